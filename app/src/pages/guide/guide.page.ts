import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { SegmentValue } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';
import { Navigation } from '../../app/navigation';
import { AfterCallComponent } from '../../components/after-call/after-call.component';
import { CallHandOver } from '../../components/after-call/call-hand-over';
import { BeatRingComponent } from '../../components/metronome/beat-ring.component';
import { MetronomeFabComponent } from '../../components/metronome/metronome-fab.component';
import { rhythmOf } from '../../components/metronome/rhythm-tabs';
import { Narrator } from '../../components/narration/narrator';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { keepScreenAwake } from '../../components/screen-awake/screen-awake';
import { GuideKey, guideEntry, guideTitle, loadedGuide } from '../../guides/guides';
import { Youtube } from '../../model/youtube';
import type { Chamada } from '../telefones/chamada';
import type { Telefone } from '../telefones/telefone';
import { GuideCardComponent } from './guide-card.component';
import './guide-elements';
import { idxTabsOf, narrationsOf, nmeTabsOf } from './guide';
import { GuideHere } from './guide-here';
import type { GuideLink } from './guide-links';
import { PictureViewerComponent } from './picture-viewer.component';
import { SlidesView, startSlides } from './slides';
import { texted } from './texted';

export const TREINAR = 'TREINAR AS COMPRESSÕES';
// The practice keeps one rhythm: a baby's and a child's rate is the adult's, only the depth differs.
const TREINO_ADULTO = 'O treino segue o ritmo de adulto, que é o mesmo para bebês e crianças: 100 a 120 por minuto.';

/** Any guide, by its key in the list of guides; its data is loaded with the screen. */
@Component({
  selector: 'page-guia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    GuideCardComponent,
    PictureViewerComponent,
    MetronomeFabComponent,
    BeatRingComponent,
    AfterCallComponent,
    NgTemplateOutlet,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The cards' links into this same guide move this screen rather than open another.
  providers: [{ provide: GuideHere, useExisting: forwardRef(() => GuidePage) }],
  templateUrl: './guide.page.html',
  styleUrl: './guide.page.scss',
  host: { '[attr.data-guia]': 'guia()' },
})
export class GuidePage implements GuideHere {
  readonly guia = input.required<GuideKey>();
  /** The tab to open on; the first when absent or unknown. */
  readonly tab = input<string>();
  /** Opens with the rhythm's button calling for a tap, where the tab opened on has one. */
  readonly ritmo = input(false);

  private readonly narrator = inject(Narrator);
  private readonly navigation = inject(Navigation);
  private readonly handOver = inject(CallHandOver);
  private readonly slidesElement = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly metronome = viewChild(MetronomeFabComponent);

  readonly guide = computed(() => loadedGuide(this.guia()));
  protected readonly title = computed(() => guideTitle(guideEntry(this.guia())));
  /** Urgency guides show the row back to the urgency list. */
  protected readonly urgency = computed(() => guideEntry(this.guia()).lists.includes('urgencias'));
  readonly idxTabs = computed(() => idxTabsOf(this.guide()));
  readonly nmeTabs = computed(() => nmeTabsOf(this.guide()));
  /** The narration texts, index = slide index. */
  readonly texto = computed(() => narrationsOf(this.guide()));
  /** The key of the selected tab; starts on the one asked for, else on the first. */
  readonly tabSelect = linkedSignal(() => {
    const asked = this.tab();
    return asked !== undefined && Object.hasOwn(this.idxTabs(), asked) ? asked : (this.nmeTabs()[0] ?? '');
  });
  /** True while this screen's narration is playing: the button shows stop. */
  readonly displayIcon = computed(() => this.narrator.owner() === this);
  /** The call dialled from here, shown over the card until closed. */
  protected readonly faixa = signal<Chamada | null>(null);
  /** The slides view, once the template's slides are built (a stand-in in unit tests). */
  slides: SlidesView | undefined;

  protected readonly tabs = computed(() => {
    const guide = this.guide();
    return guide.shape === 'tabbed' ? guide.tabs : [];
  });
  protected readonly singleCard = computed(() => {
    const guide = this.guide();
    return guide.shape === 'single' ? guide.card : [];
  });
  protected readonly treinarTexto = TREINAR;
  protected readonly rhythm = computed(() => rhythmOf(this.guide(), this.tabSelect()));
  /** The rhythm's button draws the eye until the reader moves to another tab. */
  private readonly rhythmOffered = linkedSignal(() => this.ritmo());
  readonly rhythmCalling = computed(() => this.rhythmOffered() && this.rhythm() !== null);

  constructor() {
    keepScreenAwake();
    afterNextRender(() => this.buildSlides());
    inject(DestroyRef).onDestroy(() => this.narrator.stop(this));
  }

  /** Back on top: a call dialled from here hands itself over for the strip. */
  ionViewWillEnter(): void {
    const chamada = this.handOver.take(this.guia());
    if (chamada) this.faixa.set(chamada);
  }

  /** Covered by another screen: its voice would talk over that one. */
  ionViewWillLeave(): void {
    this.narrator.stop(this);
  }

  /** The slides report the end of a change of slide: select the tab of the slide shown. */
  slided(): void {
    const index = this.slides?.activeIndex;
    const key = index === undefined ? undefined : this.nmeTabs()[index];
    if (key !== undefined) this.select(key);
  }

  /** After a tap on the tab bar has stored its key: move the slides to that tab's slide. */
  tabbed(): void {
    const index = this.idxTabs()[this.tabSelect()];
    if (index !== undefined) this.slides?.slideTo(index);
  }

  texted(texto: string): string {
    return texted(texto);
  }

  /** Reads the current tab aloud, or silences the reading. */
  narrar(): void {
    if (this.displayIcon()) {
      this.narrator.stop(this);
      return;
    }
    this.narrator.speak(this, this.texted(this.texto()[this.currentIndex()] ?? ''));
  }

  /** What the practice's button says on this tab, where the tab has one. */
  protected treinoDaAba(key: string): { nota: string | null } | null {
    const guide = this.guide();
    if (!rhythmOf(guide, key)) return null;
    return { nota: guide.category === Youtube.VIDEOS_BEBES ? TREINO_ADULTO : null };
  }

  treinar(): void {
    void this.navigation.open('treinoCompressoes');
  }

  abrirVideos(): void {
    void this.navigation.open('youtube', { tipoVideo: this.guide().category });
  }

  testar(): void {
    void this.navigation.open('teste', { guia: this.guia() });
  }

  irParaOpcoesDeUrgencia(): void {
    void this.navigation.open('urgencias');
  }

  /** The tab bar's store: a tap on a button puts its key in `tabSelect`. */
  storeTab(value: SegmentValue | undefined): void {
    if (typeof value === 'string' && Object.hasOwn(this.idxTabs(), value)) this.select(value);
  }

  show(link: Omit<GuideLink, 'label'>): boolean {
    const tab = link.tab ?? this.nmeTabs()[0];
    if (link.guia !== this.guia() || tab === undefined || !Object.hasOwn(this.idxTabs(), tab)) return false;
    this.select(tab);
    this.rhythmOffered.set(!!link.ritmo);
    this.tabbed();
    return true;
  }

  ligar(telefone: Telefone): void {
    this.metronome()?.keepThroughLeave();
    const tab = this.guide().shape === 'tabbed' ? this.tabSelect() : undefined;
    const origem = { guia: this.guia(), ...(tab ? { tab } : {}) };
    void this.navigation.open('chamaServico', { telefone, origem });
  }

  private currentIndex(): number {
    return this.guide().shape === 'tabbed' ? (this.idxTabs()[this.tabSelect()] ?? 0) : 0;
  }

  /** Another tab: the reading of the one before stops, so that the next tap reads this one. */
  private select(key: string): void {
    if (key === this.tabSelect()) return;
    this.tabSelect.set(key);
    this.narrator.stop(this);
    this.rhythmOffered.set(false);
  }

  private buildSlides(): void {
    const element = this.slidesElement()?.nativeElement;
    if (element && !this.slides) this.slides = startSlides(element, this.idxTabs()[this.tabSelect()] ?? 0);
  }
}

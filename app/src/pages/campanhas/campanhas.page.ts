import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
// Each from its own entry: the package's index would tie this screen's code to that of every screen using it.
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { NoConnectionComponent } from '../../components/no-connection/no-connection.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { Campanha, pictureSource } from '../../model/campanha';
import { CampanhaProvider } from '../../providers/campanha.provider';
import type { ReadFailure } from '../../providers/record-api';
import { UtilProvider } from '../../providers/util.provider';
import { atualizadoEm } from './atualizado-em';

/** How many campaigns are drawn at first, and how many more each time the list's end comes near. */
export const CAMPAIGN_BATCH = 20;

@Component({
  selector: 'page-campanhas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, NoConnectionComponent],
  templateUrl: './campanhas.page.html',
  styleUrl: './campanhas.page.scss',
})
export class CampanhasPage implements OnInit {
  private readonly campanhaProvider = inject(CampanhaProvider);
  private readonly loadingController = inject(LoadingController);
  private readonly navigation = inject(Navigation);
  private readonly util = inject(UtilProvider);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly campanhas = signal<readonly Campanha[]>([]);
  protected readonly falha = signal<ReadFailure | null>(null);
  /** When the kept campaigns shown after a failure were read; null when none are shown. */
  private readonly lidaEm = signal<Date | null>(null);
  protected readonly atualizado = computed(() => {
    const lidaEm = this.lidaEm();
    return lidaEm && atualizadoEm(lidaEm, new Date());
  });
  private readonly brokenPictures = signal<ReadonlySet<Campanha>>(new Set());

  protected readonly entries = computed(() =>
    this.campanhas().map((campanha) => ({
      campanha,
      picture: campanha.imagem && !this.brokenPictures().has(campanha) ? pictureSource(campanha.imagem) : null,
      periodo: `de ${this.util.format(campanha.dataInicio)} até ${this.util.format(campanha.dataFim)}`,
    })),
  );

  // A long list is drawn a batch at a time, the next one as the reader nears its end: building
  // every item at once would freeze a slow phone for seconds.
  private readonly shown = signal(CAMPAIGN_BATCH);
  protected readonly shownEntries = computed(() => this.entries().slice(0, this.shown()));
  private readonly more = viewChild<ElementRef<HTMLElement>>('more');

  constructor() {
    const Observer = this.window?.IntersectionObserver;
    if (!Observer) {
      // Nothing to tell when the end is near: draw everything.
      this.shown.set(Infinity);
      return;
    }
    const observer = new Observer(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) this.shown.update((n) => n + CAMPAIGN_BATCH);
      },
      { rootMargin: '600px 0px' },
    );
    effect(() => {
      observer.disconnect();
      const more = this.more();
      // Watched again after each batch: a marker still in view asks for the next one.
      this.shown();
      if (more) observer.observe(more.nativeElement);
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  ngOnInit(): void {
    this.carregar();
  }

  /**
   * Reads the campaigns behind the overlay; "TENTAR DE NOVO" reads again. A failed read shows the
   * list kept from the last one, dated.
   */
  carregar(): void {
    const loader = this.showLoader();
    this.campanhaProvider.carregar((campanhas, falha, lidaEm) => {
      this.campanhas.set(campanhas);
      this.falha.set(falha);
      this.lidaEm.set(lidaEm);
      // The list may arrive before the overlay is up: dismiss it once it is. At once: fading
      // out would keep the list behind it a while longer.
      void loader.then((overlay) => {
        if (!overlay) return;
        overlay.animated = false;
        return overlay.dismiss();
      });
    });
  }

  onCampanha(campanha: Campanha): void {
    const { id, titulo, descricao, imagem, imagemUrl, dataInicio, dataFim, link } = campanha;
    void this.navigation.open('campanha', { id, titulo, descricao, imagem, imagemUrl, dataInicio, dataFim, link });
  }

  protected pictureFailed(campanha: Campanha): void {
    this.brokenPictures.update((broken) => new Set(broken).add(campanha));
  }

  private async showLoader(): Promise<HTMLIonLoadingElement | null> {
    const overlay = await this.loadingController.create({ message: 'carregando campanhas...' }).catch(() => null);
    await overlay?.present().catch(() => undefined);
    return overlay;
  }
}

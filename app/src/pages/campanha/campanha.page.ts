/*
 * Shows one campaign from the fields it is handed as inputs, without reading the record again. The
 * inputs are gathered into one Campanha, and picture, period and link are derived from it as
 * computed signals. The image handlers only set two state signals, which decide whether the
 * thumbnail, the full picture or neither is given to the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { calendarOutline, globeOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { Campanha, pictureSource } from '../../model/campanha';
import { UtilProvider } from '../../providers/util.provider';

@Component({
  selector: 'page-campanha',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonIcon],
  templateUrl: './campanha.page.html',
  styleUrl: './campanha.page.scss',
})
export class CampanhaPage {
  private readonly util = inject(UtilProvider);

  // One input per field that the list hands over; `link` is also the name of the tap handler.
  readonly id = input<unknown>(null);
  readonly titulo = input<string | null>(null);
  readonly descricao = input<string | null>(null);
  readonly imagem = input<string | null>(null);
  readonly imagemUrl = input<string | null>(null);
  /**
   * An invalid date holds the place until the input is set, so the type needs no null.
   */
  readonly dataInicio = input<Date>(new Date(NaN));
  readonly dataFim = input<Date>(new Date(NaN));
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the list hands the field over by its name
  readonly endereco = input<string | null | undefined>(undefined, { alias: 'link' });

  /**
   * Built anew whenever an input changes, so what is derived below follows without any
   * subscription.
   */
  protected readonly campanha = computed(() =>
    Object.assign(new Campanha(), {
      id: this.id(),
      titulo: this.titulo(),
      descricao: this.descricao(),
      imagem: this.imagem(),
      imagemUrl: this.imagemUrl(),
      dataInicio: this.dataInicio(),
      dataFim: this.dataFim(),
      link: this.endereco(),
    }),
  );

  protected readonly icons = { calendar: calendarOutline, globe: globeOutline };

  // The list's thumbnail shows at once; the full picture takes its place once it has loaded, and
  // never when it cannot (offline, before the service worker has kept it).
  private readonly pictureBroken = signal(false);
  /**
   * Stays 'loading' when there is no full picture at all, which keeps the thumbnail on show.
   */
  private readonly fullState = signal<'loading' | 'loaded' | 'failed'>('loading');
  /**
   * Null in three cases: no thumbnail was handed over, it failed to decode, or the full picture
   * has loaded.
   */
  protected readonly picture = computed(() => {
    const imagem = this.campanha().imagem;
    return imagem && !this.pictureBroken() && this.fullState() !== 'loaded' ? pictureSource(imagem) : null;
  });
  /**
   * Given while still loading too, because the element must have its address to load it; only a
   * failure withdraws it.
   */
  protected readonly fullPicture = computed(() => (this.fullState() === 'failed' ? null : this.campanha().imagemUrl));
  protected readonly fullLoaded = computed(() => this.fullState() === 'loaded');
  protected readonly alt = computed(() => 'Imagem da campanha ' + (this.titulo() ?? ''));
  protected readonly periodo = computed(
    () => `${this.util.format(this.campanha().dataInicio)} - ${this.util.format(this.campanha().dataFim)}`,
  );
  /**
   * The type check covers both null and undefined. One character is enough for a link, while an
   * empty string counts as none.
   */
  protected readonly linkShown = computed(() => {
    const link = this.campanha().link;
    return typeof link === 'string' && link.length > 0 ? link : null;
  });

  link(url: string): void {
    this.util.link(url);
  }

  protected pictureFailed(): void {
    this.pictureBroken.set(true);
  }

  protected fullPictureLoaded(): void {
    this.fullState.set('loaded');
  }

  protected fullPictureFailed(): void {
    this.fullState.set('failed');
  }
}

import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonList, LoadingController } from '@ionic/angular';
import { Navigation } from '../../app/navigation';
import { screens } from '../../app/screens';
import { NoConnectionComponent } from '../../components/no-connection/no-connection.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { Campanha, PICTURE_PREFIX } from '../../model/campanha';
import { CampanhaProvider } from '../../providers/campanha.provider';
import { UtilProvider } from '../../providers/util.provider';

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

  protected readonly campanhas = signal<readonly Campanha[]>([]);
  protected readonly semConexao = signal(false);
  private readonly brokenPictures = signal<ReadonlySet<Campanha>>(new Set());

  protected readonly entries = computed(() =>
    this.campanhas().map((campanha) => ({
      campanha,
      picture: campanha.imagem && !this.brokenPictures().has(campanha) ? PICTURE_PREFIX + campanha.imagem : null,
      periodo: `de ${this.util.format(campanha.dataInicio)} até ${this.util.format(campanha.dataFim)}`,
    })),
  );

  ngOnInit(): void {
    this.carregar();
  }

  /** Reads the campaigns behind the overlay; "TENTAR DE NOVO" reads again. */
  carregar(): void {
    const loader = this.showLoader();
    this.campanhaProvider.carregar((campanhas, falhou) => {
      this.campanhas.set(campanhas);
      this.semConexao.set(falhou);
      // The list may arrive before the overlay is up: dismiss it once it is.
      void loader.then((overlay) => overlay?.dismiss());
    });
  }

  onCampanha(campanha: Campanha): void {
    const { id, titulo, descricao, imagem, dataInicio, dataFim, link } = campanha;
    void this.navigation.push(screens.campanha, { id, titulo, descricao, imagem, dataInicio, dataFim, link });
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

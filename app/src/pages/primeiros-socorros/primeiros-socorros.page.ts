import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ScreenLoader, screens } from '../../app/screens';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

export interface GuiaListado {
  readonly page: ScreenLoader;
  readonly titulo: string;
}

/** Every guide in one list, for someone who has not registered: the main menu's three, then the urgencies. */
@Component({
  selector: 'page-primeiros-socorros',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  templateUrl: './primeiros-socorros.page.html',
  styleUrl: '../urgencias/urgencias.page.scss',
})
export class PrimeirosSocorrosPage {
  private readonly navigation = inject(Navigation);

  readonly guias: readonly GuiaListado[] = [
    { page: screens.transito, titulo: 'ACIDENTES DE TRÂNSITO' },
    { page: screens.afogamento, titulo: 'AFOGAMENTO' },
    { page: screens.coracao, titulo: 'CORAÇÃO' },
    { page: screens.fratura, titulo: 'FRATURAS' },
    { page: screens.engasgo, titulo: 'ENGASGOS' },
    { page: screens.corte, titulo: 'CORTES' },
    { page: screens.choque, titulo: 'CHOQUES ELÉTRICOS' },
    { page: screens.queimadura, titulo: 'QUEIMADURAS' },
    { page: screens.queda, titulo: 'QUEDAS' },
    { page: screens.convulsao, titulo: 'CONVULSÕES' },
  ];

  abrir(guia: GuiaListado): void {
    void this.navigation.push(guia.page);
  }
}

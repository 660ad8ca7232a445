import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ScreenLoader, screens } from '../../app/screens';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GUIAS } from './guias';

export interface GuiaAberto {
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

  readonly guias: readonly GuiaAberto[] = GUIAS.map(({ screen, titulo }) => ({ page: screens[screen], titulo }));

  abrir(guia: GuiaAberto): void {
    void this.navigation.push(guia.page);
  }
}

import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ScreenLoader, screens } from '../../app/screens';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { URGENCIAS } from './urgencias';

export interface Urgencia {
  readonly page: ScreenLoader;
  readonly descricao: string;
}

@Component({
  selector: 'page-urgencias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, UpperCasePipe],
  templateUrl: './urgencias.page.html',
  styleUrl: './urgencias.page.scss',
})
export class UrgenciasPage {
  private readonly navigation = inject(Navigation);

  readonly urgencias: readonly Urgencia[] = URGENCIAS.map(({ screen, descricao }) => ({ page: screens[screen], descricao }));

  urgenciaSelecionada(urgencia: Urgencia): void {
    void this.navigation.push(urgencia.page);
  }
}

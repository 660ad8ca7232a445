/*
 * Turns the guides of the 'urgencias' group into rows once, when the page is built, and opens the
 * guide screen on the row that was tapped.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { GuideKey, guidesIn } from '../../guides/guides';

export interface Urgencia {
  readonly guia: GuideKey;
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

  readonly urgencias: readonly Urgencia[] = guidesIn('urgencias').map(({ key, label }) => ({
    guia: key,
    descricao: label,
  }));

  /**
   * Passes on the key, not the label, so rewording a row leaves its target as it was. The result
   * is not awaited: each tap asks for one navigation, and two quick taps ask for two.
   */
  urgenciaSelecionada(urgencia: Urgencia): void {
    void this.navigation.open('guia', { guia: urgencia.guia });
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';

@Component({
  selector: 'page-chamaservico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  template: `<app-page-header title="Ligação" /><ion-content />`,
})
export class ChamaServicoPage {
  readonly telefone = input<unknown>(null);
}

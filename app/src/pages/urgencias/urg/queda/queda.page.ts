import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../../../components/page-header/page-header.component';

@Component({
  selector: 'page-queda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  template: `<app-page-header title="QUEDAS" /><ion-content />`,
})
export class QuedaPage {}

/*
 * Shows a header with the electric shock title above an empty content area, and keeps no state of
 * its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../../../components/page-header/page-header.component';

@Component({
  selector: 'page-choque',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  template: `<app-page-header title="CHOQUES ELÉTRICOS" /><ion-content />`,
})
export class ChoquePage {}

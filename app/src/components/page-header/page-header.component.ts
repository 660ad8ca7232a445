import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The header bar of every screen but registration: menu button, back control, title. */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Abrir o menu" />
          <ion-back-button text="" aria-label="Voltar" />
        </ion-buttons>
        <ion-title>
          <ng-content>{{ title() }}</ng-content>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // Ionic shows the back control only under an ion-header that is the page's own child; this one is ours.
  styles: `
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class PageHeaderComponent {
  readonly title = input('');
}

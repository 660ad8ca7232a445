import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header bar of every screen but registration: menu button, back control, title. */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  // The bare element pops the nearest ion-nav itself; its Angular wrapper would bring the router along.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <!-- Shown from the start: the side menu comes a moment after the first screen, and a button appearing then would move the title. -->
          <ion-menu-button aria-label="Abrir o menu" [autoHide]="false" />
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
    /* Lays the header out as the page's own child, where Ionic expects it. */
    :host {
      display: contents;
    }

    :host-context(.can-go-back) ion-back-button {
      display: block;
    }

    /*
     * Long titles (the traffic accidents guide's) must fit a 360-pixel screen beside two buttons, at
     * any text size: past 16 px the title grows with the screen's width only.
     */
    ion-title {
      padding-inline: 4px;
      font-size: clamp(16px, 4.6vw, 1.25rem);
    }
  `,
})
export class PageHeaderComponent {
  static {
    defineBackButton();
  }

  readonly title = input('');
}

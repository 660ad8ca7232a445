import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../app/navigation';
import { LIGAR_SAMU, SAMU } from '../../pages/telefones/telefone';

/** The header bar of every screen: menu button, back control, title, and the red control that calls the SAMU. */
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
          @if (menu()) {
            <ion-menu-button aria-label="Abrir o menu" [autoHide]="false" />
          }
          <ion-back-button text="" aria-label="Voltar" />
        </ion-buttons>
        <ion-title>
          <ng-content
            ><span class="titulo">{{ title() }}</span></ng-content
          >
        </ion-title>
        @if (call()) {
          <ion-buttons slot="end">
            <button type="button" class="ligar-samu" [attr.aria-label]="ligarLabel" (click)="ligar()">
              {{ samu.numero }}
            </button>
          </ion-buttons>
        }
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
     * Long titles (the traffic accidents guide's) must fit a 360-pixel screen beside three controls,
     * on two lines if need be, at any text size: past 16 px the title grows with the screen's width only.
     */
    ion-title {
      padding-inline: 4px;
      font-size: clamp(16px, 4.6vw, 1.25rem);
    }

    .titulo {
      white-space: normal;
    }

    .ligar-samu {
      min-width: 48px;
      height: 48px;
      margin: 0 4px;
      padding: 0 10px;
      border: 0;
      border-radius: 24px;
      background: #c62828;
      color: #fff;
      font: inherit;
      font-size: 18px;
      font-weight: bold;
      cursor: pointer;
    }
  `,
})
export class PageHeaderComponent {
  static {
    defineBackButton();
  }

  private readonly navigation = inject(Navigation);

  readonly title = input('');
  /** False on the call screen, which is that call already. */
  readonly call = input(true);
  /** False before registration, where the side menu leads nowhere the screen does not. */
  readonly menu = input(true);

  protected readonly samu = SAMU;
  protected readonly ligarLabel = LIGAR_SAMU.label;

  /** While the call screen slides in, a second tap would stack a second countdown under it. */
  private opening = false;

  ligar(): void {
    if (this.opening) return;
    this.opening = true;
    void this.navigation
      .open('chamaServico', { telefone: SAMU })
      .catch((error: unknown) => console.log('call screen not opened', error))
      .finally(() => (this.opening = false));
  }
}

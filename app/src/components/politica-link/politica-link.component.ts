/*
 * Shows the privacy policy as a link whose tap goes to the in-app browser, with the same address
 * serving as the href.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InAppBrowser } from '../../platform/in-app-browser';
import { URL_POLITICA } from '../../providers/record-api';
import { POLITICA } from './politica';

/** "Política de Privacidade", opened over the app in the browser window. */
@Component({
  selector: 'app-politica-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a class="politica" [href]="url" (click)="abrir($event)">{{ label }}</a>`,
  styles: `
    .politica {
      color: inherit;
      font-weight: bold;
      text-decoration: underline;
      overflow-wrap: anywhere;
    }
  `,
})
export class PoliticaLinkComponent {
  private readonly browser = inject(InAppBrowser);
  protected readonly url = URL_POLITICA;
  protected readonly label = POLITICA;

  protected abrir(event: Event): void {
    // Without this the web view would follow the href itself and leave the app's page.
    event.preventDefault();
    // A browser that fails to open is only logged; the user stays on the same screen.
    this.browser.open(this.url).catch((error: unknown) => console.log('policy not opened', error));
  }
}

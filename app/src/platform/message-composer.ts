import { Injectable } from '@angular/core';

/**
 * Hands an "sms:" address, number and text, to the phone's messages app. Provided where it is
 * first used, so that start-up carries none of it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebViewMessageComposer() })
export abstract class MessageComposer {
  abstract compose(uri: string): void;
}

export class WebViewMessageComposer extends MessageComposer {
  compose(uri: string): void {
    // As with the dialler: the webview passes an address it cannot show to the system.
    window.location.href = uri;
  }
}

import { Injectable } from '@angular/core';

/** Hands an "sms:" address, number and text, to the phone's messages app. */
export abstract class MessageComposer {
  abstract compose(uri: string): void;
}

@Injectable()
export class WebViewMessageComposer extends MessageComposer {
  compose(uri: string): void {
    // As with the dialler: the webview passes an address it cannot show to the system.
    window.location.href = uri;
  }
}

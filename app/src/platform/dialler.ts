import { Injectable } from '@angular/core';

/** Hands a "tel:" address to the phone's dialler. */
export abstract class Dialler {
  abstract dial(uri: string): void;
}

@Injectable()
export class WebViewDialler extends Dialler {
  dial(uri: string): void {
    // window.open of tel: is blocked without a user gesture, and the countdown has none.
    window.location.href = uri;
  }
}

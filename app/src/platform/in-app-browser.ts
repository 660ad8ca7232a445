import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address over the app, with its location bar. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

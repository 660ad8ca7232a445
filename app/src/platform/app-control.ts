import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app, and starting it again from scratch. */
export abstract class AppControl {
  abstract exit(): void;
  /** Drops every screen and all state in memory; the store keeps its contents. */
  abstract reload(): void;
}

@Injectable()
export class CapacitorAppControl extends AppControl {
  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      // A browser lets a script close only a window it opened; an installed web app may close.
      window.close();
    }
  }

  reload(): void {
    window.location.reload();
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app, and starting it again from scratch. */
export abstract class AppControl {
  /** False when the platform would not close the window, as a browser tab that no script opened. */
  abstract exit(): boolean;
  /** Drops every screen and all state in memory; the store keeps its contents. */
  abstract reload(): void;
}

@Injectable()
export class CapacitorAppControl extends AppControl {
  exit(): boolean {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return true;
    }
    // A browser lets a script close only a window it opened, and says nothing when it refuses.
    window.close();
    return window.closed;
  }

  reload(): void {
    window.location.reload();
  }
}

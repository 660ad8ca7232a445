import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * One step back, as the app takes it: true when something was closed or popped, false at the
 * bottom of the stack with nothing open over it.
 */
export type BackStep = () => Promise<boolean>;

/** The phone's own back: the browser's or installed web app's back, Android's button or gesture. */
export abstract class SystemBack {
  /** Hands every back press to `step`; the platform decides what a press at the bottom does. */
  abstract listen(step: BackStep): void;
}

const GUARD = 'kav-back';

/**
 * On Android a press at the bottom leaves the app as Android's own back would, keeping it in
 * memory. In a browser the app keeps one history entry over its own, so that back stays in the
 * app: each press uses that entry up and lays it again.
 */
@Injectable()
export class PlatformSystemBack extends SystemBack {
  listen(step: BackStep): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => {
        void step().then((took) => {
          if (!took) void App.minimizeApp();
        });
      });
      return;
    }
    const guard = () => history.pushState({ [GUARD]: true }, '');
    // A reload finds the guard already in place.
    if (!(history.state as Record<string, unknown> | null)?.[GUARD]) guard();
    window.addEventListener('popstate', () => {
      guard();
      void step();
    });
  }
}

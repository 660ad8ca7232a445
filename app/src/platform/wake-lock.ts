import { Injectable } from '@angular/core';

/** Keeps the screen from dimming and locking. */
export abstract class ScreenWakeLock {
  /** Asks for the screen to stay on, until `allowOff`; failures are only logged. */
  abstract keepOn(): void;
  abstract allowOff(): void;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden,
 * so it is asked for again each time the page comes back while it is still wanted.
 */
@Injectable()
export class WebWakeLock extends ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;
  private listening = false;

  keepOn(): void {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('visibilitychange', () => this.request());
    }
    this.request();
  }

  allowOff(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch((error: unknown) => console.log('wake lock not released', error));
  }

  private request(): void {
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!wakeLock || !this.wanted || this.requesting || document.visibilityState !== 'visible') return;
    if (this.sentinel && !this.sentinel.released) return;
    this.requesting = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        // Let go at once if the screen that wanted it left while the request was on its way.
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release();
      },
      (error: unknown) => {
        this.requesting = false;
        console.log('wake lock refused', error);
      },
    );
  }
}

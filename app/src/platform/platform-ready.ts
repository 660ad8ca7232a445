import { Injectable } from '@angular/core';

/** The platform's ready event. */
export abstract class PlatformReady {
  /** Resolves once the platform is ready; always later than the call, never inside it. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class DocumentPlatformReady extends PlatformReady {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}

import { ApplicationConfig, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { providePlatform } from '../platform/provide-platform';
import { SCREENS } from './navigation';
import { provideIonic } from './provide-ionic';
import { screens } from './screens';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Alert messages carry the app's own fixed mark-up, never server text. The shell answers the
    // phone's back itself, so Ionic's own handling stays off. Without useSetInputAPI the
    // stack assigns a pushed screen's parameters over its signal inputs instead of setting them.
    provideIonic({
      mode: 'md',
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      hardwareBackButton: false,
      useSetInputAPI: true,
    }),
    providePlatform(),
    { provide: SCREENS, useValue: screens },
    // Registered once the app is stable, so that caching for offline use never slows the first screen.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ],
};

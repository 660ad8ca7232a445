import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppControl, CapacitorAppControl } from './app-control';
import { Dialler, WebViewDialler } from './dialler';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { DocumentPlatformReady, PlatformReady } from './platform-ready';
import { CapacitorSpeech, Speech } from './speech';
import { CapacitorSystemUi, SystemUi } from './system-ui';

/** The phone's facilities on Capacitor; each plugin falls back to its web implementation. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: Speech, useClass: CapacitorSpeech },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: Dialler, useClass: WebViewDialler },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: AppControl, useClass: CapacitorAppControl },
    { provide: PlatformReady, useClass: DocumentPlatformReady },
  ]);
}

/*
 * Ties the app's abstract platform classes to the implementations it runs with, in one set of
 * environment providers. Callers inject the abstract class, which can serve as the token because
 * it still exists at run time, unlike an interface. Angular builds the implementation at the first
 * injection and shares it within that injector.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppControl, CapacitorAppControl } from './app-control';
import { ClickSound, WebAudioClickSound } from './click-sound';
import { Dialler, WebViewDialler } from './dialler';
import { Geolocation, WebViewGeolocation } from './geolocation';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { LaunchShortcut, PlatformLaunchShortcut } from './launch-shortcut';
import { MotionSensor, WebMotionSensor } from './motion';
import { DocumentPlatformReady, PlatformReady } from './platform-ready';
import { CapacitorSpeech, Speech } from './speech';
import { PlatformSystemBack, SystemBack } from './system-back';
import { CapacitorSystemUi, SystemUi } from './system-ui';
import { CapacitorTextZoom, TextZoom } from './text-zoom';
import { ScreenWakeLock, WebWakeLock } from './wake-lock';

/** The phone's facilities on Capacitor; each plugin falls back to its web implementation. */
export function providePlatform(): EnvironmentProviders {
  // `makeEnvironmentProviders` gives a type that a component's `providers` does not accept, which
  // keeps these entries at application or route level. That matters for classes with state: a
  // second `WebWakeLock` would hold a lock of its own, which `allowOff` on the first does not
  // release.
  return makeEnvironmentProviders([
    { provide: Speech, useClass: CapacitorSpeech },
    { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
    { provide: Dialler, useClass: WebViewDialler },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: TextZoom, useClass: CapacitorTextZoom },
    { provide: AppControl, useClass: CapacitorAppControl },
    { provide: SystemBack, useClass: PlatformSystemBack },
    { provide: LaunchShortcut, useClass: PlatformLaunchShortcut },
    { provide: PlatformReady, useClass: DocumentPlatformReady },
    // No geolocation or wake-lock plugin is installed: the webview's own APIs serve on phones too.
    { provide: Geolocation, useClass: WebViewGeolocation },
    { provide: ScreenWakeLock, useClass: WebWakeLock },
    { provide: ClickSound, useClass: WebAudioClickSound },
    { provide: MotionSensor, useClass: WebMotionSensor },
  ]);
}

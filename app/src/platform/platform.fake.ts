/*
 * Builds a set of hand-driven platform fakes for one test, together with the providers that put
 * them behind the platform's abstract classes. Both halves of the result point at the same
 * instances: the code under test gets a fake by injecting, say, `KeyValueStore`, and the test
 * reaches that very object through `fakes.store` to prepare or inspect it. A test spreads
 * `providers` into `TestBed.configureTestingModule` before the first injection and drives the
 * fakes afterwards.
 */
import { Provider } from '@angular/core';
import { AppControl } from './app-control';
import { FakeAppControl } from './app-control.fake';
import { ClickSound } from './click-sound';
import { FakeClickSound } from './click-sound.fake';
import { Dialler } from './dialler';
import { FakeDialler } from './dialler.fake';
import { Geolocation } from './geolocation';
import { FakeGeolocation } from './geolocation.fake';
import { InAppBrowser } from './in-app-browser';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { KeyValueStore } from './key-value-store';
import { FakeKeyValueStore } from './key-value-store.fake';
import { LaunchShortcut } from './launch-shortcut';
import { FakeLaunchShortcut } from './launch-shortcut.fake';
import { MessageComposer } from './message-composer';
import { FakeMessageComposer } from './message-composer.fake';
import { PlatformReady } from './platform-ready';
import { FakePlatformReady } from './platform-ready.fake';
import { Speech } from './speech';
import { FakeSpeech } from './speech.fake';
import { SystemBack } from './system-back';
import { FakeSystemBack } from './system-back.fake';
import { SystemUi } from './system-ui';
import { FakeSystemUi } from './system-ui.fake';
import { TextZoom } from './text-zoom';
import { FakeTextZoom } from './text-zoom.fake';
import { ScreenWakeLock } from './wake-lock';
import { FakeScreenWakeLock } from './wake-lock.fake';

/**
 * Typed by the fake classes rather than the abstract ones, so that a test can use what the fakes
 * add, such as `platformReady.fire()`, `systemBack.press()` or `speech.spoken`.
 */
export interface FakePlatform {
  speech: FakeSpeech;
  store: FakeKeyValueStore;
  dialler: FakeDialler;
  messages: FakeMessageComposer;
  browser: FakeInAppBrowser;
  systemUi: FakeSystemUi;
  textZoom: FakeTextZoom;
  systemBack: FakeSystemBack;
  appControl: FakeAppControl;
  platformReady: FakePlatformReady;
  geolocation: FakeGeolocation;
  wakeLock: FakeScreenWakeLock;
  clickSound: FakeClickSound;
  shortcut: FakeLaunchShortcut;
}

/** Fresh fakes of every facility, and the providers that put them in place for a TestBed. */
export function fakePlatform(): { fakes: FakePlatform; providers: Provider[] } {
  // New instances on each call keep counters, recorded calls and pending promises from leaking
  // from one test into the next. The ready event starts out unfired: code that waits on it stays
  // waiting until `fakes.platformReady.fire()`.
  const fakes: FakePlatform = {
    speech: new FakeSpeech(),
    store: new FakeKeyValueStore(),
    dialler: new FakeDialler(),
    messages: new FakeMessageComposer(),
    browser: new FakeInAppBrowser(),
    systemUi: new FakeSystemUi(),
    textZoom: new FakeTextZoom(),
    systemBack: new FakeSystemBack(),
    appControl: new FakeAppControl(),
    platformReady: new FakePlatformReady(),
    geolocation: new FakeGeolocation(),
    wakeLock: new FakeScreenWakeLock(),
    clickSound: new FakeClickSound(),
    shortcut: new FakeLaunchShortcut(),
  };
  // `useValue` hands out the instances made above; with `useClass` Angular would build a second
  // one, and the test would be watching an object nobody calls. A new facility needs its field,
  // its instance and its entry here.
  return {
    fakes,
    providers: [
      { provide: Speech, useValue: fakes.speech },
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: Dialler, useValue: fakes.dialler },
      { provide: MessageComposer, useValue: fakes.messages },
      { provide: InAppBrowser, useValue: fakes.browser },
      { provide: SystemUi, useValue: fakes.systemUi },
      { provide: TextZoom, useValue: fakes.textZoom },
      { provide: SystemBack, useValue: fakes.systemBack },
      { provide: AppControl, useValue: fakes.appControl },
      { provide: PlatformReady, useValue: fakes.platformReady },
      { provide: Geolocation, useValue: fakes.geolocation },
      { provide: ScreenWakeLock, useValue: fakes.wakeLock },
      { provide: ClickSound, useValue: fakes.clickSound },
      { provide: LaunchShortcut, useValue: fakes.shortcut },
    ],
  };
}

/*
 * Checks that the wake lock follows the top of a real Ionic navigation stack. A guide screen calls
 * keepScreenAwake and a list screen does not, and the tests push, pop and replace them inside a
 * small shell. The fake lock gives both its present state and the list of its changes.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
// The app's own Ionic, the custom-elements build, as the other spec files of this one page use it.
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonic } from '../../app/provide-ionic';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { keepScreenAwake } from './screen-awake';

@Component({ selector: 'test-guide', template: 'guia' })
class GuideScreen {
  /**
   * The call needs an injection context, which a constructor provides.
   */
  constructor() {
    keepScreenAwake();
  }
}

@Component({ selector: 'test-list', template: 'lista' })
class ListScreen {}

@Component({ imports: [IonNav], template: '<ion-nav />' })
class Shell {
  readonly nav = viewChild.required(IonNav);
}

describe('keepScreenAwake', () => {
  let fakes: FakePlatform;
  let nav: IonNav;

  beforeEach(async () => {
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic({ animated: false }), ...platform.providers],
    });
    const fixture = TestBed.createComponent(Shell);
    await fixture.whenStable();
    nav = fixture.componentInstance.nav();
  });

  it('keeps the screen on while a guide is on top, through pushes and pops', async () => {
    await nav.setRoot(ListScreen);
    expect(fakes.wakeLock.changes).toEqual([]);

    await nav.push(GuideScreen);
    expect(fakes.wakeLock.on).toBe(true);
    await nav.push(ListScreen);
    expect(fakes.wakeLock.on).toBe(false);
    // The guide uncovered by the pop is the same instance as before; entering again makes it hold
    // the lock anew.
    await nav.pop();
    expect(fakes.wakeLock.on).toBe(true);
    await nav.pop();
    expect(fakes.wakeLock.on).toBe(false);
    // The exact list shows that no change was reported twice.
    expect(fakes.wakeLock.changes).toEqual(['on', 'off', 'on', 'off']);
  });

  it('hands the lock from guide to guide, and lets go when the stack is replaced or dropped', async () => {
    await nav.setRoot(ListScreen);
    await nav.push(GuideScreen);
    // Only the state after the push is checked: the covered guide may let go before the new one
    // takes hold.
    await nav.push(GuideScreen);
    expect(fakes.wakeLock.on).toBe(true);
    await nav.pop();
    expect(fakes.wakeLock.on).toBe(true);

    await nav.setRoot(ListScreen);
    expect(fakes.wakeLock.on).toBe(false);

    await nav.push(GuideScreen);
    expect(fakes.wakeLock.on).toBe(true);
    // Destroys the screens with no pop or setRoot, the case the onDestroy callback is there for.
    TestBed.resetTestingModule();
    expect(fakes.wakeLock.on).toBe(false);
  });
});

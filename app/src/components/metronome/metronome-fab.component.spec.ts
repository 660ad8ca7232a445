import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { fakeBeatClock } from './beat-clock.fake';
import { BEAT_MS } from './beat-schedule';
import { BeatClockSource } from './metronome';
import { MetronomeFabComponent } from './metronome-fab.component';

@Component({
  imports: [MetronomeFabComponent],
  template: `
    <div class="ion-page">
      <app-metronome-fab [available]="available()" [breaths]="true" [narrating]="narrating()" />
    </div>
  `,
})
class GuideScreen {
  readonly available = signal(true);
  readonly narrating = signal(false);
}

describe('MetronomeFabComponent', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<GuideScreen>;

  function button(): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('ion-fab-button');
  }

  /** The button's accessible name, wherever Ionic has moved it by now. */
  function name(): string | null | undefined {
    const fab = button()!;
    return fab.getAttribute('aria-label') ?? fab.shadowRoot?.querySelector('.button-native')?.getAttribute('aria-label');
  }

  // The fake timers hold the zoneless scheduler too: render by hand.
  function tap(): void {
    button()!.click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers,
        { provide: BeatClockSource, useValue: fakeBeatClock },
      ],
    });
    fixture = TestBed.createComponent(GuideScreen);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('starts and stops the rhythm, naming what a tap will do', () => {
    expect(name()).toBe('Ritmo das compressões');
    tap();
    expect(name()).toBe('Parar o ritmo');
    vi.advanceTimersByTime(3 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(4);

    tap();
    vi.advanceTimersByTime(3 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(4);
    expect(name()).toBe('Ritmo das compressões');
  });

  it('shows only where offered, but keeps a running rhythm stoppable after a change of tab', () => {
    tap();
    fixture.componentInstance.available.set(false);
    fixture.detectChanges();
    expect(name()).toBe('Parar o ritmo');
    tap();
    expect(button()).toBeNull();
  });

  it('leaves the cue out while the host says its narration plays', () => {
    fixture.componentInstance.narrating.set(true);
    fixture.detectChanges();
    tap();
    vi.advanceTimersByTime(29 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([]);
    fixture.componentInstance.narrating.set(false);
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([{ text: 'duas ventilações', lang: 'pt-BR' }]);
  });

  it.each([
    ['its screen is covered or popped', () => fixture.nativeElement.querySelector('.ion-page').dispatchEvent(new CustomEvent('ionViewWillLeave'))],
    ['its screen is destroyed', () => fixture.destroy()],
  ])('stops when %s', (_, leave) => {
    tap();
    leave();
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(1);
    expect(fakes.clickSound.rests).toBe(1);
  });
});

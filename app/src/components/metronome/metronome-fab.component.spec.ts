import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { UtilProvider } from '../../providers/util.provider';
import { fakeBeatClock } from './beat-clock.fake';
import { BEAT_MS, BREATHS_PAUSE_MS } from './beat-schedule';
import { BeatClockSource } from './metronome';
import { MetronomeFabComponent, ONLY_COMPRESSIONS, WITH_BREATHS } from './metronome-fab.component';
import { RhythmMode } from './rhythm-tabs';

/**
 * The ion-page wrapper matters: the button looks up its closest .ion-page after the first render
 * and listens there for the leave and enter events. Without it those events would reach nobody.
 */
@Component({
  imports: [MetronomeFabComponent],
  template: `
    <div class="ion-page">
      <app-metronome-fab
        [available]="available()"
        [mode]="mode()"
        [guide]="guide()"
        [narrating]="narrating()"
        [calling]="calling()"
      />
    </div>
  `,
})
class GuideScreen {
  readonly available = signal(true);
  /**
   * With 'breaths' a tap starts the rhythm at once; the dialog comes into play only when a test
   * switches to 'choose'.
   */
  readonly mode = signal<RhythmMode>('breaths');
  readonly guide = signal('AFOGAMENTO');
  readonly narrating = signal(false);
  readonly calling = signal(false);
}

/** The choice dialog, answered by hand. */
class FakeChoices {
  readonly asked: { title: string; buttons: { text: string; handler: () => void }[] }[] = [];
  choose(title: string, _message: string, buttons: { text: string; handler: () => void }[]): void {
    this.asked.push({ title, buttons });
  }
  /**
   * Answers the latest question by running its handler synchronously, so the rhythm has started
   * when this returns. It throws if nothing was asked or no button has that text, which fails the
   * test.
   */
  answer(text: string): void {
    this.asked
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler();
  }
}

describe('MetronomeFabComponent', () => {
  let fakes: FakePlatform;
  let choices: FakeChoices;
  let fixture: ComponentFixture<GuideScreen>;

  // Queried afresh on each call, because the button comes and goes with the rendering.
  function button(): HTMLButtonElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('button.fab');
  }

  function shown(): [string | null, string] {
    const fab = button()!;
    return [fab.getAttribute('aria-label'), fab.querySelector('.fab-label')!.textContent!.trim()];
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
    choices = new FakeChoices();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers,
        { provide: BeatClockSource, useValue: fakeBeatClock },
        { provide: UtilProvider, useValue: choices },
      ],
    });
    fixture = TestBed.createComponent(GuideScreen);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('starts and stops the rhythm, its name and label saying what a tap will do', () => {
    expect(shown()).toEqual(['Ritmo das compressões', 'RITMO']);
    tap();
    expect(shown()).toEqual(['Parar o ritmo', 'PARAR']);
    expect(button()!.classList).toContain('rhythm-stop');
    vi.advanceTimersByTime(3 * BEAT_MS);
    // One click at the tap and one for each of the three beats: 1 + 3 = 4.
    expect(fakes.clickSound.clicks).toBe(4);

    tap();
    vi.advanceTimersByTime(3 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(4);
    expect(shown()).toEqual(['Ritmo das compressões', 'RITMO']);
  });

  it('called for, draws the eye without a sound until its first tap, and not again after it', () => {
    fixture.componentInstance.calling.set(true);
    fixture.detectChanges();
    expect(button()!.classList).toContain('calling');
    // Long enough for a rhythm started by mistake to betray itself by clicks and by the cue, due
    // 30 beats after a start.
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect([fakes.clickSound.clicks, fakes.speech.spoken]).toEqual([0, []]);

    tap();
    expect(button()!.classList).not.toContain('calling');
    // This tap stops the rhythm, so running no longer hides the call. It stays hidden because the
    // first tap marked it as heard, and calling has not changed since.
    tap();
    expect(shown()).toEqual(['Ritmo das compressões', 'RITMO']);
    expect(button()!.classList).not.toContain('calling');
  });

  it('shows only where offered, but keeps a running rhythm stoppable after a change of tab', () => {
    tap();
    // The button is drawn while the rhythm is available or running, so here running alone holds
    // it, and the tap that stops it also removes it.
    fixture.componentInstance.available.set(false);
    fixture.detectChanges();
    expect(shown()[0]).toBe('Parar o ritmo');
    tap();
    expect(button()).toBeNull();
  });

  it('leaves the cue out while the host says its narration plays', () => {
    fixture.componentInstance.narrating.set(true);
    fixture.detectChanges();
    tap();
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([]);
    // No render by hand is needed: the scheduler runs on the fake timers, so advancing them passes
    // the new value down long before the next cue.
    fixture.componentInstance.narrating.set(false);
    // From one cue to the next is the pause and then 30 beats, so this lands exactly on the second
    // cue.
    vi.advanceTimersByTime(30 * BEAT_MS + BREATHS_PAUSE_MS);
    expect(fakes.speech.spoken).toEqual([{ text: 'dois sopros', lang: 'pt-BR' }]);
  });

  it("where the card offers both, asks once per guide and keeps each guide's answer", () => {
    fixture.componentInstance.mode.set('choose');
    fixture.componentInstance.guide.set('CORAÇÃO');
    fixture.detectChanges();
    tap();
    expect(fakes.clickSound.clicks).toBe(0);
    expect(choices.asked.map((a) => a.buttons.map((b) => b.text))).toEqual([[ONLY_COMPRESSIONS, WITH_BREATHS]]);
    choices.answer(ONLY_COMPRESSIONS);
    fixture.detectChanges();
    vi.advanceTimersByTime(30 * BEAT_MS);
    // Beats 0 to 30 all click, making 31. With breaths, beat 30 would have been the cue, leaving
    // 30 clicks.
    expect([fakes.clickSound.clicks, fakes.speech.spoken]).toEqual([31, []]);

    // Stop, then start again. The remembered answer is false, which must count as an answer: only
    // undefined opens the dialog.
    tap();
    tap();
    expect(choices.asked).toHaveLength(1);
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([]);
    // Stops the rhythm, so that the next tap is a start and can ask.
    tap();

    // Another guide asks for itself.
    fixture.componentInstance.guide.set('OUTRO');
    fixture.detectChanges();
    tap();
    expect(choices.asked).toHaveLength(2);
    choices.answer(WITH_BREATHS);
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([{ text: 'dois sopros', lang: 'pt-BR' }]);
  });

  // The cases are functions because the fixture exists only once beforeEach has run.
  it.each([
    [
      'its screen is covered or popped',
      () => fixture.nativeElement.querySelector('.ion-page').dispatchEvent(new CustomEvent('ionViewWillLeave')),
    ],
    ['its screen is destroyed', () => fixture.destroy()],
  ])('stops when %s', (_, leave) => {
    tap();
    leave();
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(1);
    expect(fakes.clickSound.rests).toBe(1);
  });

  it('goes on through a call that covers its screen, and stops at the first leave once back on top', () => {
    const screen = (): HTMLElement => fixture.nativeElement.querySelector('.ion-page');
    tap();
    // Has to come before the leave event, whose listener checks the flag this sets.
    fixture.debugElement.query(By.directive(MetronomeFabComponent)).componentInstance.keepThroughLeave();
    screen().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(6);

    // Coming back on top clears the flag, so the leave that follows stops the rhythm and the count
    // stays at 6.
    screen().dispatchEvent(new CustomEvent('ionViewWillEnter'));
    screen().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(6);
  });
});

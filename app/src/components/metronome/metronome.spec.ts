/*
 * Exercises the metronome without any component, on fake timers and a fake clock. Starting it
 * prepares the sound and clicks at once; each later beat either clicks and counts a compression
 * or, in the breaths plan, speaks the cue and opens the pause. The tests advance time by whole
 * beats and compare the clicks, the count and the spoken cues.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { BEAT_MS, BREATHS_PAUSE_MS } from './beat-schedule';
import { fakeBeatClock } from './beat-clock.fake';
import { BREATHS_CUE, BeatClockSource, Metronome } from './metronome';

describe('Metronome', () => {
  let fakes: FakePlatform;
  let metronome: Metronome;

  /** A cycle of 30 compressions and the pause for two breaths. */
  const CYCLE_MS = 30 * BEAT_MS + BREATHS_PAUSE_MS;

  beforeEach(() => {
    vi.useFakeTimers();
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers,
        { provide: BeatClockSource, useValue: fakeBeatClock },
        Metronome,
      ],
    });
    // Metronome is not provided in root, so the testing module owns this instance and destroys it
    // when reset.
    metronome = TestBed.inject(Metronome);
  });

  afterEach(() => vi.useRealTimers());

  it('clicks from the start, one per beat, until stopped', () => {
    metronome.start({ breaths: false, narrating: () => false });
    expect(fakes.clickSound.prepared).toBe(1);
    expect(fakes.clickSound.clicks).toBe(1);
    expect(metronome.running()).toBe(true);

    vi.advanceTimersByTime(110 * BEAT_MS);
    // The click at the start plus 110 beats: 111.
    expect(fakes.clickSound.clicks).toBe(111);
    expect(metronome.compressions()).toBe(111);

    metronome.stop();
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(111);
    expect(metronome.running()).toBe(false);
    // start() calls stop() first, but with no beat running that returns early, so only the real
    // stop is counted as a rest.
    expect(fakes.clickSound.rests).toBe(1);
  });

  it('restarts the count and keeps a single beat when started again', () => {
    metronome.start({ breaths: false, narrating: () => false });
    vi.advanceTimersByTime(5 * BEAT_MS);
    metronome.start({ breaths: false, narrating: () => false });
    expect(metronome.compressions()).toBe(1);
    vi.advanceTimersByTime(BEAT_MS);
    expect(metronome.compressions()).toBe(2);
    // Six clicks before the restart, one at it and one a beat later: 6 + 1 + 1 = 8. Had the first
    // beat survived, the last step would have added two. The compression count starts over, while
    // the fake's clicks add up.
    expect(fakes.clickSound.clicks).toBe(8);
  });

  it('counts 30 clicks, says "dois sopros" a beat later, rests about 5 s, and starts again', () => {
    metronome.start({ breaths: true, narrating: () => false });
    // Click 1 falls at time 0, so click 30 falls after 29 beats, and the next beat is the cue.
    vi.advanceTimersByTime(29 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(30);
    expect(fakes.speech.spoken).toEqual([]);
    vi.advanceTimersByTime(BEAT_MS);
    expect(fakes.speech.spoken).toEqual([{ text: 'dois sopros', lang: 'pt-BR' }]);
    expect(BREATHS_CUE).toBe('dois sopros');
    expect(metronome.resting()).toBe(true);
    // The pause runs from the cue to the next click, checked to the millisecond on both sides.
    vi.advanceTimersByTime(BREATHS_PAUSE_MS - 1);
    expect(fakes.clickSound.clicks).toBe(30);
    vi.advanceTimersByTime(1);
    expect(fakes.clickSound.clicks).toBe(31);
    expect(metronome.resting()).toBe(false);
    expect(metronome.compressions()).toBe(31);

    // From click 31, 29 beats bring click 60, one more the second cue, and the pause ends on click
    // 61.
    vi.advanceTimersByTime(CYCLE_MS);
    expect(fakes.clickSound.clicks).toBe(61);
    expect(fakes.speech.spoken).toHaveLength(2);
  });

  it('clicks on without a pause or a cue for compressions only', () => {
    metronome.start({ breaths: false, narrating: () => false });
    vi.advanceTimersByTime(60 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(61);
    expect(fakes.speech.spoken).toEqual([]);
  });

  it('stays silent over a narration, and speaks again once it has ended', () => {
    // Passed as a function, so the metronome asks at each cue and notices a narration that ended
    // after the start.
    let narrating = true;
    metronome.start({ breaths: true, narrating: () => narrating });
    vi.advanceTimersByTime(30 * BEAT_MS);
    expect(fakes.speech.spoken).toEqual([]);
    // The cue is skipped without touching the speech, which would have cut the narration off.
    expect(fakes.speech.stops).toBe(0);
    narrating = false;
    vi.advanceTimersByTime(CYCLE_MS);
    expect(fakes.speech.spoken).toEqual([{ text: BREATHS_CUE, lang: 'pt-BR' }]);
  });

  it('stops with its owner', () => {
    metronome.start({ breaths: false, narrating: () => false });
    // Resetting the module runs ngOnDestroy, which stops the beat after its first click.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(1);
  });
});

import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { BEAT_MS } from './beat-schedule';
import { fakeBeatClock } from './beat-clock.fake';
import { BREATHS_CUE, BeatClockSource, Metronome } from './metronome';

describe('Metronome', () => {
  let fakes: FakePlatform;
  let metronome: Metronome;

  /** Runs the beat on to the end of compression `n` (the first sounds at the start). */
  const toCompression = (n: number) => vi.advanceTimersByTime((n - metronome.compressions()) * BEAT_MS);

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
    metronome = TestBed.inject(Metronome);
  });

  afterEach(() => vi.useRealTimers());

  it('clicks from the start, one per beat, until stopped', () => {
    metronome.start({ breaths: false, narrating: () => false });
    expect(fakes.clickSound.prepared).toBe(1);
    expect(fakes.clickSound.clicks).toBe(1);
    expect(metronome.running()).toBe(true);

    vi.advanceTimersByTime(110 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(111);
    expect(metronome.compressions()).toBe(111);

    metronome.stop();
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(111);
    expect(metronome.running()).toBe(false);
    expect(fakes.clickSound.rests).toBe(1);
  });

  it('restarts the count and keeps a single beat when started again', () => {
    metronome.start({ breaths: false, narrating: () => false });
    vi.advanceTimersByTime(5 * BEAT_MS);
    metronome.start({ breaths: false, narrating: () => false });
    expect(metronome.compressions()).toBe(1);
    vi.advanceTimersByTime(BEAT_MS);
    expect(metronome.compressions()).toBe(2);
    expect(fakes.clickSound.clicks).toBe(8);
  });

  it('says the breaths cue with every 30th compression, only where asked', () => {
    metronome.start({ breaths: true, narrating: () => false });
    toCompression(29);
    expect(fakes.speech.spoken).toEqual([]);
    toCompression(30);
    expect(fakes.speech.spoken).toEqual([{ text: BREATHS_CUE, lang: 'pt-BR' }]);
    fakes.speech.end();
    toCompression(89);
    expect(fakes.speech.spoken).toHaveLength(2);
    toCompression(90);
    expect(fakes.speech.spoken).toHaveLength(3);

    metronome.start({ breaths: false, narrating: () => false });
    toCompression(60);
    expect(fakes.speech.spoken).toHaveLength(3);
  });

  it('stays silent over a narration, and speaks again once it has ended', () => {
    let narrating = true;
    metronome.start({ breaths: true, narrating: () => narrating });
    toCompression(30);
    expect(fakes.speech.spoken).toEqual([]);
    expect(fakes.speech.stops).toBe(0);
    narrating = false;
    toCompression(60);
    expect(fakes.speech.spoken).toEqual([{ text: BREATHS_CUE, lang: 'pt-BR' }]);
  });

  it('stops with its owner', () => {
    metronome.start({ breaths: false, narrating: () => false });
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(fakes.clickSound.clicks).toBe(1);
  });
});

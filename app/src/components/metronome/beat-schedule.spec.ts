/*
 * Checks the beat's timing on fake timers, where Date.now moves only when a test moves it. The
 * first group runs startBeat on a steady beat with late timers, a stalled page and stops. The
 * second checks the slot arithmetic of the breaths plan by itself, then runs that plan on the
 * clock.
 */
import { BEAT_MS, BREATHS_PAUSE_MS, BeatClock, breathsPlan, startBeat, steadyPlan } from './beat-schedule';

/** The fake timers' clock, with every timer firing `lateMs` after it was due. */
function fakeClock(lateMs = 0): BeatClock {
  return {
    now: () => Date.now(),
    after: (ms, task) => {
      const timer = setTimeout(task, ms + lateMs);
      return () => clearTimeout(timer);
    },
  };
}

describe('startBeat', () => {
  let beats: { index: number; at: number }[];
  let t0: number;
  const record = (index: number) => beats.push({ index, at: Date.now() - t0 });

  beforeEach(() => {
    vi.useFakeTimers();
    // Taken after the timers are faked, so that `at` counts from the same clock the beat uses.
    t0 = Date.now();
    beats = [];
  });

  afterEach(() => vi.useRealTimers());

  it('beats at once and then on every multiple of the period, 110 a minute', () => {
    startBeat(fakeClock(), record);
    expect(beats).toEqual([{ index: 0, at: 0 }]);
    vi.advanceTimersByTime(BEAT_MS - 1);
    expect(beats).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(beats.at(-1)).toEqual({ index: 1, at: BEAT_MS });
    vi.advanceTimersByTime(60_000 - BEAT_MS);
    // 60,000 / 545 is just over 110, so beats 0 to 110 have sounded: 111 with the one at the
    // start.
    expect(beats).toHaveLength(111);
    expect(beats.every((b, n) => b.index === n && b.at === n * BEAT_MS)).toBe(true);
  });

  it('keeps to the start when every timer fires late, instead of adding the lateness up', () => {
    startBeat(fakeClock(7), record);
    vi.advanceTimersByTime(100 * BEAT_MS + 7);
    expect(beats).toHaveLength(101);
    // Each beat is late by the same 7 ms. If waits were measured from the previous beat, the
    // hundredth would be 700 ms late.
    expect(beats.slice(1).every((b, n) => b.at === (n + 1) * BEAT_MS + 7)).toBe(true);
  });

  it('drops the beats that a stalled page missed, then goes on along the same grid', () => {
    let stall = true;
    startBeat(fakeClock(), (index) => {
      // Moves the clock without firing timers. At 2,000 ms the next slot is floor(2000 / 545) + 1
      // = 4, due at 2,180, so beats 1 to 3 are dropped.
      record(index);
      // The first beat holds the page up for two seconds, as a busy or hidden page would.
      if (stall) vi.setSystemTime(Date.now() + 2_000);
      stall = false;
    });
    vi.advanceTimersByTime(4 * BEAT_MS - 2_000);
    expect(beats).toEqual([
      { index: 0, at: 0 },
      { index: 4, at: 4 * BEAT_MS },
    ]);
    vi.advanceTimersByTime(BEAT_MS);
    expect(beats.at(-1)).toEqual({ index: 5, at: 5 * BEAT_MS });
  });

  it('stops for good, also when stopped from inside a beat', () => {
    const stop = startBeat(fakeClock(), record);
    vi.advanceTimersByTime(2 * BEAT_MS);
    stop();
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(beats).toHaveLength(3);

    beats = [];
    // The first beat sounds before startBeat returns, when `stopSelf` has no value yet; calling it
    // from beat 0 would throw.
    const stopSelf: () => void = startBeat(fakeClock(), (index) => {
      record(index);
      if (index === 2) stopSelf();
    });
    vi.advanceTimersByTime(10 * BEAT_MS);
    expect(beats.map((b) => b.index)).toEqual([0, 1, 2]);
    // A stop from inside a beat finds no timer to cancel, so startBeat must check its flag before
    // it sets the next one.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('breathsPlan, 30 compressions to 2 breaths', () => {
  const plan = breathsPlan();
  // 30 × 545 + 5,000 = 21,350 ms, although a cycle has 31 slots: the cue is one too.
  const CYCLE_MS = 30 * BEAT_MS + BREATHS_PAUSE_MS;

  it.each([
    [0, 0],
    [1, BEAT_MS],
    [29, 29 * BEAT_MS],
    [30, 30 * BEAT_MS],
    [31, CYCLE_MS],
    [32, CYCLE_MS + BEAT_MS],
    [61, CYCLE_MS + 30 * BEAT_MS],
    [62, 2 * CYCLE_MS],
  ])('puts slot %i at %i ms', (index, at) => {
    expect(plan.at(index)).toBe(at);
  });

  // A moment that falls exactly on a slot gives the one after it, and the whole pause leads to the
  // next cycle's first slot, 31.
  it.each([
    [0, 1],
    [29 * BEAT_MS, 30],
    [30 * BEAT_MS, 31],
    [CYCLE_MS - 1, 31],
    [CYCLE_MS, 32],
  ])('after %i ms the next slot is %i', (elapsed, next) => {
    expect(plan.firstAfter(elapsed)).toBe(next);
  });

  it('makes the slot after each 30 clicks the cue, and no slot of the steady beat', () => {
    const cues = Array.from({ length: 93 }, (_, index) => index).filter((index) => plan.isCue(index));
    expect(cues).toEqual([30, 61, 92]);
    expect(Array.from({ length: 93 }, (_, index) => steadyPlan().isCue(index))).not.toContain(true);
  });

  it('on the clock: 30 clicks a beat apart, the cue a beat later, about 5 s of pause, then again', () => {
    vi.useFakeTimers();
    const t0 = Date.now();
    const slots: { index: number; at: number }[] = [];
    const stop = startBeat(fakeClock(), (index) => slots.push({ index, at: Date.now() - t0 }), plan);
    vi.advanceTimersByTime(2 * CYCLE_MS);
    // Stopped while the timers are still fake, since the pending one has to be cleared by the same
    // fakes that set it.
    stop();
    vi.useRealTimers();
    const first = slots.slice(0, 31);
    expect(first.map((s) => s.at)).toEqual(Array.from({ length: 31 }, (_, n) => n * BEAT_MS));
    // The pause: from the last click to the next cycle's first.
    expect(slots[31].at - slots[29].at).toBe(BREATHS_PAUSE_MS + BEAT_MS);
    expect(slots[31]).toEqual({ index: 31, at: CYCLE_MS });
    expect(slots.at(-1)).toEqual({ index: 62, at: 2 * CYCLE_MS });
  });
});

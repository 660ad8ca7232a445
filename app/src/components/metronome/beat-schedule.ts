/** 110 compressions a minute, to the nearest millisecond. */
export const BEAT_MS = 545;
/** Compressions between two rescue breaths. */
export const COMPRESSIONS_PER_CYCLE = 30;
/** From the breaths cue to the next compression: time for two breaths. */
export const BREATHS_PAUSE_MS = 5000;

/** When each slot of a rhythm sounds, counted from its start. */
export interface BeatPlan {
  /** The moment of slot `index`. */
  at(index: number): number;
  /** The first slot whose moment comes after `elapsed`. */
  firstAfter(elapsed: number): number;
  /** Whether slot `index` is the breaths cue rather than a compression. */
  isCue(index: number): boolean;
}

/** A click on every beat, without end. */
export function steadyPlan(periodMs = BEAT_MS): BeatPlan {
  return {
    at: (index) => index * periodMs,
    firstAfter: (elapsed) => Math.floor(elapsed / periodMs) + 1,
    isCue: () => false,
  };
}

/**
 * Cycles of `compressions` clicks one beat apart, then one more slot, a beat after the last
 * click, for the breaths cue, then the pause; the next cycle starts `pauseMs` after the cue.
 * Slot `compressions` of each cycle is the cue.
 */
export function breathsPlan(
  compressions = COMPRESSIONS_PER_CYCLE,
  periodMs = BEAT_MS,
  pauseMs = BREATHS_PAUSE_MS,
): BeatPlan {
  const slots = compressions + 1;
  const cycleMs = compressions * periodMs + pauseMs;
  return {
    at: (index) => Math.floor(index / slots) * cycleMs + (index % slots) * periodMs,
    firstAfter: (elapsed) => {
      const cycle = Math.floor(elapsed / cycleMs);
      const slot = Math.floor((elapsed - cycle * cycleMs) / periodMs) + 1;
      return slot < slots ? cycle * slots + slot : (cycle + 1) * slots;
    },
    isCue: (index) => index % slots === compressions,
  };
}

export interface BeatClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Runs `task` once after `ms`; the returned function cancels it. */
  after(ms: number, task: () => void): () => void;
}

/**
 * Calls `onBeat` at once and then at start + the plan's moment of each slot (by default every
 * period). Every wait is measured from the start, never from the previous beat, so a late timer
 * makes one beat late and not all that follow. Beats whose time went by while timers were held
 * up (a page in the background) are dropped rather than played in a burst; `index` tells which
 * slot sounds. Returns the function that stops the beat.
 */
export function startBeat(
  clock: BeatClock,
  onBeat: (index: number) => void,
  plan: BeatPlan | number = BEAT_MS,
): () => void {
  const slots = typeof plan === 'number' ? steadyPlan(plan) : plan;
  const start = clock.now();
  let index = 0;
  let cancel: (() => void) | null = null;
  let stopped = false;

  const beat = (): void => {
    cancel = null;
    onBeat(index);
    if (stopped) return;
    index = Math.max(index + 1, slots.firstAfter(clock.now() - start));
    cancel = clock.after(Math.max(0, start + slots.at(index) - clock.now()), beat);
  };

  beat();
  return () => {
    stopped = true;
    cancel?.();
    cancel = null;
  };
}

/** The clock of the page, or of Node: both have performance.now and setTimeout. */
export const systemClock: BeatClock = {
  now: () => performance.now(),
  after: (ms, task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};

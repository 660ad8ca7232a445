/** 110 compressions a minute, to the nearest millisecond. */
export const BEAT_MS = 545;

export interface BeatClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  /** Runs `task` once after `ms`; the returned function cancels it. */
  after(ms: number, task: () => void): () => void;
}

/**
 * Calls `onBeat` at once and then at start + n × period. Every wait is measured from the
 * start, never from the previous beat, so a late timer makes one beat late and not all
 * that follow. Beats whose time went by while timers were held up (a page in the
 * background) are dropped rather than played in a burst; `index` tells which slot sounds.
 * Returns the function that stops the beat.
 */
export function startBeat(clock: BeatClock, onBeat: (index: number) => void, periodMs = BEAT_MS): () => void {
  const start = clock.now();
  let index = 0;
  let cancel: (() => void) | null = null;
  let stopped = false;

  const beat = (): void => {
    cancel = null;
    onBeat(index);
    if (stopped) return;
    const due = Math.floor((clock.now() - start) / periodMs) + 1;
    index = Math.max(index + 1, due);
    cancel = clock.after(Math.max(0, start + index * periodMs - clock.now()), beat);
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

import { BeatClockSource } from './metronome';

/** The beat on the test's fake timers and fake Date. */
export const fakeBeatClock: BeatClockSource = {
  clock: {
    now: () => Date.now(),
    after: (ms, task) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
  },
};

import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { ClickSound } from '../../platform/click-sound';
import { Speech } from '../../platform/speech';
import { BeatClock, BeatPlan, breathsPlan, startBeat, steadyPlan, systemClock } from './beat-schedule';

export const BREATHS_CUE = 'dois sopros';

export interface RhythmOptions {
  /** 30 compressions, the breaths cue, a pause for the breaths, and again; else compressions only. */
  breaths: boolean;
  /** True while the guide's narration plays: the cue then stays silent rather than cut it off. */
  narrating: () => boolean;
}

/** The clock the beat runs on; a test may give a clock of its own. */
@Injectable({ providedIn: 'root' })
export class BeatClockSource {
  readonly clock: BeatClock = systemClock;
}

/** A compression rhythm: a click on every beat, until stopped or its owner is destroyed. */
@Injectable()
export class Metronome implements OnDestroy {
  private readonly clickSound = inject(ClickSound);
  private readonly speech = inject(Speech);
  private readonly clock = inject(BeatClockSource).clock;
  private stopBeat: (() => void) | null = null;

  readonly running = signal(false);
  /** Compressions since the start. */
  readonly compressions = signal(0);
  /** True from the breaths cue to the next compression. */
  readonly resting = signal(false);

  /** Call from the tap that starts it: audio is unlocked only inside a user gesture. */
  start(options: RhythmOptions): void {
    this.stop();
    this.clickSound.prepare();
    this.compressions.set(0);
    this.resting.set(false);
    this.running.set(true);
    const plan = options.breaths ? breathsPlan() : steadyPlan();
    this.stopBeat = startBeat(this.clock, (index) => this.beat(index, plan, options), plan);
  }

  stop(): void {
    if (!this.stopBeat) return;
    this.stopBeat();
    this.stopBeat = null;
    this.running.set(false);
    this.resting.set(false);
    this.clickSound.rest();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private beat(index: number, plan: BeatPlan, options: RhythmOptions): void {
    if (plan.isCue(index)) {
      this.resting.set(true);
      // A cue cut off by a narration that starts over it is fine: nothing waits for its end.
      if (!options.narrating()) this.speech.speak(BREATHS_CUE, 'pt-BR').catch(() => undefined);
      return;
    }
    this.resting.set(false);
    this.clickSound.click();
    this.compressions.update((count) => count + 1);
  }
}

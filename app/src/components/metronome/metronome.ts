import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { ClickSound } from '../../platform/click-sound';
import { Speech } from '../../platform/speech';
import { BeatClock, startBeat, systemClock } from './beat-schedule';

/** Compressions between two rescue breaths. */
export const COMPRESSIONS_PER_CYCLE = 30;
export const BREATHS_CUE = 'duas ventilações';

export interface RhythmOptions {
  /** Say the breaths cue after every cycle of compressions. */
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

  /** Call from the tap that starts it: audio is unlocked only inside a user gesture. */
  start(options: RhythmOptions): void {
    this.stop();
    this.clickSound.prepare();
    this.compressions.set(0);
    this.running.set(true);
    this.stopBeat = startBeat(this.clock, () => this.beat(options));
  }

  stop(): void {
    if (!this.stopBeat) return;
    this.stopBeat();
    this.stopBeat = null;
    this.running.set(false);
    this.clickSound.rest();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private beat(options: RhythmOptions): void {
    this.clickSound.click();
    const count = this.compressions() + 1;
    this.compressions.set(count);
    if (options.breaths && count % COMPRESSIONS_PER_CYCLE === 0 && !options.narrating()) {
      // A cue cut off by a narration that starts over it is fine: nothing waits for its end.
      this.speech.speak(BREATHS_CUE, 'pt-BR').catch(() => undefined);
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonRow } from '@ionic/angular/ion-row';
import { TimerState } from './timer-state';

const TICK_MS = 1000;

/** Counts whole seconds down to zero, driven by its host alone. */
@Component({
  selector: 'app-timer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonRow],
  templateUrl: './timer.component.html',
  styleUrl: './timer.component.scss',
})
export class TimerComponent implements OnInit {
  readonly timing = input(0, { transform: wholeSeconds });
  readonly finished = output<void>();

  readonly timer = signal<TimerState>(this.freshState(0));
  readonly hasFinished = computed(() => this.timer().hasFinished);

  private pending: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.pending);
    });
  }

  ngOnInit(): void {
    this.initTimer();
  }

  initTimer(): void {
    this.timer.set(this.freshState(this.timing()));
  }

  startTimer(): void {
    // A finished count stays at zero until it is reset: a second start must not raise finished again.
    if (this.timer().hasFinished) return;
    this.timer.update((timer) => ({ ...timer, hasStarted: true, runTimer: true }));
    this.timerTick();
  }

  pauseTimer(): void {
    this.timer.update((timer) => ({ ...timer, runTimer: false }));
  }

  resumeTimer(): void {
    this.startTimer();
  }

  timerTick(): void {
    if (this.destroyed) return;
    // One delay per timer: a start while one is pending replaces it instead of running a second chain.
    clearTimeout(this.pending);
    this.pending = setTimeout(() => this.tock(), TICK_MS);
  }

  /** The seconds left as a count, "10 s": a clock's "00:00:10" reads as a time of day. */
  secondsShown(seconds: number): string {
    return `${Math.trunc(seconds)} s`;
  }

  private tock(): void {
    this.pending = undefined;
    // The record current now, not the one of the start: a reset or pause since then ends the chain.
    const timer = this.timer();
    if (!timer.runTimer) return;
    const remaining = Math.max(0, timer.remaining - 1);
    const hasFinished = remaining === 0;
    this.timer.set({ ...timer, remaining, displayTime: this.secondsShown(remaining), hasFinished });
    if (hasFinished) this.finished.emit();
    else this.timerTick();
  }

  private freshState(seconds: number): TimerState {
    return {
      seconds,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      remaining: seconds,
      displayTime: this.secondsShown(seconds),
    };
  }
}

function wholeSeconds(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/** One run of a countdown, made whole by every reset. */
export interface TimerState {
  seconds: number;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
  remaining: number;
  displayTime: string;
}

import { ScreenWakeLock } from './wake-lock';

export class FakeScreenWakeLock extends ScreenWakeLock {
  on = false;
  /** Every change, in order: 'on' or 'off'. */
  readonly changes: ('on' | 'off')[] = [];

  keepOn(): void {
    this.on = true;
    this.changes.push('on');
  }

  allowOff(): void {
    this.on = false;
    this.changes.push('off');
  }
}

import { AppControl } from './app-control';

export class FakeAppControl extends AppControl {
  exits = 0;
  reloads = 0;
  /** Whether the platform lets the app close its window. */
  canClose = true;

  exit(): boolean {
    this.exits++;
    return this.canClose;
  }

  reload(): void {
    this.reloads++;
  }
}

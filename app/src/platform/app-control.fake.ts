import { AppControl } from './app-control';

export class FakeAppControl extends AppControl {
  exits = 0;
  reloads = 0;

  exit(): void {
    this.exits++;
  }

  reload(): void {
    this.reloads++;
  }
}

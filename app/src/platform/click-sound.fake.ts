/*
 * Plays nothing and counts the calls, one counter for each method.
 */
import { ClickSound } from './click-sound';

export class FakeClickSound extends ClickSound {
  prepared = 0;
  clicks = 0;
  rests = 0;

  prepare(): void {
    this.prepared++;
  }

  click(): void {
    this.clicks++;
  }

  rest(): void {
    this.rests++;
  }
}

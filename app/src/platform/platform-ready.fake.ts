/*
 * A ready event fired by hand: calls to `ready` are counted and share one promise, which `fire`
 * resolves.
 */
import { PlatformReady } from './platform-ready';

export class FakePlatformReady extends PlatformReady {
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  waits = 0;

  ready(): Promise<void> {
    this.waits++;
    return this.readyPromise;
  }

  fire(): void {
    this.resolveReady();
  }
}

/*
 * Keeps the resolver of each locate() call, then settles all of them with the same answer.
 */
import { Geolocation, PositionFix } from './geolocation';

/** Every request waits until the test answers it. */
export class FakeGeolocation extends Geolocation {
  requests = 0;
  private pending: ((fix: PositionFix | null) => void)[] = [];

  locate(): Promise<PositionFix | null> {
    this.requests++;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * With no request waiting the fix is dropped, not kept for the next one.
   */
  answer(fix: PositionFix | null): void {
    for (const resolve of this.pending) resolve(fix);
    this.pending = [];
  }
}

import { NavParams } from './navigation';

/** Keeps what screens asked of the stack, in order. */
export class FakeNavigation {
  readonly pushed: { screen: unknown; params?: NavParams }[] = [];
  readonly roots: { screen: unknown; params?: NavParams }[] = [];

  attach(): void {}

  async push(screen: unknown, params?: NavParams): Promise<void> {
    this.pushed.push({ screen, params });
  }

  async setRoot(screen: unknown, params?: NavParams): Promise<void> {
    this.roots.push({ screen, params });
  }
}

import { NavParams } from './navigation';

/** Keeps what screens asked of the stack, in order. */
export class FakeNavigation {
  readonly pushed: { screen: unknown; params?: NavParams }[] = [];
  readonly stacks: unknown[][] = [];
  readonly roots: { screen: unknown; params?: NavParams }[] = [];

  /** The screens on the stack, bottom first, as the pushes, roots and pops left it. */
  readonly stack: unknown[] = [];

  attach(): void {}

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async pop(): Promise<void> {
    if (this.stack.length > 1) this.stack.pop();
  }

  async push(screen: unknown, params?: NavParams): Promise<void> {
    this.pushed.push({ screen, params });
    this.stack.push(screen);
  }

  async setRoot(screen: unknown, params?: NavParams): Promise<void> {
    this.roots.push({ screen, params });
    this.stack.splice(0, this.stack.length, screen);
  }

  async setStack(stack: readonly unknown[]): Promise<void> {
    this.stacks.push([...stack]);
    this.stack.splice(0, this.stack.length, ...stack);
  }
}

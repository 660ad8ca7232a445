/*
 * Stands in for the navigation stack in tests, without loading or building screens. Calls go into
 * lists by kind, while one array follows their effect, so a test can check both what was asked and
 * what remains. That array is changed in place, so a reference to it stays current.
 */
import { ScreenName, ScreenParams, ScreenRequest } from './screen-params';

/** A screen asked of the stack, by its name, with its parameters when given. */
export interface Asked {
  readonly name: ScreenName;
  readonly params?: object;
}

/**
 * Brings both call forms to one shape, leaving out params when undefined.
 */
function asked(screen: ScreenName | ScreenRequest, params?: object): Asked {
  if (typeof screen !== 'string') return screen.params === undefined ? { name: screen.name } : screen;
  return params === undefined ? { name: screen } : { name: screen, params };
}

/** Keeps what screens asked of the stack, in order. */
export class FakeNavigation {
  readonly pushed: Asked[] = [];
  readonly stacks: Asked[][] = [];
  readonly roots: Asked[] = [];
  readonly prepared: Asked[] = [];

  /** The screens on the stack, bottom first, as the pushes, roots and pops left it. */
  readonly stack: Asked[] = [];

  attach(): void {}

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async pop(): Promise<void> {
    if (this.stack.length > 1) this.stack.pop();
  }

  async open(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const opened = asked(screen, params);
    this.pushed.push(opened);
    this.stack.push(opened);
  }

  /**
   * The search starts at length - 2, so the top screen never matches and a stack of one gives
   * false. With four screens and a match at index 1, splice(2) leaves two.
   */
  async popTo<N extends ScreenName>(name: N, matches: (params: ScreenParams[N]) => boolean): Promise<boolean> {
    for (let index = this.stack.length - 2; index >= 0; index--) {
      const screen = this.stack[index];
      if (screen.name === name && matches((screen.params ?? {}) as ScreenParams[N])) {
        this.stack.splice(index + 1);
        return true;
      }
    }
    return false;
  }

  /**
   * Counted in pushed as well, like an open. On an empty stack the splice simply adds the screen.
   */
  async replaceTop(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const opened = asked(screen, params);
    this.pushed.push(opened);
    this.stack.splice(-1, 1, opened);
  }

  async prepare(screen: ScreenRequest): Promise<void> {
    this.prepared.push(asked(screen));
  }

  async setRoot(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const root = asked(screen, params);
    this.roots.push(root);
    this.stack.splice(0, this.stack.length, root);
  }

  async setStack(stack: readonly ScreenRequest[]): Promise<void> {
    const screens = stack.map((screen) => asked(screen));
    this.stacks.push(screens);
    this.stack.splice(0, this.stack.length, ...screens);
  }
}

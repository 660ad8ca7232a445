import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ParamsArg, ScreenName, ScreenParams, ScreenRegistry, ScreenRequest } from './screen-params';

/** The screens by name, given at bootstrap: no screen imports another. */
export const SCREENS = new InjectionToken<ScreenRegistry>('screens');

interface Opened {
  readonly component: Type<unknown>;
  readonly params: object | undefined;
}

/** The one navigation stack, reached from any screen; screens are named and loaded on first use. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  // Asked for at the first opening: a screen that never opens one needs no registry.
  private readonly injector = inject(Injector);
  private attachNav!: (nav: IonNav) => void;
  // Screens may ask before the shell has rendered its stack; they wait for it.
  private readonly nav = new Promise<IonNav>((resolve) => (this.attachNav = resolve));
  // The stack knows its screens by component: each loaded one keeps its name here.
  private readonly names = new WeakMap<Type<unknown>, ScreenName>();

  attach(nav: IonNav): void {
    this.attachNav(nav);
  }

  /** Pushes the screen of that name over the top one. */
  open<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  open(request: ScreenRequest): Promise<void>;
  async open(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const { component, params: inputs } = await this.load(request(screen, params));
    await (await this.nav).push(component, inputs);
  }

  /** Starts loading a screen ahead of its opening. */
  async prepare(screen: ScreenRequest): Promise<void> {
    await this.load(screen);
  }

  /** Whether a screen lies under the top one. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav).canGoBack();
  }

  /** The stack's own back step, as the header's back control takes it. */
  async pop(): Promise<void> {
    await (await this.nav).pop();
  }

  /**
   * Pops back to the topmost screen under the top one that has that name and whose parameters
   * pass the test, kept as it was left. False, and nothing moved, when there is none.
   */
  async popTo<N extends ScreenName>(name: N, matches: (params: ScreenParams[N]) => boolean): Promise<boolean> {
    const nav = await this.nav;
    const top = await nav.getActive();
    for (let view = top && (await nav.getPrevious(top)); view; view = await nav.getPrevious(view)) {
      if (this.names.get(view.component) === name && matches((view.params ?? {}) as ScreenParams[N])) {
        await nav.popTo(view);
        return true;
      }
    }
    return false;
  }

  /** Pushes the screen of that name over the top one, which then leaves the stack: back never finds it. */
  replaceTop<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  replaceTop(request: ScreenRequest): Promise<void>;
  async replaceTop(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const { component, params: inputs } = await this.load(request(screen, params));
    const nav = await this.nav;
    const leaving = await nav.getActive();
    await nav.push(component, inputs);
    if (!leaving) return;
    let index = 0;
    for (let view = await nav.getPrevious(leaving); view; view = await nav.getPrevious(view)) index++;
    await nav.removeIndex(index);
  }

  /** Replaces the whole stack with the screen of that name. */
  setRoot<N extends ScreenName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  setRoot(request: ScreenRequest): Promise<void>;
  async setRoot(screen: ScreenName | ScreenRequest, params?: object): Promise<void> {
    const { component, params: inputs } = await this.load(request(screen, params));
    await (await this.nav).setRoot(component, inputs);
  }

  /** A whole stack at once, bottom first. Only the top screen is built now; each below it, once shown. */
  async setStack(stack: readonly ScreenRequest[]): Promise<void> {
    const opened = await Promise.all(stack.map((screen) => this.load(screen)));
    await (await this.nav).setPages(opened.map(({ component, params }) => ({ component, componentProps: params })));
  }

  private async load(screen: ScreenRequest): Promise<Opened> {
    const { name, params } = typeof screen === 'string' ? { name: screen, params: undefined } : screen;
    const loader = this.injector.get(SCREENS)[name] as (
      params: object | undefined,
      injector: Injector,
    ) => Promise<Type<unknown>>;
    const component = await loader(params, this.injector);
    this.names.set(component, name);
    return { component, params };
  }
}

function request(screen: ScreenName | ScreenRequest, params: object | undefined): ScreenRequest {
  return typeof screen === 'string' ? ({ name: screen, params } as ScreenRequest) : screen;
}

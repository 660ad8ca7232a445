import { Injectable, Type, reflectComponentType } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ScreenLoader } from './screens';

export type NavParams = Record<string, unknown>;

/** The one navigation stack, reached from any screen; screens may be given lazily. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private attachNav!: (nav: IonNav) => void;
  // Screens may ask before the shell has rendered its stack; they wait for it.
  private readonly nav = new Promise<IonNav>((resolve) => (this.attachNav = resolve));

  attach(nav: IonNav): void {
    this.attachNav(nav);
  }

  async push(screen: Type<unknown> | ScreenLoader, params?: NavParams): Promise<void> {
    const component = await resolve(screen);
    await (await this.nav).push(component, params);
  }

  /** Whether a screen lies under the top one. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav).canGoBack();
  }

  /** The stack's own back step, as the header's back control takes it. */
  async pop(): Promise<void> {
    await (await this.nav).pop();
  }

  async setRoot(screen: Type<unknown> | ScreenLoader, params?: NavParams): Promise<void> {
    const component = await resolve(screen);
    await (await this.nav).setRoot(component, params);
  }

  /** A whole stack at once, bottom first. Only the top screen is built now; each below it, once shown. */
  async setStack(stack: readonly (Type<unknown> | ScreenLoader)[]): Promise<void> {
    const components = await Promise.all(stack.map(resolve));
    await (await this.nav).setPages(components.map((component) => ({ component })));
  }
}

function resolve(screen: Type<unknown> | ScreenLoader): Promise<Type<unknown>> | Type<unknown> {
  // A component class is a function too: tell them apart by the component metadata.
  return reflectComponentType(screen as Type<unknown>) ? (screen as Type<unknown>) : (screen as ScreenLoader)();
}

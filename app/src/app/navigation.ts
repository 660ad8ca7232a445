import { Injectable, Type, reflectComponentType } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { ScreenLoader } from './screens';

export type NavParams = Record<string, unknown>;

/** The one navigation stack, reached from any screen; screens may be given lazily. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private nav: IonNav | null = null;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async push(screen: Type<unknown> | ScreenLoader, params?: NavParams): Promise<void> {
    await this.stack().push(await resolve(screen), params);
  }

  async setRoot(screen: Type<unknown> | ScreenLoader, params?: NavParams): Promise<void> {
    await this.stack().setRoot(await resolve(screen), params);
  }

  private stack(): IonNav {
    if (!this.nav) throw new Error('navigation stack not attached');
    return this.nav;
  }
}

function resolve(screen: Type<unknown> | ScreenLoader): Promise<Type<unknown>> | Type<unknown> {
  // A component class is a function too: tell them apart by the component metadata.
  return reflectComponentType(screen as Type<unknown>) ? (screen as Type<unknown>) : (screen as ScreenLoader)();
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A shortcut on the phone's home screen, as the launcher lists it under the app's icon. */
export interface HomeShortcut {
  readonly id: string;
  readonly title: string;
}

/** The query parameter that a web app manifest shortcut's address carries its id in. */
export const SHORTCUT_PARAM = 'atalho';

/** The home screen's shortcuts: the one the app was started from, and those chosen while it runs. */
export abstract class LaunchShortcut {
  /**
   * The id the app's address was opened with, if any. The address then forgets it, so that a
   * reload starts on the first screen rather than dialling again.
   */
  abstract started(): string | null;
  /**
   * Lists the shortcuts under the app's icon, where the platform keeps its own list (the phone
   * build; the web app's are in its manifest), and reports each one chosen, a cold start's too.
   */
  abstract offer(shortcuts: readonly HomeShortcut[], chosen: (id: string) => void): void;
}

@Injectable()
export class PlatformLaunchShortcut extends LaunchShortcut {
  started(): string | null {
    const address = new URL(window.location.href);
    const id = address.searchParams.get(SHORTCUT_PARAM);
    if (id === null) return null;
    address.searchParams.delete(SHORTCUT_PARAM);
    history.replaceState(history.state, '', address.pathname + address.search + address.hash);
    return id;
  }

  offer(shortcuts: readonly HomeShortcut[], chosen: (id: string) => void): void {
    if (!Capacitor.isNativePlatform()) return;
    // Loaded on phones only: the web app never needs the plugin.
    void import('@capawesome/capacitor-app-shortcuts')
      .then(async ({ AppShortcuts }) => {
        // The plugin keeps a cold start's choice until a listener comes for it.
        await AppShortcuts.addListener('click', (event) => chosen(event.shortcutId));
        await AppShortcuts.set({ shortcuts: shortcuts.map(({ id, title }) => ({ id, title })) });
      })
      .catch((error: unknown) => console.log('home screen shortcuts not set', error));
  }
}

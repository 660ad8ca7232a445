import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The first screens index.html can draw on its own. */
export type ShellScreen = 'principal' | 'cadastro';

/** What the page's own script leaves on the window (painted-shell.inline.js, which the build sets into index.html). */
interface ShellHandle {
  readonly screen: ShellScreen;
  /** The last tap kept so far: the drawn screen shown, when one is. */
  readonly tap: string | null;
  /** The name of the control last pressed on the drawn screen shown, if any. */
  readonly press: string | null;
  /** Called by the page's script with each tap it keeps; with null when its back control was pressed. */
  onTap?: (tap: string | null) => void;
  /** Removes the drawn screen and stops listening; returns the last tap it kept, if any. */
  end(): string | null;
}

/** Longest wait for the app's pictures to be ready to show before the drawn copy goes anyway. */
export const PICTURE_WAIT_MS = 300;

/**
 * Longest wait for the app's styles, asked for with its scripts, before the drawn copy goes anyway:
 * on a link that loses them, an unstyled app beats a copy that never answers.
 */
export const STYLES_WAIT_MS = 8000;

/** What the drawn copy leaves to the app once it is gone. */
export interface HandedOver {
  /** The last tap kept: the screen the app is to show, or the side menu. */
  readonly tap: string | null;
  /** A control pressed on a drawn screen, by its name, to be pressed again in the app's. */
  readonly press: string | null;
}

const NOTHING: HandedOver = { tap: null, press: null };

/** The screen on top of the app's stack, as shown. */
export function topScreen(document: Document): Element | undefined {
  const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return screens[screens.length - 1];
}

/**
 * The copy of the first screen that index.html draws before any script runs. The app draws the
 * same screen underneath and then takes this one away; a tap kept meanwhile is handed back.
 */
@Injectable({ providedIn: 'root' })
export class PaintedShell {
  private readonly document = inject(DOCUMENT);
  private handle: ShellHandle | null =
    (this.document.defaultView as (Window & { kavShell?: ShellHandle }) | null)?.kavShell ?? null;

  /** The screen index.html drew, or null when it drew none (tests, or a page built without it). */
  get screen(): ShellScreen | null {
    return this.handle?.screen ?? null;
  }

  /** The last tap kept on the drawn screen so far, until it is handed over. */
  get tap(): string | null {
    return this.handle?.tap ?? null;
  }

  /** Reports each tap kept on the drawn screen, one made already included, until it is handed over. */
  watchTaps(callback: (tap: string) => void): void {
    const handle = this.handle;
    if (!handle) return;
    handle.onTap = (tap) => tap && callback(tap);
    if (handle.tap) callback(handle.tap);
  }

  /**
   * Takes the drawn screen away once the app's own is on screen beneath it, and the pictures under
   * `pictures` (none when null) are ready to show. Before that, `follow` is given the tap kept,
   * again as long as a tap changes it meanwhile, so that the app shows the screen the copy shows.
   * Returns what was tapped on the drawn screen, but only when it is the screen now shown: a tap
   * aimed at another is dropped.
   */
  async handOver(
    shown: ShellScreen,
    pictures: ParentNode | null,
    follow: (tap: string | null) => Promise<void> = async () => undefined,
  ): Promise<HandedOver> {
    const handle = this.handle;
    if (!handle) return NOTHING;
    this.handle = null;
    await Promise.all([this.stylesReady(), pictures && this.picturesReady(pictures)]);
    const ours = handle.screen === shown;
    let tap: string | null;
    do {
      tap = handle.tap;
      if (ours) await follow(tap);
      // The app's screen is drawn beneath before the copy goes.
      await this.frame();
      await this.frame();
    } while (ours && handle.tap !== tap);
    if (ours) {
      this.carryScroll();
      this.carryTyped();
    }
    handle.end();
    return ours ? { tap, press: handle.press } : NOTHING;
  }

  // A card read down on the copy stays where the reader was. The copy names the app's scroller.
  private carryScroll(): void {
    const drawn = this.document.querySelector<HTMLElement>('#kav-shell .ks-on [data-scrolls]');
    if (!drawn?.scrollTop) return;
    const scroller = topScreen(this.document)?.querySelector(drawn.dataset['scrolls'] ?? '');
    if (scroller) scroller.scrollTop = drawn.scrollTop;
  }

  // Words typed in the copy's field are typed in the app's, as if there from the start. The copy names that field.
  private carryTyped(): void {
    const drawn = this.document.querySelector<HTMLInputElement>('#kav-shell .ks-on input[data-types]');
    if (!drawn?.value) return;
    const field = topScreen(this.document)?.querySelector<HTMLInputElement>(drawn.dataset['types'] ?? '');
    if (!field) return;
    field.value = drawn.value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    if (this.document.activeElement === drawn) field.focus({ preventScroll: true });
  }

  // Removing the copy before the app's pictures are decoded would show empty tiles for a frame.
  private async picturesReady(drawn: ParentNode): Promise<void> {
    const decoded = [...drawn.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
    await this.within(PICTURE_WAIT_MS, Promise.all(decoded));
  }

  // The screen beneath is drawn before the app's stylesheet may have arrived: unstyled, it must stay hidden.
  private async stylesReady(): Promise<void> {
    const pending = [...this.document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
      (link) => !link.sheet && !link.closest('noscript'),
    );
    if (pending.length === 0) return;
    const settled = pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    );
    await this.within(STYLES_WAIT_MS, Promise.all(settled));
  }

  /** Waits for the promise, but no longer than `ms`. */
  private async within(ms: number, promise: Promise<unknown>): Promise<void> {
    const window = this.document.defaultView;
    await Promise.race([
      promise,
      new Promise<void>((resolve) => (window ? window.setTimeout(resolve, ms) : resolve())),
    ]);
  }

  private frame(): Promise<void> {
    const window = this.document.defaultView;
    return new Promise((resolve) =>
      window?.requestAnimationFrame ? window.requestAnimationFrame(() => resolve()) : resolve(),
    );
  }
}

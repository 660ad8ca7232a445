import { Page, test as base, expect } from '@playwright/test';
import { guideCaption, guidesIn } from '../app/src/guides/guides';

export { expect };

/** The guide screen showing the guide of that key. */
export const guideScreen = (key: string) => `page-guia[data-guia="${key}"]`;

/** The main menu's tiles in their order, each with the screen it opens. */
export const MAIN_MENU_TILES: readonly (readonly [label: string, screen: string])[] = [
  ...guidesIn('principal').map((guide) => [guideCaption(guide), guideScreen(guide.key)] as const),
  ['URGÊNCIAS', 'page-urgencias'],
  ['TELEFONES', 'page-telefones'],
  ['CAMPANHAS', 'page-campanhas'],
];

/** The key under which the app keeps the client identifier, as the store plugin writes it on the web. */
export const STORED_ID_KEY = 'CapacitorStorage.kav-mu-id';

/** Starts the app as a phone that registered before. */
export async function registered(page: Page, id: unknown = 1): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    STORED_ID_KEY,
    JSON.stringify(id),
  ] as const);
}

export interface SpokenText {
  text: string;
  lang: string;
}

declare global {
  interface Window {
    __speech: { spoken: SpokenText[]; cancels: number; end(): void; fail(): void };
  }
}

/**
 * Replaces the browser's speech engine before the app loads: every request is kept in
 * window.__speech.spoken, and a test ends or fails the current utterance by hand.
 */
export async function fakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Utterance = SpeechSynthesisUtterance;
    let current: Utterance | null = null;
    const fire = (u: Utterance | null, type: 'end' | 'error') => {
      if (!u) return;
      const event = Object.assign(new Event(type), { utterance: u });
      if (type === 'end') u.onend?.call(u, event as unknown as SpeechSynthesisEvent);
      else u.onerror?.call(u, Object.assign(event, { error: 'interrupted' }) as unknown as SpeechSynthesisErrorEvent);
    };
    const speech = {
      spoken: [] as { text: string; lang: string }[],
      cancels: 0,
      end() {
        const u = current;
        current = null;
        fire(u, 'end');
      },
      fail() {
        const u = current;
        current = null;
        fire(u, 'error');
      },
    };
    const engine = {
      speaking: false,
      pending: false,
      paused: false,
      speak(u: Utterance) {
        speech.spoken.push({ text: u.text, lang: u.lang });
        current = u;
      },
      cancel() {
        speech.cancels++;
        const u = current;
        current = null;
        fire(u, 'error');
      },
      pause() {},
      resume() {},
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
      onvoiceschanged: null,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    window.__speech = speech;
  });
}

export async function spoken(page: Page): Promise<SpokenText[]> {
  return page.evaluate(() => window.__speech.spoken);
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits for the screen on top to be the one the selector names (one guide screen shows every guide). */
export async function expectOnTop(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() => topScreen(page).evaluate((screen, wanted) => screen.matches(wanted), selector), {
      message: `${selector} on top`,
    })
    .toBe(true);
}

export const test = base;

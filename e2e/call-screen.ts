import { Page } from '@playwright/test';
import { expect, registered, topScreen } from './support';

declare global {
  interface Window {
    __dialled: string[];
    __messages: string[];
    __callScreenShownAt?: number;
  }
}

/**
 * Records every "tel:" address the app hands to the dialler, and every "sms:" one it hands to the
 * messages app, and keeps Chromium from acting on them.
 *
 * The web dialler assigns the address to window.location.href, which no script can wrap, and
 * page.route never sees a tel: address. The request event does report it, but once headless
 * Chromium has tried to hand a tel: address to the system it delivers no more input to the page,
 * so nothing can be tapped afterwards. The Navigation API's navigate event fires in the page,
 * synchronously with the assignment, and may be cancelled: it witnesses the request exactly
 * and leaves the page usable.
 */
export async function watchDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__dialled = [];
    window.__messages = [];
    // The Navigation API is not in this TypeScript's DOM types yet.
    const { navigation } = window as unknown as { navigation: EventTarget };
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      if (url.startsWith('tel:')) window.__dialled.push(url);
      else if (url.startsWith('sms:')) window.__messages.push(url);
      else return;
      event.preventDefault();
    });
  });
}

export const dialled = (page: Page) => page.evaluate(() => window.__dialled);
export const messages = (page: Page) => page.evaluate(() => window.__messages);

/**
 * Keeps the fake time at which the call screen first shows its countdown: the same pass of the
 * screen's creation that arms its one-second start delay.
 */
export async function stampCallScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.__callScreenShownAt === undefined && document.querySelector('page-chamaservico [role="timer"]')) {
        window.__callScreenShownAt = Date.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Opens the phone list with time flowing, then stops the clock and chooses a service. */
export async function openCallScreen(page: Page, servico: string): Promise<void> {
  await registered(page);
  await watchDialler(page);
  await stampCallScreen(page);
  await page.clock.install();
  await page.goto('/');
  await chooseService(page, servico);
}

/** From the main menu, with the clock installed: the phone list, then the service with the clock stopped. */
export async function chooseService(page: Page, servico: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  const item = page.locator('page-telefones ion-item', { hasText: servico });
  // The list must take taps before the clock stops: a transition still running would never end.
  await item.click({ trial: true });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await item.click();
  // With the clock stopped the stack moves only as fast as we let it: step until the screen shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return page.evaluate(() => window.__callScreenShownAt !== undefined);
    })
    .toBe(true);
}

/** Runs the page's clock up to a moment counted from the call screen's creation. */
export async function runTo(page: Page, seconds: number): Promise<void> {
  const [shownAt, now] = await page.evaluate(() => [window.__callScreenShownAt!, Date.now()]);
  const target = shownAt + Math.round(seconds * 1000);
  if (target > now) await page.clock.runFor(target - now);
}

import { Page } from '@playwright/test';
import { expect, registered, test, topScreen } from './support';

declare global {
  interface Window {
    __callScreenOpenedAt?: number;
  }
}

/**
 * Every "tel:" address the app hands to the dialler, in order.
 *
 * The web dialler assigns the address to window.location.href, which no init script can wrap
 * (location is unforgeable), and page.route never sees a tel: address. Chromium still reports
 * the navigation it attempts as a request, and the page stays where it is, so the request
 * event is the dialler's witness.
 */
function watchDialler(page: Page): string[] {
  const dialled: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  return dialled;
}

/** Requests are reported in the order they start: once this one is seen, every earlier dial is too. */
async function settleRequests(page: Page): Promise<void> {
  await Promise.all([page.waitForRequest('**/healthz?barrier'), page.evaluate(() => fetch('/healthz?barrier'))]);
}

/**
 * Keeps the fake time at which the call screen first shows its countdown: the same pass of the
 * page's creation that arms its one-second start delay.
 */
async function stampCallScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.__callScreenOpenedAt === undefined && document.querySelector('page-chamaservico [role="timer"]')) {
        window.__callScreenOpenedAt = Date.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Opens the phone list with time flowing, then stops the clock and chooses a service. */
async function openCallScreen(page: Page, servico: string): Promise<void> {
  await registered(page);
  await stampCallScreen(page);
  await page.clock.install();
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await expect(page.locator('page-telefones')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.locator('page-telefones ion-item', { hasText: servico }).click();
  // With the clock stopped the stack moves only as fast as we let it: step until the screen shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return page.evaluate(() => window.__callScreenOpenedAt !== undefined);
    })
    .toBe(true);
}

/** Runs the page's clock up to a moment counted from the call screen's creation. */
async function runTo(page: Page, seconds: number): Promise<void> {
  const [openedAt, now] = await page.evaluate(() => [window.__callScreenOpenedAt!, Date.now()]);
  const target = openedAt + Math.round(seconds * 1000);
  if (target > now) await page.clock.runFor(target - now);
}

const callScreen = (page: Page) => page.locator('page-chamaservico');

// A tick changes the count at once, but the screen redraws in a later frame of the same clock.
const REDRAW_MS = 50;

/** The countdown as it shows a moment after the given one. */
async function countdownAt(page: Page, seconds: number, shown: string): Promise<void> {
  await runTo(page, seconds);
  await page.clock.runFor(REDRAW_MS);
  await expect(callScreen(page).getByRole('timer')).toHaveText(shown);
}

test('SAMU: the count shows 00:00:10, and at 11 s "tel:192" is dialled once and a main menu pushed', async ({ page }) => {
  const dialled = watchDialler(page);
  await openCallScreen(page, 'SAMU');
  await expect(callScreen(page).locator('ion-title')).toHaveText('SAMU - 192');
  await expect(callScreen(page).getByRole('heading', { name: 'LIGANDO...' })).toBeVisible();
  await expect(callScreen(page).getByRole('timer')).toHaveText('00:00:10');

  await countdownAt(page, 1.9, '00:00:10');
  await countdownAt(page, 2, '00:00:09');
  await countdownAt(page, 3, '00:00:08');
  await countdownAt(page, 10.9, '00:00:01');
  await runTo(page, 10.999);
  await settleRequests(page);
  expect(dialled).toEqual([]);

  await runTo(page, 11);
  await expect.poll(() => dialled).toEqual(['tel:192']);
  await runTo(page, 12);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRINCIPAL');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);

  await runTo(page, 60);
  await settleRequests(page);
  expect(dialled).toEqual(['tel:192']);
});

test('DEFESA CIVIL shares the SAMU number', async ({ page }) => {
  const dialled = watchDialler(page);
  await openCallScreen(page, 'DEFESA CIVIL');
  await expect(callScreen(page).locator('ion-title')).toHaveText('DEFESA CIVIL - 192');
  await runTo(page, 11);
  await expect.poll(() => dialled).toEqual(['tel:192']);
});

test('"CANCELAR LIGAÇÃO" leaves the main menu as the only screen and never dials', async ({ page }) => {
  const dialled = watchDialler(page);
  await openCallScreen(page, 'SAMU');
  await runTo(page, 4);
  await callScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await runTo(page, 5);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRINCIPAL');

  await runTo(page, 60);
  await settleRequests(page);
  expect(dialled).toEqual([]);
});

test('the back control at 00:00:05 returns to the phone list and nothing is dialled', async ({ page }) => {
  const dialled = watchDialler(page);
  await openCallScreen(page, 'SAMU');
  await countdownAt(page, 6, '00:00:05');
  await callScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await runTo(page, 7);
  await expect(callScreen(page)).toHaveCount(0);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-TELEFONES');

  await runTo(page, 60);
  await settleRequests(page);
  expect(dialled).toEqual([]);
});

test('the phone picture calls at once, and the countdown never calls after it', async ({ page }) => {
  const dialled = watchDialler(page);
  await openCallScreen(page, 'BOMBEIROS');
  await runTo(page, 0.5);
  await callScreen(page).getByRole('button', { name: 'Ligar agora para BOMBEIROS - 193' }).click();
  await expect.poll(() => dialled).toEqual(['tel:193']);
  await runTo(page, 2);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRINCIPAL');

  await runTo(page, 60);
  await settleRequests(page);
  expect(dialled).toEqual(['tel:193']);
});

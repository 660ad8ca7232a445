/*
 * Plays an emergency call started from a guide, in a browser whose clock the tests can move, and
 * checks that the app comes back to the same tab. openResuscitation runs first in both tests,
 * because the dialler record, the click counter and the clock have to be in place before the page
 * loads. call192 and startRhythm then work on the guide locator it returns, and the checks read
 * the dialled addresses and the click count that the injected scripts keep on window.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { guideCaption, guideEntry } from '../app/src/guides/guides';
import { dialled, watchDialler } from './call-screen';
import { expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

test.use({ viewport: { width: 360, height: 780 } });

declare global {
  interface Window {
    /**
     * Set to zero in each new document by the init script of countBeats; without that script it is
     * undefined.
     */
    __beats: number;
  }
}

const REANIMACAO = guideScreen('coracao');
const callScreen = (page: Page) => page.locator('page-chamaservico');
const beats = (page: Page) => page.evaluate(() => window.__beats);

/** The phone's back, as the browser gives it. */
async function phoneBack(page: Page): Promise<void> {
  // evaluate waits for the promise, so the helper returns only after popstate has fired. The
  // listener goes in before history.back(), which finishes asynchronously.
  await page.evaluate(
    () =>
      new Promise<void>((seen) => {
        addEventListener('popstate', () => seen(), { once: true });
        history.back();
      }),
  );
}

/** Counts the rhythm's clicks: each is an oscillator of its own. */
async function countBeats(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__beats = 0;
    const createOscillator = AudioContext.prototype.createOscillator;
    // A plain function and not an arrow, so that "this" is the context the app called; the real
    // method needs it to build the node there.
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      window.__beats++;
      return createOscillator.call(this);
    };
  });
}

/** Runs the clock until the rhythm has sounded more clicks than it had: it is still going. */
async function expectBeating(page: Page): Promise<void> {
  const before = await beats(page);
  await expect
    .poll(async () => {
      // With 7 clicks before, a step that brings the count to 8 ends the poll; a stopped rhythm
      // stays at 7 until the poll times out. These steps also use up countdown time when a call
      // screen is open.
      await page.clock.runFor(600);
      return beats(page);
    })
    .toBeGreaterThan(before);
}

/** CORAÇÃO on its REANIMAÇÃO tab, from the main menu, with the clock installed but flowing. */
async function openResuscitation(page: Page): Promise<Locator> {
  await registered(page);
  await watchDialler(page);
  await countBeats(page);
  await page.clock.install();
  // The init scripts take effect only in documents loaded after they are added, so navigation
  // follows them.
  await page.goto('/');
  await topScreen(page)
    .getByRole('button', { name: guideCaption(guideEntry('coracao')) })
    .click();
  const guide = page.locator(REANIMACAO);
  await guide.locator('ion-segment-button', { hasText: /^Reanimação$/i }).click();
  // Waiting for the slide itself, not only the tap on its tab, lets the later helpers rely on the
  // active slide being this one.
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveAttribute('aria-label', 'REANIMAÇÃO');
  return guide;
}

async function startRhythm(page: Page, guide: Locator): Promise<void> {
  await guide.getByRole('button', { name: 'Ritmo das compressões' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Só compressões' }).click();
  await expect(guide.getByRole('button', { name: 'Parar o ritmo' })).toBeVisible();
  await expectBeating(page);
}

/** The highlighted 192 of the tab shown, and the call screen it opens, "LIGANDO EM" at "10 s". */
async function call192(page: Page, guide: Locator): Promise<void> {
  await guide
    .locator('swiper-slide.swiper-slide-active')
    .getByRole('button', { name: 'Ligar para o SAMU, 192' })
    .click();
  await expectOnTop(page, 'page-chamaservico');
  await expect(callScreen(page).getByRole('heading')).toHaveText('LIGANDO EM');
  // The clock is flowing here, but the count stays at "10 s" until 2 s after the screen's
  // creation, which leaves room for this check.
  await expect(callScreen(page).getByRole('timer')).toHaveText('10 s');
}

test('from REANIMAÇÃO with the rhythm running, the 192 dialled comes back to REANIMAÇÃO with the strip, the rhythm still going; back then leads to the main menu', async ({
  page,
}) => {
  const guide = await openResuscitation(page);
  await startRhythm(page, guide);
  await call192(page, guide);
  // The rescuer keeps compressing through the count.
  await expectBeating(page);
  expect(await dialled(page)).toEqual([]);

  // Dialling falls 11 s after the call screen's creation, so this step passes it however little
  // time the beats above used.
  await page.clock.runFor(11_000);
  expect(await dialled(page)).toEqual(['tel:192']);
  await expectOnTop(page, REANIMACAO);
  await expect(callScreen(page)).toHaveCount(0);
  await expect(guide.locator('ion-segment-button.segment-button-checked')).toHaveText(/^Reanimação$/i);
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveAttribute('aria-label', 'REANIMAÇÃO');
  const strip = guide.locator('app-after-call');
  await expect(strip.getByRole('heading')).toHaveText(/^Ligação para (o )?SAMU - 192$/);
  await expect(guide.getByRole('button', { name: 'Parar o ritmo' })).toBeVisible();
  await expectBeating(page);
  // The card keeps its room under the strip.
  const slide = (await guide.locator('swiper-slide.swiper-slide-active').boundingBox())!;
  // One pixel of tolerance absorbs fractional layout: a strip at y 56 and 120 high ends at 176,
  // and the slide may start from 175.
  expect(slide.y).toBeGreaterThanOrEqual((await strip.boundingBox())!.y + (await strip.boundingBox())!.height - 1);

  // Screens lower in the stack stay in the document, so the hidden ones are left out and the
  // result speaks of the guide alone.
  const axe = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await phoneBack(page);
  await expectOnTop(page, 'page-principal');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(callScreen(page)).toHaveCount(0);
  expect(await dialled(page)).toEqual(['tel:192']);
});

test('from a guide, "LIGAR AGORA" and then "LIGAR DE NOVO" on its strip each come back to it; a cancelled call does too', async ({
  page,
}) => {
  const guide = await openResuscitation(page);
  await call192(page, guide);
  await callScreen(page).getByRole('button', { name: 'LIGAR AGORA', exact: true }).click();
  await expect(callScreen(page).getByRole('heading')).toHaveText('LIGANDO...');
  await expectOnTop(page, REANIMACAO);
  expect(await dialled(page)).toEqual(['tel:192']);

  await guide.locator('app-after-call').getByRole('button', { name: 'LIGAR DE NOVO' }).click();
  await expectOnTop(page, 'page-chamaservico');
  // Well short of the 11 s at which this second count would dial, so the cancel lands in the
  // middle of it.
  await page.clock.runFor(4000);
  await callScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await expectOnTop(page, REANIMACAO);
  // The main menu and the guide: the cancelled call screen has left the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveAttribute('aria-label', 'REANIMAÇÃO');
  await page.clock.runFor(30_000);
  expect(await dialled(page)).toEqual(['tel:192']);

  // Closed, the strip leaves the card where it was, and the focus on it.
  await guide.getByRole('button', { name: 'Fechar o aviso da ligação' }).click();
  await expect(guide.locator('app-after-call')).toHaveCount(0);
  const active = guide.locator('swiper-slide.swiper-slide-active');
  await expect(active).toHaveAttribute('aria-label', 'REANIMAÇÃO');
  // The slide's left edge is polled because the carousel may still be settling after the strip has
  // gone.
  await expect.poll(async () => (await active.boundingBox())?.x).toBe(0);
  expect(await active.evaluate((slide) => slide.contains(document.activeElement))).toBe(true);
});

/*
 * Drives the compression practice in a real browser: reaching it from a guide, tapping a whole
 * session, leaving it for the emergency call, and counting by the phone's movement. Time is the
 * shared state: openPractice installs a page clock that still flows, start holds it, and from then
 * on the practice advances only by what a test passes to runFor, until resume lets it flow again.
 * So openPractice comes before start, and whatever needs real waiting comes before start or after
 * resume. The fakes for speech and the dialler record what the app attempts, which the tests read
 * back.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { guideCaption, guideEntry } from '../app/src/guides/guides';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { almofada } from '../app/src/pages/treino/treino.fixtures';
import { dialled, watchDialler } from './call-screen';
import { expect, expectOnTop, fakeSpeech, guideScreen, registered, spoken, test, topScreen } from './support';

const TREINO = 'page-treino';

/** The practice, from a guide's REANIMAÇÃO tab, with the clock installed but flowing. */
async function openPractice(page: Page, guia: 'coracao' | 'afogamento' = 'coracao'): Promise<void> {
  // The clock, the fake speech and the dialler watch go in before the first navigation, so the app
  // meets them from its first script on.
  await page.clock.install();
  await fakeSpeech(page);
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await topScreen(page)
    .getByRole('button', { name: guideCaption(guideEntry(guia)) })
    .click();
  const guide = page.locator(guideScreen(guia));
  await guide.locator('ion-segment-button', { hasText: /^Reanimação$/i }).click();
  const slide = guide.locator('swiper-slide.swiper-slide-active');
  // Waits until the swiper has settled on the tab's slide; the button is then looked up inside
  // that slide, not in a neighbour that is also in the DOM.
  await expect(slide).toHaveAttribute('aria-label', /^REANIMAÇÃO$/i);
  await slide.getByRole('button', { name: 'TREINAR AS COMPRESSÕES' }).click();
  await expectOnTop(page, TREINO);
  await expect(topScreen(page).locator('ion-title')).toHaveText('TREINO DE COMPRESSÕES');
  await expect(topScreen(page).getByText('Isto é um treino: nenhuma ligação é feita.')).toBeVisible();
}

/** What a screen reader meets on the screen on top. */
async function expectAccessible(page: Page): Promise<void> {
  // Ionic keeps the covered screens in the DOM, so they are excluded and a violation can only come
  // from what is showing.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  // Comparing rule ids with an empty list makes a failure name the broken rules, where a count
  // would not.
  expect(result.violations.map((v) => v.id)).toEqual([]);
}

/** Holds the clock, so that only the test moves it, then starts the practice. */
async function start(page: Page): Promise<void> {
  // The pause has to land ahead of the page's time, and the clock still flows while the value
  // travels back to the test; the extra 1000 ms covers that trip.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await topScreen(page).getByRole('button', { name: 'COMEÇAR O TREINO' }).click();
  // Drawn in a frame of the held clock.
  await page.clock.runFor(20);
  await expect(topScreen(page).getByRole('timer')).toHaveText('2:00');
}

test('two minutes of taps at 110 a minute, on the page clock, end in a summary of 100 % in the rhythm, kept as the best', async ({
  page,
}) => {
  // 220 taps, each a round trip to the page.
  test.slow();
  await openPractice(page);
  await expectAccessible(page);
  await start(page);
  const screen = topScreen(page);
  const target = screen.getByRole('button', { name: 'APERTE AQUI NO RITMO' });
  // Measured once: the taps then go straight to the button's centre as raw mouse clicks, with no
  // lookup for each.
  const box = (await target.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(200);
  // One tap every 545 ms is 60,000 / 545, about 110 a minute. After the tap with i = 110 the clock
  // has run 20 + 111 × 545 = 60,515 ms, which the timer still shows as 1:00.
  for (let i = 0; i < 220; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(545);
    if (i === 110) {
      await expect(screen.getByRole('status')).toHaveText('Bom ritmo');
      await expect(screen.getByRole('timer')).toHaveText('1:00');
    }
  }
  // The loop ends at 20 + 220 × 545 = 119,920 ms, 80 ms short of two minutes; this second carries
  // the practice over its end.
  await page.clock.runFor(1_000);

  await expect(screen.getByRole('heading', { name: 'Treino concluído' })).toBeVisible();
  await expect(screen.locator('.destaque')).toContainText('100 % no ritmo certo');
  await expect(screen.locator('.resumo')).toContainText(/Compressões\s*220/);
  await expect(screen.getByRole('img', { name: /Ritmo ao longo do treino/ })).toBeVisible();
  await expect(screen.getByText('Novo melhor resultado!')).toBeVisible();
  // Axe waits on timers of its own.
  await page.clock.resume();
  await expectAccessible(page);
  expect(await spoken(page)).toContainEqual({ text: 'Bom ritmo', lang: 'pt-BR' });
  // A whole practice must leave the dialler untouched, as its opening notice promises.
  expect(await dialled(page)).toEqual([]);

  // Kept on the phone: a new visit shows it before practising.
  await page.reload();
  await topScreen(page)
    .getByRole('button', { name: guideCaption(guideEntry('coracao')) })
    .click();
  const guide = page.locator(guideScreen('coracao'));
  await guide.locator('ion-segment-button', { hasText: /^Reanimação$/i }).click();
  await guide
    .locator('swiper-slide.swiper-slide-active')
    .getByRole('button', { name: 'TREINAR AS COMPRESSÕES' })
    .click();
  await expectOnTop(page, TREINO);
  await expect(topScreen(page).getByText('Seu melhor resultado: 100 % no ritmo certo, 220 compressões.')).toBeVisible();
});

test("the header's 192 during a practice from AFOGAMENTO opens the SAMU call screen, and the practice stops", async ({
  page,
}) => {
  await openPractice(page, 'afogamento');
  await start(page);
  // The held clock is let go before the Axe check and the change of screen, while the practice is
  // still running.
  await page.clock.resume();
  await expectAccessible(page);
  await topScreen(page).locator('ion-header').getByRole('button', { name: 'Ligar para o SAMU, 192' }).click();
  await expectOnTop(page, 'page-chamaservico');
  // topScreen now resolves to the call screen, so this is that screen's timer and not the one of
  // the practice.
  await expect(topScreen(page).getByRole('timer')).toBeVisible();
  expect(await dialled(page)).toEqual([]);
  // Beneath the call screen, hidden, so not found by its role.
  await expect(page.locator(TREINO).locator('h2', { hasText: /^Treino interrompido/ })).toBeAttached();
});

test('the phone’s movement counts the presses where the phone gives readings, and says so where it gives none', async ({
  page,
}) => {
  await openPractice(page);
  const screen = topScreen(page);
  const movimento = screen.getByRole('button', { name: 'USAR O MOVIMENTO DO CELULAR' });
  // Chromium asks, and headless Chromium refuses unless told to grant it.
  await movimento.click();
  await expect(screen.getByRole('status')).toHaveText(
    'Sem permissão para o movimento: conte as compressões tocando na tela.',
  );
  // A refusal leaves the toggle off, so the user is not left waiting for presses to be counted by
  // movement.
  await expect(movimento).toHaveAttribute('aria-pressed', 'false');
  // Granted, it has the event but never sends one.
  await page.context().grantPermissions(['accelerometer', 'gyroscope']);
  await movimento.click();
  await expect(screen.getByRole('status')).toHaveText(
    'Este aparelho não dá leituras de movimento: conte as compressões tocando na tela.',
  );
  await expect(movimento).toHaveAttribute('aria-pressed', 'false');

  // Dispatches a synthetic reading inside the page, with gravity included, as the browser would
  // deliver one from a sensor.
  const send = (reading: { x: number; y: number; z: number }) =>
    page.evaluate(
      (r) => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: r })),
      reading,
    );
  await movimento.click();
  // The readings are listened to once the permission has answered: they keep coming till then.
  await expect
    .poll(async () => {
      // A phone lying still: gravity alone, 9.81 on z, which is enough to show that readings
      // arrive without being a press.
      await send({ x: 0, y: 0, z: 9.81 });
      return screen.getByRole('status').textContent();
    })
    .toBe('Pronto: o movimento do celular vai contar as compressões.');
  await expect(movimento).toHaveAttribute('aria-pressed', 'true');

  await start(page);
  // With movement counting the presses, the tap target is gone, so the two ways of counting are
  // not offered together.
  await expect(screen.getByRole('button', { name: 'APERTE AQUI NO RITMO' })).toHaveCount(0);
  let elapsed = 0;
  for (const { t, x, y, z } of almofada({ perMinute: 110, ms: 10_000, hz: 30 })) {
    // Each step is taken from the rounded total, not from the gap between samples, so rounding
    // never builds up: samples at 33.3, 66.7 and 100 ms give steps of 33, 34 and 33. The clock
    // moves by at least 1 ms before each reading.
    const step = Math.max(1, Math.round(t) - elapsed);
    await page.clock.runFor(step);
    elapsed += step;
    await send({ x, y, z });
  }
  await expect(screen.getByRole('status')).toHaveText('Bom ritmo');
  const counted = Number(/(\d+) compressões/.exec((await screen.locator('.taxa').textContent())!)![1]);
  // Ten seconds at 110 a minute hold about 18.3 presses; 16 to 19 leaves room for a few missed at
  // the edges, but not for counting a press twice.
  expect(counted).toBeGreaterThanOrEqual(16);
  expect(counted).toBeLessThanOrEqual(19);
});

test('BEBÊS E CRIANÇAS › REANIMAÇÃO offers the practice on the adult rhythm, which is the same', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  const list = page.locator('page-primeiros-socorros');
  // Goes in by the symptom search, so the baby guide must also come first among the results for
  // these words.
  await list.getByRole('searchbox', { name: 'O que está acontecendo?' }).fill('bebê não respira');
  await list.locator('.urgencias button').first().click();
  const slide = page.locator(guideScreen('bebe')).locator('swiper-slide.swiper-slide-active');
  await expect(slide).toHaveAttribute('aria-label', /^REANIMAÇÃO$/i);
  await expect(
    slide.getByText(/ritmo de adulto, que é o mesmo para bebês e crianças: 100 a 120 por minuto/),
  ).toBeVisible();
  await slide.getByRole('button', { name: 'TREINAR AS COMPRESSÕES' }).click();
  await expectOnTop(page, TREINO);
});

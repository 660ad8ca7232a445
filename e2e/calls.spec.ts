/*
 * Checks the call screen's countdown to the millisecond by moving a stopped clock. openCallScreen
 * stops the clock and returns once the screen shows; runTo and countdownAt then advance to moments
 * counted from the screen's creation, and these must rise within a test because runTo does not go
 * backwards. afterTheCount passes the moment of dialling and lets time flow, which the stack needs
 * to finish its transitions. Most tests then run the clock on further and read the dialled
 * addresses again, to catch a late or repeated call.
 */
import { Page } from '@playwright/test';
import { dialled, openCallScreen, runTo } from './call-screen';
import { expect, test, topScreen } from './support';

const callScreen = (page: Page) => page.locator('page-chamaservico');
/**
 * Element tag names read from the DOM are upper case in HTML, hence "PAGE-PRINCIPAL" here against
 * "page-chamaservico" in selectors. It returns the assertion's promise, so callers have to await
 * it.
 */
const onTop = (page: Page, tagName: string) => expect(topScreen(page)).toHaveJSProperty('tagName', tagName);

// A tick changes the count at once, but the screen redraws in a later frame of the same clock.
const REDRAW_MS = 50;

/** The countdown as it shows a moment after the given one. */
async function countdownAt(page: Page, seconds: number, shown: string): Promise<void> {
  await runTo(page, seconds);
  // Asked for 2 s, the helper ends at 2.05 s, so the next moment a test asks for should lie more
  // than 50 ms later.
  await page.clock.runFor(REDRAW_MS);
  await expect(callScreen(page).getByRole('timer')).toHaveText(shown);
}

/** Past the count, lets time flow again so that the stack's transitions run as on a phone. */
async function afterTheCount(page: Page): Promise<void> {
  // One second past the dialling at 11 s. After a cancel or an early call this also carries the
  // clock over the moment at which a count still alive would dial.
  await runTo(page, 12);
  await page.clock.resume();
}

test('SAMU: "LIGANDO EM" counts 10 s down, and at 11 s "tel:192" is dialled once, "LIGANDO..." shown and a main menu put in its place', async ({
  page,
}) => {
  await openCallScreen(page, 'SAMU');
  await expect(callScreen(page).locator('ion-title')).toHaveText('SAMU - 192');
  await expect(callScreen(page).getByRole('heading', { name: 'LIGANDO EM' })).toBeVisible();
  await expect(callScreen(page).getByRole('timer')).toHaveText('10 s');

  // The first second is the start delay, and from then on the count shown is 11 less the whole
  // seconds passed: 1.9 s gives 11 - 1 = 10, 2 s gives 9 and 10.9 s gives 1.
  await countdownAt(page, 1.9, '10 s');
  await countdownAt(page, 2, '9 s');
  await countdownAt(page, 3, '8 s');
  await countdownAt(page, 10.9, '1 s');
  await expect(callScreen(page).getByRole('heading')).toHaveText('LIGANDO EM');
  // The last millisecond before the call; together with the next step it pins dialling to exactly
  // 11 s.
  await runTo(page, 10.999);
  expect(await dialled(page)).toEqual([]);

  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:192']);
  // The address is recorded in the tick itself, but the new heading needs a frame, so the clock
  // moves on before it is read.
  await page.clock.runFor(REDRAW_MS);
  await expect(callScreen(page).getByRole('heading')).toHaveText('LIGANDO...');
  await afterTheCount(page);
  await onTop(page, 'PAGE-PRINCIPAL');
  // The main menu, the phone list and the new menu: the finished call screen is gone.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  await expect(callScreen(page)).toHaveCount(0);

  await page.clock.runFor(60_000);
  expect(await dialled(page)).toEqual(['tel:192']);
});

test('DEFESA CIVIL has its own number, 199', async ({ page }) => {
  await openCallScreen(page, 'DEFESA CIVIL');
  await expect(callScreen(page).locator('ion-title')).toHaveText('DEFESA CIVIL - 199');
  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:199']);
});

test('"CANCELAR LIGAÇÃO" leaves the main menu as the only screen and never dials', async ({ page }) => {
  await openCallScreen(page, 'SAMU');
  await runTo(page, 4);
  await callScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await afterTheCount(page);
  // Cancelling clears the phone list and the call screen together, whereas a finished call leaves
  // three screens in the stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await onTop(page, 'PAGE-PRINCIPAL');

  await page.clock.runFor(60_000);
  expect(await dialled(page)).toEqual([]);
});

test('the back control at 5 s returns to the phone list and nothing is dialled', async ({ page }) => {
  await openCallScreen(page, 'SAMU');
  // 11 - 6 = 5, the count at which the back control is tapped.
  await countdownAt(page, 6, '5 s');
  await callScreen(page).getByRole('button', { name: 'Voltar' }).click();
  // The screen leaves the stack when its transition ends, in real time: until then it is still
  // alive and counting, so the clock moves in small steps and must not jump past zero meanwhile.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return callScreen(page).count();
    })
    .toBe(0);
  // Shows that the screen left before the count could end. The wait began at 6.05 s, so the small
  // steps had less than 3.95 s to use, and dialling was still over a second away.
  expect(await page.evaluate(() => Date.now() - window.__callScreenShownAt!)).toBeLessThan(10_000);
  await afterTheCount(page);
  await onTop(page, 'PAGE-TELEFONES');

  await page.clock.runFor(60_000);
  expect(await dialled(page)).toEqual([]);
});

test('the phone picture calls at once, and the countdown never calls after it', async ({ page }) => {
  await openCallScreen(page, 'BOMBEIROS');
  // Still inside the one-second start delay, before the count has ticked at all.
  await runTo(page, 0.5);
  await callScreen(page).getByRole('button', { name: 'LIGAR AGORA', exact: true }).click();
  // Read without moving the clock, so the tap itself has to dial.
  expect(await dialled(page)).toEqual(['tel:193']);
  await afterTheCount(page);
  await onTop(page, 'PAGE-PRINCIPAL');

  await page.clock.runFor(60_000);
  expect(await dialled(page)).toEqual(['tel:193']);
});

test('after a finished call the way back leads through the phone list to the first main menu, never to the call screen', async ({
  page,
}) => {
  await openCallScreen(page, 'PM');
  await afterTheCount(page);
  expect(await dialled(page)).toEqual(['tel:190']);

  // Each pass checks the screen on top and then goes back, taking the stack from three screens to
  // two and then to one.
  for (const screen of ['PAGE-PRINCIPAL', 'PAGE-TELEFONES']) {
    await onTop(page, screen);
    await expect(callScreen(page)).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  }
  await onTop(page, 'PAGE-PRINCIPAL');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.clock.runFor(30_000);
  expect(await dialled(page)).toEqual(['tel:190']);
});

test('after a finished count the menu shows the call and the position, and "LIGAR DE NOVO" opens a new call screen', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The strip shows these with a decimal comma and five decimals, so -34.8813 is expected as
  // "-34,88130".
  await context.setGeolocation({ latitude: -8.05428, longitude: -34.8813, accuracy: 20 });
  await openCallScreen(page, 'SAMU');
  // The position has to arrive while the call screen is still counting.
  await runTo(page, 2);
  await expect(callScreen(page).locator('app-location')).toContainText('Latitude -8,05428');
  await afterTheCount(page);
  expect(await dialled(page)).toEqual(['tel:192']);

  await onTop(page, 'PAGE-PRINCIPAL');
  // A locator is resolved again at each use, so the same one finds the strip once more after the
  // second call screen has come and gone.
  const strip = topScreen(page).locator('app-after-call');
  await expect(strip.getByRole('heading')).toHaveText('Ligação para SAMU - 192');
  await expect(strip).toContainText('Latitude -8,05428');
  await expect(strip).toContainText('Longitude -34,88130');
  await expect(strip).toContainText('Precisão ± 20 m');
  await expect(strip.getByRole('button', { name: 'OUVIR LOCALIZAÇÃO' })).toBeVisible();
  // Above the tiles.
  const tiles = (await topScreen(page).locator('.tiles').boundingBox())!;
  expect((await strip.boundingBox())!.y).toBeLessThan(tiles.y);

  await strip.getByRole('button', { name: 'LIGAR DE NOVO' }).click();
  await onTop(page, 'PAGE-CHAMASERVICO');
  await expect(callScreen(page)).toHaveCount(1);
  await expect(topScreen(page).locator('ion-title')).toHaveText('SAMU - 192');
  await expect(topScreen(page).getByRole('timer')).toHaveText('10 s');

  // This call screen was opened over the menu, so back leads there and not to the phone list.
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await onTop(page, 'PAGE-PRINCIPAL');
  await strip.getByRole('button', { name: 'Fechar o aviso da ligação' }).click();
  await expect(topScreen(page).locator('app-after-call')).toHaveCount(0);
  await expect(topScreen(page).locator('button.tile')).toHaveCount(6);
  // The button that had the focus disappears with the strip, so the focus has to land on a tile
  // that is still there.
  await expect(topScreen(page).locator('button.tile').first()).toBeFocused();
  expect(await dialled(page)).toEqual(['tel:192']);
});

/*
 * Drives the app to one screen after another and expects axe to find nothing wrong on the one then
 * showing. `violations` waits out the page entrances, scans, and reduces the findings to rule ids
 * and selectors, so a failed comparison with `[]` prints what broke and where. `open` taps a tile
 * and waits for its screen. What a test seeds, such as a registration or a stored contact, goes in
 * before the `goto` that loads the app, and every step towards a scan ends in a wait for a settled
 * state.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { watchDialler } from './call-screen';
import { MAIN_MENU_TILES, expect, guideScreen, registered, test, topScreen } from './support';

// The screen on top is what a screen reader meets; the stack's hidden screens are not.
async function violations(page: Page) {
  // Measured mid-way through a page's entrance, its colours are those of a page still fading in.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page')].every((el) =>
      el.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
  // Axe tags a rule with the WCAG version and level that introduced it, so `wcag22aa` alone would
  // run only what 2.2 added; the older levels have to be listed beside it.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  // A node's target is a list of selectors, with more than one when the element sits inside a
  // frame; joined, they read as one path in the failure message.
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * Taps within the top screen only, as hidden screens of the stack may hold buttons of the same
 * name. Playwright counts an element of zero opacity as visible, so `toBeVisible` alone would pass
 * while Ionic still keeps the entering page under `ion-page-invisible`; the last check waits for
 * that class to go.
 */
async function open(page: Page, tile: string, screen: string) {
  await topScreen(page).getByRole('button', { name: tile }).click();
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator(`${screen}.ion-page`)).not.toHaveClass(/ion-page-invisible/);
}

test('the registration screen passes the WCAG 2.2 AA checks', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-cadastro')).toBeVisible();
  // A loading overlay is part of the document while it shows, and the scan would take it in with
  // the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});

test('the main menu, the side menu and the contact screen pass the WCAG 2.2 AA checks', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  expect(await violations(page)).toEqual([]);
  await page.locator('ion-menu').getByRole('button', { name: 'Fale Conosco' }).click();
  await expect(page.locator('page-contato')).toBeVisible();
  // `violations` waits only for animations on the `.ion-page` elements themselves, so the menu's
  // closing needs its own wait before the contact screen is scanned.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(await violations(page)).toEqual([]);
});

// A test per tile, so that one failing screen is named in the report and does not stop the others
// from being checked.
for (const [tile, screen] of MAIN_MENU_TILES) {
  test(`${tile} passes the WCAG 2.2 AA checks`, async ({ page }) => {
    await registered(page);
    await page.goto('/');
    await open(page, tile, screen);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);
  });
}

test('an urgency guide and the call screen pass the WCAG 2.2 AA checks', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the timers the app starts are
  // already the controlled ones.
  await page.clock.install();
  await registered(page);
  await page.goto('/');
  await open(page, 'URGÊNCIAS', 'page-urgencias');
  await open(page, 'Engasgos', guideScreen('engasgo'));
  expect(await violations(page)).toEqual([]);
  // Two steps back: from the guide to the list of urgencies, then to the main menu, where
  // TELEFONES is. `topScreen` is asked again each time because the screen on top has changed.
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await open(page, 'TELEFONES', 'page-telefones');
  // Looking inside `ion-content` leaves the header's buttons out, and `first()` is needed because
  // Playwright refuses to click a locator that matches several elements.
  await topScreen(page).locator('ion-content').getByRole('button', { name: /SAMU/ }).first().click();
  await expect(page.locator('page-chamaservico')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the first-aid list before registration and the strip after a call pass the WCAG 2.2 AA checks', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.locator('page-cadastro').getByRole('button', { name: 'PRIMEIROS SOCORROS' }).click();
  await expect(page.locator('page-primeiros-socorros.ion-page')).not.toHaveClass(/ion-page-invisible/);
  expect(await violations(page)).toEqual([]);
  // And when a search finds nothing, with its call in red.
  await page.getByRole('searchbox', { name: 'O que está acontecendo?' }).fill('xyzabc');
  await expect(page.getByRole('button', { name: 'LIGUE PARA O SAMU: 192' })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // Permission and position belong to the context, so they outlast the second `goto` and are ready
  // when the call screen asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -8.05428, longitude: -34.8813, accuracy: 20 });
  await watchDialler(page);
  await page.clock.install();
  await registered(page);
  await page.goto('/');
  await open(page, 'TELEFONES', 'page-telefones');
  await topScreen(page).locator('ion-content').getByRole('button', { name: /SAMU/ }).first().click();
  await expect(page.locator('page-chamaservico app-location')).toContainText('Latitude');
  // Moves the page's clock on by 12 seconds, firing the timers due on the way, so the test need
  // not wait that long in real time.
  await page.clock.runFor(12_000);
  const strip = topScreen(page).locator('app-after-call');
  await expect(strip).toContainText('Latitude');
  await expect(topScreen(page)).not.toHaveClass(/ion-page-invisible/);
  expect(await violations(page)).toEqual([]);
});

test('the phone list with a kept contact, its ALTERAR and REMOVER, and the removal dialog pass the WCAG 2.2 AA checks', async ({
  page,
}) => {
  await registered(page);
  // Runs before the app's own scripts on each load. The value is stored as JSON, so '192' goes in
  // with its double quotes, five characters in all.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-contato', JSON.stringify('192')));
  await page.goto('/');
  await open(page, 'TELEFONES', 'page-telefones');
  const list = page.locator('page-telefones');
  await expect(list.locator('.aviso-servico')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  for (const name of ['ALTERAR', 'REMOVER']) {
    const box = (await list.getByRole('button', { name }).boundingBox())!;
    // The smaller side decides: a button of 120 × 40 gives 40 and fails. The name passed as the
    // message tells which of the two it was.
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(48);
  }
  await list.getByRole('button', { name: 'REMOVER' }).click();
  await expect(page.getByRole('alertdialog').getByRole('heading', { name: 'REMOVER MEU CONTATO' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('TREINAR with a passed guide, and a test asked, answered and ended, pass the WCAG 2.2 AA checks', async ({
  page,
}) => {
  await registered(page);
  // With 'corte' stored as passed, the CORTES button further down must carry 'concluído' in its
  // name.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.kav-testes-concluidos', JSON.stringify(['corte'])),
  );
  await page.goto('/');
  await open(page, 'PRIMEIROS SOCORROS', 'page-primeiros-socorros');
  expect(await violations(page)).toEqual([]);
  await open(page, 'TREINAR', 'page-treinar');
  // Colours are measured once the screen has slid in over the one it covers.
  await expect(page.locator('page-primeiros-socorros')).toHaveClass(/ion-page-hidden/);
  await expect(topScreen(page).getByRole('button', { name: 'CORTES concluído' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await open(page, 'FRATURAS', 'page-teste');
  await expect(page.locator('page-treinar')).toHaveClass(/ion-page-hidden/);
  const screen = topScreen(page);
  // `all()` takes the answers present at that moment and does not wait for more, so it comes after
  // the screen has finished sliding in.
  for (const answer of await screen.locator('.resposta').all()) {
    const box = (await answer.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  expect(await violations(page)).toEqual([]);
  // Answered from the keyboard alone.
  await screen.locator('.resposta').last().focus();
  await page.keyboard.press('Enter');
  await expect(screen.locator('.veredito')).toBeFocused();
  expect(await violations(page)).toEqual([]);
  // The first question is already answered, so i = 1 to 3 covers the other three. The score
  // expected below depends on these picks, the last option once and then the first three times:
  // another pick, or another order of the options, changes '3 de 4'.
  for (let i = 1; i < 4; i++) {
    await screen.getByRole('button', { name: 'PRÓXIMA' }).click();
    await screen.locator('.resposta').first().click();
  }
  await screen.getByRole('button', { name: 'VER O RESULTADO' }).click();
  await expect(screen.getByRole('heading', { name: 'Você acertou 3 de 4' })).toBeFocused();
  expect(await violations(page)).toEqual([]);
});

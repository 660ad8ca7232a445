/*
 * Checks the app's frame: which screen it starts on, the main menu and side menu, and how screens
 * stack up and are taken off again. Most tests call `registered` before the first navigation,
 * since it plants the identifier through a script that runs at page load. Screens left behind stay
 * in the document, so the tests count elements to measure the stack's depth and use `topScreen` to
 * act on the visible one. `browserBack` does the same for the browser's own history.
 */
import { Page } from '@playwright/test';
import { MAIN_MENU_TILES, expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

const TILES = MAIN_MENU_TILES.map(([tile]) => tile);
/**
 * The order counts: compared as an array, the entries must match one by one and in number. The
 * text is compared as written in the document, so the uppercase styling is checked separately.
 */
const MENU = [
  'Principal',
  'Campanhas e Dicas',
  'Afogamento',
  'Urgências',
  'Trânsito',
  'Coração',
  'Minha Ficha',
  'Fale Conosco',
  'Sair',
];

test('a phone that never registered starts on the registration screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-cadastro')).toBeVisible();
  await expect(page.locator('page-principal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a registered phone starts on the main menu with its six tiles and footer', async ({ page }) => {
  // Zero is falsy in JavaScript, so this also proves that the start-up treats a stored 0 as a
  // registration and not as an absent one.
  await registered(page, 0);
  await page.goto('/');
  const menu = topScreen(page);
  await expect(menu.getByText('KAV/MU')).toBeVisible();
  await expect(menu.getByText('Urgência e Emergência')).toBeVisible();
  await expect(menu.locator('button.tile')).toHaveText(TILES);
  for (const img of await menu.locator('button.tile img').all()) {
    // A picture that failed to load keeps a natural width of 0 even though its element is visible.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(menu.locator('ion-footer hr')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the main menu waits for no script that index.html does not name', async ({ page, request }) => {
  // On a slow link each script fetched later is another round trip before the first screen.
  const html = await (await request.get('/')).text();
  // Turns each script reference in the page into a path, for instance `main.js` into `/main.js`,
  // to compare with the path of each request.
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => `/${m[1]}`));
  // Scripts outside the set hang instead of failing, so a menu that depended on one would never
  // appear and the check on the tiles would time out.
  await page.route(/\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) return route.continue();
    // Never answered, as on a link that has dropped.
  });
  await registered(page);
  await page.goto('/');
  await expect(topScreen(page).locator('button.tile')).toHaveText(TILES);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the side menu lists its nine entries, and "Principal" stacks a second main menu', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await expect(page.locator('page-principal')).toHaveCount(1);
  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  const entries = page.locator('ion-menu').getByRole('button');
  await expect(entries).toHaveText(MENU);
  await expect(page.locator('ion-menu .menu-entry').first()).toHaveCSS('text-transform', 'uppercase');

  await entries.filter({ hasText: 'Principal' }).click();
  // The first main menu stays in the document under the second, hence two. Going back removes the
  // upper one and the count returns to one.
  await expect(page.locator('page-principal')).toHaveCount(2);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-principal')).toHaveCount(1);
  await expect(topScreen(page).getByRole('button', { name: 'Voltar' })).toBeHidden();
});

test('each tile opens its screen, and the back control returns to the main menu', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  for (const [tile, screen] of MAIN_MENU_TILES) {
    await topScreen(page).getByRole('button', { name: tile }).click();
    await expect(page.locator(screen)).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    // A count of zero shows that the screen was removed, not merely hidden, so the stack does not
    // grow from tile to tile.
    await expect(page.locator(screen)).toHaveCount(0);
  }
});

test('a reload runs the start-up again and keeps what the store holds', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-cadastro')).toBeVisible();
  // Written once into the live page instead of through `registered`, whose script would write it
  // again on every load and hide a store that lost its contents. The inner quotes make it valid
  // JSON for a string.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '"42"'));
  await page.reload();
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
});

/** The browser's own back, once the app has seen it; fails if the page is left instead. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((seen) => {
        // Listening starts before the step back, so the event cannot slip by. Each call therefore
        // returns only after the page has received its `popstate`.
        addEventListener('popstate', () => seen(), { once: true });
        history.back();
      }),
  );
}

test("the browser's back walks the stack back, closing the side menu first, and at the bottom stays in the app", async ({
  page,
}) => {
  await registered(page);
  await page.goto('/');
  const app = page.url();
  await topScreen(page).getByRole('button', { name: 'URGÊNCIAS' }).click();
  await expect(page.locator('page-urgencias')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'FRATURAS' }).click();
  await expectOnTop(page, guideScreen('fratura'));
  // This link opens a second 'page-urgencias' over the guide, making the stack four deep: main
  // menu, emergencies, guide, emergencies.
  await topScreen(page).getByText('ESCOLHA UMA URGÊNCIA...').click();
  await expect(page.locator('page-urgencias')).toHaveCount(2);

  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // This step is spent on closing the side menu: both emergency screens must still be there
  // afterwards.
  await browserBack(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-urgencias')).toHaveCount(2);

  // Three steps unwind the four screens in reverse order, leaving the main menu alone.
  for (const screen of [guideScreen('fratura'), 'page-urgencias', 'page-principal']) {
    await browserBack(page);
    await expectOnTop(page, screen);
  }
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  // Twice, because a single press could be absorbed while the next one left the app. The address
  // must not have changed either.
  for (let press = 0; press < 2; press++) await browserBack(page);
  expect(page.url()).toBe(app);
  await expect(topScreen(page).locator('button.tile')).toHaveText(TILES);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test("the browser's back closes an enlarged picture first, and only then leaves the guide", async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  const slide = page.locator(`${guideScreen('afogamento')} swiper-slide.swiper-slide-active`);
  // The active slide's left edge at 0 means it has come to rest, so the click below does not chase
  // a moving picture.
  await expect.poll(async () => (await slide.boundingBox())?.x).toBe(0);
  // The picture's alternative text names both the button that enlarges it and the dialog that
  // opens, so it is read from the page instead of being written here.
  const alt = (await slide.locator('app-guide-card img').first().getAttribute('alt'))!;
  await slide.getByRole('button', { name: alt }).click();
  const viewer = page.getByRole('dialog', { name: alt });
  await expect(viewer).toBeVisible();

  await browserBack(page);
  await expect(viewer).toBeHidden();
  await expectOnTop(page, guideScreen('afogamento'));
  await browserBack(page);
  // `tagName` is uppercase for HTML elements, custom ones included.
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRINCIPAL');
});

test('"Sair" in a browser tab that will not close shuts the side menu and says how to leave', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Para sair, feche a aba do navegador.');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(page.isClosed()).toBe(false);
  await expect(topScreen(page).locator('button.tile')).toHaveText(TILES);
});

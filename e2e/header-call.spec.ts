/*
 * Checks that the 192 in the header leads to the SAMU countdown from several screens, including
 * screens drawn before the scripts load, and that the manifest's shortcuts open what they name.
 * tapHeaderCall makes the tap and expectSamuCountdown judges the result; the shortcut table SHOWS
 * uses the latter too. Tests that end in the countdown call watchDialler before loading the page,
 * since the check reads what was dialled. One further test runs accessibility rules over
 * registration and a guide.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { dialled, watchDialler } from './call-screen';
import { expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

const CALL = 'Ligar para o SAMU, 192';

/** The SAMU call screen on top, counting down, with nothing dialled yet and no second 192 of its own. */
async function expectSamuCountdown(page: Page): Promise<void> {
  // The screen must be on top first, because topScreen is what the later checks look into.
  await expectOnTop(page, 'page-chamaservico');
  const screen = topScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('SAMU - 192');
  await expect(screen.getByRole('timer')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'CANCELAR LIGAÇÃO' })).toBeVisible();
  await expect(screen.getByRole('button', { name: CALL })).toHaveCount(0);
  // Read once, without waiting, so it has to run before the countdown ends.
  expect(await dialled(page)).toEqual([]);
}

/** Taps the red 192 in the header of the screen on top: a red control a finger can hit. */
async function tapHeaderCall(page: Page): Promise<void> {
  // Limited to the header, since a guide's text can hold a button with the same accessible name.
  const call = topScreen(page).locator('ion-header').getByRole('button', { name: CALL });
  await expect(call).toHaveText('192');
  // Its laid-out size: a screen still sliding in scales its boxes by a hair.
  const [width, height] = await call.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
  expect(width).toBeGreaterThanOrEqual(48);
  expect(height).toBeGreaterThanOrEqual(48);
  expect(await call.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(198, 40, 40)');
  await call.click();
}

/**
 * A road without "to" is tested on the screen the app starts with, which "registered" decides: the
 * main menu or registration.
 */
const ROADS: readonly { name: string; registered: boolean; to?: (page: Page) => Promise<void> }[] = [
  { name: 'the main menu', registered: true },
  { name: 'registration', registered: false },
  {
    name: 'a guide',
    registered: true,
    to: async (page) => {
      await topScreen(page).getByRole('button', { name: 'CORAÇÃO' }).click();
      await expectOnTop(page, guideScreen('coracao'));
    },
  },
  {
    name: 'the campaign list',
    registered: true,
    to: async (page) => {
      await topScreen(page).getByRole('button', { name: 'CAMPANHAS' }).click();
      await expectOnTop(page, 'page-campanhas');
    },
  },
];

for (const road of ROADS) {
  test(`the header's 192 on ${road.name} opens the SAMU call screen with its countdown`, async ({ page }) => {
    if (road.registered) await registered(page);
    await watchDialler(page);
    await page.goto('/');
    await expectOnTop(page, road.registered ? 'page-principal' : 'page-cadastro');
    await road.to?.(page);
    await tapHeaderCall(page);
    await expectSamuCountdown(page);
  });
}

/**
 * "as const" leaves "tile" on the one row that has it, which lets the 'tile' in road test below
 * narrow the type.
 */
const DRAWN_ROADS = [
  { on: 'the drawn main menu', registered: true, below: 'page-principal' },
  { on: 'the drawn registration screen', registered: false, below: 'page-cadastro' },
  { on: 'the drawn CORAÇÃO guide', registered: true, tile: 'CORAÇÃO', below: guideScreen('coracao') },
] as const;

for (const road of DRAWN_ROADS) {
  test(`the 192 tapped on ${road.on}, before any script arrives, opens the call screen once the app is up`, async ({
    page,
  }) => {
    if (road.registered) await registered(page);
    await watchDialler(page);
    let held = true;
    const waiting: (() => Promise<void>)[] = [];
    // While held is true a script request is stored as a function that lets it continue, so the
    // page stays as drawn by its HTML. The pattern needs the address to end in .js.
    await page.route(/\.js$/, (route) => (held ? void waiting.push(() => route.continue()) : route.continue()));
    // Waiting for the load event, the default, could hang here because the scripts are being held
    // back.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#kav-shell');
    if ('tile' in road) await shell.getByRole('button', { name: road.tile }).click();
    // The shell can contain more than one screen, so only the visible one's header is searched.
    await shell.locator('.ks-screen:visible .ks-header').getByRole('button', { name: CALL }).click();
    // Cleared before the queue is emptied: a script requested from now on passes straight through,
    // where otherwise it would be queued with nothing left to release it.
    held = false;
    for (const go of waiting.splice(0)) void go();
    await expectSamuCountdown(page);
    // Back leads to the screen it was tapped on.
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expectOnTop(page, road.below);
  });
}

test('a guide and registration with the red 192 pass the WCAG 2.2 AA checks', async ({ page }) => {
  // Screens that Ionic keeps hidden in the stack are excluded. Each violation is cut down to its
  // rule and the elements concerned, so a failed comparison with [] shows where to look.
  const check = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .exclude('.ion-page-hidden')
        .analyze()
    ).violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  await page.goto('/');
  await expectOnTop(page, 'page-cadastro');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await check()).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'PRIMEIROS SOCORROS' }).click();
  await topScreen(page).getByRole('button', { name: 'NÃO RESPIRA? COMECE A REANIMAÇÃO' }).click();
  await expectOnTop(page, guideScreen('coracao'));
  // Ionic sets this class on a page until it is ready to be shown, so the scan waits for it to go.
  await expect(page.locator(`${guideScreen('coracao')}.ion-page`)).not.toHaveClass(/ion-page-invisible/);
  await expect(topScreen(page).locator('ion-header').getByRole('button', { name: CALL })).toBeVisible();
  expect(await check()).toEqual([]);
});

interface ManifestShortcut {
  name: string;
  url: string;
}

async function shortcuts(page: Page): Promise<ManifestShortcut[]> {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts: ManifestShortcut[];
  };
  return manifest.shortcuts;
}

/** The shortcut's address, resolved as the manifest served at the root resolves it. */
function address(shortcut: ManifestShortcut): string {
  // The host only serves to resolve relative addresses and is dropped again: "./?a=1" becomes
  // "/?a=1", which goto then opens on the test server.
  const url = new URL(shortcut.url, 'http://app.invalid/manifest.webmanifest');
  return url.pathname + url.search;
}

/** What each shortcut shows, and how the screen shown proves it. */
const SHOWS: Record<string, (page: Page) => Promise<void>> = {
  'LIGAR 192': expectSamuCountdown,
  'NÃO RESPIRA': async (page) => {
    await expectOnTop(page, guideScreen('coracao'));
    await expect(topScreen(page).getByRole('tab', { name: 'REANIMAÇÃO', selected: true })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Ritmo das compressões' })).toBeVisible();
  },
};

test('the manifest offers "LIGAR 192" and "NÃO RESPIRA"', async ({ page }) => {
  // Compares order as well as names, and shows that each shortcut has its check in SHOWS, which
  // the tests below look up by name.
  expect((await shortcuts(page)).map((s) => s.name)).toEqual(Object.keys(SHOWS));
});

for (const registeredPhone of [true, false]) {
  test(`each shortcut's address opened cold shows its screen, and back leads to ${registeredPhone ? 'the main menu' : 'registration'}`, async ({
    page,
  }) => {
    const base = 'page-' + (registeredPhone ? 'principal' : 'cadastro');
    if (registeredPhone) await registered(page);
    await watchDialler(page);
    for (const shortcut of await shortcuts(page)) {
      // A full page load for each shortcut, so the second does not build on the screens the first
      // one opened.
      await page.goto(address(shortcut));
      await SHOWS[shortcut.name](page);
      // A reload must not dial again: the address forgot the shortcut.
      expect(new URL(page.url()).search).toBe('');
      await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
      await expectOnTop(page, base);
    }
  });
}

/*
 * Checks that a single visit is enough for the app to work without a network: menu, guides, phone
 * list, countdown, town names, shortcuts and tests. The tests share one order: load the app
 * online, wait until the service worker holds what is needed, switch the context offline, then
 * load again. Going offline sooner would make the outcome depend on how fast the caching went.
 * untilCached is that wait for the prefetched files, while the town list, which is kept only on
 * use, has a wait of its own.
 */
import { BrowserContext, Page } from '@playwright/test';
import { dialled, watchDialler } from './call-screen';
import { guidesIn } from '../app/src/guides/guides';
import { WAYS_IN } from '../app/src/guides/ways-in';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { MAIN_MENU_TILES, expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

test.use({ serviceWorkers: 'allow' });

/** Offline works once the worker has every file its manifest lists in its caches. */
async function untilCached(page: Page): Promise<void> {
  const expected: number = await page.evaluate(async () => {
    // Fetched past the HTTP cache, so the count comes from the manifest now being served and not
    // from an older one.
    const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
    // A lazy group is cached as its files are first asked for.
    return manifest.assetGroups
      .filter((group: { installMode: string }) => group.installMode === 'prefetch')
      .reduce((sum: number, group: { urls: string[] }) => sum + group.urls.length, 0);
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Sums the entries of every asset cache. Files of a lazy group that were already asked
          // for are counted too, which is why the comparison is at least and not equal: with 40
          // prefetched files expected, 43 entries also end the wait.
          let cached = 0;
          for (const key of await caches.keys()) {
            if (key.includes(':assets:') && key.endsWith(':cache'))
              cached += (await (await caches.open(key)).keys()).length;
          }
          return cached;
        }),
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(expected);
  // Full caches do not by themselves mean that a worker is in charge; this resolves once one is
  // active.
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** One visit of a registered user, every prefetched file cached, then the network off and the app opened again. */
async function offlineAfterOneVisit(page: Page, context: BrowserContext): Promise<void> {
  await registered(page);
  await page.goto('/');
  await expect(page.locator('page-principal')).toBeVisible();
  await untilCached(page);
  // From here a file can come only from what the browser kept, and the reload makes the app start
  // from that alone.
  await context.setOffline(true);
  await page.reload();
}

/** Every picture on the top screen has arrived and could be decoded. */
async function picturesShown(page: Page): Promise<number> {
  // The list is taken once, without waiting, so callers first make sure the screen is up. The
  // count is returned because a loop over no pictures passes without checking one; callers can
  // then demand more than zero.
  const pictures = await topScreen(page).locator('img').all();
  for (const img of pictures) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  return pictures.length;
}

test('after one visit the menu, all ten guides, the phone list and the countdown work with the network off', async ({
  page,
  context,
}) => {
  // More than the usual 30 seconds, which the wait for the caches may use up by itself before the
  // screens are gone through.
  test.setTimeout(90_000);
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await expect(page.locator('page-principal')).toBeVisible();
  await untilCached(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-principal')).toBeVisible();
  // Served by the worker, the page leaves its pictures to the tiles themselves.
  for (const img of await topScreen(page).locator('img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
  // The campaigns need the server: their offline road is below.
  for (const [tile, screen] of MAIN_MENU_TILES.filter(([tile]) => tile !== 'CAMPANHAS')) {
    await topScreen(page).getByRole('button', { name: tile }).click();
    await expect(page.locator(screen)).toBeVisible();
    for (const img of await topScreen(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    // Waits for the screen to leave the document before the next tile is tapped, so that topScreen
    // finds the menu again and not the page on its way out.
    await expect(page.locator(screen)).toHaveCount(0);
  }

  await topScreen(page).getByRole('button', { name: 'URGÊNCIAS' }).click();
  for (const [entry, screen] of guidesIn('urgencias').map((guide) => [guide.label, guideScreen(guide.key)])) {
    // Names match by substring unless told otherwise, and a label contained in another row's name
    // would then find two buttons and fail.
    await topScreen(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(page.locator(screen)).toBeVisible();
    const picture = topScreen(page).locator('img').first();
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator(screen)).toHaveCount(0);
  }
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();

  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await page.locator('page-telefones ion-item', { hasText: 'SAMU' }).click();
  const clock = page.locator('page-chamaservico').getByRole('timer');
  // Seeing 10 and then 9 shows that the count really runs offline, and does not merely draw its
  // first value.
  await expect(clock).toHaveText('10 s');
  await expect(clock).toHaveText('9 s');
  await page.locator('page-chamaservico').getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await expect(page.locator('page-chamaservico')).toHaveCount(0);
  // Cancelled with the count barely begun, so no call may have been placed.
  expect(await dialled(page)).toEqual([]);

  // What needs the server says so plainly: the list is empty and no overlay stays up.
  await topScreen(page).getByRole('button', { name: 'CAMPANHAS' }).click();
  await expect(page.locator('page-campanhas')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-campanhas ion-item')).toHaveCount(0);
});

test('after one visit, every guide beyond the menu and the urgency list opens with its pictures with the network off', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await offlineAfterOneVisit(page, context);
  // The guides the test above already opens. Subtracting their keys leaves those that can be
  // reached only by the longer list, so no guide is opened twice across the two tests.
  const elsewhere = new Set([...guidesIn('principal'), ...guidesIn('urgencias')].map((guide) => guide.key));
  // Each through the first row of the list of every guide that opens it.
  const later = guidesIn('primeirosSocorros')
    .filter((guide) => !elsewhere.has(guide.key))
    .map((guide) => WAYS_IN.find((row) => row.guia === guide.key)!);
  // Without this the test would pass untouched if every guide also stood in one of the two shorter
  // lists.
  expect(later.length).toBeGreaterThan(0);
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  await expect(page.locator('page-primeiros-socorros')).toBeVisible();
  for (const row of later) {
    await topScreen(page).getByRole('button', { name: row.label, exact: true }).click();
    await expect(page.locator(guideScreen(row.guia)).locator('app-guide-card').first()).toBeVisible();
    // The second argument is the message of a failure: it names the guide whose card came without
    // pictures.
    expect(await picturesShown(page), row.guia).toBeGreaterThan(0);
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator(guideScreen(row.guia))).toHaveCount(0);
  }
});

test('after one call screen near Recife, the town still shows there with the network off', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -8.0631, longitude: -34.8711, accuracy: 15 });
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The list of towns is kept when the worker itself fetched it: the page must be its client first.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const town = page
    .locator('page-chamaservico app-location')
    .getByText('Perto do centro do Recife - PE', { exact: true });
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await page.locator('page-telefones ion-item', { hasText: 'SAMU' }).click();
  await expect(town).toBeVisible();
  await page.locator('page-chamaservico').getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await expect(page.locator('page-chamaservico')).toHaveCount(0);
  // The town on screen proves that the list arrived, not that it has been written to the cache.
  // The network goes off only after the entry is found there, or the second half could fail by
  // chance.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (const key of await caches.keys()) {
          // Asks every cache with this mark in its name and stops at the first that holds the
          // file; the rest of the name may vary.
          if (!key.includes(':municipios:')) continue;
          const kept = await (await caches.open(key)).keys();
          if (kept.some((request) => request.url.endsWith('/municipios/municipios.json'))) return true;
        }
        return false;
      }),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  // The same road as before, now with the kept list: the position still comes from the context and
  // needs no network.
  await page.locator('page-telefones ion-item', { hasText: 'SAMU' }).click();
  await expect(town).toBeVisible();
  await page.locator('page-chamaservico').getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  expect(await dialled(page)).toEqual([]);
});

test("the home screen's shortcuts open their screens with the network off", async ({ page, context }) => {
  test.setTimeout(60_000);
  // Nobody is registered here, so the app opens on page-cadastro. The shortcuts must lead to their
  // screens all the same.
  await watchDialler(page);
  await page.goto('/');
  await expect(page.locator('page-cadastro')).toBeVisible();
  await untilCached(page);
  // Read while still online, because this request goes to the server itself.
  const { shortcuts } = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts: { name: string; url: string }[];
  };

  await context.setOffline(true);
  // Keyed by the names in the manifest. The loop follows the manifest, so a shortcut added or
  // renamed there needs its screen here.
  const shows: Record<string, string> = { 'LIGAR 192': 'page-chamaservico', 'NÃO RESPIRA': guideScreen('coracao') };
  for (const { name, url } of shortcuts) {
    // The base serves only to resolve a relative address and its host is dropped again: a url of
    // ./x?y=1 becomes /x?y=1, which goto then opens on the tests' own server.
    const address = new URL(url, 'http://app.invalid/manifest.webmanifest');
    await page.goto(address.pathname + address.search);
    await expectOnTop(page, shows[name]);
    await expect(topScreen(page).locator('ion-header')).toBeVisible();
  }
});

test("after one visit, a guide's test opens from TREINAR and from its guide with the network off", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await offlineAfterOneVisit(page, context);
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  await topScreen(page).getByRole('button', { name: 'TREINAR', exact: true }).click();
  await expectOnTop(page, 'page-treinar');
  await topScreen(page).getByRole('button', { name: 'CONVULSÕES', exact: true }).click();
  await expectOnTop(page, 'page-teste');
  await expect(topScreen(page).getByText('Pergunta 1 de')).toBeVisible();
  // Takes the first answer whether it is right or wrong, since the verdict has to appear in both
  // cases.
  await topScreen(page).locator('.resposta').first().click();
  await expect(topScreen(page).locator('.veredito')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'VER NO GUIA' }).click();
  await expectOnTop(page, guideScreen('convulsao'));
  // The way back in, from the guide itself. It has to begin again at question 1 and not after the
  // one just answered.
  await topScreen(page).getByRole('button', { name: 'TESTE O QUE APRENDEU' }).click();
  await expectOnTop(page, 'page-teste');
  await expect(topScreen(page).getByText('Pergunta 1 de')).toBeVisible();
});

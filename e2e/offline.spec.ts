import { expect, registered, test, topScreen } from './support';

test.use({ serviceWorkers: 'allow' });

test('after one visit the main menu, the guides and the phone list open with the network off', async ({ page, context }) => {
  await registered(page);
  await page.goto('/');
  await expect(page.locator('page-principal')).toBeVisible();
  // Offline works once the worker has every file its manifest lists in its caches.
  const expected: number = await page.evaluate(async () => {
    const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
    return manifest.assetGroups.reduce((sum: number, group: { urls: string[] }) => sum + group.urls.length, 0);
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          let cached = 0;
          for (const key of await caches.keys()) {
            if (key.includes(':assets:') && key.endsWith(':cache')) cached += (await (await caches.open(key)).keys()).length;
          }
          return cached;
        }),
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(expected);
  await page.evaluate(() => navigator.serviceWorker.ready);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-principal')).toBeVisible();
  for (const [tile, screen] of [
    ['AFOGAMENTO', 'page-afogamento'],
    ['CORAÇÃO', 'page-coracao'],
    ['ACIDENTES DE TRÂNSITO', 'page-transito'],
    ['URGÊNCIAS', 'page-urgencias'],
    ['TELEFONES', 'page-telefones'],
  ]) {
    await topScreen(page).getByRole('button', { name: tile }).click();
    await expect(page.locator(screen)).toBeVisible();
    for (const img of await topScreen(page).locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator(screen)).toHaveCount(0);
  }
});

/*
 * Checks what the campaign and video lists show when the server cannot be reached, or answers that
 * it is in trouble. Page routes play the server's part: an aborted request stands for no
 * connection and a 503 reply for a database that is away, and the two must be worded differently.
 * The campaign tests first load the list from the real server, or do so after a failure, and then
 * expect the kept copy with its date. Routes outlive a reload, so each change of the server's
 * state is an explicit route or unroute.
 */
import { Page } from '@playwright/test';
import { expect, guideScreen, registered, test, topScreen } from './support';

// Requests through the offline worker escape page routes.
test.use({ serviceWorkers: 'block' });

/**
 * The closing star lets the pattern also match an address that goes on after the name, such as one
 * with a query.
 */
const CAMPANHAS = '**/api.php/Campanhas*';
const TROUBLE = 'O servidor está com problemas. Tente de novo em instantes.';

/** The reply of a server whose database is away. */
const unavailable = {
  status: 503,
  headers: { 'Retry-After': '5' },
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ error: TROUBLE }),
};

async function openCampaigns(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'CAMPANHAS' }).click();
  // The loading overlay has to be gone before a caller checks that something is absent, since an
  // absence is also true of a list that has not finished loading.
  await expect(page.locator('page-campanhas')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Today on the phone's calendar, as the list dates what it kept. */
function today(page: Page): Promise<string> {
  // Worked out inside the page, so the day follows the browser's time zone and not that of the
  // machine running the tests. The two can differ around midnight.
  return page.evaluate(() =>
    new Date().toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  );
}

test('campaigns seen once show again, dated, after a restart with the server out of reach', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await openCampaigns(page);
  const list = page.locator('page-campanhas');
  const titles = list.locator('ion-item h2');
  await expect(titles.first()).toBeVisible();
  // Takes the titles as they stand without waiting, hence the check just above that the first one
  // is visible. They are the measure for both later comparisons.
  const seen = await titles.allTextContents();
  await expect(list.locator('.atualizado')).toHaveCount(0);

  // Set before the reload, so the restarted app never gets an answer for its campaigns and has
  // only what it kept.
  await page.route(CAMPANHAS, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await openCampaigns(page);
  await expect(list.locator('app-no-connection')).toHaveText(/Sem conexão com o servidor\.\s*TENTAR DE NOVO/);
  await expect(list.locator('.atualizado')).toHaveText(
    new RegExp(`^Atualizado em ${(await today(page)).replaceAll('/', '\\/')} às \\d{2}:\\d{2}$`),
  );
  await expect(titles).toHaveText(seen);
  for (const img of await list.locator('ion-item img').all()) {
    // A picture that failed to load also counts as complete, but its natural width is 0; both
    // conditions together mean it was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }

  // The retry below must reach the real server, and with the route still in place it would be
  // aborted again.
  await page.unroute(CAMPANHAS);
  await list.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(list.locator('app-no-connection')).toHaveCount(0);
  await expect(list.locator('.atualizado')).toHaveCount(0);
  await expect(titles).toHaveText(seen);
});

test('a server in trouble is said as such on the campaign list, over the kept campaigns once there are some', async ({
  page,
}) => {
  // Records each request for the campaigns, so the test can count them and not only see the
  // result.
  const asked: string[] = [];
  await page.route(CAMPANHAS, (route) => {
    asked.push(route.request().url());
    return route.fulfill(unavailable);
  });
  await registered(page);
  await page.goto('/');
  await openCampaigns(page);
  const list = page.locator('page-campanhas');
  await expect(list.locator('app-no-connection p')).toHaveText(TROUBLE);
  await expect(list.getByText('Sem conexão com o servidor.')).toHaveCount(0);
  // Nothing has been kept at this point, so there may be neither rows nor a date, only the
  // server's own message.
  await expect(list.locator('ion-item')).toHaveCount(0);
  await expect(list.locator('.atualizado')).toHaveCount(0);
  // The reply carries Retry-After, yet just one request has gone out by the time the message
  // shows.
  expect(asked).toHaveLength(1);

  await page.unroute(CAMPANHAS);
  await list.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(list.locator('app-no-connection')).toHaveCount(0);
  const seen = await list.locator('ion-item h2').allTextContents();
  // Guards the last comparison of the test, which would prove nothing if both lists were empty.
  expect(seen.length).toBeGreaterThan(0);

  await page.route(CAMPANHAS, (route) => route.fulfill(unavailable));
  await list.getByRole('button', { name: 'Voltar' }).click();
  // Waits until the page has left the document. Otherwise the next opening could be taken for done
  // while the old page is still there.
  await expect(list).toHaveCount(0);
  await openCampaigns(page);
  await expect(list.locator('app-no-connection p')).toHaveText(TROUBLE);
  await expect(list.locator('.atualizado')).toContainText(`Atualizado em ${await today(page)}`);
  await expect(list.locator('ion-item h2')).toHaveText(seen);
});

test('the video list with the server out of reach says only that, with no empty-list text beside it', async ({
  page,
}) => {
  await page.route('**/api.php/youtube', (route) => route.abort('internetdisconnected'));
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  await expect(page.locator(guideScreen('afogamento'))).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Vídeos deste guia' }).click();
  const list = page.locator('page-youtube');
  await expect(list.locator('app-no-connection p')).toHaveText('Sem conexão com o servidor.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list.getByText('Nenhum registro encontrado')).toHaveCount(0);
  await expect(list.locator('ion-item')).toHaveCount(0);

  // The route added last is tried first, so this reply takes over from the aborting one without an
  // unroute. The same screen then has to change its message on a retry.
  await page.route('**/api.php/youtube', (route) => route.fulfill(unavailable));
  await list.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
  await expect(list.locator('app-no-connection p')).toHaveText(TROUBLE);
  await expect(list.getByText('Nenhum registro encontrado')).toHaveCount(0);
});

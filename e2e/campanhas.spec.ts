/*
 * Checks the campaign list, a campaign's detail and the contact screen against a running server,
 * in real time. Expected periods come from the server's own reply through periods, so only the
 * titles in CURRENT are fixed here. openList takes the page to the loaded list and returns an
 * array that keeps recording list requests, which lets later steps show that nothing was fetched
 * again. The last test allows the service worker and reads a picture back with the network off.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, registered, test, topScreen } from './support';

// The demo campaigns whose period holds today, in the order the server seeds them.
const CURRENT = ['Vacinação contra a gripe', 'Combate à dengue', 'Doe sangue, doe vida', 'Onda de calor: hidrate-se'];

/** DD/MM/YYYY of a campaign's date column, as the server wrote it (a calendar date alone). */
async function periods(request: APIRequestContext): Promise<Map<string, [string, string]>> {
  // The request fixture has its own channel outside the page, so this call does not appear among
  // the requests openList records.
  const reply = await (await request.get('/api.php/Campanhas')).json();
  // Works on the text alone: "YYYY-MM-DD" is split, reversed and joined as "DD/MM/YYYY". No Date
  // object is involved, so a time zone cannot shift the day.
  const day = (text: string) => text.split('-').reverse().join('/');
  // Column 1 is the title and columns 4 and 5 are the start and end of the period. Two rows with
  // the same title would leave only the later one in the map.
  return new Map((reply.Campanhas.records as string[][]).map((row) => [row[1], [day(row[4]), day(row[5])]] as const));
}

async function openList(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  // Listening starts before navigation, so the first fetch is caught, and it goes on after
  // openList returns. "void" drops the value of push, as the handler has nothing to return.
  page.on('request', (r) => void (r.url().includes('/api.php/Campanhas') && fetched.push(r.url())));
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'CAMPANHAS' }).click();
  await expect(page.locator('page-campanhas')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return fetched;
}

test("the list shows only the current campaigns, in the server's order, with picture and period", async ({
  page,
  request,
}) => {
  const dates = await periods(request);
  await openList(page);
  const entries = page.locator('page-campanhas ion-item');
  // Given an array, toHaveText also checks the number and order of the entries, so an extra or
  // misplaced campaign fails here.
  await expect(entries.locator('h2')).toHaveText(CURRENT);
  await expect(entries.locator('.periodo')).toHaveText(
    CURRENT.map((titulo) => `de ${dates.get(titulo)![0]} até ${dates.get(titulo)![1]}`),
  );
  // all() takes the elements present at that moment without waiting, so it relies on the entries
  // having been checked above. naturalWidth is 0 until a picture has loaded, and stays 0 if it
  // fails.
  for (const img of await entries.locator('img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  // Without this the loop above would pass on a list with no pictures at all.
  await expect(entries.locator('img')).toHaveCount(CURRENT.length);
});

test("a campaign's detail shows its period and its link opens over the app; back shows the list unfetched", async ({
  page,
  request,
  context,
}) => {
  const [inicio, fim] = (await periods(request)).get(CURRENT[0])!;
  // Set on the context and not on the page, because the link opens a page of its own. The canned
  // reply spares the test the real site.
  await context.route('https://www.gov.br/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  const fetched = await openList(page);
  expect(fetched).toHaveLength(1);

  await page.locator('page-campanhas ion-item').filter({ hasText: CURRENT[0] }).click();
  const detail = page.locator('page-campanha');
  await expect(detail.locator('h1')).toHaveText(CURRENT[0]);
  await expect(detail.locator('ion-title')).toHaveText(CURRENT[0]);
  await expect(detail.locator('.periodo')).toHaveText(`${inicio} - ${fim}`);
  await expect
    .poll(() => detail.locator('.imagem:not(.carregando)').evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);

  // Waiting begins before the tap; a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'https://www.gov.br/saude/pt-br' }).click();
  await (await popup).waitForURL('https://www.gov.br/saude/pt-br');
  await expect(detail.locator('h1')).toHaveText(CURRENT[0]);

  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-campanha')).toHaveCount(0);
  await expect(page.locator('page-campanhas ion-item h2')).toHaveText(CURRENT);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The array is still being filled by the listener, so a length of 1 after going back means the
  // list was reused.
  expect(fetched).toHaveLength(1);
});

test('the list draws the thumbnails it carries; an opened campaign swaps in its full picture from the server', async ({
  page,
}) => {
  const fetched = await openList(page);
  // Matching the whole array checks two things: only one request was made, and its address ends in
  // the thumbnail option.
  expect(fetched).toEqual([expect.stringMatching(/\/api\.php\/Campanhas\?imagem=miniatura$/)]);
  const thumbnails = page.locator('page-campanhas ion-item img');
  await expect(thumbnails).toHaveCount(CURRENT.length);
  for (const img of await thumbnails.all()) {
    // The picture's bytes travel inside the list's reply, so the thumbnails need no request of
    // their own.
    await expect(img).toHaveAttribute('src', /^data:image\/webp;base64,/);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(160);
  }

  // The wait is set up before the tap that causes the request, so a quick reply cannot slip past.
  const picture = page.waitForResponse((r) => /\/imagens\/campanhas\/\d+-[0-9a-f]{12}\.webp$/.test(r.url()));
  await page.locator('page-campanhas ion-item').filter({ hasText: CURRENT[0] }).click();
  const reply = await picture;
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/webp']);
  const detail = page.locator('page-campanha');
  const full = detail.locator('img.completa:not(.carregando)');
  await expect(full).toBeVisible();
  // The attribute holds a path without the host, while the response gives the full address, so
  // only the path is compared.
  await expect(full).toHaveAttribute('src', new URL(reply.url()).pathname);
  // The seed's poster is 480 pixels wide: the full picture, not the thumbnail.
  await expect.poll(() => full.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(480);
  // The thumbnail has left the page once the full picture is in.
  await expect(detail.locator('img')).toHaveCount(1);
});

test('a campaign without a link shows no link row', async ({ page }) => {
  await openList(page);
  await page.locator('page-campanhas ion-item').filter({ hasText: 'Doe sangue, doe vida' }).click();
  const detail = page.locator('page-campanha');
  await expect(detail.locator('h1')).toHaveText('Doe sangue, doe vida');
  await expect(detail.locator('.rodape .periodo')).toBeVisible();
  await expect(detail.locator('button.link')).toHaveCount(0);
  // One icon is left in the footer, so the missing link leaves no stray icon behind.
  await expect(detail.locator('.rodape ion-icon')).toHaveCount(1);
});

test('"Fale Conosco" shows the contact block', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Fale Conosco' }).click();
  const contato = page.locator('page-contato');
  await expect(contato.locator('ion-title')).toHaveText('Fale Conosco');
  await expect(contato.locator('.contato p')).toHaveCount(8);
  // nth counts from zero, so this is the fourth paragraph.
  await expect(contato.locator('.contato p').nth(3)).toHaveText(/^Fone: /);
  await expect(contato.locator('.contato p').last()).toContainText(
    'Horário de Funcionamento: Segunda-Feira a Sexta-Feira, das 08h00 às 12h00 e 13h00 às 17h00',
  );
  await expect(contato.locator('.destaque')).toHaveCount(3);
  // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
  await expect(contato.locator('.destaque').first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(contato.locator('.contato a')).toHaveCount(0);
  // An array of one also means that this is the only link on the screen.
  await expect(contato.getByRole('link')).toHaveText(['Política de Privacidade']);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test("an opened campaign's full picture is kept for reading offline", async ({ page, context }) => {
    await registered(page);
    await page.goto('/');
    // ready tells that a worker is active, not that it controls this page. The next check waits
    // for control, since requests made before it bypass the worker.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await topScreen(page).getByRole('button', { name: 'CAMPANHAS' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-campanhas ion-item').filter({ hasText: CURRENT[0] }).click();
    const full = page.locator('page-campanha img.completa:not(.carregando)');
    await expect(full).toBeVisible();
    const address = (await full.getAttribute('src'))!;
    // In the worker's own store, which outlives the browser's HTTP cache.
    await expect.poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, address)).toBe(true);

    await context.setOffline(true);
    // With the network off, fetch would reject unless the worker answers it. The fields are read
    // inside the page because a Response cannot be handed back to the test.
    const offline = await page.evaluate(async (url) => {
      const reply = await fetch(url);
      return [reply.status, reply.headers.get('content-type'), (await reply.arrayBuffer()).byteLength > 0];
    }, address);
    expect(offline).toEqual([200, 'image/webp', true]);
  });
});

/*
 * Tests the console under `/admin/` against a server process started for these tests alone. What
 * is entered in the console is followed into the JSON of `/api.php` and then into the phone app,
 * opened in a second tab of the same browser context. `beforeAll` picks a port, starts the server
 * and waits until it answers; the address reaches `page` and `request` through the module's
 * `baseURL` and the fixture override, which is why the tests can use relative paths. `afterAll`
 * stops the process before it removes the database. Each test that adds an entry gives it a
 * time-stamped title and deletes it through the console at the end.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { E2E_ADMIN_TOKEN } from './admin-token';
import { expect, registered, test, topScreen } from './support';

const TOKEN = E2E_ADMIN_TOKEN;

// These tests publish and delete; on the shared server they would change the lists that other
// files expect exactly. So they get a server and a database of their own.
test.describe.configure({ mode: 'serial' });

/**
 * Filled in by `beforeAll` and read by the fixture and by `afterAll`. `server` stays undefined
 * when no port could be had, hence the check before it is stopped.
 */
let server: ChildProcess | undefined;
let database = '';
let baseURL = '';

/**
 * Listening on port 0 makes the system choose a free port. The number is read while the probe
 * still listens, and the promise resolves only once it has closed, since the server could not bind
 * the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

test.beforeAll(async () => {
  const port = await freePort();
  // The port in the name keeps the databases of servers running side by side apart.
  database = join(tmpdir(), `kav-e2e-admin-${port}.sqlite`);
  baseURL = `http://127.0.0.1:${port}`;
  // Runs the TypeScript entry point with the same Node.js as the tests, through the tsx loader. In
  // `env` the inherited variables come first, so that the ones set here win over any of the same
  // name.
  server = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'server', 'src', 'main.ts')], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: database,
      KAV_ADMIN_TOKEN: TOKEN,
      LOG_LEVEL: 'warn',
    },
  });
  // Until the server listens, `fetch` rejects; the second handler turns that into `false`, so
  // polling goes on instead of failing at the first refused connection. It gives up after 30
  // seconds.
  await expect
    .poll(
      () =>
        fetch(`${baseURL}/healthz`).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
});

test.afterAll(async () => {
  // An exit code means the process has already ended: its 'exit' event would not come again, and
  // waiting for it would hang. For the same reason the listener is attached before the signal is
  // sent.
  if (server && server.exitCode === null) {
    const stopped = new Promise((resolve) => server!.once('exit', resolve));
    server.kill('SIGTERM');
    await stopped;
  }
  // SQLite in write-ahead mode keeps `-wal` and `-shm` files beside the database. `force` lets a
  // file that does not exist pass without an error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });
});

// A function, because it is run when a test sets up its fixtures, after `beforeAll`; a plain value
// would be read as the file loads, while `baseURL` is still empty. Playwright insists on a
// destructuring pattern as the first parameter, even an empty one.
test.use({ baseURL: async ({}, use) => use(baseURL) });

/**
 * Columns go by position. The tests read a campaign's title at 1, description at 2, picture at 7
 * and link at 8, and a video's category at 1, title at 2 and address at 3.
 */
type Row = (string | number | null)[];

/**
 * Reads the list without sending the console's token. The reply nests the rows under the
 * resource's own name, as in `{ youtube: { records: [...] } }`.
 */
async function records(request: APIRequestContext, resource: 'Campanhas' | 'youtube'): Promise<Row[]> {
  const reply = await request.get(`/api.php/${resource}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json())[resource].records;
}

/**
 * Does not wait for the outcome, so it serves for a refused token as well; the caller's next
 * expectation does the waiting.
 */
async function signIn(page: Page, token = TOKEN): Promise<void> {
  await page.goto('/admin/');
  await page.getByLabel('Token do console').fill(token);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** A wide PNG drawn by the browser itself, so that the test carries no picture file. */
async function widePng(page: Page): Promise<Buffer> {
  // The drawing happens in the browser, and only serialisable values come back from `evaluate`, so
  // the picture travels as a data address.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f6fb2';
    context.fillRect(0, 0, 1600, 900);
    context.fillStyle = '#ffffff';
    context.fillRect(200, 200, 400, 400);
    return canvas.toDataURL('image/png');
  });
  // Base64 contains no comma, so the one in the address separates its header from the data, which
  // is piece 1.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Width of a picture as the app shows it: the Base64 text behind a GIF data address. */
function shownWidth(page: Page, base64: string): Promise<number> {
  // The function runs in the page and cannot see `base64`, so the address is passed as an
  // argument. `onerror` rejects, so that a broken picture fails the test at once rather than
  // leaving it to time out.
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => reject(new Error('the picture does not decode'));
        img.src = src;
      }),
    `data:image/gif;base64,${base64}`,
  );
}

/** The phone app, on a phone that registered before, in a tab of its own. */
async function phone(page: Page): Promise<Page> {
  // A tab of the same context, so routes set with `page.context().route` hold for the app too,
  // while the console stays open in `page` for the deletion.
  const app = await page.context().newPage();
  await registered(app);
  await app.goto('/');
  return app;
}

/**
 * Loads the app afresh on each call, so the list is fetched again after a deletion. The wait for a
 * first item matters most there: `toHaveCount(0)` would pass at once on a list that had not
 * arrived. The returned locator covers all the items; callers filter it by title.
 */
async function openCampaigns(app: Page) {
  await app.goto('/');
  await topScreen(app).getByRole('button', { name: 'CAMPANHAS' }).click();
  await expect(app.locator('page-campanhas')).toBeVisible();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  // The demo campaigns show once the list has arrived.
  await expect(app.locator('page-campanhas ion-item').first()).toBeVisible();
  return app.locator('page-campanhas ion-item');
}

/**
 * Like `openCampaigns`, it reloads and waits for content, here a first player, so the drowning
 * guide must have another video left once the test's own is deleted.
 */
async function openDrowningVideos(app: Page) {
  await app.goto('/');
  await topScreen(app).getByRole('button', { name: 'AFOGAMENTO' }).click();
  await topScreen(app).getByRole('button', { name: 'Vídeos deste guia' }).click();
  await expect(app.locator('page-youtube')).toBeVisible();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  await expect(app.locator('page-youtube iframe').first()).toBeVisible();
  return app.locator('page-youtube ion-item');
}

test('a wrong token is refused and the right one opens the console', async ({ page }) => {
  await signIn(page, 'not-the-token-0000000000');
  await expect(page.getByRole('alert')).toHaveText('Token incorreto.');
  // The refused text stays in the field, so a slip can be corrected without typing it all again;
  // the `fill` that follows replaces it whole.
  await expect(page.getByLabel('Token do console')).toHaveValue('not-the-token-0000000000');

  await page.getByLabel('Token do console').fill(TOKEN);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Campanhas' })).toBeVisible();
  // The token stays with the tab only, never in lasting storage.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
});

test("a campaign with a picture and a link reaches the app's list and detail, and leaves it when deleted", async ({
  page,
  request,
}) => {
  const titulo = `Vacinação de teste ${Date.now()}`;
  await signIn(page);
  await page.getByRole('button', { name: 'Nova campanha' }).click();
  await page.getByLabel('Título').fill(titulo);
  await page.getByLabel('Descrição').fill('Leve a caderneta de vacinação à unidade de saúde.');
  await page.getByLabel('Imagem (GIF, PNG ou JPEG, até 1 MB)').setInputFiles({
    name: 'cartaz.png',
    mimeType: 'image/png',
    buffer: await widePng(page),
  });
  // 1600 × 900 scaled by 0.4 gives 640 × 360. Waiting for this text also makes sure that the
  // picture is ready before the form is saved.
  await expect(page.getByText('Imagem pronta: 640 × 360 pixels.')).toBeVisible();

  // A refused link keeps everything typed so far.
  await page.getByLabel('Link para saber mais (opcional)').fill('www.saude.gov.br');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('alert')).toHaveText('O link precisa ser um endereço http:// ou https://.');
  await expect(page.getByLabel('Título')).toHaveValue(titulo);

  await page.getByLabel('Link para saber mais (opcional)').fill('https://www.gov.br/saude');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const entry = page.locator('ion-item', { hasText: titulo });
  await expect(entry).toContainText('Em vigor');

  const row = (await records(request, 'Campanhas')).find((r) => r[1] === titulo);
  expect(row).toBeDefined();
  expect(row![2]).toBe('Leve a caderneta de vacinação à unidade de saúde.');
  expect(row![8]).toBe('https://www.gov.br/saude');
  // No dates were typed, and both ends of the period come out equal; the app shows them further
  // down as today, twice.
  expect(row![4]).toBe(row![5]);
  expect(await shownWidth(page, String(row![7]))).toBe(640);

  const app = await phone(page);
  // Worked out inside the app's tab, so that today is taken in the browser's time zone and not in
  // that of the test process.
  const hoje = await app.evaluate(() => new Date().toLocaleDateString('pt-BR'));
  await page
    .context()
    .route('https://www.gov.br/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }));
  const inList = (await openCampaigns(app)).filter({ hasText: titulo });
  await expect(inList.locator('.periodo')).toHaveText(`de ${hoje} até ${hoje}`);
  // The list draws its thumbnail; the detail the full picture.
  await expect.poll(() => inList.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  await inList.click();
  const detail = app.locator('page-campanha');
  await expect(detail.locator('h1')).toHaveText(titulo);
  // `naturalWidth` is 0 until a picture has loaded, hence the polling. The width of 640 tells the
  // full picture from the 160-pixel thumbnail of the list.
  await expect
    .poll(() => detail.locator('img.completa:not(.carregando)').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(640);
  await expect(detail.locator('.periodo')).toHaveText(`${hoje} - ${hoje}`);
  await expect(detail.getByRole('button', { name: 'https://www.gov.br/saude' })).toBeVisible();

  await entry.getByRole('button', { name: `Excluir ${titulo}` }).click();
  // Looked up within the alert, because names match by part and the 'Excluir …' buttons of the
  // list would match too.
  await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
  await expect(entry).toHaveCount(0);
  expect((await records(request, 'Campanhas')).some((r) => r[1] === titulo)).toBe(false);
  await expect((await openCampaigns(app)).filter({ hasText: titulo })).toHaveCount(0);
});

test("a video pasted as a watch address plays on the drowning guide's list, and leaves it when deleted", async ({
  page,
  request,
}) => {
  const nome = `Resgate na água ${Date.now()}`;
  await signIn(page);
  // Ionic's segment and select take the tap on their host element, not on the inner control.
  await page.locator('ion-segment-button', { hasText: 'Vídeos' }).click();
  await page.getByRole('button', { name: 'Novo vídeo' }).click();
  await page.locator('ion-select[label="Guia (categoria)"]').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Afogamento' }).click();
  // The popover lies over the form until it has closed, so the fields are filled only after it is
  // gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByLabel('Título').fill(nome);
  await page.getByLabel('Endereço do vídeo').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=15s');
  await page.getByRole('button', { name: 'Salvar' }).click();

  const afogamento = page.getByRole('list', { name: 'Afogamento' });
  const item = afogamento.locator('ion-item', { hasText: nome });
  // The address is rewritten for the player: `v=dQw4w9WgXcQ` moves into the path after `/embed/`,
  // and `t=15s` becomes `start=15`, without its unit.
  await expect(item).toContainText('https://www.youtube.com/embed/dQw4w9WgXcQ?start=15');

  const row = (await records(request, 'youtube')).find((r) => r[2] === nome);
  // `slice(1)` leaves out column 0, which the test cannot foretell; 2 is the category stored for
  // Afogamento. With no row found the result is undefined and the comparison fails.
  expect(row?.slice(1)).toEqual([2, nome, 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=15']);

  // The machines have no internet: the player is a stand-in page.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  // Opened after the route is in place, so that the player's first request is already answered by
  // the test.
  const app = await phone(page);
  const video = (await openDrowningVideos(app)).filter({ hasText: nome });
  await expect(video.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=15');
  // The `src` alone would not show that the frame loaded; its text does.
  await expect(video.frameLocator('iframe').getByText('player')).toBeVisible();

  await item.getByRole('button', { name: `Excluir ${nome}` }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
  await expect(item).toHaveCount(0);
  expect((await records(request, 'youtube')).some((r) => r[2] === nome)).toBe(false);
  await expect((await openDrowningVideos(app)).filter({ hasText: nome })).toHaveCount(0);
});

test('a video filed under a later guide, "Crise suicida", plays on that guide\'s list and on no other\'s', async ({
  page,
  request,
}) => {
  const nome = `Como oferecer ajuda ${Date.now()}`;
  await signIn(page);
  await page.locator('ion-segment-button', { hasText: 'Vídeos' }).click();
  // Every guide with videos is offered, the later ones after the first ten.
  await expect(page.getByRole('list', { name: 'Bebês e crianças' })).toContainText('Nenhum vídeo neste guia.');
  await page.getByRole('button', { name: 'Novo vídeo' }).click();
  await page.locator('ion-select[label="Guia (categoria)"]').click();
  // The exact number of guides offered, to be changed here whenever a guide with videos is added
  // or removed.
  await expect(page.locator('ion-popover').getByRole('radio')).toHaveCount(22);
  await page.locator('ion-popover').getByRole('radio', { name: 'Crise suicida' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByLabel('Título').fill(nome);
  await page.getByLabel('Endereço do vídeo').fill('https://youtu.be/dQw4w9WgXcQ');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const item = page.getByRole('list', { name: 'Crise suicida' }).locator('ion-item', { hasText: nome });
  // The short form carries the id as its path, and with no start time given the stored address has
  // no query.
  await expect(item).toContainText('https://www.youtube.com/embed/dQw4w9WgXcQ');
  const row = (await records(request, 'youtube')).find((r) => r[2] === nome);
  expect(row?.slice(1)).toEqual([21, nome, 'https://www.youtube.com/embed/dQw4w9WgXcQ']);

  await page
    .context()
    .route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  const app = await phone(page);
  await topScreen(app).getByRole('button', { name: MENU_ROW.label }).click();
  // `exact` is needed because names otherwise match by part and without regard to case.
  await topScreen(app).getByRole('button', { name: 'FALA EM SE MATAR', exact: true }).click();
  await topScreen(app).getByRole('button', { name: 'Vídeos deste guia' }).click();
  await expect(app.locator('ion-loading')).toHaveCount(0);
  const video = app.locator('page-youtube ion-item', { hasText: nome });
  await expect(video.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');
  // One item in all: the video is there, and nothing filed under another guide has slipped in.
  // This holds only while no other video in this database has category 21.
  await expect(app.locator('page-youtube ion-item')).toHaveCount(1);
  // Nor under 2, the code it starts with.
  await expect((await openDrowningVideos(app)).filter({ hasText: nome })).toHaveCount(0);

  await item.getByRole('button', { name: `Excluir ${nome}` }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
  await expect(item).toHaveCount(0);
});

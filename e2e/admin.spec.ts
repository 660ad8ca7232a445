import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

// The token the harness starts the server with.
const TOKEN = 'e2e-admin-token-not-secret';

type Row = (string | number | null)[];

async function records(request: APIRequestContext, resource: 'Campanhas' | 'youtube'): Promise<Row[]> {
  const reply = await request.get(`/api.php/${resource}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json())[resource].records;
}

async function signIn(page: Page, token = TOKEN): Promise<void> {
  await page.goto('/admin/');
  await page.getByLabel('Token do console').fill(token);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** A wide PNG drawn by the browser itself, so that the test carries no picture file. */
async function widePng(page: Page): Promise<Buffer> {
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
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Width of a picture as the app shows it: the Base64 text behind a GIF data address. */
function shownWidth(page: Page, base64: string): Promise<number> {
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

test('a wrong token is refused and the right one opens the console', async ({ page }) => {
  await signIn(page, 'not-the-token-0000000000');
  await expect(page.getByRole('alert')).toHaveText('Token incorreto.');
  await expect(page.getByLabel('Token do console')).toHaveValue('not-the-token-0000000000');

  await page.getByLabel('Token do console').fill(TOKEN);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Campanhas' })).toBeVisible();
  // The token stays with the tab only, never in lasting storage.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
});

test('a campaign with a picture and a link is published, shown by the record API, and removed', async ({ page, request }) => {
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
  await expect(page.getByText('Imagem pronta: 800 × 450 pixels.')).toBeVisible();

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
  expect(row![4]).toBe(row![5]);
  expect(await shownWidth(page, String(row![7]))).toBe(800);

  await entry.getByRole('button', { name: `Excluir ${titulo}` }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
  await expect(entry).toHaveCount(0);
  expect((await records(request, 'Campanhas')).some((r) => r[1] === titulo)).toBe(false);
});

test('a video pasted as a watch address lands embeddable in the drowning category, then is removed', async ({ page, request }) => {
  const nome = `Resgate na água ${Date.now()}`;
  await signIn(page);
  // Ionic's segment and select take the tap on their host element, not on the inner control.
  await page.locator('ion-segment-button', { hasText: 'Vídeos' }).click();
  await page.getByRole('button', { name: 'Novo vídeo' }).click();
  await page.locator('ion-select[label="Guia (categoria)"]').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Afogamento' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByLabel('Título').fill(nome);
  await page.getByLabel('Endereço do vídeo').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=15s');
  await page.getByRole('button', { name: 'Salvar' }).click();

  const afogamento = page.getByRole('list', { name: 'Afogamento' });
  const item = afogamento.locator('ion-item', { hasText: nome });
  await expect(item).toContainText('https://www.youtube.com/embed/dQw4w9WgXcQ?start=15');

  const row = (await records(request, 'youtube')).find((r) => r[2] === nome);
  expect(row?.slice(1)).toEqual([2, nome, 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=15']);

  await item.getByRole('button', { name: `Excluir ${nome}` }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
  await expect(item).toHaveCount(0);
  expect((await records(request, 'youtube')).some((r) => r[2] === nome)).toBe(false);
});

import { APIRequestContext, Page } from '@playwright/test';
import { STORED_ID_KEY, expect, test } from './support';

// Requests that a service worker made on the page's behalf would slip past page.route and the
// request log; the record API is never cached, so the roads are the same without one.
test.use({ serviceWorkers: 'block' });

interface Form {
  nome: string;
  email: string;
  telefone: string;
  urgencia: string;
  localidade: string;
}

/** A phone of its own for each test, so that parallel tests never meet on the server. */
function form(telefone: string, email = `cliente.${telefone.replace(/\D/g, '')}@kav.br`): Form {
  return { nome: 'Ana Conceição', email, telefone, urgencia: '+55 81 3333-0000', localidade: 'Olinda' };
}

function field(page: Page, label: string) {
  return page.locator('page-cadastro').getByLabel(label, { exact: true });
}

async function fill(page: Page, data: Form): Promise<void> {
  await field(page, 'Nome').fill(data.nome);
  await field(page, 'E-mail').fill(data.email);
  await field(page, 'Telefone').fill(data.telefone);
  await pickBirthDate(page, '17', '05', '1990');
  await field(page, 'Telefone de emergência').fill(data.urgencia);
  await field(page, 'Localidade').fill(data.localidade);
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Cidadão' }).click();
}

async function pickBirthDate(page: Page, dia: string, mes: string, ano: string): Promise<void> {
  await field(page, 'Nascimento').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog).toBeVisible();
  for (const [wheel, option] of [
    ['Ano', ano],
    ['Mês', mes],
    ['Dia', dia],
  ]) {
    const column = dialog.locator(`ion-picker-column[aria-label="${wheel}"]`);
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
    await expect(column).toHaveJSProperty('value', Number(option));
  }
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
  await expect(field(page, 'Nascimento')).toHaveValue(`${dia}/${mes}/${ano}`);
}

async function enviar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enviar' }).click();
}

async function rowsFor(request: APIRequestContext, telefone: string): Promise<unknown[][]> {
  const reply = await request.get(`/api.php/Clientes?filter=cliente_telefone,eq,${encodeURIComponent(telefone)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).Clientes.records;
}

async function storedId(page: Page): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORED_ID_KEY);
  return raw === null ? null : JSON.parse(raw);
}

test('"Enviar" on an untouched form lists all eight fields and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  await page.goto('/');
  await expect(page.locator('page-cadastro ion-header')).toHaveCount(0);
  await expect(page.locator('page-cadastro').getByText('Formulário de cadastro')).toBeVisible();
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Dados Inválidos' })).toBeVisible();
  await expect(dialog.locator('li')).toHaveText([
    'Usuario', 'Email', 'Telefone', 'Natalicio', 'Emergencia', 'Localidade', 'Genero', 'Perfil',
  ]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('an e-mail without a full stop after its at sign is refused as "Email inválido"', async ({ page }) => {
  await page.goto('/');
  await fill(page, form('+55 81 90000-0001', 'ana@kavbr'));
  await enviar(page);
  await expect(page.getByRole('alertdialog')).toContainText('Email inválido');
});

test('a fresh phone registers, reloads onto the main menu, and starts there again', async ({ page, request }) => {
  const data = form('+55 (81) 90000-0002 & #1');
  await page.goto('/');
  await fill(page, data);
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const rows = await rowsFor(request, data.telefone);
  expect(rows).toHaveLength(1);
  expect(rows[0][2]).toBe(data.email);
  expect(String(await storedId(page))).toBe(String(rows[0][0]));

  await page.reload();
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
});

test('a second phone with the same number and e-mail takes over the identifier, adding no row', async ({
  browser,
  request,
}) => {
  const data = form('81 90000-0003');
  const ids: unknown[] = [];
  for (let i = 0; i < 2; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await fill(page, data);
    await enviar(page);
    await expect(page.locator('page-principal')).toBeVisible();
    ids.push(await storedId(page));
    await context.close();
  }
  const rows = await rowsFor(request, data.telefone);
  expect(rows).toHaveLength(1);
  expect(ids.map(String)).toEqual([String(rows[0][0]), String(rows[0][0])]);
});

test('with the record API out of reach, "ERRO" shows and every value stays in the form', async ({ page }) => {
  await page.goto('/');
  // The app itself is loaded; from here on the record API does not answer.
  await page.route('**/api.php/**', (route) => route.abort('connectionrefused'));
  const data = form('81 90000-0004');
  await fill(page, data);
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'ERRO' })).toBeVisible();
  await expect(dialog).toContainText('Não foi possível registrar o usuário...');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await expect(field(page, 'Nome')).toHaveValue(data.nome);
  await expect(field(page, 'E-mail')).toHaveValue(data.email);
  await expect(field(page, 'Telefone')).toHaveValue(data.telefone);
  await expect(field(page, 'Nascimento')).toHaveValue('17/05/1990');
  await expect(field(page, 'Telefone de emergência')).toHaveValue(data.urgencia);
  await expect(field(page, 'Localidade')).toHaveValue(data.localidade);
  await expect(page.getByRole('radio', { name: 'Feminino' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Cidadão' })).toHaveAttribute('aria-checked', 'true');
  expect(await storedId(page)).toBeNull();

  // Back on the network, the same form goes through.
  await page.unroute('**/api.php/**');
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
});

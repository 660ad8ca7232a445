/*
 * Walks through a client's personal data in the running app: consent at registration, reading the
 * privacy policy, and finding, exporting and deleting a record in the console. `register` drives
 * the form through `fill` and hands back the stored identifier, which the console tests then look
 * for after `signIn`. The client and the console run in separate browser contexts, so neither sees
 * the other's storage. `violations` scans whatever the page shows at that moment, so each scan
 * comes after a wait for its content. The last group turns the service worker back on to read the
 * policy offline.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { E2E_ADMIN_TOKEN } from './admin-token';
import { STORED_ID_KEY, expect, test } from './support';

const TOKEN = E2E_ADMIN_TOKEN;
const CONCORDO = 'Li e concordo com a Política de Privacidade.';

// Applies to the whole file except the last group, which sets it back to 'allow'. With no worker
// in between, requests come from the page itself, where the `request` listener of the first test
// sees them.
test.use({ serviceWorkers: 'block' });

/** A number of its own for each test and repeat, so that parallel runs never meet. */
const phone = (n: number) => `+55 81 9${test.info().repeatEachIndex}${n}00-0019`;

async function fill(page: Page, telefone: string, email: string, concordar: boolean): Promise<void> {
  // The exact match matters: by substring, 'Telefone' would also match the emergency contact's
  // label, and the locator would be ambiguous.
  const field = (label: string) => page.locator('page-cadastro').getByLabel(label, { exact: true });
  await field('Nome').fill('Beatriz Araújo');
  await field('E-mail').fill(email);
  await field('Telefone').fill(telefone);
  await page.getByRole('button', { name: 'Escolher a data de nascimento' }).click();
  const picker = page.locator('ion-modal');
  await expect(picker).toBeVisible();
  // Options are matched as whole text, so the month is '03' with its zero, while the column's
  // value is the number 3. Waiting for that value after each click makes sure one wheel has taken
  // its choice before the next is touched.
  for (const [wheel, option] of [
    ['Ano', '2001'],
    ['Mês', '03'],
    ['Dia', '09'],
  ]) {
    const column = picker.locator(`ion-picker-column[aria-label="${wheel}"]`);
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
    await expect(column).toHaveJSProperty('value', Number(option));
  }
  await picker.getByRole('button', { name: 'Confirmar' }).click();
  await expect(picker).toBeHidden();
  await field('Telefone de um contato de emergência (parente ou amigo)').fill('(87) 99999-0000');
  await field('Localidade').fill('Garanhuns');
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Estudante' }).click();
  if (concordar) await page.getByRole('checkbox', { name: CONCORDO }).click();
}

/**
 * Registers through the real form and returns the identifier the app stored. The main menu must be
 * showing before storage is read, because it is the sign that the registration went through.
 */
async function register(page: Page, telefone: string, email: string): Promise<string> {
  await page.goto('/');
  await fill(page, telefone, email, true);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('page-principal')).toBeVisible();
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORED_ID_KEY);
  // The store holds JSON, so 42 and "42" both come back as the text 42, ready for headings and
  // file names. Callers turn it into a number where they compare numerically.
  return String(JSON.parse(raw!));
}

async function signIn(page: Page, section: 'Cadastros' | 'Relatório'): Promise<void> {
  await page.goto('/admin/');
  await page.getByLabel('Token do console').fill(TOKEN);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.locator('ion-segment-button', { hasText: section }).click();
}

test('registration without agreeing to the policy is refused with its dialog, after the other checks, and sends nothing', async ({
  page,
}) => {
  const sent: string[] = [];
  // Attached before the first navigation, so API calls made while the page loads count too, not
  // just those after 'Enviar'.
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  await page.goto('/');
  await expect(
    page.getByText('para enviar campanhas de saúde adequadas ao seu perfil e conhecer quem o aplicativo alcança', {
      exact: false,
    }),
  ).toBeVisible();
  // Everything but the checkbox is filled in validly, which leaves the missing consent as the one
  // reason for the dialog.
  await fill(page, phone(1), 'sem.aceite@kav.br', false);
  await page.getByRole('button', { name: 'Enviar' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Dados Inválidos' })).toBeVisible();
  await expect(dialog).toContainText('É preciso concordar com a Política de Privacidade');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  expect(sent).toEqual([]);
});

test('the policy link opens the server’s /privacidade in the browser window', async ({ page }) => {
  await page.goto('/');
  // The wait starts before the click; begun afterwards, it could miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await page.locator('.aviso').getByRole('link', { name: 'Política de Privacidade' }).click();
  const policy = await popup;
  await expect(policy.getByRole('heading', { level: 1, name: 'Política de Privacidade do App KAV' })).toBeVisible();
  expect(new URL(policy.url()).pathname).toBe('/privacidade');
  await expect(policy.getByText('art. 7º, inciso I', { exact: false })).toBeVisible();
});

test('in the console, the client just registered is found, exported and deleted, and the phone then registers as a new client', async ({
  page,
  browser,
}) => {
  const telefone = phone(2);
  const email = `direitos.${test.info().repeatEachIndex}@kav.br`;
  const first = await register(page, telefone, email);

  // A separate context keeps the console's session apart from the client's page, whose storage
  // still holds the first identifier.
  const consoleContext = await browser.newContext();
  const admin = await consoleContext.newPage();
  await signIn(admin, 'Cadastros');
  // A phone alone is not enough to look anyone up.
  await admin.getByLabel('Telefone', { exact: true }).fill(telefone);
  await admin.getByRole('button', { name: 'Buscar' }).click();
  await expect(admin.getByRole('alert')).toContainText('Informe o telefone e o e-mail do cadastro');
  await admin.getByLabel('E-mail', { exact: true }).fill(email);
  await admin.getByRole('button', { name: 'Buscar' }).click();
  await expect(admin.getByRole('heading', { name: `Cadastro ${first}` })).toBeVisible();
  await expect(admin.getByLabel('Nome', { exact: true })).toHaveValue('Beatriz Araújo');
  await expect(admin.getByLabel('Localidade', { exact: true })).toHaveValue('Garanhuns');

  const download = admin.waitForEvent('download');
  await admin.getByRole('button', { name: 'Exportar (JSON)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`cadastro-${first}.json`);
  const exported = JSON.parse(readFileSync(await file.path(), 'utf8'));
  // `toMatchObject` lets the export carry further fields, such as `politica` checked below. The
  // identifier was read as text, hence the conversion.
  expect(exported.cliente).toMatchObject({
    id: Number(first),
    email,
    telefone,
    localidade: 'Garanhuns',
    perfil: 2,
    genero: 2,
  });
  // Checks the form alone, 16 lowercase hexadecimal digits, so a change in the value itself does
  // not break the test.
  expect(exported.cliente.politica).toMatch(/^[0-9a-f]{16}$/);

  await admin.getByRole('button', { name: 'Excluir cadastro' }).click();
  // Scoped to the dialog because the name matches by substring and would also find 'Excluir
  // cadastro' on the page behind it.
  await admin.getByRole('alertdialog').getByRole('button', { name: 'Excluir' }).click();
  await expect(admin.getByRole('status')).toHaveText(`Cadastro ${first} excluído.`);

  await admin.getByRole('button', { name: 'Mostrar registro' }).click();
  const log = admin.locator('.auditoria tbody');
  await expect(log).toContainText(`Exclusão: Cadastro ${first}`);
  await expect(log).toContainText(`Exportação: Cadastro ${first}`);
  // The log must still name the record by its number after the deletion, but must not retain the
  // e-mail address.
  await expect(log).not.toContainText(email);

  // A fresh context has no stored identifier, so the app opens on the registration form again. The
  // same phone and e-mail must then be accepted, with a higher number than the deleted record had.
  const again = await browser.newContext();
  const second = await register(await again.newPage(), telefone, email);
  expect(Number(second)).toBeGreaterThan(Number(first));
  await Promise.all([consoleContext.close(), again.close()]);
});

test('the report draws its bar chart and lists counts only', async ({ page }) => {
  await signIn(page, 'Relatório');
  await expect(page.getByText('Total de cadastros:')).toBeVisible();
  await expect(page.locator('canvas[data-desenhado="porMes"]')).toBeVisible();
  await page.getByRole('button', { name: 'Localidade' }).click();
  await expect(page.locator('canvas[data-desenhado="porLocalidade"]')).toBeVisible();
  await expect(page.getByRole('table', { name: 'Cadastros por localidade' })).toBeVisible();
  // The at sign stands in for any e-mail address: none may appear in the report's text.
  await expect(page.locator('kav-relatorio')).not.toContainText('@');
});

/**
 * Cuts each finding down to its rule and the selectors of the elements concerned, so that a failed
 * comparison with the empty list prints something short enough to act on.
 */
async function violations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test('the policy page, a client in the console and the report pass the WCAG 2.2 AA checks', async ({
  page,
  browser,
}) => {
  await page.goto('/privacidade');
  expect(await violations(page)).toEqual([]);

  const telefone = phone(3);
  const email = `acessivel.${test.info().repeatEachIndex}@kav.br`;
  const phoneContext = await browser.newContext();
  const id = await register(await phoneContext.newPage(), telefone, email);
  await phoneContext.close();
  await signIn(page, 'Cadastros');
  // The identifier is enough by itself here, unlike the phone, which the earlier test shows is
  // refused without the e-mail.
  await page.getByLabel('Identificador').fill(id);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('heading', { name: `Cadastro ${id}` })).toBeVisible();
  // Opened before the scan so that the log's table is checked along with the client's record.
  await page.getByRole('button', { name: 'Mostrar registro' }).click();
  await expect(page.locator('.auditoria table')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.locator('ion-segment-button', { hasText: 'Relatório' }).click();
  await expect(page.locator('canvas[data-desenhado="porMes"]')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the policy, once read, opens again with the network off', async ({ page, context }) => {
    await page.goto('/');
    // Until a worker controls the page, its requests bypass the worker and the policy visit below
    // could go uncached.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);
    const heading = page.getByRole('heading', { level: 1, name: 'Política de Privacidade do App KAV' });
    await page.goto('/privacidade');
    await expect(heading).toBeVisible();
    // A visible heading does not prove that the copy has been stored. This waits until a cache
    // with ':privacidade:' in its name holds at least one entry; going offline sooner could make
    // the reload fail.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          for (const key of await caches.keys()) {
            if (key.includes(':privacidade:') && (await (await caches.open(key)).keys()).length > 0) return true;
          }
          return false;
        }),
      )
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(heading).toBeVisible();
  });
});

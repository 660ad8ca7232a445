/*
 * Fills in and sends the registration form against the running server, then compares what the
 * screen says, which identifier the phone keeps in localStorage and which rows lie in the server's
 * SQLite database. The helpers build on one another: form makes the data, fill types it through
 * field and pickBirthDate, and enviar sends it. The tests share one database, so each that sends a
 * valid form uses a phone number of its own, and rowsFor counts by that number. Tests of a refused
 * form mostly record the API requests and expect none, while network and server trouble is played
 * by route handlers in the browser.
 */
import { Page, Route } from '@playwright/test';
import Database from '../server/src/db/sqlite/driver.cjs';
import { E2E_DATABASE } from './database';
import { STORED_ID_KEY, expect, test } from './support';

// Requests that a service worker made on the page's behalf would slip past page.route and the
// request log; the record API is never cached, so the roads are the same without one.
test.use({ serviceWorkers: 'block' });

/**
 * The typed values only; birth date, gender and profile are fixed in fill. rowsFor matches
 * telefone as exact text, so a look-up needs the same spelling that was typed.
 */
interface Form {
  nome: string;
  email: string;
  telefone: string;
  urgencia: string;
  localidade: string;
}

/** A phone of its own for each test, so that parallel tests never meet on the server. */
function form(telefone: string, email = `cliente.${telefone.replace(/\D/g, '')}@kav.br`): Form {
  // The default e-mail carries the digits of the phone, 5581900000001 for "+55 81 90000-0001", so
  // a number of one's own brings an e-mail of one's own.
  return { nome: 'Ana Conceição', email, telefone, urgencia: '+55 81 3333-0000', localidade: 'Olinda' };
}

/**
 * Without exact, "Telefone" would also match the longer label of the emergency contact's phone.
 */
function field(page: Page, label: string) {
  return page.locator('page-cadastro').getByLabel(label, { exact: true });
}

/**
 * Completes the form without sending it, so that a test can still change a field or cut the
 * network first.
 */
async function fill(page: Page, data: Form): Promise<void> {
  await field(page, 'Nome').fill(data.nome);
  await field(page, 'E-mail').fill(data.email);
  await field(page, 'Telefone').fill(data.telefone);
  await pickBirthDate(page, '17', '05', '1990');
  await field(page, 'Telefone de um contato de emergência (parente ou amigo)').fill(data.urgencia);
  await field(page, 'Localidade').fill(data.localidade);
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Cidadão' }).click();
  await page.getByRole('checkbox', { name: 'Li e concordo com a Política de Privacidade.' }).click();
}

async function pickBirthDate(page: Page, dia: string, mes: string, ano: string): Promise<void> {
  await page.getByRole('button', { name: 'Escolher a data de nascimento' }).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog).toBeVisible();
  // Each wheel must report its value before the next is turned, so a choice is not lost while a
  // column is still scrolling.
  for (const [wheel, option] of [
    ['Ano', ano],
    ['Mês', mes],
    ['Dia', dia],
  ]) {
    const column = dialog.locator(`ion-picker-column[aria-label="${wheel}"]`);
    // Anchored, so that the text must be the whole option and not just a part of it.
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
    // The options read "05" but the column holds numbers, hence Number("05"), which is 5.
    await expect(column).toHaveJSProperty('value', Number(option));
  }
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
  // The dialog's choice must arrive in the text field as DD/MM/AAAA, the same form in which it can
  // be typed.
  await expect(field(page, 'Nascimento')).toHaveValue(`${dia}/${mes}/${ano}`);
}

async function enviar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/** Identifier and e-mail of every row the server stored for this phone, read from its database. */
function rowsFor(telefone: string): unknown[][] {
  // Opened read-only: the server works on the same file, and a test must not be able to change it.
  const db = new Database(E2E_DATABASE, { readonly: true });
  try {
    const rows = db.prepare('SELECT cliente_id, cliente_email FROM Clientes WHERE cliente_telefone = ?');
    // raw gives arrays instead of objects, in the order of the SELECT: index 0 is the identifier,
    // index 1 the e-mail.
    return rows.raw().all(telefone) as unknown[][];
  } finally {
    // Closes the connection even when the query throws.
    db.close();
  }
}

async function storedId(page: Page): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORED_ID_KEY);
  // null means that nothing was stored. Otherwise the JSON type is kept, text or number, so most
  // callers compare through String, while the test of two phones at once relies on the difference.
  return raw === null ? null : JSON.parse(raw);
}

test('"Enviar" on an untouched form lists all eight fields by their labels and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  // Listens before the first navigation, so a request made while the page loads would be caught
  // too.
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  await page.goto('/');
  await expect(page.locator('page-cadastro ion-header')).toHaveCount(0);
  await expect(page.locator('page-cadastro').getByText('Formulário de cadastro')).toBeVisible();
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Dados Inválidos' })).toBeVisible();
  // The list must match in number, order and text, so a missing or an extra field fails as well.
  await expect(dialog.locator('li')).toHaveText([
    'Nome',
    'E-mail',
    'Telefone',
    'Nascimento',
    'Telefone de um contato de emergência (parente ou amigo)',
    'Localidade',
    'Gênero',
    'Perfil',
  ]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checked after the dialog is closed, so a request set off by dismissing it would count too.
  expect(sent).toEqual([]);
});

test('a name and a locality of blanks alone are named as not filled, and nothing is sent', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  await page.goto('/');
  // The blanks replace two fields of an otherwise complete form, so the dialog may name these two
  // and no others.
  await fill(page, { ...form('+55 81 90000-0007'), nome: '   ', localidade: '  ' });
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Dados Inválidos' })).toBeVisible();
  await expect(dialog.locator('li')).toHaveText(['Nome', 'Localidade']);
  expect(sent).toEqual([]);
});

test('an e-mail without a full stop after its at sign is refused as "Email inválido"', async ({ page }) => {
  await page.goto('/');
  // Only the e-mail is wrong: it has an at sign but no full stop after it.
  await fill(page, form('+55 81 90000-0001', 'ana@kavbr'));
  await enviar(page);
  await expect(page.getByRole('alertdialog')).toContainText('Email inválido');
});

test('a service, a 0800 number or the own phone as the emergency contact is refused with its dialog, and nothing is sent', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  await page.goto('/');
  const data = form('+55 81 90000-0009');
  await fill(page, data);
  // The long label wraps whole, on a narrow phone too.
  const label = page.locator('page-cadastro label[for="cadastro-urgencia"]');
  await expect(label).toHaveText('Telefone de um contato de emergência (parente ou amigo)');
  // Content larger than its box would make a scroll size exceed the client size; both within it
  // means the text is not cut off.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(
    true,
  );
  // The last entry is the form's own phone, +55 81 90000-0009, in another spelling, so comparing
  // the plain texts would not catch it.
  for (const urgencia of ['192', '190', '0800 722 6001', '(81) 90000-0009']) {
    await field(page, 'Telefone de um contato de emergência (parente ou amigo)').fill(urgencia);
    await enviar(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Dados Inválidos' })).toBeVisible();
    await expect(dialog).toContainText('Digite o telefone de uma pessoa, com DDD, e não o de um serviço como o 192.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next round, or that round could find the old one and
    // pass without a new refusal.
    await expect(dialog).toBeHidden();
  }
  expect(sent).toEqual([]);
});

test('a fresh phone registers, reloads onto the main menu, and starts there again', async ({ page }) => {
  // The characters +, & and # have a meaning of their own in a URL, so this e-mail reaches the row
  // unharmed only if it is encoded on the way.
  const data = form('+55 (81) 90000-0002', 'ana+e2e&#1@kav.br');
  await page.goto('/');
  await fill(page, data);
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const rows = rowsFor(data.telefone);
  expect(rows).toHaveLength(1);
  expect(rows[0][1]).toBe(data.email);
  // Compared as texts, since the phone may hold the identifier as a string and the database gives
  // a number.
  expect(String(await storedId(page))).toBe(String(rows[0][0]));

  // localStorage outlives a reload, so the stored identifier alone must lead to the main menu.
  await page.reload();
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
});

test('a second phone with the same number and e-mail takes over the identifier, adding no row', async ({ browser }) => {
  const data = form('81 90000-0003');
  const ids: unknown[] = [];
  for (let i = 0; i < 2; i++) {
    // A new context has a localStorage of its own and so acts as another phone. The rounds run one
    // after the other: the second finds the row that the first has stored.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await fill(page, data);
    await enviar(page);
    await expect(page.locator('page-principal')).toBeVisible();
    ids.push(await storedId(page));
    await context.close();
  }
  const rows = rowsFor(data.telefone);
  expect(rows).toHaveLength(1);
  // Both phones must hold the identifier of the single row, not merely the same one as each other.
  expect(ids.map(String)).toEqual([String(rows[0][0]), String(rows[0][0])]);
});

test('a birth date typed as DD/MM/AAAA is taken as that date; text that is no date stays, said to be wrong, and is not sent', async ({
  page,
}) => {
  await page.goto('/');
  // Every other field right, so that only the date can hold the form back.
  await fill(page, form('+55 81 90000-0008'));
  const nascimento = field(page, 'Nascimento');
  // The calendar button sits on the field's own row.
  const row = (await page
    .locator('page-cadastro .linha', { has: page.locator('app-nascimento-picker') })
    .boundingBox())!;
  const calendar = (await page.getByRole('button', { name: 'Escolher a data de nascimento' }).boundingBox())!;
  // The button's bottom edge must not reach below the row, and its left edge must lie in the row's
  // right half.
  expect(calendar.y + calendar.height).toBeLessThanOrEqual(row.y + row.height);
  expect(calendar.x).toBeGreaterThan(row.x + row.width / 2);
  await nascimento.fill('17/05/1990');
  // Leaving the field is what makes the app take in the typed text; fill alone keeps the focus
  // there.
  await page.keyboard.press('Tab');
  await expect(nascimento).toHaveValue('17/05/1990');
  await page.getByRole('button', { name: 'Escolher a data de nascimento' }).click();
  const dialog = page.locator('ion-modal');
  // The wheels open on the typed date, which shows that the text was read as a date and not just
  // left standing.
  await expect(dialog.locator('ion-picker-column[aria-label="Ano"]')).toHaveJSProperty('value', 1990);
  await expect(dialog.locator('ion-picker-column[aria-label="Dia"]')).toHaveJSProperty('value', 17);
  // Cancelling leaves the typed date as it was, ready for the next step.
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();

  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('/api.php/') && sent.push(r.url()));
  // The pattern is right but February has no 31st, so a check of the shape alone would let it
  // through.
  await nascimento.fill('31/02/1990');
  await page.keyboard.press('Tab');
  await expect(nascimento).toHaveValue('31/02/1990');
  // The error must reach assistive technology as well: the field is marked invalid and described
  // by the message, which is also announced as an alert.
  await expect(nascimento).toHaveAttribute('aria-invalid', 'true');
  await expect(nascimento).toHaveAccessibleDescription('Data de nascimento inválida');
  await expect(page.getByRole('alert').filter({ hasText: 'Data de nascimento inválida' })).toBeVisible();
  await enviar(page);
  await expect(page.getByRole('alertdialog')).toContainText('Data de nascimento inválida');
  expect(sent).toEqual([]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // A right date must take back both the mark and the message, or the form would go on looking
  // wrong.
  await nascimento.fill('17/05/1990');
  await page.keyboard.press('Tab');
  await expect(nascimento).not.toHaveAttribute('aria-invalid');
  await expect(page.getByText('Data de nascimento inválida')).toHaveCount(0);
});

test('two phones sending the same number and e-mail at once end with one row and one identifier', async ({
  browser,
}) => {
  // Its own number on each repeat: a row left by an earlier run would be taken over instead.
  const data = form(`81 9${test.info().repeatEachIndex}000-0005`);
  // Both look-ups are held until both are in, so both find nothing and both insert.
  const held: Route[] = [];
  // A promise runs its executor at once, so release is already the real resolver when the first
  // look-up arrives; the empty function only satisfies the type checker.
  let release: () => void = () => undefined;
  const bothIn = new Promise<void>((resolve) => (release = resolve));
  const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
  const pages = await Promise.all(
    contexts.map(async (context) => {
      // This pattern wants something after Clientes, as in a look-up with its query; the insert
      // goes to the bare path and is not held.
      await context.route('**/api.php/Clientes?*', async (route) => {
        held.push(route);
        // The first look-up waits on bothIn and the second releases them both. With only one
        // sender neither would go on.
        if (held.length === 2) release();
        await bothIn;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto('/');
      await fill(page, data);
      return page;
    }),
  );
  // Both forms are filled by now, so the two taps fall close together.
  await Promise.all(pages.map(enviar));
  await Promise.all(pages.map((page) => expect(page.locator('page-principal')).toBeVisible()));

  const rows = rowsFor(data.telefone);
  // Two inserts went out, yet one row is left: the server has to settle the race, as neither
  // look-up could see the other phone.
  expect(rows).toHaveLength(1);
  // Texts, not numbers: both identifiers are insert replies, not taken over from a look-up.
  expect(await Promise.all(pages.map(storedId))).toEqual([String(rows[0][0]), String(rows[0][0])]);
  await Promise.all(contexts.map((context) => context.close()));
});

test("strangers' registrations on a phone number do not keep its owner from registering", async ({ page, request }) => {
  const data = form(`81 9${test.info().repeatEachIndex}000-0006`);
  // The policy version is asked of the server, so that the rows posted below carry the one in
  // force.
  const { versao } = await (await request.get('/privacidade/versao')).json();
  // More made-up e-mails on the owner's number than one phone's share of rows.
  for (let i = 0; i < 6; i++) {
    // Posted straight to the API, past the form: six rows with the owner's phone, each with an
    // e-mail of its own.
    const reply = await request.post('/api.php/Clientes', {
      data: {
        cliente_nome: data.nome,
        cliente_email: `outra.${i}@kav.br`,
        cliente_telefone: data.telefone,
        cliente_nascimento: '1990-05-17',
        cliente_urgenciafone: data.urgencia,
        cliente_localidade: data.localidade,
        clientes_perfil_id: '3',
        clientes_genero_id: '2',
        cliente_consentimento: new Date().toISOString(),
        cliente_politica: versao,
      },
    });
    // Each must be accepted, or the owner would not meet a crowded number at all.
    expect(reply.status()).toBe(201);
  }
  await page.goto('/');
  await fill(page, data);
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const rows = rowsFor(data.telefone);
  // Six strangers' rows and the owner's one: the registration added a row instead of taking over
  // one of theirs.
  expect(rows).toHaveLength(7);
  const own = rows.find((row) => row[1] === data.email);
  // Were the owner's row missing, this would compare with the text "undefined" and fail.
  expect(String(await storedId(page))).toBe(String(own?.[0]));
});

test('with the record API out of reach, "ERRO" shows and every value stays in the form', async ({ page }) => {
  await page.goto('/');
  // The app itself is loaded; from here on the record API does not answer.
  await page.route('**/api.php/**', (route) => route.abort('connectionrefused'));
  // The form is filled after the API is cut off, so only sending can meet the failure.
  const data = form('81 90000-0004');
  await fill(page, data);
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'ERRO' })).toBeVisible();
  // The loading cover has to be gone while the error shows, and again after OK, or the form would
  // stay out of reach.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(dialog).toContainText('Não foi possível registrar o usuário...');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await expect(field(page, 'Nome')).toHaveValue(data.nome);
  await expect(field(page, 'E-mail')).toHaveValue(data.email);
  await expect(field(page, 'Telefone')).toHaveValue(data.telefone);
  await expect(field(page, 'Nascimento')).toHaveValue('17/05/1990');
  await expect(field(page, 'Telefone de um contato de emergência (parente ou amigo)')).toHaveValue(data.urgencia);
  await expect(field(page, 'Localidade')).toHaveValue(data.localidade);
  await expect(page.getByRole('radio', { name: 'Feminino' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Cidadão' })).toBeChecked();
  // A failed registration must leave no identifier, since a stored one would open the main menu at
  // the next start.
  expect(await storedId(page)).toBeNull();

  // Back on the network, the same form goes through.
  await page.unroute('**/api.php/**');
  // Sent again without touching a field, which shows that the kept values are still good to send.
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
});

test('a server in trouble on the insert is said as such; nothing is stored and the same form goes through later', async ({
  page,
}) => {
  await page.goto('/');
  const inserts: number[] = [];
  await page.route('**/api.php/Clientes', (route) => {
    // Only the insert is answered here. Anything else on this path goes on to the server.
    if (route.request().method() !== 'POST') return route.continue();
    inserts.push(Date.now());
    // Answered inside the browser, so the server never sees the insert, which is why the database
    // holds no row further down.
    return route.fulfill({
      status: 503,
      headers: { 'Retry-After': '5' },
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ error: 'O servidor está com problemas. Tente de novo em instantes.' }),
    });
  });
  const data = form('81 90000-0017');
  await fill(page, data);
  await enviar(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Aguarde' })).toBeVisible();
  await expect(dialog).toContainText('O servidor está com problemas. Tente de novo em instantes.');
  // The server's own message must stand in place of the general one, not beside it.
  await expect(dialog).not.toContainText('Não foi possível registrar');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One tap, one insert: at this point the app has not tried again by itself, although the reply
  // names a waiting time.
  expect(inserts).toHaveLength(1);
  expect(await storedId(page)).toBeNull();
  expect(rowsFor(data.telefone)).toHaveLength(0);
  await expect(field(page, 'E-mail')).toHaveValue(data.email);

  // unroute needs the same pattern that was given to route; from here the insert reaches the real
  // server.
  await page.unroute('**/api.php/Clientes');
  await enviar(page);
  await expect(page.locator('page-principal')).toBeVisible();
  // Exactly one row, so the refused attempt left nothing behind that would double it.
  expect(rowsFor(data.telefone)).toHaveLength(1);
});

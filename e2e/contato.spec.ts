import { Page } from '@playwright/test';
import { chooseService, dialled, messages, openCallScreen, runTo, stampCallScreen, watchDialler } from './call-screen';
import { expect, fakeSpeech, registered, spoken, test, topScreen } from './support';

const CONTACT_KEY = 'CapacitorStorage.kav-mu-contato';
const NEAR_RECIFE = { latitude: -8.0631, longitude: -34.8711, accuracy: 15 };

/** Starts the app with an emergency contact kept, as a registration leaves it. */
async function keptContact(page: Page, numero: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    CONTACT_KEY,
    JSON.stringify(numero),
  ] as const);
}

/** With the clock stopped the screen redraws only as the clock moves: move it until the check holds. */
async function stepUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return check();
    })
    .toBe(true);
}

const body = (uri: string) => decodeURIComponent(uri.slice(uri.indexOf('?body=') + '?body='.length));

test('near Recife the call screen names the town, reads it first, and AVISAR MEU CONTATO texts it with the position', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_RECIFE);
  await keptContact(page, '81999990000');
  await fakeSpeech(page);
  await openCallScreen(page, 'SAMU');
  const location = page.locator('page-chamaservico app-location');
  await stepUntil(page, () => location.getByText('Perto de Recife - PE', { exact: true }).isVisible());
  await expect(location).toContainText('Latitude -8,06310');

  await location.getByRole('button', { name: 'OUVIR LOCALIZAÇÃO' }).click();
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text))
    .toEqual([
      expect.stringMatching(/^Minha localização: perto de Recife, Pernambuco\. Latitude: menos 8 vírgula 0 6 3 1 0\./),
    ]);

  await page.locator('page-chamaservico').getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  await expect.poll(() => messages(page)).toHaveLength(1);
  const [uri] = await messages(page);
  expect(uri.startsWith('sms:81999990000?body=')).toBe(true);
  expect(body(uri)).toBe(
    'Estou em uma emergência e liguei para SAMU (192). Minha localização: -8.06310, -34.87110 (perto de Recife - PE). ' +
      'Mapa: https://www.openstreetmap.org/?mlat=-8.06310&mlon=-34.87110#map=17/-8.06310/-34.87110',
  );

  // The count goes on, and the strip after the call offers the same text.
  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:192']);
  await runTo(page, 12);
  await page.clock.resume();
  const strip = topScreen(page).locator('app-after-call');
  await expect(strip.getByText('Perto de Recife - PE', { exact: true })).toBeVisible();
  await strip.getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  await expect.poll(() => messages(page)).toHaveLength(2);
  expect(body((await messages(page))[1])).toContain(
    'liguei para SAMU (192). Minha localização: -8.06310, -34.87110 (perto de Recife - PE).',
  );
});

test('without a contact there is nothing to text, and the phone list offers DEFINIR MEU CONTATO, checked like registration', async ({
  page,
}) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  const list = page.locator('page-telefones');
  await expect(list.locator('ion-item')).toHaveText(['SAMU', 'PM', 'BOMBEIROS', 'DEFESA CIVIL', 'DEFINIR MEU CONTATO']);

  await list.locator('ion-content').getByRole('button', { name: 'SAMU' }).click();
  await expect(page.locator('page-chamaservico').getByRole('button', { name: 'CANCELAR LIGAÇÃO' })).toBeVisible();
  await expect(page.locator('page-chamaservico').getByRole('button', { name: 'AVISAR MEU CONTATO' })).toHaveCount(0);
  await page.locator('page-chamaservico').getByRole('button', { name: 'Voltar' }).click();

  await list.getByRole('button', { name: 'DEFINIR MEU CONTATO' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'MEU CONTATO' })).toBeVisible();
  const numero = dialog.getByRole('textbox', { name: 'Telefone de emergência' });
  await numero.fill('mãe');
  await dialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(dialog).toContainText('Telefone de emergência inválido: digite de 3 a 15 números.');
  await numero.fill('(81) 98888-7777');
  await dialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(dialog).toBeHidden();
  await expect(list.locator('ion-item').last()).toHaveText(/MEU CONTATO\s+81988887777/);

  await page.reload();
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await expect(page.locator('page-telefones ion-item').last()).toHaveText(/MEU CONTATO\s+81988887777/);
});

test('the emergency phone given at registration becomes MEU CONTATO, which dials it after its countdown', async ({
  page,
}) => {
  await watchDialler(page);
  await stampCallScreen(page);
  await page.clock.install();
  await page.goto('/');
  const form = page.locator('page-cadastro');
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field('Nome').fill('Ana Conceição');
  await field('E-mail').fill('ana.contato@kav.br');
  await field('Telefone').fill('81 90000-2001');
  await field('Nascimento').fill('17/05/1990');
  await page.keyboard.press('Tab');
  await field('Telefone de emergência').fill('+55 81 3333-0000');
  await field('Localidade').fill('Olinda');
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Cidadão' }).click();
  await page.getByRole('checkbox', { name: 'Li e concordo com a Política de Privacidade.' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('page-principal')).toBeVisible();

  await chooseService(page, 'MEU CONTATO');
  const callScreen = page.locator('page-chamaservico');
  await expect(callScreen.locator('ion-title')).toHaveText('MEU CONTATO - +558133330000');
  await expect(callScreen.getByRole('button', { name: 'LIGAR AGORA', exact: true })).toBeVisible();
  await runTo(page, 10.9);
  expect(await dialled(page)).toEqual([]);
  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:+558133330000']);
});

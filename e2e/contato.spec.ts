/*
 * Drives the emergency contact through the browser: texting it from the call screen, dialling it,
 * and setting, changing and removing it in the phone list. The contact gets into the app by three
 * routes, namely a value put in localStorage before the page loads, the phone list's dialog, and
 * the registration form. The texting tests that start with openCallScreen run on a held clock, so
 * page time passes when stepUntil or runTo moves it, and the countdown moves with it. Texts and
 * calls are read back as the sms: and tel: addresses the app asked for, in the order it asked.
 */
import { Page } from '@playwright/test';
import { chooseService, dialled, messages, openCallScreen, runTo, stampCallScreen, watchDialler } from './call-screen';
import { expect, fakeSpeech, registered, spoken, test, topScreen } from './support';

/**
 * Capacitor's Preferences plugin keeps its values in localStorage on the web under the prefix
 * CapacitorStorage., so the part after the dot is the app's own key.
 */
const CONTACT_KEY = 'CapacitorStorage.kav-mu-contato';
/**
 * Given to four decimals, while the app writes five: -8.0631 is expected below as -8,06310 on the
 * screen and -8.06310 in the text.
 */
const NEAR_RECIFE = { latitude: -8.0631, longitude: -34.8711, accuracy: 15 };

/** Starts the app with an emergency contact kept, as a registration leaves it. */
async function keptContact(page: Page, numero: string): Promise<void> {
  // An init script runs before the page's own scripts, so the contact is there at the app's first
  // read. It runs again on a reload and would write the number back, so a test that changes or
  // removes the contact and then reloads cannot start from here. The number is stored as JSON,
  // quotes included.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    CONTACT_KEY,
    JSON.stringify(numero),
  ] as const);
}

/** With the clock stopped the screen redraws only as the clock moves: move it until the check holds. */
async function stepUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // Polling is needed because one step of the clock may not be enough: a position or an animation
  // can take several frames to show.
  await expect
    .poll(async () => {
      // About one frame at 60 a second. The steps are small because they also use up the call's
      // countdown: ten tries take 160 ms off it.
      await page.clock.runFor(16);
      return check();
    })
    .toBe(true);
}

/** The phone list done sliding away: until then the call screen takes no taps. */
const listGone = (page: Page) => async () => (await page.locator('page-telefones.ion-page-hidden').count()) === 1;

/**
 * Gives the message in plain text: sms:81999990000?body=Estou%20em becomes "Estou em". The uri
 * must hold ?body=, since indexOf would otherwise give -1 and the cut would fall after the fifth
 * character.
 */
const body = (uri: string) => decodeURIComponent(uri.slice(uri.indexOf('?body=') + '?body='.length));

test('near Recife the call screen names the town, reads it first, and AVISAR MEU CONTATO texts it with the position', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page opens, so the call screen's first request for
  // a position is answered without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_RECIFE);
  // Has to come before openCallScreen, as an init script works only on pages loaded after it is
  // added.
  await keptContact(page, '81999990000');
  await fakeSpeech(page);
  await openCallScreen(page, 'SAMU');
  const location = page.locator('page-chamaservico app-location');
  // A plain toBeVisible would wait in real time while the held clock kept the screen from
  // redrawing.
  await stepUntil(page, () => location.getByText('Perto do centro do Recife - PE', { exact: true }).isVisible());
  await stepUntil(page, listGone(page));
  // The screen writes the decimals with a comma, as Portuguese does; the text and its map link
  // further down need a point.
  await expect(location).toContainText('Latitude -8,06310');

  await location.getByRole('button', { name: 'OUVIR LOCALIZAÇÃO' }).click();
  // The list must equal this one entry, so the test also fails if anything else was read aloud
  // before the location.
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text))
    .toEqual([
      expect.stringMatching(
        /^Minha localização: perto do centro do Recife, Pernambuco\. Latitude: menos 8 vírgula 0 6 3 1 0\./,
      ),
    ]);

  await page.locator('page-chamaservico').getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  // The text is recorded some time after the tap, so its arrival is awaited before the list is
  // taken apart; otherwise uri could be undefined.
  await expect.poll(() => messages(page)).toHaveLength(1);
  const [uri] = await messages(page);
  expect(uri.startsWith('sms:81999990000?body=')).toBe(true);
  // Compared whole, so the service, the place and the link are all checked. The link carries the
  // position twice: mlat and mlon put the marker, and the part after #map= sets the zoom and the
  // centre.
  expect(body(uri)).toBe(
    'Estou em uma emergência e estou ligando para o SAMU (192). Minha localização: -8.06310, -34.87110 (perto do centro do Recife - PE). ' +
      'Mapa: https://www.openstreetmap.org/?mlat=-8.06310&mlon=-34.87110#map=17/-8.06310/-34.87110',
  );

  // The count goes on, and the strip after the call offers the same text.
  await runTo(page, 11);
  // The count ends at 11 seconds. One entry shows that texting the contact neither stopped the
  // call nor placed a second one.
  expect(await dialled(page)).toEqual(['tel:192']);
  await runTo(page, 12);
  // From here the page runs in real time again, so the plain waits below can see the strip being
  // drawn.
  await page.clock.resume();
  const strip = topScreen(page).locator('app-after-call');
  await expect(strip.getByText('Perto do centro do Recife - PE', { exact: true })).toBeVisible();
  await strip.getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  // The list still holds the text sent from the call screen, so the strip's own is the second, at
  // index 1.
  await expect.poll(() => messages(page)).toHaveLength(2);
  expect(body((await messages(page))[1])).toContain(
    'estou ligando para o SAMU (192). Minha localização: -8.06310, -34.87110 (perto do centro do Recife - PE).',
  );
});

test('in Parelheiros the call screen names the nearest seat as such, and a cancel puts the contact right', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // Parelheiros is a district of São Paulo, yet the nearest town seat is that of Embu-Guaçu, 9 km
  // off. To say that the phone is near that town's centre would mislead, hence the other wording
  // and the distance.
  await context.setGeolocation({ latitude: -23.8267, longitude: -46.7275, accuracy: 20 });
  await keptContact(page, '11988887777');
  await fakeSpeech(page);
  await openCallScreen(page, 'PM');
  const call = page.locator('page-chamaservico');
  const location = call.locator('app-location');
  await stepUntil(page, () =>
    location.getByText('Cidade mais próxima: Embu-Guaçu - SP, a 9 km', { exact: true }).isVisible(),
  );
  await stepUntil(page, listGone(page));
  await location.getByRole('button', { name: 'OUVIR LOCALIZAÇÃO' }).click();
  // For the ear the abbreviations are spelled out: SP becomes São Paulo and km becomes
  // quilômetros. The pattern stops before the decimals.
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text))
    .toEqual([
      expect.stringMatching(
        /^Minha localização: cidade mais próxima: Embu-Guaçu, São Paulo, a 9 quilômetros\. Latitude: menos 23 vírgula/,
      ),
    ]);

  await call.getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  await expect.poll(() => messages(page)).toHaveLength(1);
  // The button says PM, but the contact reads the service's full name and number, with the article
  // that goes with it: "a Polícia Militar" here, "o SAMU" in the test above.
  expect(body((await messages(page))[0])).toBe(
    'Estou em uma emergência e estou ligando para a Polícia Militar (190). ' +
      'Minha localização: -23.82670, -46.72750 (cidade mais próxima: Embu-Guaçu - SP, a 9 km). ' +
      'Mapa: https://www.openstreetmap.org/?mlat=-23.82670&mlon=-46.72750#map=17/-23.82670/-46.72750',
  );

  // Five seconds is well inside the count of 11, so the cancel comes before the call is placed.
  await runTo(page, 5);
  await call.getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  // The contact has already been told of a call, so cancelling sends a second text that takes it
  // back, without another tap on AVISAR MEU CONTATO.
  await expect.poll(() => messages(page)).toHaveLength(2);
  const [, correction] = await messages(page);
  expect(correction.startsWith('sms:11988887777?body=')).toBe(true);
  expect(body(correction)).toBe('Cancelei a ligação para a Polícia Militar (190).');
  // Goes far past the 11 seconds at which the call would have been placed, so a countdown left
  // running after the cancel would show up as a dialled number.
  await runTo(page, 30);
  expect(await dialled(page)).toEqual([]);
});

test('calling the contact, AVISAR MEU CONTATO tells them the call was for them', async ({ page }) => {
  await keptContact(page, '81999990000');
  await openCallScreen(page, 'MEU CONTATO');
  const call = page.locator('page-chamaservico');
  await stepUntil(page, listGone(page));
  await call.getByRole('button', { name: 'AVISAR MEU CONTATO' }).click();
  await expect.poll(() => messages(page)).toHaveLength(1);
  const [uri] = await messages(page);
  expect(uri.startsWith('sms:81999990000?body=')).toBe(true);
  // This test sets no position and grants no permission, so either ending is accepted. What
  // matters is the opening, which speaks to the contact as the person called and names no service.
  expect(body(uri)).toMatch(
    /^Estou em uma emergência e tentei ligar para você\. (Localização indisponível\.|Minha localização: )/,
  );
});

/**
 * In the order of the rows: toHaveText with an array compares the number of rows and their order
 * as well as the words.
 */
const SERVICES = ['SAMU 192', 'PM 190', 'BOMBEIROS 193', 'DEFESA CIVIL 199', 'PRF 191'];
/**
 * The one message expected for every refused entry below, be it a word, a service's number or the
 * user's own phone.
 */
const REFUSED = 'Digite o telefone de uma pessoa, com DDD, e não o de um serviço como o 192.';

/** Registers through the form with this phone as the user's own, onto the main menu. */
async function registerWith(page: Page, telefone: string, urgencia: string): Promise<void> {
  await page.goto('/');
  const form = page.locator('page-cadastro');
  // Without exact, "Telefone" would also match the label of the emergency contact's field, which
  // starts with the same word, and fill would stop on two matches.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field('Nome').fill('Ana Conceição');
  // The phone's digits go into the e-mail, "(81) 90000-2002" giving 81900002002, so registrations
  // with different phones do not share an address on the server the tests share.
  await field('E-mail').fill(`ana.${telefone.replace(/\D/g, '')}@kav.br`);
  await field('Telefone').fill(telefone);
  await field('Nascimento').fill('17/05/1990');
  await page.keyboard.press('Tab');
  await field('Telefone de um contato de emergência (parente ou amigo)').fill(urgencia);
  await field('Localidade').fill('Olinda');
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Cidadão' }).click();
  await page.getByRole('checkbox', { name: 'Li e concordo com a Política de Privacidade.' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  // Callers go on to press buttons of the main menu, so this returns once the registration has
  // gone through.
  await expect(page.locator('page-principal')).toBeVisible();
}

test('the phone list shows the five services with their numbers, and each dials its own', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  const list = page.locator('page-telefones');
  // Limited to .servicos because the list has one more row, the contact's, outside that group.
  await expect(list.locator('.servicos ion-item')).toHaveText(SERVICES);
  await list.getByRole('button', { name: 'PRF 191' }).click();
  await expect(page.locator('page-chamaservico ion-title')).toHaveText('PRF - 191');
});

test('without a contact there is nothing to text, and DEFINIR MEU CONTATO takes only a person', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  const list = page.locator('page-telefones');
  await expect(list.locator('ion-item')).toHaveText([...SERVICES, 'DEFINIR MEU CONTATO']);

  await list.locator('ion-content').getByRole('button', { name: 'SAMU 192' }).click();
  await expect(page.locator('page-chamaservico').getByRole('button', { name: 'CANCELAR LIGAÇÃO' })).toBeVisible();
  // A count of zero is also met by a screen not yet drawn, so the wait for CANCELAR LIGAÇÃO has to
  // come first.
  await expect(page.locator('page-chamaservico').getByRole('button', { name: 'AVISAR MEU CONTATO' })).toHaveCount(0);
  await page.locator('page-chamaservico').getByRole('button', { name: 'Voltar' }).click();

  await list.getByRole('button', { name: 'DEFINIR MEU CONTATO' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'MEU CONTATO' })).toBeVisible();
  const numero = dialog.getByRole('textbox', { name: 'Telefone do contato, com DDD' });
  // The entries fail in different ways: no digits, three-digit service numbers, and a toll-free
  // number. The last has 11 digits, as many as a mobile with its area code, so length alone could
  // not tell it apart.
  for (const typed of ['mãe', '192', '190', '0800 722 6001']) {
    await numero.fill(typed);
    await dialog.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(dialog).toContainText(REFUSED);
    // A message left from the number before would prove nothing.
    await dialog.evaluate((el) => ((el.closest('ion-alert') as unknown as { message: string }).message = ''));
    // Waits until the emptied message is drawn, so that the next round cannot match the old one.
    await expect(dialog).not.toContainText(REFUSED);
  }
  await numero.fill('(81) 98888-7777');
  await dialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(dialog).toBeHidden();
  // The punctuation is dropped when the number is kept: (81) 98888-7777 is listed as 81988887777.
  await expect(list.locator('ion-item').last()).toHaveText(/MEU CONTATO\s+81988887777/);

  // A reload clears what the page held in memory, so the number shown afterwards comes from
  // storage.
  await page.reload();
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await expect(page.locator('page-telefones ion-item').last()).toHaveText(/MEU CONTATO\s+81988887777/);
});

test('the own phone is refused as the contact; the kept contact is changed with ALTERAR and removed after a confirmation', async ({
  page,
}) => {
  // The first phone is the user's own and the second becomes the contact, a landline of ten digits
  // with its area code.
  await registerWith(page, '(81) 90000-2002', '(81) 3333-0000');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  const list = page.locator('page-telefones');
  await expect(list.locator('.meu-contato')).toHaveText(/MEU CONTATO\s+8133330000/);

  await list.getByRole('button', { name: 'ALTERAR' }).click();
  const dialog = page.getByRole('alertdialog');
  const numero = dialog.getByRole('textbox', { name: 'Telefone do contato, com DDD' });
  // ALTERAR opens the dialog with the kept number in it, unlike DEFINIR MEU CONTATO, which starts
  // from no contact.
  await expect(numero).toHaveValue('8133330000');
  // The user's own phone written another way, with +55 and without brackets. It has to be refused
  // all the same, so the numbers must be compared and not their spelling.
  await numero.fill('+55 81 90000-2002');
  await dialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(dialog).toContainText(REFUSED);
  await numero.fill('(87) 99999-1234');
  await dialog.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(dialog).toBeHidden();
  await expect(list.locator('.meu-contato')).toHaveText(/MEU CONTATO\s+87999991234/);

  await list.getByRole('button', { name: 'REMOVER' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByRole('heading', { name: 'REMOVER MEU CONTATO' })).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCELAR' }).click();
  // The next dialog answers to the same role, so this one must be gone before REMOVER is pressed
  // again.
  await expect(confirm).toBeHidden();
  await expect(list.locator('.meu-contato')).toHaveText(/MEU CONTATO\s+87999991234/);

  await list.getByRole('button', { name: 'REMOVER' }).click();
  // The row and the dialog both have a button named REMOVER, so the second press is looked for
  // inside the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'REMOVER' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // A string here must match the row's whole text, so this also shows that the number is gone.
  await expect(list.locator('.meu-contato')).toHaveText('DEFINIR MEU CONTATO');
  await expect(list.getByRole('button', { name: 'ALTERAR' })).toHaveCount(0);

  await page.reload();
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await expect(page.locator('page-telefones .meu-contato')).toHaveText('DEFINIR MEU CONTATO');
});

test('the emergency phone given at registration becomes MEU CONTATO, which dials it after its countdown', async ({
  page,
}) => {
  await watchDialler(page);
  await stampCallScreen(page);
  // Installed before the page loads, so the app's timers are under the test's control from the
  // start and runTo can stop the count at an exact point.
  await page.clock.install();
  await page.goto('/');
  const form = page.locator('page-cadastro');
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field('Nome').fill('Ana Conceição');
  await field('E-mail').fill('ana.contato@kav.br');
  await field('Telefone').fill('81 90000-2001');
  await field('Nascimento').fill('17/05/1990');
  await page.keyboard.press('Tab');
  await field('Telefone de um contato de emergência (parente ou amigo)').fill('+55 81 3333-0000');
  await field('Localidade').fill('Olinda');
  await page.getByRole('radio', { name: 'Feminino' }).click();
  await page.getByRole('radio', { name: 'Cidadão' }).click();
  await page.getByRole('checkbox', { name: 'Li e concordo com a Política de Privacidade.' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('page-principal')).toBeVisible();

  await chooseService(page, 'MEU CONTATO');
  const callScreen = page.locator('page-chamaservico');
  // A number typed with its country code keeps it: +55 81 3333-0000 becomes +558133330000, plus
  // sign included, and is dialled in that form.
  await expect(callScreen.locator('ion-title')).toHaveText('MEU CONTATO - +558133330000');
  await expect(callScreen.getByRole('button', { name: 'LIGAR AGORA', exact: true })).toBeVisible();
  // A tenth of a second short of the end: a call placed too early is caught here, and one placed
  // late at the next check.
  await runTo(page, 10.9);
  expect(await dialled(page)).toEqual([]);
  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:+558133330000']);
});

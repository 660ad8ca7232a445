/*
 * Checks that the health data typed in MINHA FICHA stays on the phone while remaining usable on
 * the call screen. The first test fills the form with rare words, reloads, opens the ficha during
 * a call, and then searches the log of requests for those words. The others run accessibility
 * checks on both screens and compare the registration notice with the controller's name the server
 * was given. The request listeners are attached before the first page load, or the earliest
 * requests would be missed.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { chooseService, runTo, stampCallScreen, watchDialler } from './call-screen';
import { E2E_CONTROLADOR } from './controlador';
import { expect, expectOnTop, fakeSpeech, registered, spoken, test, topScreen } from './support';

// Values no other part of the app would send, so that any trace of them in a request is the ficha's.
const FICHA = {
  Alergias: 'Alergia-Zyxw à dipirona',
  'Medicamentos de uso contínuo': 'Remedio-Qvtk 50 mg',
  'Doenças ou condições': 'Condicao-Plmn',
  'Outra informação': 'Observacao-Hjgf marcapasso',
};
/**
 * The first word of each value in lower case: "Alergia-Zyxw à dipirona" gives "alergia-zyxw". It
 * has no space or accent, so it looks the same however a request encodes it.
 */
const MARKS = Object.values(FICHA).map((value) => value.split(' ')[0].toLowerCase());
// Case kept: a hashed script's name may hold any letters.
const EXACT = ['"AB-"', 'AB negativo', 'kav-minha-ficha'];

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Goes through the side menu, so the screen on top must be one with the menu button. It returns
 * once the ficha is on top and can be filled.
 */
async function openFicha(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Abrir o menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Minha Ficha' }).click();
  await expectOnTop(page, 'page-ficha');
}

test('MINHA FICHA is kept across restarts, read on the call screen, and sent in no request', async ({ page }) => {
  // One string per request with its method, address and body, so a single search covers query and
  // body alike; a request without a body adds an empty line.
  const requests: string[] = [];
  // The context's requests include the service worker's own.
  page
    .context()
    .on('request', (request) => requests.push(`${request.method()} ${request.url()}\n${request.postData() ?? ''}`));
  await registered(page);
  await fakeSpeech(page);
  await watchDialler(page);
  await stampCallScreen(page);
  await page.goto('/');

  await openFicha(page);
  const ficha = page.locator('page-ficha');
  await ficha.getByLabel('Tipo sanguíneo').selectOption('AB-');
  for (const [label, value] of Object.entries(FICHA)) await ficha.getByLabel(label, { exact: true }).fill(value);
  await ficha.getByRole('checkbox', { name: /Autorizo guardar MINHA FICHA neste aparelho/ }).check();
  await ficha.getByRole('button', { name: 'GUARDAR MINHA FICHA' }).click();
  await expect(ficha.getByRole('status')).toHaveText('Ficha guardada neste aparelho.');
  await page.screenshot({ path: test.info().outputPath('ficha.png'), fullPage: true });

  // Installed after the form was filled in real time and before the reload, so that the app's next
  // start runs on the clock that runTo moves.
  await page.clock.install();
  await page.reload();
  await openFicha(page);
  await expect(ficha.getByLabel('Tipo sanguíneo')).toHaveValue('AB-');
  for (const [label, value] of Object.entries(FICHA)) {
    await expect(ficha.getByLabel(label, { exact: true })).toHaveValue(value);
  }
  await expect(ficha.getByRole('checkbox', { name: /Autorizo guardar/ })).toBeChecked();

  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expectOnTop(page, 'page-principal');
  await chooseService(page, 'SAMU');
  // Three seconds into the count of 11: the ficha has to open while the call is still pending.
  await runTo(page, 3);
  const call = page.locator('page-chamaservico');
  await call.getByRole('button', { name: 'MINHA FICHA' }).click();
  // With the clock held, the screen redraws only when time is let run.
  await page.clock.runFor(100);
  await expect(call.locator('app-minha-ficha dl')).toContainText(FICHA['Alergias']);
  // The blood type comes first in the list, ahead of the typed fields.
  await expect(call.locator('app-minha-ficha dd').first()).toHaveText('AB-');
  await page.screenshot({ path: test.info().outputPath('chamada-com-ficha.png') });
  // Looks for one entry among what was spoken, so other speech during the call does not matter.
  // AB- is read as "AB negativo", which is why that wording is also searched for in the requests.
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text))
    .toContain(
      `Minha ficha. Tipo sanguíneo: AB negativo. Alergias: ${FICHA['Alergias']}. ` +
        `Medicamentos de uso contínuo: ${FICHA['Medicamentos de uso contínuo']}. ` +
        `Doenças ou condições: ${FICHA['Doenças ou condições']}. Outra informação: ${FICHA['Outra informação']}.`,
    );

  // The call goes ahead with the ficha open: what the app sends then is in the log too.
  await runTo(page, 11);
  await expectOnTop(page, 'page-principal');
  // An empty log would pass the searches below without proving anything, so it must first be shown
  // to have recorded the app's traffic.
  expect(requests.length).toBeGreaterThan(10);
  // Searches the request as sent and decoded, since in an address the quotes of "AB-" travel as
  // %22AB-%22.
  const carrying = (found: (request: string) => boolean) =>
    requests.filter((r) => found(r) || found(decodeURIComponent(r)));
  // The marks are in lower case, so the request is lowered too. The mark is passed as the message,
  // which names the leaked value when a check fails.
  for (const mark of MARKS)
    expect(
      carrying((r) => r.toLowerCase().includes(mark)),
      mark,
    ).toEqual([]);
  for (const mark of EXACT)
    expect(
      carrying((r) => r.includes(mark)),
      mark,
    ).toEqual([]);
});

test('the MINHA FICHA screen, and the call screen with the ficha open, pass the WCAG 2.2 AA checks', async ({
  page,
}) => {
  // Leaves out the pages Ionic keeps hidden under the top one, and reduces each violation to its
  // rule and elements so that a failed comparison can be read. It looks at the page as it is at
  // that moment, so the screen must be up before the call.
  const violations = async () =>
    (
      await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .exclude('.ion-page-hidden')
        .analyze()
    ).violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  await registered(page);
  // Stored directly, with two fields only, and written again on the reload further down, so the
  // call screen finds it as well.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.kav-minha-ficha', JSON.stringify({ sangue: 'O+', alergias: 'Látex' })),
  );
  await watchDialler(page);
  await stampCallScreen(page);
  await page.goto('/');
  await openFicha(page);
  await expect(page.locator('page-ficha').getByLabel('Alergias')).toHaveValue('Látex');
  expect(await violations()).toEqual([]);
  await page.locator('page-ficha .do-telefone').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('ficha-ajuda.png') });

  await page.clock.install();
  await page.reload();
  await chooseService(page, 'SAMU');
  await runTo(page, 3);
  await page.locator('page-chamaservico').getByRole('button', { name: 'MINHA FICHA' }).click();
  await page.clock.runFor(100);
  await expect(page.locator('app-minha-ficha dl')).toContainText('Látex');
  // The checks wait on timers of their own; the eight seconds left of the count are enough for them.
  await page.clock.resume();
  expect(await violations()).toEqual([]);
  // The count runs during the checks. If it had ended, they would have examined another screen, so
  // the ficha must still be showing.
  await expect(page.locator('page-chamaservico app-minha-ficha dl')).toBeVisible();
});

test('the registration notice names the controller the server was given, drawn first and in the app, asking for nothing', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  // Returns when the page begins to arrive, early enough to see the notice drawn before the app
  // takes over.
  await page.goto('/', { waitUntil: 'commit' });
  // The name contains <Teste>. Written as markup it would become a tag and vanish from the text,
  // so an equal text shows that it was escaped.
  await expect(page.locator('#kav-shell .ks-controlador')).toHaveText(E2E_CONTROLADOR);
  const notice = page.locator('page-cadastro section.aviso');
  await expect(notice).toContainText(
    `O controlador dos dados (art. 9º da Lei nº 13.709/2018), quem responde por eles, é ${E2E_CONTROLADOR}, que`,
  );
  await expect(notice).toContainText('O seu contato de emergência fica guardado no seu aparelho');
  await expect(notice).toContainText(
    'a sua posição e MINHA FICHA ficam só no aparelho e nunca são enviadas ao servidor',
  );
  // The name therefore came with the page itself and not from a call to the server.
  expect(asked.filter((url) => /\/(api\.php|privacidade)/.test(url))).toEqual([]);
  await notice.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('aviso.png') });
});

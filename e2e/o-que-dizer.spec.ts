import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo } from '@playwright/test';
import { openCallScreen, runTo, watchDialler } from './call-screen';
import { expect, fakeSpeech, registered, spoken, test, topScreen } from './support';

const NEAR_RECIFE = { latitude: -8.0631, longitude: -34.8711, accuracy: 15 };
const PERGUNTAS = 'A idade da pessoa, se ela responde e se respira.';

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_RECIFE);
  await fakeSpeech(page);
});

const callScreen = (page: Page) => page.locator('page-chamaservico');

// The count's clock is stopped, and the screen redraws only in a later frame of it.
const redraw = (page: Page) => page.clock.runFor(50);

/** The SAMU call screen from the phone list, its clock stopped, once the place is known. */
async function samuFromTheList(page: Page): Promise<void> {
  // The place is awaited here because the tests compare the location text straight afterwards;
  // without it the card could be read before the position is known.
  await openCallScreen(page, 'SAMU');
  await runTo(page, 2);
  await expect(callScreen(page).locator('app-location')).toContainText('Recife - PE');
}

async function violations(page: Page) {
  // Pages under the current one can stay in the document with the class ion-page-hidden, and their
  // faults would be counted against the screen on top. What remains is cut down to rule names and
  // selectors, so a failed comparison with an empty list prints which rule broke and where.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('from the phone list the 192 card answers where and what, keeps the address typed, and is read on OUVIR', async ({
  page,
}, testInfo) => {
  await samuFromTheList(page);
  const card = callScreen(page).locator('app-o-que-dizer');
  const abrir = card.getByRole('button', { name: 'O QUE DIZER AO 192' });
  // Read before and after the tap: the closed state proves that the card starts folded and that
  // the tap is what opened it.
  await expect(abrir).toHaveAttribute('aria-expanded', 'false');
  await abrir.click();
  await redraw(page);
  await expect(abrir).toHaveAttribute('aria-expanded', 'true');
  await expect(card.locator('.onde')).toHaveText([/Recife - PE/u, 'Latitude -8,06310, longitude -34,87110']);
  await expect(card.locator('.aconteceu')).toHaveText('Uma emergência');
  await expect(card.locator('.perguntas')).toHaveText(PERGUNTAS);
  // No guide's steps are open: nothing to free the hands for.
  await expect(card).not.toContainText('viva-voz');

  await card.getByRole('textbox', { name: 'Rua e número, se souber' }).fill('Rua da Aurora, 120');
  // With the clock stopped, the typed address reaches the list of places only once a later frame
  // has run.
  await redraw(page);
  // Three entries now, against two before: the address goes between the town and the coordinates,
  // and the order is part of the check.
  await expect(card.locator('.onde')).toHaveText([/Recife - PE/u, 'Rua da Aurora, 120', /^Latitude/u]);
  await card.getByRole('button', { name: 'OUVIR' }).click();
  await redraw(page);
  // Polled because speech starts some time after the tap. A length of one also rules out the text
  // being spoken in several pieces.
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [reading] = await spoken(page);
  expect(reading.lang).toBe('pt-BR');
  // Fixes the order of the reading: what happened comes first, then the place. The dot does not
  // match a line break, so Recife has to stand on the same line as the location's heading.
  expect(reading.text).toMatch(/^O que aconteceu: Uma emergência\. Minha localização.*Recife/u);
  expect(reading.text).toContain('Endereço: Rua da Aurora, 120.');
  expect(reading.text).toContain(`O atendente vai perguntar: ${PERGUNTAS}`);
  await snapshot(page, testInfo, 'call screen with the 192 card');

  // The strip after the call shows the same card, the address still there.
  await runTo(page, 12);
  // Time runs by itself from here on, which is why the checks on the strip wait in the ordinary
  // way and call no redraw.
  await page.clock.resume();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRINCIPAL');
  const strip = topScreen(page).locator('app-after-call app-o-que-dizer');
  await strip.getByRole('button', { name: 'O QUE DIZER AO 192' }).click();
  await expect(strip.locator('.onde')).toHaveText([/Recife - PE/u, 'Rua da Aurora, 120', /^Latitude/u]);
  await expect(strip.locator('.aconteceu')).toHaveText('Uma emergência');
  await snapshot(page, testInfo, 'strip with the 192 card');
});

test('MOSTRAR PARA ALGUÉM fills the screen with the plea and the place, reads the card aloud, and closes', async ({
  page,
}, testInfo) => {
  await samuFromTheList(page);
  await callScreen(page).getByRole('button', { name: 'MOSTRAR PARA ALGUÉM' }).click();
  await redraw(page);
  const tela = page.getByRole('dialog', { name: 'PRECISO DE AJUDA. LIGUE 192.' });
  await expect(tela).toBeVisible();
  await expect(tela.locator('.onde')).toHaveText([/Recife - PE/u, 'Latitude -8,06310, longitude -34,87110']);
  // The type is fitted a frame after it shows.
  await redraw(page);

  // The same numbers as the viewport set at the top of these tests: the dialog must cover all of
  // it, with no margin left. Change one and the other has to follow.
  expect(await tela.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 780 });
  const fitted = await tela.evaluate((dialog) => {
    // The text's full size is held against the inner size of its box, in both directions, since
    // one long word can overflow sideways while the height still fits. A text 600 px high in a box
    // of 580 gives false.
    const box = dialog.querySelector<HTMLElement>('.caixa')!;
    const text = dialog.querySelector<HTMLElement>('.texto')!;
    return {
      size: parseFloat(getComputedStyle(text).fontSize),
      fits: text.scrollHeight <= box.clientHeight && text.scrollWidth <= box.clientWidth,
    };
  });
  expect(fitted.fits).toBe(true);
  // Far larger than the screen's own type, which is 16 to 22 px.
  expect(fitted.size).toBeGreaterThan(40);
  // Every control inside the screen.
  for (const button of await tela.getByRole('button').all()) {
    // Right and bottom edges are worked out from the corner and the size: a button at x 16 and 328
    // wide ends at 344, inside 360. The last check asks for a height of at least 48 px, for a
    // finger to hit.
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    expect(box.y + box.height).toBeLessThanOrEqual(780);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  await snapshot(page, testInfo, 'MOSTRAR PARA ALGUÉM');

  await tela.getByRole('button', { name: 'LER PARA O 192' }).click();
  await redraw(page);
  // The list must hold this one reading and no other, so opening the dialog may not have spoken by
  // itself.
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text))
    .toEqual([expect.stringMatching(/^O que aconteceu: Uma emergência\. Minha localização.*Recife/u)]);
  await tela.getByRole('button', { name: 'FECHAR' }).click();
  await redraw(page);
  await expect(tela).toBeHidden();
  // Closing hands the focus back to the button that opened the dialog, so a keyboard or screen
  // reader user goes on from the same spot.
  await expect(callScreen(page).getByRole('button', { name: 'MOSTRAR PARA ALGUÉM' })).toBeFocused();
});

// Time flows here, as the checks need it: they end well within the count.
test('the call screen with the 192 card open, and the full-screen plea, pass the WCAG 2.2 AA checks', async ({
  page,
}) => {
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await topScreen(page).getByRole('button', { name: /SAMU/u }).first().click();
  await expect(callScreen(page).locator('app-location')).toContainText('Recife - PE');
  await callScreen(page).getByRole('button', { name: 'O QUE DIZER AO 192' }).click();
  await expect(callScreen(page).locator('app-o-que-dizer .aconteceu')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // The card is still open underneath, and the second scan runs with the dialog over it.
  await callScreen(page).getByRole('button', { name: 'MOSTRAR PARA ALGUÉM' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // Shows that the count had not run out during the scans; had it dialled, they might have looked
  // at another screen.
  expect(await page.evaluate(() => window.__dialled)).toEqual([]);
});

/*
 * Checks the copy of the first screens that the page draws inside #kav-shell before any script has
 * arrived, and the moment the app takes its place. Most tests hold the scripts back, look at or
 * press something in the copy, measure it, then release the scripts and compare the app's own
 * screen with what was measured. Measuring has to come before the release, because the copy is
 * then removed. Presses, typed words and scrolling done on the copy must carry over to the app,
 * without visible movement.
 */
import { Locator, Page } from '@playwright/test';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { WAYS_IN } from '../app/src/guides/ways-in';
import { MAIN_MENU_TILES, expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

/** Holds every script (or what else matches) back until release(), as on a link where they are still on their way. */
async function holdScripts(page: Page, files = /\.js$/): Promise<{ asked: string[]; release(): void }> {
  // Shared by the route handler and release(): while true, matching requests are queued in waiting
  // instead of being sent on.
  let held = true;
  const asked: string[] = [];
  const waiting: (() => Promise<void>)[] = [];
  // Has to be in place before goto, or the first scripts would get through.
  await page.route(files, (route) => {
    // Noted before the hold is looked at, so requests made after the release are listed too. The
    // leading slash is cut, giving main-X.js for /main-X.js, the form in which the page lists its
    // screens' files.
    asked.push(new URL(route.request().url()).pathname.slice(1));
    if (!held) return route.continue();
    // Kept as a function and not called, so the browser goes on waiting for an answer.
    waiting.push(() => route.continue());
  });
  return {
    asked,
    release() {
      // Lowered before the queue is emptied, so that a script asked for in the meantime goes
      // straight through and is not left waiting.
      held = false;
      // splice(0) empties the queue as it reads it, so a second release() finds nothing; a route
      // may be continued only once. The requests are not awaited, and callers wait for their
      // effect on the page.
      for (const go of waiting.splice(0)) void go();
    },
  };
}

/** Sums the layout shifts the page reports, as the CLS figure does. */
async function watchShifts(page: Page): Promise<void> {
  // Added as an init script so that the observer is there before the first paint. The sum starts
  // again from zero on each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    // buffered also delivers the shifts that happened before the observer started.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // Browsers flag shifts that closely follow a tap or key press. Those are left out, since a
        // screen is expected to change when it is pressed.
        if (!entry.hadRecentInput) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifted = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/**
 * Takes the text and place of the elements present now. all() does not wait, so callers first make
 * sure the screen is up. An element that is not visible has a null box, which makes
 * expectSameBoxes fail.
 */
async function boxes(controls: Locator) {
  return Promise.all(
    (await controls.all()).map(async (c) => ({ text: (await c.innerText()).trim(), box: await c.boundingBox() })),
  );
}

function expectSameBoxes(app: Awaited<ReturnType<typeof boxes>>, drawn: Awaited<ReturnType<typeof boxes>>) {
  // The texts are compared first, which also settles the number and order; after that drawn[i] is
  // sure to be the partner of the app's control i.
  expect(app.map((c) => c.text)).toEqual(drawn.map((c) => c.text));
  app.forEach((c, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Allows one pixel for rounding: 100.4 against 101.2 passes, 100 against 102 fails. The
      // message names the control and the side that moved.
      expect(Math.abs(c.box![side] - drawn[i].box![side]), `${c.text}: ${side}`).toBeLessThanOrEqual(1);
    }
  });
}

const shell = (page: Page) => page.locator('#kav-shell');
// The six tiles, then the row under them.
const TILES = [...MAIN_MENU_TILES.map(([tile]) => tile), MENU_ROW.label];

test('a registered phone is shown the main menu before any script arrives, and the app takes its place unmoved', async ({
  page,
}) => {
  await registered(page);
  await watchShifts(page);
  const scripts = await holdScripts(page);
  // Waiting for the load event, the default, would not end here, because the held scripts keep it
  // from firing.
  await page.goto('/', { waitUntil: 'commit' });

  // Buttons without any text are left out, so the rest can be compared with the tiles and the row
  // one by one.
  const drawnTiles = shell(page).locator('.ks-principal .ks-content').getByRole('button').filter({ hasText: /\w/ });
  await expect(drawnTiles).toHaveText(TILES);
  const drawnCall = shell(page)
    .locator('.ks-principal .ks-header')
    .getByRole('button', { name: 'Ligar para o SAMU, 192' });
  await expect(drawnCall).toHaveText('192');
  await expect(shell(page).getByRole('button', { name: 'Abrir o menu' })).toBeVisible();
  await expect(shell(page).getByText('KAV/MU')).toBeVisible();
  await expect(shell(page).getByText('Urgência e Emergência')).toBeVisible();
  // This belongs to the registration screen's help, which a registered phone must not be shown.
  await expect(shell(page).getByText('EMERGÊNCIA? LIGUE AGORA')).toBeHidden();
  // naturalWidth stays 0 until a picture has loaded, so this tells a loaded picture from an empty
  // frame of the right size.
  for (const img of await shell(page).locator('.ks-tile img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  // Proves that the app has not drawn anything yet, so the boxes below are the copy's.
  await expect(page.locator('page-principal')).toHaveCount(0);
  const drawn = await boxes(drawnTiles);
  const drawnHeader = await shell(page).locator('.ks-principal .ks-header').boundingBox();
  const drawnCallBox = await drawnCall.boundingBox();

  scripts.release();
  // The copy's removal is the sign that the app has taken over; measuring earlier could catch it
  // half built.
  await expect(shell(page)).toHaveCount(0);
  const menu = topScreen(page);
  expectSameBoxes(await boxes(menu.locator('button.tile, button.all-guides')), drawn);
  // The header must match exactly, without the one pixel allowed to the tiles.
  expect(await menu.locator('ion-header').boundingBox()).toEqual(drawnHeader);
  expect(
    await menu.locator('ion-header').getByRole('button', { name: 'Ligar para o SAMU, 192' }).boundingBox(),
  ).toEqual(drawnCallBox);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Adds up the whole handover, so a jump that was put right before the boxes were measured still
  // counts. For comparison, 0.1 is the limit usually given for a good CLS.
  expect(await shifted(page)).toBeLessThan(0.02);
});

test("a new phone is shown the registration screen's help before any script arrives, and the app takes its place unmoved", async ({
  page,
}) => {
  await watchShifts(page);
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });

  const drawnRows = shell(page).getByRole('navigation', { name: 'Ajuda sem cadastro' }).getByRole('button');
  await expect(drawnRows).toHaveText(['EMERGÊNCIA? LIGUE AGORA', 'PRIMEIROS SOCORROS']);
  await expect(shell(page).getByRole('heading', { name: 'Formulário de cadastro' })).toBeVisible();
  // The main menu's title must stay out of sight on a phone that has not registered.
  await expect(shell(page).getByText('KAV/MU')).toBeHidden();
  await expect(page.locator('page-cadastro')).toHaveCount(0);
  const drawn = await boxes(drawnRows);
  const drawnCard = await boxes(shell(page).locator('.ks-card'));
  const drawnNotice = await boxes(shell(page).locator('.ks-aviso').locator('h2, p'));
  const drawnHeader = await boxes(shell(page).locator('.ks-cadastro .ks-header').locator('.ks-title, .ks-call'));
  // Makes sure that both parts of the header were found before they serve as the measure for the
  // app's.
  expect(drawnHeader.map((c) => c.text)).toEqual(['App KAV', '192']);

  scripts.release();
  await expect(shell(page)).toHaveCount(0);
  const form = page.locator('page-cadastro');
  await expect(form.getByLabel('Nome')).toBeVisible();
  expectSameBoxes(await boxes(form.locator('app-help-before-registration button')), drawn);
  expectSameBoxes(await boxes(form.locator('ion-card.intro')), drawnCard);
  expectSameBoxes(await boxes(form.locator('section.aviso').locator('h2, p')), drawnNotice);
  expectSameBoxes(await boxes(form.locator('ion-header').locator('ion-title, .ligar-samu')), drawnHeader);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await shifted(page)).toBeLessThan(0.02);
});

// Each row gives the phone's state, the control pressed, the screen it must open and the one that
// Voltar must lead back to.
for (const [phone, control, screen, first] of [
  ['registered', 'ACIDENTES DE TRÂNSITO', guideScreen('transito'), 'page-principal'],
  ['registered', 'CAMPANHAS', 'page-campanhas', 'page-principal'],
  ['new', 'EMERGÊNCIA? LIGUE AGORA', 'page-telefones', 'page-cadastro'],
  ['new', 'PRIMEIROS SOCORROS', 'page-primeiros-socorros', 'page-cadastro'],
  ['registered', MENU_ROW.label, 'page-primeiros-socorros', 'page-principal'],
] as const) {
  test(`on a ${phone} phone, "${control}" tapped before the scripts arrive opens its screen once they do`, async ({
    page,
  }) => {
    if (phone === 'registered') await registered(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await shell(page).getByRole('button', { name: control }).click();
    // Nothing can open yet, so the tap has to be remembered by the page until the app is there to
    // act on it.
    await expect(page.locator(screen)).toHaveCount(0);

    scripts.release();
    await expect(page.locator(screen)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    // Opened once, over the first screen, which is built when the back control returns to it.
    await expect(page.locator(screen)).toHaveCount(1);
    // Counts the pages of the navigation itself: the opened screen stands alone, with no first
    // screen built under it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await page.locator(screen).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator(first)).toBeVisible();
    await expect(page.locator(screen)).toHaveCount(0);
  });
}

test("a tile tapped before the scripts arrive asks for all of its screen's scripts at once, with the app's", async ({
  page,
}) => {
  await registered(page);
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await shell(page).getByRole('button', { name: 'CORAÇÃO' }).click();
  // The page carries a JSON list of the script files each screen needs, which lets the tap ask for
  // them without any app code.
  const listed: string[] = await page.locator('#kav-screens').evaluate((el) => JSON.parse(el.textContent!).coracao);
  // With a single file, asking for all of them at once would show nothing.
  expect(listed.length).toBeGreaterThan(1);
  // Nothing has arrived, so nothing could have named the next level of imports.
  await expect.poll(() => listed.filter((file) => !scripts.asked.includes(file))).toEqual([]);
  // The app's main script must be under way too, since the screen's files cannot open it on their
  // own.
  expect(scripts.asked.some((file) => /^main-/.test(file))).toBe(true);
  scripts.release();
  await expect(page.locator(guideScreen('coracao'))).toBeVisible();
});

test("the drawn screen stays until the app's styles have arrived", async ({ page }) => {
  await registered(page);
  await watchShifts(page);
  // Here the scripts pass and the stylesheet is held, the reverse of the other tests.
  const styles = await holdScripts(page, /\/styles-[^/]*\.css$/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => styles.asked.length).toBe(1);
  // The app has drawn its menu beneath, unstyled: the copy keeps covering it.
  await expect(page.locator('page-principal')).toHaveCount(1);
  // The copy must not go away just because the app has drawn something: without styles the app
  // beneath would appear in disorder.
  await expect(shell(page).getByRole('button', { name: 'AFOGAMENTO' })).toBeVisible();
  styles.release();
  await expect(shell(page)).toHaveCount(0);
  await expect(topScreen(page).locator('button.tile').first()).toBeVisible();
  // Nor is the app's move into place, once styled, counted as a shift.
  expect(await shifted(page)).toBeLessThan(0.02);
});

test('the menu button tapped before the scripts arrive opens the side menu once they do', async ({ page }) => {
  await registered(page);
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The side menu is part of the app, so this tap too has to be kept until the app is up.
  await shell(page).getByRole('button', { name: 'Abrir o menu' }).click();
  scripts.release();
  await expect(page.locator('ion-menu').getByRole('button', { name: 'Fale Conosco' })).toBeVisible();
});

// The screens the build draws for a tap on the drawn first screen: what shows, and the app's boxes for the drawn ones.
const DRAWN_SCREENS = [
  {
    phone: 'registered',
    control: 'ACIDENTES DE TRÂNSITO',
    screen: guideScreen('transito'),
    key: 'transito',
    shows: ['Atropelamento', 'ferragens', /^Sinalize o local/],
    drawn: ['.ks-page-title', '.ks-call', '.ks-tab', '.ks-fab-circle', '.ks-badge', '.ks-sentence'],
    app: [
      'ion-title',
      '.ligar-samu',
      'ion-segment-button',
      '.fab-circle',
      'swiper-slide:first-child .badge',
      'swiper-slide:first-child .sentence',
    ],
  },
  {
    phone: 'registered',
    control: 'AFOGAMENTO',
    screen: guideScreen('afogamento'),
    key: 'afogamento',
    shows: ['Resgate', 'Respiração', 'Reanimação'],
    drawn: ['.ks-page-title', '.ks-call', '.ks-tab', '.ks-badge', '.ks-sentence'],
    app: [
      'ion-title',
      '.ligar-samu',
      'ion-segment-button',
      'swiper-slide:first-child .badge',
      'swiper-slide:first-child .sentence',
    ],
  },
  {
    phone: 'registered',
    control: 'CORAÇÃO',
    screen: guideScreen('coracao'),
    key: 'coracao',
    shows: ['ATENDIMENTO', 'REANIMAÇÃO'],
    drawn: ['.ks-page-title', '.ks-call', '.ks-tab', '.ks-line', '.ks-badge', '.ks-sentence'],
    app: [
      'ion-title',
      '.ligar-samu',
      'ion-segment-button',
      'swiper-slide:first-child .line',
      'swiper-slide:first-child .badge',
      'swiper-slide:first-child .sentence',
    ],
  },
  {
    phone: 'registered',
    control: 'URGÊNCIAS',
    screen: 'page-urgencias',
    key: 'urgencias',
    shows: ['ESCOLHA UMA URGÊNCIA...', 'FRATURAS', 'CONVULSÕES'],
    drawn: ['.ks-page-title', '.ks-call', '.ks-escolha', '.ks-urgencias button'],
    app: ['ion-title', '.ligar-samu', '.escolha', '.urgencias button'],
  },
  {
    phone: 'new',
    control: 'PRIMEIROS SOCORROS',
    screen: 'page-primeiros-socorros',
    key: 'primeirosSocorros',
    shows: ['O que está acontecendo?', 'NÃO RESPIRA? COMECE A REANIMAÇÃO', WAYS_IN[0].label, WAYS_IN.at(-1)!.label],
    drawn: [
      '.ks-page-title',
      '.ks-call',
      '.ks-busca-rotulo',
      '.ks-busca-campo',
      '.ks-reanimar',
      '.ks-urgencias button',
    ],
    app: ['ion-title', '.ligar-samu', '.busca-rotulo', '.busca-campo', '.reanimar', '.urgencias button'],
  },
  {
    phone: 'registered',
    control: MENU_ROW.label,
    screen: 'page-primeiros-socorros',
    key: 'primeirosSocorros',
    shows: ['NÃO RESPIRA? COMECE A REANIMAÇÃO', WAYS_IN[0].label],
    drawn: ['.ks-busca-campo', '.ks-reanimar', '.ks-urgencias button'],
    app: ['.busca-campo', '.reanimar', '.urgencias button'],
  },
  {
    phone: 'new',
    control: 'EMERGÊNCIA? LIGUE AGORA',
    screen: 'page-telefones',
    key: 'telefones',
    shows: ['SAMU 192', 'PM 190', 'BOMBEIROS 193', 'DEFESA CIVIL 199', 'PRF 191'],
    drawn: ['.ks-page-title', '.ks-call', '.ks-phone-picture', '.ks-servico'],
    app: ['ion-title', '.ligar-samu', 'img.picture', '.servicos ion-item'],
  },
] as const;

// The lists drawn and app are matched by position. For AFOGAMENTO the fourth entries pair
// .ks-badge with the badge of the first slide, so a selector added to one list needs its partner
// at the same place in the other.
for (const { phone, control, screen, key, shows, drawn, app } of DRAWN_SCREENS) {
  test(`on a ${phone} phone, "${control}" tapped before the scripts arrive shows its screen at once, and the app takes its place unmoved`, async ({
    page,
  }) => {
    if (phone === 'registered') await registered(page);
    await watchShifts(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await shell(page).getByRole('button', { name: control }).click();

    // The key picks out this screen's copy, since the shell can hold the drawings of several
    // screens.
    const copy = shell(page).locator(`[data-screen="${key}"]`);
    await expect(copy.getByRole('button', { name: 'Voltar' })).toBeVisible();
    // A text may occur more than once in the copy, and first() keeps that from stopping the check.
    for (const text of shows) await expect(copy.getByText(text, { exact: true }).first()).toBeVisible();
    // The drawn first screen must give way, or the two would lie over each other.
    await expect(shell(page).getByRole('button', { name: control })).toBeHidden();
    for (const img of await copy.locator('img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }
    // Read down a little: the app's card is to show the same lines at the same place.
    const scroller = copy.locator('[data-scrolls]');
    // Reads scrollTop back after setting it, because the browser limits it to what there is to
    // scroll: with 90 pixels to spare, 150 becomes 90. A copy without a scrolling part gives 0.
    const scrolled = (await scroller.count())
      ? await scroller.evaluate((el) => ((el.scrollTop = 150), el.scrollTop))
      : 0;
    // Taken after the scrolling, so the positions include it, and in the order of the selectors
    // for the comparison by index below.
    const drawnBoxes = await Promise.all(drawn.map((selector) => boxes(copy.locator(selector))));
    await expect(page.locator(screen)).toHaveCount(0);

    scripts.release();
    await expect(shell(page)).toHaveCount(0);
    const opened = topScreen(page);
    await expectOnTop(page, screen);
    // Zero means nothing was scrolled, and such a screen may have no slides to look at. Otherwise
    // the app may set the position a little after it draws, hence the poll before the boxes are
    // measured.
    if (scrolled)
      await expect
        .poll(() => opened.locator('swiper-slide.swiper-slide-active').evaluate((el) => el.scrollTop))
        .toBe(scrolled);
    // Compares text and place for each pair of selectors, so a control missing from the app's
    // screen fails as surely as one that moved.
    for (const [i, selector] of app.entries()) expectSameBoxes(await boxes(opened.locator(selector)), drawnBoxes[i]);
    expect(await shifted(page)).toBeLessThan(0.02);
  });
}

// In each row, press is the second press, made on the drawn screen that control opened, and done
// checks what it must lead to in the app.
for (const [phone, control, press, done] of [
  [
    'registered',
    'ACIDENTES DE TRÂNSITO',
    'ferragens',
    (page: Page) =>
      expect(topScreen(page).locator('ion-segment-button.segment-button-checked')).toHaveText('ferragens'),
  ],
  [
    'new',
    'EMERGÊNCIA? LIGUE AGORA',
    'SAMU 192',
    (page: Page) => expect(topScreen(page).locator('ion-title')).toHaveText('SAMU - 192'),
  ],
  [
    'registered',
    'URGÊNCIAS',
    'Fraturas',
    (page: Page) => expect(topScreen(page)).toHaveAttribute('data-guia', 'fratura'),
  ],
  [
    'new',
    'PRIMEIROS SOCORROS',
    'NÃO RESPIRA? COMECE A REANIMAÇÃO',
    async (page: Page) => {
      // The button has to do two things: open the heart guide and go to REANIMAÇÃO, the second of
      // its tabs, so arriving at the guide alone is not enough.
      await expect(topScreen(page)).toHaveAttribute('data-guia', 'coracao');
      await expect(topScreen(page).locator('ion-segment-button.segment-button-checked')).toHaveText('REANIMAÇÃO');
    },
  ],
] as const) {
  test(`"${press}" pressed on the drawn screen "${control}" opened is pressed again in the app's own once it is up`, async ({
    page,
  }) => {
    if (phone === 'registered') await registered(page);
    const scripts = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await shell(page).getByRole('button', { name: control }).click();
    // .ks-on picks the drawn screen now showing. The first tap has to be made before it, as the
    // two presses are carried out in turn once the app is up.
    await shell(page).locator('.ks-drawn.ks-on').getByRole('button', { name: press, exact: true }).click();
    scripts.release();
    await expect(shell(page)).toHaveCount(0);
    // The result is checked after the copy has gone, so it is the app's screen that is looked at
    // and not the drawing.
    await done(page);
  });
}

test('back on a drawn screen shows the drawn first screen again, and the app shows that one', async ({ page }) => {
  await registered(page);
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await shell(page).getByRole('button', { name: 'CORAÇÃO' }).click();
  // The scripts are still held, so the page itself has to go back, without the app's navigation.
  await shell(page).locator('[data-screen="coracao"]').getByRole('button', { name: 'Voltar' }).click();
  await expect(shell(page).getByRole('button', { name: 'CORAÇÃO' })).toBeVisible();
  await expect(shell(page).locator('[data-screen="coracao"]')).toBeHidden();

  scripts.release();
  await expect(shell(page)).toHaveCount(0);
  // Going back must also cancel the remembered tap; otherwise the app would open CORAÇÃO as soon
  // as it arrived.
  await expect(topScreen(page)).toHaveJSProperty('localName', 'page-principal');
  await expect(page.locator(guideScreen('coracao'))).toHaveCount(0);
});

test("words typed in the drawn list's field are the app's once it is up, and find what they find there", async ({
  page,
}) => {
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await shell(page).getByRole('button', { name: 'PRIMEIROS SOCORROS' }).click();
  const drawnField = shell(page).getByRole('searchbox', { name: 'O que está acontecendo?' });
  // Typed while no script has arrived, so the words exist only in the drawn field until the app
  // takes them over.
  await drawnField.fill('queim');
  scripts.release();
  await expect(shell(page)).toHaveCount(0);
  const list = page.locator('page-primeiros-socorros');
  const field = list.getByRole('searchbox', { name: 'O que está acontecendo?' });
  await expect(field).toHaveValue('queim');
  // The focus has to move along with the words, so that someone in the middle of typing can carry
  // on.
  await expect(field).toBeFocused();
  // A copied value alone would leave the list whole. One remaining row shows that the app also ran
  // the search with it.
  await expect(list.locator('.urgencias button')).toHaveText(['QUEIMADURA']);
});

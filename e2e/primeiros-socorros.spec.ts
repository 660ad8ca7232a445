/*
 * Checks the list of every guide: how it is reached from the menu or on a new phone, how typed
 * words find a row, and what each row opens. The tests go in by the menu's row when the phone is
 * registered and by the button PRIMEIROS SOCORROS when it is new, waiting first for the element
 * kav-shell to go so that they tap the app's own screens. Expected names come mostly from the
 * app's own tables of guides and rows, so a renamed label is followed without a change here. The
 * resuscitation test also watches slides and sound from before the app starts.
 */
import { Page } from '@playwright/test';
import { guideTitle, guidesIn } from '../app/src/guides/guides';
import { WAYS_IN } from '../app/src/guides/ways-in';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { watchDialler } from './call-screen';
import { expect, guideScreen, registered, test, topScreen } from './support';

test.use({ viewport: { width: 360, height: 780 } });

const RESUSCITATION = 'NÃO RESPIRA? COMECE A REANIMAÇÃO';
const list = (page: Page) => page.locator('page-primeiros-socorros');
const field = (page: Page) => list(page).getByRole('searchbox', { name: 'O que está acontecendo?' });

/**
 * The imports make this a module, so the two fields have to be declared globally to be known on
 * window. The script below sets them anew on each page load.
 */
declare global {
  interface Window {
    __firstSlideShown: boolean;
    __clicks: number;
  }
}

/** Keeps whether a guide's first slide was ever shown, and counts the rhythm's clicks, from before the app loads. */
async function watchSlidesAndSound(page: Page): Promise<void> {
  // Runs before any script of the page, so the observer sees the first class change and the app
  // finds the sound function already replaced. It must be called before goto; added later it would
  // miss the cold start.
  await page.addInitScript(() => {
    window.__firstSlideShown = false;
    // Each change's class before it, as well as the class now: a slide shown for a moment counts.
    const active = (classes: string | null) => /\bswiper-slide-active\b/.test(classes ?? '');
    new MutationObserver((changes) => {
      for (const { target, oldValue } of changes) {
        const slide = target as Element;
        // An element with an earlier sibling is not a first slide, so only the first slide of a
        // group gets past this line.
        if (slide.localName !== 'swiper-slide' || slide.previousElementSibling) continue;
        // Changes are delivered in batches. If a slide becomes active and loses the class again
        // before the callback runs, its present class says nothing, but the old value of the
        // second change still holds swiper-slide-active.
        if (active(oldValue) || active(slide.getAttribute('class'))) window.__firstSlideShown = true;
      }
    }).observe(document, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['class'] });
    window.__clicks = 0;
    // The original is kept and called on the same context, so sound works as before and each
    // oscillator made adds one to the count.
    const createOscillator = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      window.__clicks++;
      return createOscillator.call(this);
    };
  });
}

// The two phones differ only in where the app starts and so in the first tap; from the list on
// they share every step.
for (const [phone, first] of [
  ['registered', MENU_ROW.label],
  ['new', 'PRIMEIROS SOCORROS'],
] as const) {
  test(`on a ${phone} phone's cold start, "${RESUSCITATION}" is two taps away and opens REANIMAÇÃO offering the rhythm`, async ({
    page,
  }) => {
    await watchSlidesAndSound(page);
    if (phone === 'registered') await registered(page);
    await page.goto('/');
    // The app's own screens: the drawn copy's roads are the first-paint tests'.
    await expect(page.locator('#kav-shell')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: first, exact: true }).click();
    const row = list(page).getByRole('button', { name: RESUSCITATION });
    await expect(row).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await row.click();

    const guide = page.locator(guideScreen('coracao'));
    await expect(guide.locator('ion-segment-button.segment-button-checked')).toHaveText('REANIMAÇÃO');
    // Positions count from 0, so this is the second slide, the one that goes with the REANIMAÇÃO
    // tab.
    await expect(guide.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    const rhythm = guide.getByRole('button', { name: 'Ritmo das compressões' });
    await expect(rhythm).toBeVisible();
    await expect(rhythm).toHaveClass(/calling/);
    // Opened on its slide, not swiped to it from the first; and silent until the rhythm is asked for.
    await expect.poll(async () => (await guide.locator('swiper-slide').nth(1).boundingBox())?.x).toBe(0);
    expect(await page.evaluate(() => [window.__firstSlideShown, window.__clicks])).toEqual([false, 0]);
  });
}

test('the main menu has its six tiles and, under them, the row to every guide', async ({ page }) => {
  await registered(page);
  await page.goto('/');
  await expect(page.locator('#kav-shell')).toHaveCount(0);
  const menu = topScreen(page);
  // Reads the buttons present at that moment without waiting, so the drawn copy must be gone
  // first.
  const tiles = await menu.locator('button.tile').all();
  const row = menu.getByRole('button', { name: MENU_ROW.label });
  expect(tiles).toHaveLength(6);
  const lastTile = (await tiles[5].boundingBox())!;
  const box = (await row.boundingBox())!;
  // The row begins at or below the lower edge of the last tile and ends on the screen without
  // scrolling. With the last tile at 500 and 120 high, the row may start at 620, and if it is 70
  // high it ends at 690, within 780.
  expect(box.y).toBeGreaterThanOrEqual(lastTile.y + lastTile.height);
  expect(box.y + box.height).toBeLessThanOrEqual(780);
  await row.click();
  await expect(list(page).locator('ion-title')).toHaveText('PRIMEIROS SOCORROS');
});

// The words differ on purpose from the labels: capitals do not matter, and eletrico without its
// accent still has to find CHOQUE ELÉTRICO.
for (const [word, row, key] of [
  ['engasgado', 'ENGASGADO', 'engasgo'],
  ['Queimadura', 'QUEIMADURA', 'queimadura'],
  ['eletrico', 'CHOQUE ELÉTRICO', 'choque'],
] as const) {
  test(`"${word}" typed in the search finds "${row}", which opens its guide`, async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#kav-shell')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'PRIMEIROS SOCORROS', exact: true }).click();
    // Typed key by key, as on a phone, so the list is filtered through every half-written word
    // before the whole one stands.
    await field(page).pressSequentially(word);
    await expect(list(page).locator('.urgencias button').first()).toHaveText(row);
    await list(page).getByRole('button', { name: row, exact: true }).click();
    await expect(page.locator(guideScreen(key))).toBeVisible();
  });
}

test('words that find no guide say so and offer the SAMU, whose call screen the big red button opens', async ({
  page,
}) => {
  await watchDialler(page);
  await registered(page);
  await page.goto('/');
  await expect(page.locator('#kav-shell')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  await field(page).fill('xyzabc');
  await expect(list(page).getByRole('status')).toHaveText('Nenhum guia encontrado para “xyzabc”.');
  // No row may remain, not even a near match, so the red button is what the person is left with.
  await expect(list(page).locator('.urgencias button')).toHaveCount(0);
  const call = list(page).getByRole('button', { name: 'LIGUE PARA O SAMU: 192' });
  await expect(call).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await call.click();
  await expect(page.locator('page-chamaservico ion-title')).toHaveText('SAMU - 192');
});

// What a frightened person types, and the guide (and tab) it must open first.
const TYPED: [typed: string, guia: string, tab: string | null][] = [
  ['derrame', 'avc', null],
  ['desmaiou', 'desacordado', 'DESMAIO'],
  ['escorpiao', 'picada', 'ESCORPIÃO'],
  ['bebe engasgado', 'bebe', 'ENGASGO'],
  ['engoliu agua sanitaria', 'intoxicacao', null],
  ['faltando ar', 'asma', null],
  ['sangue no nariz', 'nariz', null],
  ['não responde', 'desacordado', 'DESACORDADO'],
  ['açúcar baixo', 'hipoglicemia', null],
  ['muito calor', 'insolacao', null],
  ['anafilaxia', 'alergia', null],
  ['bebê nascendo', 'parto', null],
  ['quer se matar', 'suicidio', null],
];

test('words typed in everyday Portuguese open the right guide on the right tab, each found first', async ({ page }) => {
  // Thirteen searches, each opening a guide and coming back, need more than the usual 30 seconds.
  test.setTimeout(90_000);
  await registered(page);
  await page.goto('/');
  await expect(page.locator('#kav-shell')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  for (const [typed, guia, tab] of TYPED) {
    // Replaces the words of the round before, which are still in the field when the guide closes.
    await field(page).fill(typed);
    await expect(list(page).getByRole('status')).toContainText('encontrado');
    // Takes the first row whatever its label is; the check is on the guide it leads to, so the
    // order of the results matters as well as their content.
    await list(page).locator('.urgencias button').first().click();
    const guide = page.locator(guideScreen(guia));
    await expect(guide, typed).toBeVisible();
    // Entries with null name no tab to compare. The typed words go along as the message, so a
    // failure says which search went wrong.
    if (tab) await expect(guide.locator('ion-segment-button.segment-button-checked'), typed).toHaveText(tab);
    await guide.getByRole('button', { name: 'Voltar' }).click();
    await expect(guide).toHaveCount(0);
  }
});

test('every guide found only in this list opens from its row, with its title and its pictures', async ({ page }) => {
  test.setTimeout(90_000);
  await registered(page);
  await page.goto('/');
  await expect(page.locator('#kav-shell')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  // A guide listed once, and found in this list, has no other list that leads to it. One that also
  // stands in the menu has two entries in lists and drops out.
  for (const entry of guidesIn('primeirosSocorros').filter((guide) => guide.lists.length === 1)) {
    // Several rows may open the same guide; the first one is taken, and its label can differ from
    // the guide's title.
    const row = WAYS_IN.find((way) => way.guia === entry.key)!;
    await list(page).getByRole('button', { name: row.label, exact: true }).click();
    const guide = page.locator(guideScreen(entry.key));
    await expect(guide.locator('ion-title')).toHaveText(guideTitle(entry));
    // Guides come with or without slides. With them the search is limited to the active slide,
    // since the first picture in the document could belong to one that is out of sight.
    const card = (await guide.locator('swiper-slide').count())
      ? guide.locator('swiper-slide.swiper-slide-active')
      : guide;
    const picture = card.locator('app-guide-card img').first();
    // A picture set to load lazily is not fetched while far from view, so it is brought in before
    // its width is asked for.
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { message: entry.key })
      .toBe(1080);
    await guide.getByRole('button', { name: 'Voltar' }).click();
    await expect(guide).toHaveCount(0);
  }
});

/*
 * Drives the guides in a browser with speech replaced by a fake: moving between tabs, reading a
 * tab aloud and silencing it, and keeping the floating buttons clear of the text. The reading
 * tests start from openDrowningGuide and look at two records, the utterances that spoken returns
 * and the counter window.__speech.cancels. They note the counter before the action that should
 * silence and expect a higher value after it. The last test leaves speech aside: it walks
 * EVERY_GUIDE, scrolls each card to its end and hands the screen to wordsUnderButtons.
 */
import { Locator, Page } from '@playwright/test';
import { guideCaption, guidesIn } from '../app/src/guides/guides';
import { WAYS_IN } from '../app/src/guides/ways-in';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { expect, fakeSpeech, guideScreen, registered, spoken, test, topScreen } from './support';

/**
 * Speech is faked and the registration arranged before goto, so both are in place when the app
 * starts. The result is a locator, which looks the screen up again at each use and so stays usable
 * after tabs change.
 */
async function openDrowningGuide(page: Page) {
  await fakeSpeech(page);
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  const guide = page.locator(guideScreen('afogamento'));
  // Swipes and taps land where they aim only once the slides are built and the screen has come to rest.
  await expect(activeSlide(guide)).toHaveCount(1);
  // join() puts a comma between the two values, so 'none,1' means no transform left and full
  // opacity. While a transition still moves or fades the screen the poll reads something else and
  // tries again.
  await expect
    .poll(() => guide.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).opacity].join()))
    .toBe('none,1');
  return guide;
}

/** A finger dragged from right to left across the slides. */
async function swipeLeft(page: Page) {
  // boundingBox gives null for an element that is not visible, so the slides must be on screen
  // before this is called.
  const box = (await page.locator(`${guideScreen('afogamento')} swiper-container`).boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Eight moves of 9% of the width each, from 85% down to 13%: on slides 360 pixels wide, from x =
  // 306 to about 47. The moves in between make it a drag rather than one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.09), y);
  await page.mouse.up();
}

// A small phone, on which a card is taller than the screen.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * hasText matches part of the text and ignores case, so a label passed here must not occur inside
 * another tab's label.
 */
function tab(guide: ReturnType<Page['locator']>, label: string) {
  return guide.locator('ion-segment-button', { hasText: label });
}

/**
 * Swiper moves this class from slide to slide, so the same call made after a swipe or a tap finds
 * the newly shown slide.
 */
function activeSlide(guide: ReturnType<Page['locator']>) {
  return guide.locator('swiper-slide.swiper-slide-active');
}

test('the drowning guide opens on "Resgate"; a swipe and a tap move tab and slide together', async ({ page }) => {
  const guide = await openDrowningGuide(page);
  await expect(guide.locator('app-page-header')).toContainText('AFOGAMENTO');
  await expect(guide.locator('ion-segment-button')).toHaveText(['Resgate', 'Respiração', 'Reanimação']);
  await expect(tab(guide, 'Resgate')).toHaveClass(/segment-button-checked/);
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_afogamento\.png$/);
  const lastStep = activeSlide(guide).locator('.step').last();
  // Checked before the wheel turns: were the last step already in view, finding it there
  // afterwards would prove nothing about scrolling.
  await expect(lastStep).not.toBeInViewport();
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the card.
  // 2000 pixels is more than enough, as scrolling stops at the end.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 2000);
  await expect(lastStep).toBeInViewport();

  await swipeLeft(page);
  await expect(tab(guide, 'Respiração')).toHaveClass(/segment-button-checked/);
  await expect(activeSlide(guide)).toContainText('192');

  await tab(guide, 'Reanimação').click();
  await expect(tab(guide, 'Reanimação')).toHaveClass(/segment-button-checked/);
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  await expect(activeSlide(guide)).toBeInViewport();

  await tab(guide, 'Resgate').click();
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_afogamento\.png$/);
  await expect(tab(guide, 'Resgate')).toHaveClass(/segment-button-checked/);
});

test('play reads the tab shown in "pt-BR" and shows stop; a second tap silences; the end of the reading shows play', async ({
  page,
}) => {
  const guide = await openDrowningGuide(page);
  await swipeLeft(page);
  await expect(tab(guide, 'Respiração')).toHaveClass(/segment-button-checked/);

  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [reading] = await spoken(page);
  expect(reading.lang).toBe('pt-BR');
  expect(reading.text.startsWith('Ligue primeiro para o 192')).toBe(true);
  // match returns null when there is no "..." at all, and toHaveLength fails on that too.
  expect(reading.text.match(/\.\.\./g)).toHaveLength(4);

  // The counter is compared with its own earlier value, not with a fixed number, because cancels
  // made before this point are counted as well.
  const cancelsBefore = await page.evaluate(() => window.__speech.cancels);
  await guide.getByRole('button', { name: 'Parar a leitura' }).click();
  await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(cancelsBefore);
  // Stopping must not start a new utterance, so the list is as long as before.
  expect(await spoken(page)).toHaveLength(1);

  await tab(guide, 'Resgate').click();
  await expect(tab(guide, 'Resgate')).toHaveClass(/segment-button-checked/);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await expect.poll(() => spoken(page)).toHaveLength(2);
  expect((await spoken(page))[1].text.startsWith('Peça a alguém que ligue para o 193')).toBe(true);
  // The fake ends the reading on demand. No button is tapped here, so the return to the play label
  // can only come from the app noticing the end.
  await page.evaluate(() => window.__speech.end());
  await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
});

// "as const" keeps each row a pair of a string and a function. Without it both would have the type
// "string or function" and moveTo could not be called. The two moves take the same arguments, so
// the test can call either; the swipe has no use for the guide.
for (const [move, moveTo] of [
  ['a tap on its tab', (guide: Locator) => tab(guide, 'Respiração').click()],
  ['a swipe', (_guide: Locator, page: Page) => swipeLeft(page)],
] as const) {
  test(`another tab shown by ${move} silences the reading; the next tap reads that tab`, async ({ page }) => {
    const guide = await openDrowningGuide(page);
    await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
    await expect.poll(() => spoken(page)).toHaveLength(1);
    expect((await spoken(page))[0].text.startsWith('Peça a alguém que ligue para o 193')).toBe(true);
    const cancels = await page.evaluate(() => window.__speech.cancels);

    await moveTo(guide, page);
    await expect(tab(guide, 'Respiração')).toHaveClass(/segment-button-checked/);
    await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(cancels);

    await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
    await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
    // Utterances with an empty text are left out of the count, so 2 means the first tab's reading
    // and the new one.
    await expect.poll(async () => (await spoken(page)).filter((s) => s.text).length).toBe(2);
    expect((await spoken(page)).at(-1)!.text.startsWith('Ligue primeiro para o 192')).toBe(true);
  });
}

test('the video list silences the reading it covers; back returns to the guide as it was, ready to play', async ({
  page,
}) => {
  const guide = await openDrowningGuide(page);
  await tab(guide, 'Reanimação').click();
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const cancels = await page.evaluate(() => window.__speech.cancels);

  await guide.getByRole('button', { name: 'Vídeos deste guia' }).click();
  await expect(page.locator('page-youtube')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(cancels);
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  // Waits until the video page has left the DOM, so the checks below see the guide after the way
  // back is finished.
  await expect(page.locator('page-youtube')).toHaveCount(0);

  await expect(tab(guide, 'Reanimação')).toHaveClass(/segment-button-checked/);
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
  // Coming back must not resume or restart the reading: still the one utterance from before the
  // list was opened.
  expect(await spoken(page)).toHaveLength(1);
});

test('leaving a guide mid-reading silences it', async ({ page }) => {
  const guide = await openDrowningGuide(page);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const cancels = await page.evaluate(() => window.__speech.cancels);

  await guide.getByRole('button', { name: 'Voltar' }).click();
  // The guide has to be gone from the DOM, not merely hidden, before the cancel is looked for.
  await expect(page.locator(guideScreen('afogamento'))).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(cancels);
  expect(await spoken(page)).toHaveLength(1);
});

test('the floating buttons say what they do: VÍDEOS, OUVIR or PARAR, and RITMO where the rhythm has a place', async ({
  page,
}) => {
  const guide = await openDrowningGuide(page);
  const labels = guide.locator('.fabs .fab-label');
  await expect(labels).toHaveText(['VÍDEOS', 'OUVIR']);
  await tab(guide, 'Reanimação').click();
  // Given a list, toHaveText checks number and order too: RITMO is present on this tab and was
  // absent on the first one.
  await expect(labels).toHaveText(['VÍDEOS', 'OUVIR', 'RITMO']);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(labels).toHaveText(['VÍDEOS', 'PARAR', 'RITMO']);
  // Readable at arm's length, and whole on a 360-pixel screen.
  for (const label of await labels.all()) {
    await expect(label).toHaveCSS('font-size', '14px');
    await expect(label).toBeInViewport({ ratio: 1 });
  }
});

/** The words of the screen's shown card that lie, even in part, under one of its floating buttons. */
function wordsUnderButtons(screen: Locator): Promise<string[]> {
  // Runs inside the page. Both sets of boxes come from getBoundingClientRect and getClientRects,
  // which measure from the viewport's corner, so they compare directly at the current scroll
  // position. A guide without slides falls back to its first card.
  return screen.evaluate((el) => {
    const buttons = [...el.querySelectorAll('.fabs .fab')].map((b) => b.getBoundingClientRect());
    const card =
      el.querySelector('swiper-slide.swiper-slide-active app-guide-card') ?? el.querySelector('app-guide-card')!;
    const words: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        // Strict comparisons, so touching edges do not count: a text box that ends at 300 beside a
        // button that starts at 300 is not under it.
        const under = buttons.some(
          (b) => box.left < b.right && box.right > b.left && box.top < b.bottom && box.bottom > b.top,
        );
        // Reports the whole text node, once for each of its line boxes that overlaps, so a text
        // can appear twice. Nodes of white space alone are skipped.
        if (under && node.textContent!.trim()) words.push(node.textContent!.trim());
      }
    }
    return words;
  });
}

/**
 * Each path is the menu tile and, where there is a second list, the entry in it. From
 * primeirosSocorros only guides that belong to a single list are taken, so one shared with another
 * list is not opened from here as well. Such a guide needs an entry in WAYS_IN, or reading its
 * label throws while the tests are being loaded.
 */
const EVERY_GUIDE: [path: string[], screen: string][] = [
  ...guidesIn('principal').map((guide): [string[], string] => [[guideCaption(guide)], guideScreen(guide.key)]),
  ...guidesIn('urgencias').map((guide): [string[], string] => [
    ['URGÊNCIAS', guideCaption(guide)],
    guideScreen(guide.key),
  ]),
  ...guidesIn('primeirosSocorros')
    .filter((guide) => guide.lists.length === 1)
    .map((guide): [string[], string] => [
      [MENU_ROW.label, WAYS_IN.find((way) => way.guia === guide.key)!.label],
      guideScreen(guide.key),
    ]),
];

test('on every guide, every card scrolled to its end leaves no word under a floating button', async ({ page }) => {
  // One test opens all the guides in turn, so it gets a longer limit of 90 seconds.
  test.setTimeout(90_000);
  await registered(page);
  for (const [path, selector] of EVERY_GUIDE) {
    await page.goto('/');
    const [tile, entry] = path;
    await topScreen(page).getByRole('button', { name: tile, exact: true }).click();
    // The entry must be the button's whole text, give or take outer spaces, so a caption contained
    // in a longer one picks one button. Its ?, ( and ) are escaped to stand for themselves: "A?"
    // becomes "A\?".
    if (entry)
      await page
        .locator('page-urgencias .urgencias button, page-primeiros-socorros .urgencias button', {
          hasText: new RegExp(`^\\s*${entry.replace(/[?()]/g, '\\$&')}\\s*$`),
        })
        .click();
    const guide = page.locator(selector);
    // With no buttons on the screen wordsUnderButtons would return an empty list and the test
    // would pass without checking anything.
    await expect(guide.locator('.fabs .fab-label')).not.toHaveCount(0);
    await expect
      .poll(() => guide.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).opacity].join()))
      .toBe('none,1');
    const tabs = guide.locator('ion-segment-button');
    // A guide without tabs counts 0 but still has one card, so the loop runs at least once.
    const cards = Math.max(1, await tabs.count());
    for (let i = 0; i < cards; i++) {
      if (await tabs.count()) {
        await tabs.nth(i).click();
        await expect(guide.locator('swiper-slide').nth(i)).toHaveClass(/swiper-slide-active/);
        await expect
          .poll(() =>
            guide
              .locator('swiper-slide')
              .nth(i)
              .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
          )
          .toBe(0);
      }
      // Scrolls again at each poll, so a card that grows while loading is still followed to its
      // end. The scroller is the active slide or, without slides, the inner element that
      // ion-content hands out asynchronously.
      const atEnd = () =>
        guide.evaluate(async (el) => {
          const scroller =
            el.querySelector<HTMLElement>('swiper-slide.swiper-slide-active') ??
            (await (
              el.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement());
          scroller.scrollTo(0, scroller.scrollHeight);
          // True only for a card taller than its view, so one that fits without scrolling fails
          // the poll. Rounding up absorbs fractions: 499.5 scrolled plus 500 visible gives 1000,
          // the end of a card 1000 high.
          return (
            scroller.scrollHeight > scroller.clientHeight &&
            Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight
          );
        });
      await expect.poll(atEnd, { message: `${selector}, card ${i + 1}, scrolled to its end` }).toBe(true);
      expect(await wordsUnderButtons(guide), `${selector}, card ${i + 1}`).toEqual([]);
    }
  }
});

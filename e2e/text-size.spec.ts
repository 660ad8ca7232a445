import { Locator, Page } from '@playwright/test';
import { openCallScreen } from './call-screen';
import { MAIN_MENU_TILES, expect, guideScreen, registered, test, topScreen } from './support';

// A small phone, where large text runs out of room first.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * The browser's default font size, as its text size setting sets it. The phone build puts the
 * Android font scale on the root's font size, which is what this setting moves: the app's rem
 * and its container queries follow the one as they follow the other.
 */
async function textAt(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], ion-back-button';

/**
 * What the screen cuts: each control or text shown that reaches past the viewport's sides, and
 * each text clipped by a box too narrow for it, Ionic's own inner parts included. Slides other
 * than the one shown are left out: they wait off screen by design.
 */
function cutOff(screen: Locator): Promise<string[]> {
  return screen.evaluate((root, selector) => {
    const all = (node: Element | ShadowRoot): Element[] =>
      [...node.querySelectorAll('*')].flatMap((el) => [el, ...(el.shadowRoot ? all(el.shadowRoot) : [])]);
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const waiting = (el: Element) => !!el.closest('swiper-slide:not(.swiper-slide-active)');
    const name = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const cut: string[] = [];
    for (const el of all(root)) {
      if (waiting(el) || !shown(el)) continue;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const box = el.getBoundingClientRect();
      if ((ownText || el.matches(selector)) && (box.left < -0.5 || box.right > innerWidth + 0.5)) {
        cut.push(`${name(el)} spans ${Math.round(box.left)}–${Math.round(box.right)}`);
      }
      // Content wider than its box is clipped by it or spills out of it; a box of a pixel or less
      // holds words for screen readers only, and the slides' strip is wider than its frame by design.
      const strip = el.matches('swiper-container, .swiper-wrapper') || el.getRootNode() !== document;
      if (!strip && el.clientWidth > 1 && el.scrollWidth > el.clientWidth + 1) {
        cut.push(`${name(el)}: ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
      if (el.matches('ion-title') && el.shadowRoot) {
        const title = el.shadowRoot.querySelector('.toolbar-title')!;
        if (title.scrollWidth > title.clientWidth + 1) cut.push(`${name(el)} clipped`);
      }
    }
    return cut;
  }, CONTROLS);
}

/** The tiles' left edges, counted: one edge is one column. */
async function tileColumns(menu: Locator): Promise<number> {
  const lefts = await Promise.all(
    MAIN_MENU_TILES.map(async ([label]) => {
      const box = await menu.getByRole('button', { name: label, exact: true }).boundingBox();
      return Math.round(box!.x);
    }),
  );
  return new Set(lefts).size;
}

async function openMainMenu(page: Page): Promise<void> {
  await registered(page);
  await page.goto('/');
  await expect(topScreen(page).getByRole('button', { name: MAIN_MENU_TILES[0][0], exact: true })).toBeVisible();
}

async function openGuide(page: Page): Promise<Locator> {
  await openMainMenu(page);
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO', exact: true }).click();
  const guide = page.locator(guideScreen('afogamento'));
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
  // Measured at rest: mid-transition the screen still slides in from the side.
  await expect.poll(() => guide.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  return guide;
}

const guideTextSize = (guide: Locator) =>
  guide
    .locator('swiper-slide.swiper-slide-active app-guide-card .card')
    .evaluate((el) => getComputedStyle(el).fontSize);

const SIZES = [
  { percent: 100, columns: 2, guideText: '18px' },
  { percent: 125, columns: 1, guideText: '22.5px' },
  { percent: 150, columns: 1, guideText: '27px' },
  { percent: 200, columns: 1, guideText: '36px' },
];

for (const { percent, columns, guideText } of SIZES) {
  test.describe(`text at ${percent} %`, () => {
    test.beforeEach(async ({ page }) => textAt(page, percent));

    test(`the main menu cuts nothing, its tiles in ${columns} column(s)`, async ({ page }) => {
      await openMainMenu(page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${0.16 * percent}px`,
      );
      expect(await tileColumns(topScreen(page))).toBe(columns);
      expect(await cutOff(topScreen(page))).toEqual([]);
      // The last tile and the row under it are reached by scrolling, not lost below the footer.
      const row = topScreen(page).locator('.all-guides');
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeInViewport({ ratio: 1 });
      if (percent !== 100) await page.screenshot({ path: test.info().outputPath(`text-${percent}-menu.png`) });
    });

    test(`the main menu drawn before any script stacks alike, in ${columns} column(s)`, async ({ page }) => {
      await registered(page);
      // Scripts held back for good: what shows is the page's own drawing.
      await page.route(/\.js$/, () => undefined);
      await page.goto('/', { waitUntil: 'commit' });
      const drawn = page.locator('#kav-shell');
      await expect(drawn.getByRole('button', { name: MAIN_MENU_TILES[0][0], exact: true })).toBeVisible();
      expect(await tileColumns(drawn)).toBe(columns);
      expect(await cutOff(drawn)).toEqual([]);
    });

    test(`a guide cuts nothing and its text is ${guideText}`, async ({ page }) => {
      const guide = await openGuide(page);
      expect(await guideTextSize(guide)).toBe(guideText);
      expect(await cutOff(guide)).toEqual([]);
      if (percent !== 100) await page.screenshot({ path: test.info().outputPath(`text-${percent}-guide.png`) });
    });

    test('the call screen cuts nothing and keeps LIGAR AGORA and CANCELAR on screen', async ({ page }) => {
      await openCallScreen(page, 'SAMU');
      // Time flows again so the screen can come to rest; the call is dialled only seconds later.
      await page.clock.resume();
      const screen = page.locator('page-chamaservico');
      await expect
        .poll(() => screen.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).opacity].join()))
        .toBe('none,1');
      for (const name of [/LIGAR AGORA/, /CANCELAR/]) {
        await expect(screen.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
      expect(await cutOff(screen)).toEqual([]);
      if (percent !== 100) await page.screenshot({ path: test.info().outputPath(`text-${percent}-call.png`) });
    });
  });
}

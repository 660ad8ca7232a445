import { Page } from '@playwright/test';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { dialled, runTo, stampCallScreen, watchDialler } from './call-screen';
import { expect, guideScreen, registered, test, topScreen } from './support';

test.use({ viewport: { width: 360, height: 780 } });

const callScreen = (page: Page) => page.locator('page-chamaservico');

/** Opens a guide with time flowing, then stops the clock so that the call screen's count can be stepped. */
async function openGuide(page: Page, path: string[], screen: string) {
  await registered(page);
  await watchDialler(page);
  await stampCallScreen(page);
  await page.clock.install();
  await page.goto('/');
  // The urgency list keeps its labels in mixed case and shows them in capitals.
  for (const name of path)
    await topScreen(page)
      .getByRole('button', { name: new RegExp(`^${name}$`, 'i') })
      .click();
  const guide = page.locator(screen);
  await expect(guide.locator('app-guide-card').first()).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return guide;
}

/** With the clock stopped the stack moves only as fast as we let it: step until the call screen shows. */
async function untilCallScreen(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return page.evaluate(() => window.__callScreenShownAt !== undefined);
    })
    .toBe(true);
}

test('the highlighted 192 of the cuts guide opens "SAMU - 192", which dials tel:192 when its count ends', async ({
  page,
}) => {
  const guide = await openGuide(page, ['URGÊNCIAS', 'CORTES'], guideScreen('corte'));
  // The first of its two: the bleeding step's call, where a reader who must hurry is sent.
  const numero = guide.locator('ion-content').getByRole('button', { name: 'Ligar para o SAMU, 192' }).first();
  await expect(numero).toHaveText('192');
  await numero.click();
  await untilCallScreen(page);

  await expect(callScreen(page).locator('ion-title')).toHaveText('SAMU - 192');
  await expect(callScreen(page).getByRole('timer')).toHaveText('10 s');
  await runTo(page, 10.999);
  expect(await dialled(page)).toEqual([]);
  await runTo(page, 11);
  expect(await dialled(page)).toEqual(['tel:192']);
});

test("a highlighted number is a finger's target, 48 by 48, that leaves its sentence's lines as they were", async ({
  page,
}) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'URGÊNCIAS' }).click();
  await topScreen(page)
    .getByRole('button', { name: /^cortes$/i })
    .click();
  const numero = page
    .locator(guideScreen('corte'))
    .locator('ion-content')
    .getByRole('button', { name: 'Ligar para o SAMU, 192' })
    .first();
  await numero.scrollIntoViewIfNeeded();
  const box = (await numero.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  // Every line of its sentence as far apart as the next, and the number on one of them.
  const lines = await numero.evaluate((button) => {
    const walker = document.createTreeWalker(button.closest('p')!, NodeFilter.SHOW_TEXT);
    const bottoms: number[] = [];
    let own = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].map((r) => r.bottom);
      if (button.contains(node)) own = rects[0];
      else bottoms.push(...rects);
    }
    // The words' boxes, line by line: a line's boxes end within a pixel of each other.
    const ends = bottoms.sort((a, b) => a - b).filter((end, i, all) => i === 0 || end - all[i - 1] > 1);
    return { gaps: ends.slice(1).map((end, i) => end - ends[i]), onLine: ends.some((end) => Math.abs(end - own) <= 1) };
  });
  expect(lines.gaps.length).toBeGreaterThan(1);
  for (const gap of lines.gaps) expect(Math.abs(gap - lines.gaps[0])).toBeLessThanOrEqual(1);
  expect(lines.onLine).toBe(true);
});

test('the traffic guide calls the PRF on 191 from its card, with the same chance to cancel', async ({ page }) => {
  const guide = await openGuide(page, ['ACIDENTES DE TRÂNSITO'], guideScreen('transito'));
  await guide.getByRole('button', { name: 'Ligar para a PRF, 191' }).click();
  await untilCallScreen(page);

  await expect(callScreen(page).locator('ion-title')).toHaveText('PRF - 191');
  await runTo(page, 5);
  await callScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await runTo(page, 12);
  expect(await dialled(page)).toEqual([]);
});

// The lines a card alone offers: reached from the list of every guide, their numbers dial as digits.
for (const [row, key, label, titulo, uri] of [
  [
    'ENGOLIU REMÉDIO OU PRODUTO',
    'intoxicacao',
    'Ligar para o Disque-Intoxicação, 0800 722 6001',
    'DISQUE-INTOXICAÇÃO - 0800 722 6001',
    'tel:08007226001',
  ],
  ['FALA EM SE MATAR', 'suicidio', 'Ligar para o CVV, 188', 'CVV - 188', 'tel:188'],
]) {
  const openCall = async (page: Page) => {
    const guide = await openGuide(page, [MENU_ROW.label, row], guideScreen(key));
    await guide.getByRole('button', { name: label }).click();
    await untilCallScreen(page);
    await expect(callScreen(page).locator('ion-title')).toHaveText(titulo);
    // On a narrow phone the title takes a second line rather than cut the number off.
    await expect(callScreen(page).locator('ion-title .numero')).toBeInViewport({ ratio: 1 });
    await expect(callScreen(page).getByRole('timer')).toHaveText('10 s');
  };

  test(`the card's number opens "${titulo}", which dials ${uri} when its count ends`, async ({ page }) => {
    await openCall(page);
    await runTo(page, 10.999);
    expect(await dialled(page)).toEqual([]);
    await runTo(page, 11);
    expect(await dialled(page)).toEqual([uri]);
    await runTo(page, 60);
    expect(await dialled(page)).toEqual([uri]);
  });

  test(`"${titulo}" cancelled during its count dials nothing`, async ({ page }) => {
    await openCall(page);
    await runTo(page, 5);
    await callScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
    await runTo(page, 60);
    expect(await dialled(page)).toEqual([]);
  });
}

test('a tap on a picture shows it over the whole screen with its description; closing returns to the same slide', async ({
  page,
}) => {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  const guide = page.locator(guideScreen('afogamento'));
  const tab = guide.locator('ion-segment-button', { hasText: 'Reanimação' });
  await tab.click();
  await expect(tab).toHaveClass(/segment-button-checked/);
  const slide = guide.locator('swiper-slide.swiper-slide-active');
  const picture = slide.locator('app-guide-card img');
  await expect(picture).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  // The slide has come to rest where the screen starts.
  await expect.poll(async () => (await slide.boundingBox())?.x).toBe(0);
  const alt = (await picture.getAttribute('alt'))!;
  const before = await picture.boundingBox();

  await slide.getByRole('button', { name: alt }).click();
  const viewer = page.getByRole('dialog', { name: alt });
  await expect(viewer).toBeVisible();
  const enlarged = viewer.locator('img');
  await expect(enlarged).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  await expect(viewer.locator('figcaption')).toHaveText(alt);
  // Full width of the phone, and drawn with a pixel for each of the screen's at device scale 3.
  await expect.poll(async () => (await enlarged.boundingBox())?.width).toBe(360);
  expect(await enlarged.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(360 * 3);

  await viewer.getByRole('button', { name: 'Fechar a imagem' }).click();
  await expect(viewer).toBeHidden();
  await expect(tab).toHaveClass(/segment-button-checked/);
  await expect(picture).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  expect(await picture.boundingBox()).toEqual(before);
  await expect(slide.getByRole('button', { name: alt })).toBeFocused();
});

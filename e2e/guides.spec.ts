import { Page } from '@playwright/test';
import { expect, fakeSpeech, registered, spoken, test, topScreen } from './support';

async function openDrowningGuide(page: Page) {
  await fakeSpeech(page);
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  const guide = page.locator('page-afogamento');
  // Swipes and taps land where they aim only once the slides are built and the screen has come to rest.
  await expect(activeSlide(guide)).toHaveCount(1);
  await expect
    .poll(() => guide.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).opacity].join()))
    .toBe('none,1');
  return guide;
}

/** A finger dragged from right to left across the slides. */
async function swipeLeft(page: Page) {
  const box = (await page.locator('page-afogamento swiper-container').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.09), y);
  await page.mouse.up();
}

// A small phone, on which a card is taller than the screen.
test.use({ viewport: { width: 360, height: 640 } });

function tab(guide: ReturnType<Page['locator']>, label: string) {
  return guide.locator('ion-segment-button', { hasText: label });
}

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
  await expect(lastStep).not.toBeInViewport();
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
  expect(reading.text.match(/\.\.\./g)).toHaveLength(4);

  const cancelsBefore = await page.evaluate(() => window.__speech.cancels);
  await guide.getByRole('button', { name: 'Parar a leitura' }).click();
  await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__speech.cancels)).toBeGreaterThan(cancelsBefore);
  expect(await spoken(page)).toHaveLength(1);

  await tab(guide, 'Resgate').click();
  await expect(tab(guide, 'Resgate')).toHaveClass(/segment-button-checked/);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await expect.poll(() => spoken(page)).toHaveLength(2);
  expect((await spoken(page))[1].text.startsWith('Peça a alguém que ligue para o 193')).toBe(true);
  await page.evaluate(() => window.__speech.end());
  await expect(guide.getByRole('button', { name: 'Ouvir as instruções' })).toBeVisible();
});

test('the video button opens the video list while the reading goes on; back returns to the guide as it was', async ({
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
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-youtube')).toHaveCount(0);

  await expect(tab(guide, 'Reanimação')).toHaveClass(/segment-button-checked/);
  await expect(activeSlide(guide).locator('img')).toHaveAttribute('src', /ilustra_respiracao\.png$/);
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  expect(await page.evaluate(() => window.__speech.cancels)).toBe(cancels);
  expect(await spoken(page)).toHaveLength(1);
});

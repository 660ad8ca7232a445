/*
 * Walks the urgencies list and its guides as a user would: every entry opens its guide, the back
 * control unwinds the screens, and the choking guide reads aloud the tab on show. Expected labels,
 * screens and titles come from the app's own guide data, so the tests follow a change there. Ionic
 * keeps covered screens in the DOM, so topScreen picks the one in use, and counting a screen's
 * elements tells how many copies are stacked.
 */
import { Page } from '@playwright/test';
import { guideCaption, guideTitle, guidesIn } from '../app/src/guides/guides';
import { expect, fakeSpeech, guideScreen, registered, spoken, test, topScreen } from './support';

const ENTRIES: [label: string, screen: string, title: string][] = guidesIn('urgencias').map((guide) => [
  guideCaption(guide),
  guideScreen(guide.key),
  guideTitle(guide),
]);

async function openUrgencias(page: Page): Promise<void> {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'URGÊNCIAS' }).click();
  await expect(page.locator('page-urgencias')).toHaveCount(1);
}

/**
 * The pattern is anchored at both ends, with room for template whitespace, so a label does not
 * also match a longer one that contains it.
 */
function entry(page: Page, label: string) {
  return topScreen(page).locator('.urgencias button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
}

test('the list offers the seven urgencies in order, and each opens its guide with its picture', async ({ page }) => {
  await openUrgencias(page);
  const list = topScreen(page);
  await expect(list.locator('ion-title')).toHaveText('URGÊNCIA');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(list.locator('.urgencias button')).toHaveText(ENTRIES.map(([label]) => label));

  for (const [label, screen, title] of ENTRIES) {
    await entry(page, label).click();
    const guide = page.locator(screen);
    await expect(guide.locator('ion-title')).toHaveText(title);
    await expect(guide.getByText('ESCOLHA UMA URGÊNCIA...')).toBeVisible();
    const picture = guide.locator('app-guide-card img').first();
    await expect(picture).toBeVisible();
    // An image that failed to load can still count as visible; a natural width above 0 shows that
    // its data was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await back(page);
    // Going back must remove the guide, not just cover it, or copies would pile up over the loop.
    await expect(guide).toHaveCount(0);
  }
});

test('list, guide, list, guide: the back control walks them back one at a time', async ({ page }) => {
  await openUrgencias(page);
  await topScreen(page).getByText('ESCOLHA UMA URGÊNCIA...').click();
  // On the list itself the prompt leads nowhere: still one copy, so the tap pushed nothing.
  await expect(page.locator('page-urgencias')).toHaveCount(1);

  await entry(page, 'QUEDAS').click();
  await expect(page.locator(guideScreen('queda'))).toBeVisible();
  await page.locator(guideScreen('queda')).getByText('ESCOLHA UMA URGÊNCIA...').click();
  // From a guide the prompt pushes a second list on top instead of returning to the first.
  await expect(page.locator('page-urgencias')).toHaveCount(2);
  await entry(page, 'ENGASGOS').click();
  await expect(page.locator(guideScreen('engasgo'))).toBeVisible();

  // Each screen to leave, top first, with the copies that should remain: leaving the upper list
  // keeps 1, the lower one, and leaving that keeps 0.
  const stack = [
    [guideScreen('engasgo'), 0],
    ['page-urgencias', 1],
    [guideScreen('queda'), 0],
    ['page-urgencias', 0],
  ] as const;
  for (const [screen, remaining] of stack) {
    await back(page);
    await expect(page.locator(screen)).toHaveCount(remaining);
  }
  await expect(page.locator('page-principal')).toBeVisible();
  await expect(page.locator(guideScreen('queda'))).toHaveCount(0);
});

test('the choking guide reads the tab that is shown at each tap', async ({ page }) => {
  await fakeSpeech(page);
  await openUrgencias(page);
  await entry(page, 'ENGASGOS').click();
  const guide = page.locator(guideScreen('engasgo'));
  const play = guide.getByRole('button', { name: 'Ouvir as instruções' });

  const tab = (label: string) => guide.locator('ion-segment-button', { hasText: label });
  await tab('COMPRESSÕES').click();
  await expect(tab('COMPRESSÕES')).toHaveClass(/segment-button-checked/);
  await play.click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [blows] = await spoken(page);
  expect(blows.lang).toBe('pt-BR');
  expect(blows.text).toMatch(/^Dê até 5 golpes/);

  // Another tab silences the reading of the one before: the next tap reads the tab shown.
  await tab('ATENDIMENTO').click();
  await expect(tab('ATENDIMENTO')).toHaveClass(/segment-button-checked/);
  // The control changes its name to "Parar a leitura" while reading, so finding it under this name
  // again shows that the first reading has stopped.
  await expect(play).toBeVisible();
  await play.click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  // Exactly two readings, compared by their first 20 characters: the first tab was not read again.
  await expect
    .poll(async () => (await spoken(page)).map((s) => s.text.slice(0, 20)))
    .toEqual([blows.text.slice(0, 20), 'Pergunte à vítima se']);
});

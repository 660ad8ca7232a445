/*
 * Checks the videos screen opened from a guide in its three outcomes: videos listed, none for this
 * guide, and a catalogue that could not be read. The first tests use the demo catalogue as served;
 * the last group intercepts the catalogue request to take rows out or make it fail. The empty and
 * failed messages must never stand in for each other, so most tests assert one and the absence of
 * the other.
 */
import { Page } from '@playwright/test';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { expect, guideScreen, registered, test, topScreen } from './support';

// The demo catalogue's drowning videos (one filed under the number 2, one under the text "2"), first steps of each.
const DROWNING = [
  ['Ajude sem entrar na água (demonstração)', 'Grite por socorro'],
  ['Vítima fora da água (demonstração)', 'Verifique a respiração'],
];

/**
 * Any route on the catalogue has to be set before this is called, since opening the screen is what
 * requests it.
 */
async function openDrowningVideos(page: Page): Promise<void> {
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'AFOGAMENTO' }).click();
  await expect(page.locator(guideScreen('afogamento'))).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Vídeos deste guia' }).click();
  await expect(page.locator('page-youtube')).toBeVisible();
  // Waits for the loading overlay to leave, so that it does not cover what the caller checks next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the drowning guide lists only its videos, each playing in its frame', async ({ page }) => {
  await openDrowningVideos(page);
  const list = page.locator('page-youtube');
  await expect(list.locator('h2')).toHaveText(DROWNING.map(([nome]) => nome));
  await expect(list.locator('iframe')).toHaveCount(DROWNING.length);
  for (const [index, [nome, passo]] of DROWNING.entries()) {
    const frame = list.locator('iframe').nth(index);
    await expect(frame).toHaveAttribute('title', nome);
    // Looks inside the embedded page, since a frame with the right title could still be blank or
    // hold another video.
    await expect(list.frameLocator('iframe').nth(index).locator('li').first()).toContainText(passo);
  }
  await expect(list.getByText('Nenhum registro encontrado')).toHaveCount(0);
});

test('a later guide with no video yet in the catalogue says so under the same title, as any guide would', async ({
  page,
}) => {
  // The demo catalogue files videos under the first ten guides only.
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  // An exact name, because a plain string would also match any button whose name merely contains
  // it.
  await topScreen(page).getByRole('button', { name: 'SANGUE NO NARIZ', exact: true }).click();
  await expect(page.locator(guideScreen('nariz'))).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Vídeos deste guia' }).click();
  const list = page.locator('page-youtube');
  await expect(list.locator('ion-title')).toHaveText('Vídeos');
  await expect(list.getByText('Nenhum registro encontrado')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(list.locator('iframe')).toHaveCount(0);
  // A guide without videos is a normal answer and must not read as a lost connection.
  await expect(list.getByText('Sem conexão com o servidor.')).toHaveCount(0);
});

test.describe('with the catalogue reply replaced', () => {
  // Requests through the offline worker escape page routes.
  test.use({ serviceWorkers: 'block' });

  test('a guide whose category the catalogue lacks shows "Nenhum registro encontrado"', async ({ page }) => {
    // The real catalogue with the drowning rows taken out.
    await page.route('**/api.php/youtube', async (route) => {
      // route.fetch sends the request on to the server, so the reply keeps its real shape and only
      // its rows change.
      const reply = await (await route.fetch()).json();
      // Column 1 holds the category, as a number in one row and as text in another; String and
      // trim bring both to '2', so neither drowning video slips through.
      reply.youtube.records = reply.youtube.records.filter((row: unknown[]) => String(row[1]).trim() !== '2');
      await route.fulfill({ json: reply });
    });
    await openDrowningVideos(page);
    const list = page.locator('page-youtube');
    await expect(list.getByText('Nenhum registro encontrado')).toBeVisible();
    await expect(list.locator('iframe')).toHaveCount(0);
    await expect(list.getByText('Sem conexão com o servidor.')).toHaveCount(0);
  });

  test('a failed catalogue read says so, with no "Nenhum registro encontrado", and "TENTAR DE NOVO" reads again', async ({
    page,
  }) => {
    await page.route('**/api.php/youtube', (route) => route.fulfill({ status: 500, body: 'erro' }));
    await openDrowningVideos(page);
    const list = page.locator('page-youtube');
    await expect(list.getByText('Sem conexão com o servidor.')).toBeVisible();
    await expect(list.getByText('Nenhum registro encontrado')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // With the route lifted, the retry reaches the real catalogue; the button must send a new
    // request, not show the old failure again.
    await page.unroute('**/api.php/youtube');
    await list.getByRole('button', { name: 'TENTAR DE NOVO' }).click();
    await expect(list.locator('iframe').first()).toBeVisible();
    // The retry has to clear the error as well as add the videos.
    await expect(list.getByText('Sem conexão com o servidor.')).toHaveCount(0);
    await expect(list.getByText('Nenhum registro encontrado')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

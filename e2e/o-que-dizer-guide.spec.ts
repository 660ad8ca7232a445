/*
 * Walks one road through the app: from the menu into the coracao guide, onto its REANIMAÇÃO tab,
 * to the call screen and back to the guide once the call is placed. The card app-o-que-dizer is
 * opened twice, inside page-chamaservico and then inside app-after-call, and both times it must
 * speak for the tab the call started from. Permission, position, registration and the dialler's
 * watch are set up before the first page load, which the later steps rely on.
 */
import { Page } from '@playwright/test';
import { guideCaption, guideEntry } from '../app/src/guides/guides';
import { dialled, watchDialler } from './call-screen';
import { expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

test.use({ viewport: { width: 360, height: 780 } });

const NEAR_RECIFE = { latitude: -8.0631, longitude: -34.8711, accuracy: 15 };
const callScreen = (page: Page) => page.locator('page-chamaservico');

test('from CORAÇÃO › REANIMAÇÃO the 192 card says a person is not breathing and to use the speaker, on the call screen and on the strip', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_RECIFE);
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await topScreen(page)
    .getByRole('button', { name: guideCaption(guideEntry('coracao')) })
    .click();
  const guide = page.locator(guideScreen('coracao'));
  await guide.locator('ion-segment-button', { hasText: /^Reanimação$/iu }).click();
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveAttribute('aria-label', 'REANIMAÇÃO');
  await guide
    .locator('swiper-slide.swiper-slide-active')
    .getByRole('button', { name: 'Ligar para o SAMU, 192' })
    .click();
  await expectOnTop(page, 'page-chamaservico');

  const card = callScreen(page).locator('app-o-que-dizer');
  await card.getByRole('button', { name: 'O QUE DIZER AO 192' }).click();
  await expect(card.locator('.viva-voz')).toHaveText('Ponha a ligação no viva-voz');
  await expect(card.locator('.aconteceu')).toHaveText('Uma pessoa que não respira');
  // An array asks for exactly that many elements in that order, so with no address typed there are
  // two lines. Coordinates show five decimals and a comma: -8.0631 reads as -8,06310.
  await expect(card.locator('.onde')).toHaveText([/Recife - PE/u, 'Latitude -8,06310, longitude -34,87110']);
  const path = testInfo.outputPath('call screen from REANIMAÇÃO.png');
  await page.screenshot({ path });
  await testInfo.attach('call screen from REANIMAÇÃO', { path, contentType: 'image/png' });

  await callScreen(page).getByRole('button', { name: 'LIGAR AGORA' }).click();
  await expectOnTop(page, guideScreen('coracao'));
  // Compares the whole list, so a second dialling would fail here as surely as none.
  expect(await dialled(page)).toEqual(['tel:192']);
  const strip = guide.locator('app-after-call app-o-que-dizer');
  await strip.getByRole('button', { name: 'O QUE DIZER AO 192' }).click();
  await expect(strip.locator('.aconteceu')).toHaveText('Uma pessoa que não respira');
  await expect(strip.locator('.viva-voz')).toHaveText('Ponha a ligação no viva-voz');
});

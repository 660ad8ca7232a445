/*
 * Plays a rescuer's path through the app in a real browser: the guides with their compression
 * rhythm, the help rows offered before registration, and the call screen with its position line.
 * Guide tests start in openGuide, which installs the page clock and the recorders and only then
 * loads the app, because init scripts reach only documents opened after them. The recorders keep
 * their state on the page's window, and small helpers read it back from the test. Rhythm tests
 * move the clock in steps of BEAT_MS and judge by the number of clicks, while the call-screen
 * tests judge by text, speech, wake lock and the address dialled.
 */
import { Locator, Page } from '@playwright/test';
import { WAYS_IN } from '../app/src/guides/ways-in';
import { dialled, openCallScreen, runTo, watchDialler } from './call-screen';
import { STORED_ID_KEY, expect, fakeSpeech, guideScreen, registered, spoken, test, topScreen } from './support';

/**
 * Length of one beat in milliseconds, about 110 a minute (60000 / 545). The first click falls on
 * the start itself, so click n comes (n - 1) beats later.
 */
const BEAT_MS = 545;

/**
 * Set by the init script below, so each document load starts them afresh: a count does not outlive
 * a navigation.
 */
declare global {
  interface Window {
    __wakeLock: { held: boolean; requests: number };
    __clicks: number;
  }
}

/** Records the screen wake lock and every click of the rhythm before the app loads. */
async function observeLockAndClicks(page: Page): Promise<void> {
  // Must be registered before page.goto, since the script runs ahead of the page's own scripts at
  // the next load and does nothing to a document already open.
  await page.addInitScript(() => {
    // One object shared by the closure and window, so what request and release write here is what
    // lockHeld reads.
    const lock = { held: false, requests: 0 };
    window.__wakeLock = lock;
    // navigator.wakeLock is a getter without a setter, so a plain assignment would not replace it;
    // defining an own property on navigator hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          lock.requests++;
          lock.held = true;
          const sentinel = {
            released: false,
            // held is a flag, not a count: after two requests a single release already reads as
            // not held.
            release: async () => {
              sentinel.released = true;
              lock.held = false;
            },
          };
          return sentinel;
        },
      },
    });
    window.__clicks = 0;
    // The real method is kept and still called, so the app gets a working oscillator. Counting
    // here assumes that one click of the rhythm creates one oscillator.
    const createOscillator = AudioContext.prototype.createOscillator;
    // A plain function, not an arrow, because it needs the AudioContext it is called on as its
    // this.
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      window.__clicks++;
      return createOscillator.call(this);
    };
  });
}

const lockHeld = (page: Page) => page.evaluate(() => window.__wakeLock.held);
const clicks = (page: Page) => page.evaluate(() => window.__clicks);

/**
 * Runs the page's clock beat by beat until at least `count` clicks have sounded. The clock
 * also runs on by itself, so tests count clicks rather than time.
 */
async function runToClick(page: Page, count: number): Promise<number> {
  // Returns at once when the count is already reached. The result may be above the count asked
  // for, as the clock also runs between the calls. The rhythm must be running, for nothing but the
  // count ends the loop.
  let sounded = await clicks(page);
  while (sounded < count) {
    await page.clock.runFor(BEAT_MS);
    sounded = await clicks(page);
  }
  return sounded;
}

async function openGuide(page: Page, tile: string, selector: string): Promise<Locator> {
  // The clock goes in first, so that the timers the app sets while loading are already under the
  // test's control.
  await page.clock.install();
  await fakeSpeech(page);
  await observeLockAndClicks(page);
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: tile }).click();
  const guide = page.locator(selector);
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
  // Waits for the page transition to end. While the screen still slides or fades in, its computed
  // transform is a matrix or its opacity is below 1; at rest the pair joins to "none,1".
  await expect
    .poll(() => guide.evaluate((el) => [getComputedStyle(el).transform, getComputedStyle(el).opacity].join()))
    .toBe('none,1');
  return guide;
}

async function resuscitationTab(guide: Locator): Promise<void> {
  // The pattern is anchored, so a tab that merely contains the word is not taken, and it ignores
  // case, so a label in capitals still matches.
  await guide.locator('ion-segment-button', { hasText: /^Reanimação$/i }).click();
  await expect(guide.locator('ion-segment-button', { hasText: /^Reanimação$/i })).toHaveClass(/segment-button-checked/);
}

/** The drowning card allows compressions alone too: the rhythm asks, once, which the rescuer does. */
async function chooseBreaths(page: Page, guide: Locator): Promise<void> {
  await guide.getByRole('button', { name: 'Ritmo das compressões' }).click();
  const ask = page.getByRole('alertdialog');
  // A list in toHaveText fixes the number of buttons and their order as well as their texts.
  await expect(ask.getByRole('button')).toHaveText(['Só compressões', '30 compressões e 2 sopros']);
  // The answer itself starts the rhythm; callers find "Parar o ritmo" without another tap.
  await ask.getByRole('button', { name: '30 compressões e 2 sopros' }).click();
  await expect(ask).toHaveCount(0);
}

// The clock is paused a second ahead of the page's present time, because it runs on between the
// reading and the pause and cannot be paused at a moment already past.
test('the drowning rhythm counts 30 clicks, says "dois sopros", rests about 5 s and starts again', async ({ page }) => {
  const guide = await openGuide(page, 'AFOGAMENTO', guideScreen('afogamento'));
  await expect(guide.getByRole('button', { name: 'Ritmo das compressões' })).toHaveCount(0);
  await resuscitationTab(guide);
  await chooseBreaths(page, guide);
  // Stops the rhythm that the answer started, so that the measured run begins with a tap while
  // time stands still. The second start asks nothing, as the choice is kept.
  await guide.getByRole('button', { name: 'Parar o ritmo' }).click();
  await page.evaluate(() => (window.__clicks = 0));

  // From here time moves only as the test moves it, from the tap on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await guide.getByRole('button', { name: 'Ritmo das compressões' }).click();
  // With the clock paused, this click can only come from the tap, not from a beat that has passed.
  await expect.poll(() => clicks(page)).toBe(1);

  // Click 1 has sounded, so 29 beats (15805 ms) bring the count to exactly 30.
  await page.clock.runFor(29 * BEAT_MS);
  expect(await clicks(page)).toBe(30);
  expect(await spoken(page)).toEqual([]);
  await expect(guide.getByRole('button', { name: 'Parar o ritmo' })).toBeVisible();
  await expect(guide.locator('swiper-slide.swiper-slide-active app-beat-ring')).toHaveClass(/beating/);
  // The beat on which a 31st click would fall brings the cue instead.
  await page.clock.runFor(BEAT_MS);
  await expect.poll(() => spoken(page)).toEqual([{ text: 'dois sopros', lang: 'pt-BR' }]);
  // Together with the step of 1000 ms below, this brackets the rest: 4.5 s after the cue the count
  // is still 30, and at 5.5 s click 31 has sounded.
  await page.clock.runFor(4500);
  expect(await clicks(page)).toBe(30);
  await expect(guide.locator('app-beat-ring.beating')).toHaveCount(0);
  await page.clock.runFor(1000);
  expect(await clicks(page)).toBe(31);
  await expect(guide.locator('swiper-slide.swiper-slide-active app-beat-ring')).toHaveClass(/beating/);

  await guide.getByRole('button', { name: 'Parar o ritmo' }).click();
  // 40 beats are longer than a whole round of 30, so a rhythm still alive would show itself in
  // clicks or in a second cue.
  await page.clock.runFor(40 * BEAT_MS);
  await expect(guide.getByRole('button', { name: 'Ritmo das compressões' })).toBeVisible();
  expect(await clicks(page)).toBe(31);
  expect(await spoken(page)).toHaveLength(1);
});

test('the breaths cue never cuts off a narration that is playing', async ({ page }) => {
  const guide = await openGuide(page, 'AFOGAMENTO', guideScreen('afogamento'));
  await resuscitationTab(guide);
  await guide.getByRole('button', { name: 'Ouvir as instruções' }).click();
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
  await chooseBreaths(page, guide);
  // Read once the rhythm is on, so that only a cancel caused by the cue could change the number.
  const cancels = await page.evaluate(() => window.__speech.cancels);

  // Click 31 opens the second round, so the moment for the breaths cue is certainly behind us.
  await runToClick(page, 31);
  expect((await spoken(page)).map((s) => s.text)).not.toContain('dois sopros');
  expect(await page.evaluate(() => window.__speech.cancels)).toBe(cancels);
  await expect(guide.getByRole('button', { name: 'Parar a leitura' })).toBeVisible();
});

test('the heart rhythm asks once, compressions alone or 30 and 2 breaths; leaving the screen stops it', async ({
  page,
}) => {
  const guide = await openGuide(page, 'CORAÇÃO', guideScreen('coracao'));
  await resuscitationTab(guide);
  await guide.getByRole('button', { name: 'Ritmo das compressões' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask.getByRole('button')).toHaveText(['Só compressões', '30 compressões e 2 sopros']);
  // The question comes before the sound: nothing clicks until it is answered.
  expect(await clicks(page)).toBe(0);
  await ask.getByRole('button', { name: 'Só compressões' }).click();
  await expect(ask).toHaveCount(0);
  // Five clicks past 30, where the other choice would have paused and spoken.
  await runToClick(page, 35);
  expect(await spoken(page)).toEqual([]);

  // The answer holds for the guide: a new start asks nothing.
  await guide.getByRole('button', { name: 'Parar o ritmo' }).click();
  await guide.getByRole('button', { name: 'Ritmo das compressões' }).click();
  await expect(guide.getByRole('button', { name: 'Parar o ritmo' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await guide.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator(guideScreen('coracao'))).toHaveCount(0);
  // Read only after the guide has left the DOM; five more beats must then add nothing.
  const leftAt = await clicks(page);
  await page.clock.runFor(5 * BEAT_MS);
  expect(await clicks(page)).toBe(leftAt);
});

test('the screen stays on while a guide is the top screen, and may sleep when it is not', async ({ page }) => {
  const guide = await openGuide(page, 'AFOGAMENTO', guideScreen('afogamento'));
  // Polled, because the lock is requested asynchronously and may come after the screen is drawn.
  await expect.poll(() => lockHeld(page)).toBe(true);

  await guide.getByRole('button', { name: 'Vídeos deste guia' }).click();
  await expect(page.locator('page-youtube')).toBeVisible();
  // The guide is now covered rather than closed, and that alone must release the lock. Coming back
  // has to request it anew.
  await expect.poll(() => lockHeld(page)).toBe(false);

  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-youtube')).toHaveCount(0);
  await expect.poll(() => lockHeld(page)).toBe(true);

  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator(guideScreen('afogamento'))).toHaveCount(0);
  await expect.poll(() => lockHeld(page)).toBe(false);
});

test('on a fresh phone the help rows reach a call screen and the first-aid list without registering', async ({
  page,
}) => {
  // Time flows here: should the count run out, the dial must not take the page away.
  await watchDialler(page);
  await page.goto('/');
  const cadastro = page.locator('page-cadastro');
  const rows = cadastro.locator('app-help-before-registration button');
  await expect(rows).toHaveText(['EMERGÊNCIA? LIGUE AGORA', 'PRIMEIROS SOCORROS']);
  const intro = (await cadastro.locator('.intro').boundingBox())!;
  // A smaller y is higher on the screen: even the last help row stands above the introduction.
  // boundingBox gives null for an element that is not visible, which would fail here.
  expect((await rows.last().boundingBox())!.y).toBeLessThan(intro.y);
  await expect(rows.first()).toHaveCSS('background-color', 'rgb(198, 40, 40)');

  await rows.first().click();
  // An HTML element reports its tagName in capitals, hence PAGE-TELEFONES for page-telefones.
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-TELEFONES');
  await page.locator('page-telefones ion-item', { hasText: 'SAMU' }).click();
  const call = page.locator('page-chamaservico');
  await expect(call.getByRole('heading', { name: 'LIGANDO EM' })).toBeVisible();
  await expect(call.locator('ion-title')).toHaveText('SAMU - 192');

  await call.getByRole('button', { name: 'Voltar' }).click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-TELEFONES');
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-CADASTRO');
  // The locator looks its rows up again at each use, so it still works after the trip to the other
  // screens.
  await rows.last().click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRIMEIROS-SOCORROS');
  // getItem gives null for a key that was never set: neither path registered the phone in passing.
  expect(await page.evaluate((key) => localStorage.getItem(key), STORED_ID_KEY)).toBeNull();
});

test('"PRIMEIROS SOCORROS" before registration lists every row by what one sees, reaches the heart guide\'s REANIMAÇÃO, and back returns to registration', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('page-cadastro').getByRole('button', { name: 'PRIMEIROS SOCORROS' }).click();
  const list = page.locator('page-primeiros-socorros');
  await expect(list.locator('ion-title')).toHaveText('PRIMEIROS SOCORROS');
  // The labels come from the app's own table, so the screen must show each of them in the table's
  // order.
  await expect(list.locator('.urgencias button')).toHaveText(WAYS_IN.map((way) => way.label));
  await list.getByRole('button', { name: 'DOR NO PEITO' }).click();
  const guide = page.locator(guideScreen('coracao'));
  await expect(guide.locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
  await resuscitationTab(guide);
  // nth counts from zero, so this is the second slide: the tab moved the slides and not just its
  // own highlight.
  await expect(guide.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);

  await guide.getByRole('button', { name: 'Voltar' }).click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-PRIMEIROS-SOCORROS');
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'PAGE-CADASTRO');
  // A single page left in the navigation shows that going back removed the screens instead of
  // stacking new ones.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('with the position granted, the call screen shows it under the countdown, reads it aloud and keeps the screen on', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page loads, so the app finds them at its first
  // request.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.55052, longitude: -46.633308, accuracy: 12 });
  await fakeSpeech(page);
  await observeLockAndClicks(page);
  await watchDialler(page);
  await registered(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'TELEFONES' }).click();
  await page.locator('page-telefones ion-item', { hasText: 'SAMU' }).click();
  const call = page.locator('page-chamaservico');
  const location = call.locator('app-location');
  await expect(location).toContainText('Latitude -23,55052');
  // Shown to five decimals with a comma: -46.633308 becomes -46,63331.
  await expect(location).toContainText('Longitude -46,63331');
  await expect(location).toContainText('Precisão ± 12 m');
  await expect(location).toContainText('Perto de São Paulo - SP');
  const timer = (await call.getByRole('timer').boundingBox())!;
  // The line's top must not lie above the timer's bottom edge; one pixel is allowed for rounding.
  expect((await location.boundingBox())!.y).toBeGreaterThanOrEqual(timer.y + timer.height - 1);

  // In the spoken text the digits after the comma are set apart, "5 5 0 5 2", so they are read one
  // by one.
  await call.getByRole('button', { name: 'OUVIR LOCALIZAÇÃO' }).click();
  await expect
    .poll(() => spoken(page))
    .toEqual([
      {
        text:
          'Minha localização: perto de São Paulo, São Paulo. Latitude: menos 23 vírgula 5 5 0 5 2. ' +
          'Longitude: menos 46 vírgula 6 3 3 3 1. Precisão de 12 metros.',
        lang: 'pt-BR',
      },
    ]);
  expect(await lockHeld(page)).toBe(true);

  await call.getByRole('button', { name: 'Voltar' }).click();
  await expect(call).toHaveCount(0);
  await expect.poll(() => lockHeld(page)).toBe(false);
});

// Each entry pairs a title with a step to run before the page loads. The first needs none, as a
// context that was granted no geolocation refuses it; the second puts in a getCurrentPosition that
// calls neither callback, so the app waits in vain.
for (const [when, prepare] of [
  ['the position is refused', async () => {}],
  [
    'no fix comes',
    async (page: Page) =>
      page.addInitScript(() =>
        Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => undefined } }),
      ),
  ],
] as const) {
  test(`when ${when}, one line says so and the dial still comes at 11 s`, async ({ page }) => {
    await prepare(page);
    await openCallScreen(page, 'SAMU');
    const call = page.locator('page-chamaservico');
    // A tick changes the screen at once, but it is drawn in a later frame of the same clock.
    await runTo(page, 9.9);
    await page.clock.runFor(50);
    // At 9.95 s nine whole seconds of the eleven have gone, which leaves 2 on the timer.
    await expect(call.getByRole('timer')).toHaveText('2 s');
    await runTo(page, 10.1);
    await page.clock.runFor(50);
    // The notice is there by 10.1 s, ahead of the dial, and without a button, as there is no
    // position to read aloud.
    await expect(call.locator('app-location')).toHaveText('Localização indisponível');
    await expect(call.locator('app-location').getByRole('button')).toHaveCount(0);

    // One millisecond short of 11 s nothing may have been dialled; the next step lands on the
    // moment itself.
    await runTo(page, 10.999);
    expect(await dialled(page)).toEqual([]);
    await runTo(page, 11);
    await expect.poll(() => dialled(page)).toEqual(['tel:192']);
  });
}

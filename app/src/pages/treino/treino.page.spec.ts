/*
 * Drives the whole practice page through its buttons and checks what it shows, says, clicks and
 * stores. The platform, motion sensor, beat clock and navigation are fakes, and Vitest's fake
 * timers move time, so a two-minute practice runs at once. Each test starts on a freshly opened
 * page with the clock already faked. `tap` waits for the asynchronous work behind a button, while
 * `press` imitates a finger on the target and moves the clock between presses; both render before
 * the test reads the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { fakeBeatClock } from '../../components/metronome/beat-clock.fake';
import { BeatClockSource } from '../../components/metronome/metronome';
import { MotionSensor } from '../../platform/motion';
import { FakeMotionSensor } from '../../platform/motion.fake';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_TREINO } from './melhor';
import { BOM_RITMO, MAIS_RAPIDO, TREINO_MS } from './ritmo';
import { almofada } from './treino.fixtures';
import { TreinoPage } from './treino.page';
import {
  ALVO,
  CONTAR_MOVIMENTO,
  MOVIMENTO_NEGADO,
  MOVIMENTO_PRONTO,
  SEM_MOVIMENTO,
  SEM_PROFUNDIDADE,
  SO_TREINO,
} from './treino.texts';

describe('TreinoPage', () => {
  let fakes: FakePlatform;
  let sensor: FakeMotionSensor;
  let navigation: FakeNavigation;
  let fixture: ComponentFixture<TreinoPage>;

  const page = (): HTMLElement => fixture.nativeElement;
  const text = () => page().textContent!.replace(/\s+/g, ' ');
  // Matches the visible text or the `aria-label`, and gives undefined when there is no such
  // button, which some tests rely on.
  const button = (name: string) =>
    [...page().querySelectorAll('button')].find(
      (b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name,
    );
  const word = () => page().querySelector('.palavra')!.textContent!.trim();
  // Entries with empty text are left out, so counts and the last entry refer to real words.
  const said = () => fakes.speech.spoken.filter(({ text }) => text !== '');

  /** Lets the awaited work of a tap (the store, the permission) finish, then renders. */
  async function settled(): Promise<void> {
    // Advancing by 0 lets pending promises run and leaves the practice's time where it was.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function tap(name: string): Promise<void> {
    button(name)!.click();
    await settled();
  }

  /** Presses the target every `ms` for `forMs`, the finger landing on it as a press. */
  function press(everyMs: number, forMs: number): void {
    // The clock moves a whole interval after each press, so the time spent is rounded up to a
    // multiple of `everyMs`: 545 for 60 000 makes 111 presses and takes 60 495 ms.
    for (let t = 0; t < forMs; t += everyMs) {
      // Looked up again for each press, and skipped when absent, because the target goes away once
      // the practice ends.
      button(ALVO)?.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(everyMs);
    }
    fixture.detectChanges();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(TreinoPage);
    fixture.detectChanges();
    await settled();
  }

  beforeEach(async () => {
    // The clock is faked before the page is created, so the timers the page sets are under the
    // test's control from the start.
    vi.useFakeTimers();
    const platform = fakePlatform();
    fakes = platform.fakes;
    sensor = new FakeMotionSensor();
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers,
        { provide: BeatClockSource, useValue: fakeBeatClock },
        { provide: MotionSensor, useValue: sensor },
        { provide: Navigation, useValue: navigation },
      ],
    });
    await open();
  });

  afterEach(() => {
    fixture.destroy();
    // The spec files share one page: Ionic's rendering queue waits on a frame asked for under the
    // fake clock, and left there it would never run again, stalling the components of later files.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('says it is practice and that depth is not measured, and two minutes at 110 a minute end in a kept best', async () => {
    expect(text()).toContain(SO_TREINO);
    expect(text()).toContain(SEM_PROFUNDIDADE);
    expect(text()).not.toContain('Seu melhor resultado');

    await tap('COMEÇAR O TREINO');
    expect(page().querySelector('[role="timer"]')!.textContent!.trim()).toBe('2:00');
    press(545, 60_000);
    expect(page().querySelector('[role="timer"]')!.textContent!.trim()).toBe('1:00');
    expect(word()).toBe(BOM_RITMO);
    // This runs past the two minutes, so the practice ends by itself inside the loop and the last
    // press finds no target.
    press(545, 60_000);
    await settled();

    expect(text()).toContain('Treino concluído');
    // Presses at 0, 545 and so on up to 119 900 ms make 221; the pattern also allows one fewer.
    expect(text()).toMatch(/Compressões\s*22[01]/);
    expect(text()).toContain('100 % no ritmo certo');
    // An interval of 545 ms is 110.09 a minute, which rounds to 110 in every step. The lowest and
    // highest rates are then equal, and the description names a single number.
    expect(page().querySelector('svg[role="img"] desc')!.textContent).toContain('O ritmo ficou em 110 por minuto');
    expect(text()).toContain('Novo melhor resultado!');
    expect(fakes.store.values.get(DB_TREINO)).toMatchObject({ noRitmo: 100 });
    // The rhythm aid's click kept the beat all along, and nothing was dialled or opened.
    expect(fakes.clickSound.clicks).toBeGreaterThanOrEqual(219);
    expect(fakes.clickSound.rests).toBe(1);
    expect(fakes.dialler.dialled).toEqual([]);
    expect(navigation.pushed).toEqual([]);

    // The second page uses the same fakes, so the best it shows is the one the first page stored.
    fixture.destroy();
    await open();
    expect(text()).toMatch(/Seu melhor resultado: 100 % no ritmo certo, 22[01] compressões\./);
  });

  it('shows the advice at once, speaks it in pt-BR at most every 5 seconds, and names a stop of 12 seconds', async () => {
    await tap('COMEÇAR O TREINO');
    // Three presses, at 0, 667 and 1 334 ms, give two intervals, the fewest that make a rate. It
    // is 90 a minute, so the first advice is to go faster.
    press(667, 2_001);
    expect(word()).toBe(MAIS_RAPIDO);
    expect(said()).toEqual([{ text: MAIS_RAPIDO, lang: 'pt-BR' }]);
    press(667, 20_000);
    const times = said().length;
    // The practice has run for about 22 seconds. With the first word after the third press and at
    // least 5 seconds between words, there is room for five at most.
    expect(times).toBeGreaterThanOrEqual(4);
    expect(times).toBeLessThanOrEqual(5);

    // `press` already left 667 ms after the last press, so the stop is now 11 367 ms long and
    // shows as 11 seconds.
    vi.advanceTimersByTime(10_700);
    fixture.detectChanges();
    expect(word()).toBe('Pausa de 11 segundos');
    expect(said().at(-1)!.text).toMatch(/^Pausa de 1[01] segundos$/);
    // Brings the stop to 12 067 ms when the next press ends it. The finished stop stays on the
    // page as 12 seconds, while the live word goes back to the rhythm.
    vi.advanceTimersByTime(700);
    press(545, 5_000);
    expect(text()).toContain('Pausa de 12 segundos');
    expect(word()).toBe(BOM_RITMO);
  });

  it('stops at PARAR with a summary of the time done, keeping no best', async () => {
    await tap('COMEÇAR O TREINO');
    // 56 presses take 30 520 ms, which the summary shows as 0:30.
    press(545, 30_000);
    await tap('PARAR');
    expect(text()).toContain('Treino interrompido aos 0:30');
    expect(fakes.clickSound.rests).toBe(1);
    const clicks = fakes.clickSound.clicks;
    // A whole practice's length goes by, to show that neither the clicks nor the planned end of
    // the practice outlive the stop.
    vi.advanceTimersByTime(TREINO_MS);
    expect(fakes.clickSound.clicks).toBe(clicks);
    expect(fakes.store.values.has(DB_TREINO)).toBe(false);
  });

  it('ends the practice when another screen covers it, as the 192 call does', async () => {
    await tap('COMEÇAR O TREINO');
    press(545, 5_000);
    // The Ionic lifecycle hook is called by hand, since nothing is navigated here. The page stays
    // alive, so it is the hook and not its destruction that must silence the clicks.
    fixture.componentInstance.ionViewWillLeave();
    const clicks = fakes.clickSound.clicks;
    vi.advanceTimersByTime(10_000);
    expect(fakes.clickSound.clicks).toBe(clicks);
    expect(sensor.watching).toBe(0);
  });

  describe('the phone’s movement', () => {
    it('is asked for only at its tap, and counts the presses once its readings come', async () => {
      expect(sensor.asked).toBe(0);
      await tap(CONTAR_MOVIMENTO);
      expect(sensor.asked).toBe(1);
      // The permission is not enough: the page reports the movement as ready only after a reading
      // has come. This one is a phone lying flat and still.
      sensor.read({ x: 0, y: 0, z: 9.81 });
      await settled();
      expect(text()).toContain(MOVIMENTO_PRONTO);
      expect(button(CONTAR_MOVIMENTO)!.getAttribute('aria-pressed')).toBe('true');

      await tap('COMEÇAR O TREINO');
      // With the movement counting, there is no target to tap, so the presses below can come only
      // from the readings.
      expect(button(ALVO)).toBeUndefined();
      let elapsed = 0;
      for (const reading of almofada({ perMinute: 110, ms: 30_000 })) {
        // The clock is moved to each reading's own time before the reading is delivered, so the
        // page's time and the simulated movement stay in step.
        vi.advanceTimersByTime(reading.t - elapsed);
        elapsed = reading.t;
        sensor.read(reading);
      }
      fixture.detectChanges();
      expect(word()).toBe(BOM_RITMO);
      // 30 seconds at 110 a minute is 55 presses; up to two may be missed.
      expect(Number(/(\d+) compressões/.exec(text())![1])).toBeGreaterThanOrEqual(53);
    });

    it.each([
      ['refused', 'denied', MOVIMENTO_NEGADO],
      ['unknown to the phone', 'unavailable', SEM_MOVIMENTO],
      ['granted but giving no readings', 'granted', SEM_MOVIMENTO],
    ] as const)('leaves the taps in place when %s', async (_, answer, message) => {
      sensor.answer = answer;
      await tap(CONTAR_MOVIMENTO);
      // This wait is for the last case: no refusal ever comes, so only the lack of readings can
      // tell the page that the movement is of no use.
      await vi.advanceTimersByTimeAsync(1_500);
      fixture.detectChanges();
      expect(text()).toContain(message);
      expect(button(CONTAR_MOVIMENTO)!.getAttribute('aria-pressed')).toBe('false');
      // No watch on the sensor may remain after a failed try.
      expect(sensor.watching).toBe(0);
      await tap('COMEÇAR O TREINO');
      expect(button(ALVO)).toBeDefined();
    });
  });
});

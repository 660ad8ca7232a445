/*
 * Feeds lists of press times to `Ritmo` and checks the live words, the stops and the final
 * summary, then checks when `Fala` lets a word be spoken. Time is only a number passed in, so no
 * clock is faked: a practice starts at 0 and each press or question carries its own moment.
 * Presses must be given in time order, since every interval is measured from the press before.
 * Most lists come from `toques`, whose seed makes the jitter repeatable; a jitter of 0 is used
 * where the length of a gap matters.
 */
import { BOM_RITMO, Fala, MAIS_DEVAGAR, MAIS_RAPIDO, Ritmo, TREINO_MS } from './ritmo';
import { toques } from './treino.fixtures';

/** A practice started at 0 with these presses; returns it and the presses it counted. */
function pressed(times: readonly number[]): { ritmo: Ritmo; counted: number[] } {
  const ritmo = new Ritmo(0);
  // The filter does two jobs: it feeds each press to `ritmo` and keeps the ones it accepted, so an
  // echo is missing from `counted`.
  const counted = times.filter((t) => ritmo.press(t));
  return { ritmo, counted };
}

describe('Ritmo', () => {
  describe('the live advice', () => {
    it.each([
      [90, MAIS_RAPIDO, 0],
      [110, BOM_RITMO, 100],
      [130, MAIS_DEVAGAR, 0],
    ])(
      'presses at %i a minute, 60 ms off the beat either way, give "%s" from the fifth press on',
      (rate, word, share) => {
        const ritmo = new Ritmo(0);
        // The press is registered before the word is asked for at the same moment, so each word
        // already includes its own press.
        const words = toques(rate, 30_000, { seed: rate }).map((t) => (ritmo.press(t), ritmo.word(t)));
        // A rate needs two intervals, so the third press is the first that can give a word.
        expect(words.slice(0, 2)).toEqual([null, null]);
        expect(new Set(words.slice(4))).toEqual(new Set([word]));
        expect(ritmo.resumo(30_000).noRitmo).toBe(share);
      },
    );

    it('keeps "Bom ritmo" through missed taps and a press counted twice, and counts the echo once', () => {
      const beats = toques(110, 60_000, { seed: 3 });
      // Each missed tap leaves a gap of about 1.1 seconds. That is under the 2 seconds that end a
      // run, so the median has to absorb it.
      const kept = beats.filter((_, i) => i % 15 !== 7);
      // The echo comes 80 ms later, inside the 200 ms in which a second press is refused.
      const taps = kept.flatMap((t, i) => (i % 10 === 4 ? [t, t + 80] : [t]));
      const ritmo = new Ritmo(0);
      const words = taps.map((t) => (ritmo.press(t), ritmo.word(t + 100)));
      expect(ritmo.compressoes).toBe(kept.length);
      expect(new Set(words.slice(4))).toEqual(new Set([BOM_RITMO]));
    });

    it('gives no advice while the presses have stopped', () => {
      const { ritmo, counted } = pressed(toques(110, 10_000));
      const last = counted.at(-1)!;
      expect(ritmo.word(last + 1_000)).toBe(BOM_RITMO);
      // After 3 seconds the rate has lapsed, but a stop is named only beyond 10, so there is
      // nothing to say in between.
      expect(ritmo.word(last + 3_000)).toBeNull();
    });
  });

  describe('the stops', () => {
    const around = (stopMs: number) => {
      const before = toques(110, 30_000, { jitterMs: 0 });
      const resume = before.at(-1)! + stopMs;
      return { last: before.at(-1)!, presses: [...before, ...toques(110, 30_000, { from: resume, jitterMs: 0 })] };
    };

    it('names a stop of 12 seconds while it lasts and once it has ended', () => {
      const { last, presses } = around(12_000);
      const ritmo = new Ritmo(0);
      presses.filter((t) => t <= last).forEach((t) => ritmo.press(t));
      // Still under 10 seconds, so the stop has no name yet; at 11.2 seconds it has one, with the
      // seconds rounded down.
      expect(ritmo.word(last + 9_500)).toBeNull();
      expect(ritmo.word(last + 11_200)).toBe('Pausa de 11 segundos');
      presses.filter((t) => t > last).forEach((t) => ritmo.press(t));
      expect(ritmo.lastPause()).toBe(12_000);
      const resumo = ritmo.resumo(presses.at(-1)!);
      expect(resumo.pausas).toEqual([12_000]);
      expect(resumo.pausaMaisLongaMs).toBe(12_000);
      // The first presses after the stop measure from scratch, not across it.
      expect(resumo.noRitmo).toBe(100);
    });

    it('names no stop of 9 seconds, though it is the longest pause', () => {
      const { presses } = around(9_000);
      const resumo = pressed(presses).ritmo.resumo(presses.at(-1)!);
      expect(resumo.pausas).toEqual([]);
      // The longest pause is taken over all gaps, while `pausas` holds only those over 10 seconds.
      expect(resumo.pausaMaisLongaMs).toBe(9_000);
    });

    it('counts the wait before the first press and after the last one as stops', () => {
      const presses = toques(110, 60_000, { from: 15_000, jitterMs: 0 });
      const resumo = pressed(presses).ritmo.resumo(TREINO_MS);
      // The 110 presses run from 15 seconds to about 74.5, which leaves a final stop of about 45.5
      // seconds, the longer of the two.
      expect(resumo.pausas).toEqual([15_000, TREINO_MS - presses.at(-1)!]);
      expect(resumo.pausaMaisLongaMs).toBe(TREINO_MS - presses.at(-1)!);
    });
  });

  describe('the summary', () => {
    it('gives two minutes at 110 a minute as about 220 compressions, all in the rhythm, on a flat line', () => {
      const resumo = pressed(toques(110, TREINO_MS)).ritmo.resumo(TREINO_MS);
      expect(resumo.compressoes).toBe(220);
      expect(resumo.noRitmo).toBe(100);
      // Beats are 545 ms apart and each press may be 60 ms off either way, so no gap between
      // presses exceeds about 665 ms.
      expect(resumo.pausaMaisLongaMs).toBeLessThan(700);
      expect(resumo.serie).toHaveLength(24);
      // A precision of -1 accepts a difference of less than 5.
      for (const rate of resumo.serie) expect(rate).toBeCloseTo(110, -1);
    });

    it('gives a minute at 110 then a minute at 130 as half in the rhythm, with the chart rising', () => {
      const presses = [...toques(110, 60_000), ...toques(130, 60_000, { from: 60_000, seed: 2 })];
      const resumo = pressed(presses).ritmo.resumo(TREINO_MS);
      // The share counts compressions, not time. About 108 of the first minute's 110 presses have
      // a rate, against 130 in the second minute, so 108 of 238 gives about 45 %, plus a few
      // presses while the window still holds the slower intervals.
      expect(resumo.noRitmo).toBeGreaterThanOrEqual(45);
      expect(resumo.noRitmo).toBeLessThanOrEqual(52);
      // Step 0 and the two steps around the change at 60 seconds are left out, because the rate is
      // still settling there.
      expect(resumo.serie.slice(1, 11).every((rate) => rate! >= 100 && rate! <= 120)).toBe(true);
      expect(resumo.serie.slice(13).every((rate) => rate! > 120)).toBe(true);
    });

    it('shows a step with no press as a gap, and nothing measured as no share', () => {
      // The presses run from 30 to about 49 seconds, which are steps 6 to 9 of the 12.
      const presses = toques(110, 20_000, { from: 30_000, jitterMs: 0 });
      expect(
        pressed(presses)
          .ritmo.resumo(60_000)
          .serie.map((rate) => rate !== null),
      ).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0].map(Boolean));
      // A single press has no interval, so it is counted but never measured.
      expect(pressed([1_000]).ritmo.resumo(60_000)).toMatchObject({ compressoes: 1, noRitmo: null });
    });
  });
});

describe('Fala', () => {
  it('speaks at most every 5 seconds: corrections while they hold, praise again only after 20', () => {
    const fala = new Fala();
    const heard = (
      [
        [0, MAIS_RAPIDO],
        [2_000, MAIS_RAPIDO],
        [5_000, MAIS_RAPIDO],
        [6_000, BOM_RITMO],
        [10_000, BOM_RITMO],
        [15_000, BOM_RITMO],
        [16_000, 'Pausa de 11 segundos'],
        [21_000, 'Pausa de 16 segundos'],
        [26_000, null],
        [30_000, BOM_RITMO],
        [35_000, BOM_RITMO],
      ] as const
    ).map(([t, word]) => fala.next(t, word));
    // At 6 seconds the praise is held back, only 1 second after the last word. At 15 it is held
    // back as a repeat within 20 seconds. At 30 it is spoken at once, because the last thing said
    // was a pause and not praise.
    expect(heard).toEqual([
      MAIS_RAPIDO,
      null,
      MAIS_RAPIDO,
      null,
      BOM_RITMO,
      null,
      'Pausa de 11 segundos',
      'Pausa de 16 segundos',
      null,
      BOM_RITMO,
      null,
    ]);
  });
});

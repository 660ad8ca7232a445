/*
 * Runs simulated accelerometer readings through `Movimento` and checks the press times it finds.
 * The main cases pass those times on to `Ritmo`, so detection is judged by the count and rates a
 * practice would show.
 */
import { Leitura, Movimento } from './movimento';
import { Ritmo, TREINO_MS } from './ritmo';
import { Almofada, almofada } from './treino.fixtures';

/** The presses found in these readings. */
function presses(leituras: readonly Leitura[]): number[] {
  // One detector takes the whole list in order, because its filters and threshold carry over from
  // reading to reading.
  const movimento = new Movimento();
  return leituras.map((leitura) => movimento.ler(leitura)).filter((t): t is number => t !== null);
}

describe('Movimento', () => {
  it.each<[string, Partial<Almofada>]>([
    ['at 60 readings a second', {}],
    ['at 30 readings a second, with more noise', { hz: 30, noise: 0.6, seed: 11 }],
    ['with shallow presses of 2 centimetres into a soft pillow', { depth: 0.02, seed: 5 }],
  ])('finds pressing at 110 a minute on a cushion as 110 ± 3 %s', (_, options) => {
    const found = presses(almofada({ perMinute: 110, ms: TREINO_MS, ...options }));
    const ritmo = new Ritmo(0);
    found.forEach((t) => ritmo.press(t));
    const resumo = ritmo.resumo(TREINO_MS);
    // 110 a minute for two minutes is 220 presses.
    expect(Math.abs(resumo.compressoes - 220)).toBeLessThanOrEqual(3);
    // The first step is left out: its rates can rest on as few as two intervals.
    for (const rate of resumo.serie.slice(1)) {
      expect(rate).toBeGreaterThanOrEqual(107);
      expect(rate).toBeLessThanOrEqual(113);
    }
    expect(resumo.noRitmo).toBe(100);
  });

  it.each([90, 130])('follows pressing at %i a minute', (perMinute) => {
    const found = presses(almofada({ perMinute, ms: 60_000, seed: perMinute }));
    expect(Math.abs(found.length - perMinute)).toBeLessThanOrEqual(2);
  });

  it('finds no press in a phone lying still, noise and all', () => {
    // Depth 0 removes the up and down movement but keeps the sideways rocking and the noise, which
    // must stay under the detector's minimum.
    const still = almofada({ perMinute: 110, ms: 30_000, depth: 0 });
    expect(presses(still)).toEqual([]);
  });
});

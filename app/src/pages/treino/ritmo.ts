/** The rate the guides ask for, in compressions a minute. */
export const RITMO_MIN = 100;
export const RITMO_MAX = 120;
/** A stop longer than this is named. */
export const PAUSA_MS = 10_000;
/** The practice's length. */
export const TREINO_MS = 120_000;
/** The chart's step: one point for each of these. */
export const PASSO_MS = 5_000;

export const MAIS_RAPIDO = 'Mais rápido';
export const MAIS_DEVAGAR = 'Mais devagar';
export const BOM_RITMO = 'Bom ritmo';
export type Conselho = typeof MAIS_RAPIDO | typeof MAIS_DEVAGAR | typeof BOM_RITMO;

// A second press this soon after one is the same press counted twice (300 a minute is beyond any hand).
const REPIQUE_MS = 200;
// A gap this long is a stop, not a slow compression: the rate starts again after it.
const PARADA_MS = 2_000;
// The rolling window: the last few intervals, whose median one missed or doubled press cannot move.
const JANELA = 8;
// Fewer intervals than this give no rate yet.
const MINIMO = 2;

export function pausaNomeada(ms: number): string {
  return `Pausa de ${Math.floor(ms / 1000)} segundos`;
}

export function conselho(rate: number): Conselho {
  if (rate < RITMO_MIN) return MAIS_RAPIDO;
  if (rate > RITMO_MAX) return MAIS_DEVAGAR;
  return BOM_RITMO;
}

export interface Resumo {
  readonly compressoes: number;
  /** Share of the measured compressions made at 100 to 120 a minute, in whole percent; null when none was measured. */
  readonly noRitmo: number | null;
  readonly pausaMaisLongaMs: number;
  /** Every stop over ten seconds, in order. */
  readonly pausas: readonly number[];
  readonly duracaoMs: number;
  /** The rate over each step of the practice; null where nothing was pressed. */
  readonly serie: readonly (number | null)[];
}

/** Presses of one practice, from its start: the rate, the live advice, the pauses and the summary. */
export class Ritmo {
  private readonly presses: number[] = [];
  /** The rate measured at each press that had enough before it. */
  private readonly medidas: { t: number; rate: number }[] = [];
  private readonly pausas: number[] = [];
  /** The intervals of the current run of presses. */
  private run: number[] = [];

  constructor(private readonly inicio: number) {}

  get compressoes(): number {
    return this.presses.length;
  }

  /** Counts a press at `t`; false for the echo of the press before. */
  press(t: number): boolean {
    const last = this.presses.at(-1);
    if (last !== undefined && t - last < REPIQUE_MS) return false;
    const gap = t - (last ?? this.inicio);
    if (gap > PAUSA_MS) this.pausas.push(gap);
    if (last === undefined || gap >= PARADA_MS) this.run = [];
    else this.run.push(gap);
    this.presses.push(t);
    const rate = this.rateOfRun();
    if (rate !== null) this.medidas.push({ t, rate });
    return true;
  }

  /** The rate now, from the last presses; null before enough presses, and once they stopped. */
  rate(now: number): number | null {
    return now - this.lastEvent() >= PARADA_MS ? null : this.rateOfRun();
  }

  /** How long since the last press (or the start), once that is a stop. */
  stopped(now: number): number | null {
    const gap = now - this.lastEvent();
    return gap > PAUSA_MS ? gap : null;
  }

  /** The words to show now: the advice, or the stop going on; null while the rate is still being found. */
  word(now: number): string | null {
    const stop = this.stopped(now);
    if (stop !== null) return pausaNomeada(stop);
    const rate = this.rate(now);
    return rate === null ? null : conselho(rate);
  }

  /** The last stop over ten seconds that has ended, if any. */
  lastPause(): number | null {
    return this.pausas.at(-1) ?? null;
  }

  resumo(fim: number): Resumo {
    const gaps = [...this.presses, fim].map((t, i, all) => t - (i === 0 ? this.inicio : all[i - 1]));
    const trailing = fim - this.lastEvent();
    const noRitmo = this.medidas.filter(({ rate }) => rate >= RITMO_MIN && rate <= RITMO_MAX).length;
    const duracaoMs = fim - this.inicio;
    const serie = Array.from({ length: Math.ceil(duracaoMs / PASSO_MS) }, (_, step) => {
      const from = this.inicio + step * PASSO_MS;
      const rates = this.medidas.filter(({ t }) => t >= from && t < from + PASSO_MS).map(({ rate }) => rate);
      return rates.length ? Math.round(median(rates)) : null;
    });
    return {
      compressoes: this.presses.length,
      noRitmo: this.medidas.length ? Math.round((100 * noRitmo) / this.medidas.length) : null,
      pausaMaisLongaMs: Math.max(0, ...gaps),
      pausas: trailing > PAUSA_MS ? [...this.pausas, trailing] : [...this.pausas],
      duracaoMs,
      serie,
    };
  }

  private lastEvent(): number {
    return this.presses.at(-1) ?? this.inicio;
  }

  private rateOfRun(): number | null {
    const window = this.run.slice(-JANELA);
    return window.length < MINIMO ? null : 60_000 / median(window);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Corrections come back every 5 seconds while they hold; praise, once in a while. */
const FALA_MS = 5_000;
const ELOGIO_MS = 20_000;

/** What to say aloud of the words shown: at most once every 5 seconds. */
export class Fala {
  private at = -Infinity;
  private said: string | null = null;

  /** The words to speak now, or null. */
  next(now: number, word: string | null): string | null {
    if (word === null || now - this.at < FALA_MS) return null;
    if (word === BOM_RITMO && this.said === BOM_RITMO && now - this.at < ELOGIO_MS) return null;
    this.at = now;
    this.said = word;
    return word;
  }
}

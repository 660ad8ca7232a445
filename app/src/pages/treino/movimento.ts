/** One reading of the phone's accelerometer, gravity included, in metres per second squared. */
export interface Leitura {
  /** Milliseconds on the practice's clock. */
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

// Gravity is what stays: an average over about a second, far slower than a compression.
const GRAVIDADE_MS = 1_000;
// Smooths the sensor's noise, keeping the press (under 3 a second) whole.
const SUAVE_MS = 40;
// A press moves the phone by centimetres, several metres per second squared at the bottom of it;
// a hand resting on a still phone stays well under this.
const MINIMO = 0.8;
// The threshold follows the presses' own strength, so that light and hard presses both count.
const FRACAO = 0.35;
// Without presses the threshold sinks back, so that one hard knock does not hide those after it.
const ESQUECE_MS = 3_000;
// Two presses less than this apart are one: 200 a minute is beyond any rescuer.
const REFRATARIO_MS = 300;
// Readings further apart than this (a page held up) start the filters again.
const LACUNA_MS = 250;

/**
 * Presses found in the phone's movement while it lies on a cushion and is pressed with it: the
 * reading along gravity, gravity taken out and smoothed, has one peak at the bottom of each press,
 * where the downward movement stops. A peak counts once the push down that starts a press has
 * driven the signal below zero since the one before, and no sooner than the refractory time.
 */
export class Movimento {
  private antes: number | null = null;
  private g = { x: 0, y: 0, z: 0 };
  private sinal = 0;
  private armado = true;
  private pico: { t: number; valor: number } | null = null;
  private ultimo = -Infinity;
  private forca = 0;

  /** Takes a reading; returns the time of a press found with it, or null. */
  ler(leitura: Leitura): number | null {
    const dt = this.antes === null ? Infinity : leitura.t - this.antes;
    this.antes = leitura.t;
    if (dt <= 0) return null;
    if (dt > LACUNA_MS) {
      this.g = { x: leitura.x, y: leitura.y, z: leitura.z };
      this.sinal = 0;
      this.pico = null;
      return null;
    }
    const kg = dt / (GRAVIDADE_MS + dt);
    this.g = {
      x: this.g.x + kg * (leitura.x - this.g.x),
      y: this.g.y + kg * (leitura.y - this.g.y),
      z: this.g.z + kg * (leitura.z - this.g.z),
    };
    const norma = Math.hypot(this.g.x, this.g.y, this.g.z) || 1;
    const vertical =
      ((leitura.x - this.g.x) * this.g.x + (leitura.y - this.g.y) * this.g.y + (leitura.z - this.g.z) * this.g.z) /
      norma;
    this.sinal += (dt / (SUAVE_MS + dt)) * (vertical - this.sinal);
    this.forca *= Math.exp(-dt / ESQUECE_MS);
    return this.detectar(leitura.t);
  }

  private detectar(t: number): number | null {
    const s = this.sinal;
    const limiar = Math.max(MINIMO, FRACAO * this.forca);
    // The push that starts a press drives the reading below gravity: noise around it does not.
    if (s < -limiar / 2) this.armado = true;
    if (this.armado && s > limiar && (this.pico === null || s > this.pico.valor)) this.pico = { t, valor: s };
    if (this.pico === null || s > limiar / 2) return null;
    const { t: quando, valor } = this.pico;
    this.pico = null;
    this.armado = false;
    if (quando - this.ultimo < REFRATARIO_MS) return null;
    this.ultimo = quando;
    this.forca = this.forca === 0 ? valor : 0.7 * this.forca + 0.3 * valor;
    return quando;
  }
}

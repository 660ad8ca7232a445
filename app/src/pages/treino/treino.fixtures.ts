import type { Leitura } from './movimento';

/** A repeatable stream of numbers in [0, 1), so that a failing case fails again. */
export function sorteio(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** A normal deviate, for sensor noise. */
function normal(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/**
 * Taps at `perMinute` from `from` for `ms`, each off its beat by up to `jitterMs` either way, as
 * a hand keeping a rhythm is.
 */
export function toques(perMinute: number, ms: number, { from = 0, jitterMs = 60, seed = 1 } = {}): number[] {
  const random = sorteio(seed);
  const period = 60_000 / perMinute;
  const count = Math.floor((ms * perMinute) / 60_000);
  return Array.from({ length: count }, (_, i) => from + i * period + (random() * 2 - 1) * jitterMs);
}

export interface Almofada {
  readonly perMinute: number;
  readonly ms: number;
  /** How far the phone goes down with each press, in metres. */
  readonly depth?: number;
  /** Readings a second; a phone's browser gives about 60. */
  readonly hz?: number;
  /** Noise on each axis, in metres per second squared. */
  readonly noise?: number;
  readonly seed?: number;
}

/**
 * Readings of a phone lying tilted on a cushion and pressed with it: each press is a quick push
 * down and a slower rise, of varying depth and length; the hands rock it sideways a little; every
 * axis has noise and the readings do not arrive on an even clock.
 */
export function almofada({ perMinute, ms, depth = 0.03, hz = 60, noise = 0.35, seed = 7 }: Almofada): Leitura[] {
  const random = sorteio(seed);
  const g = 9.81;
  const tilt = 0.2;
  const up = { x: Math.sin(tilt), y: 0.05, z: Math.cos(tilt) };
  const leituras: Leitura[] = [];
  let phase = 0;
  let cycle = { period: 60_000 / perMinute, depth };
  let t = 0;
  while (t < ms) {
    const dt = (1000 / hz) * (0.8 + 0.4 * random());
    t += dt;
    phase += dt / cycle.period;
    if (phase >= 1) {
      phase -= 1;
      cycle = { period: (60_000 / perMinute) * (0.96 + 0.08 * random()), depth: depth * (0.8 + 0.4 * random()) };
    }
    // Height -depth/2 (1 - cos 2πw), w running faster down (the first 40 % of the press) than up;
    // its second derivative is the acceleration, upward at the bottom of the press.
    const omega = (2 * Math.PI) / (cycle.period / 1000);
    const warped = phase < 0.4 ? phase * 1.25 : 0.5 + (phase - 0.4) / 1.2;
    const speedUp = phase < 0.4 ? 1.25 : 1 / 1.2;
    const vertical = -(cycle.depth / 2) * omega * omega * speedUp * speedUp * Math.cos(2 * Math.PI * warped);
    const sideways = 0.3 * Math.sin(2 * Math.PI * phase + 1);
    leituras.push({
      t,
      x: (g + vertical) * up.x + sideways + noise * normal(random),
      y: (g + vertical) * up.y + noise * normal(random),
      z: (g + vertical) * up.z + noise * normal(random),
    });
  }
  return leituras;
}

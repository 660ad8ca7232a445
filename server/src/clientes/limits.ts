import type { LimitStore } from '../db/limits.js';
import { tooManyRequests } from '../http/errors.js';

export const MINUTE_MS = 60_000;

/** Counts one request under key and refuses it with 429 once more than max fall in the window. */
export async function limit(store: LimitStore, key: string, max: number, windowMs: number): Promise<void> {
  const now = Date.now();
  const window = await store.hit(key, windowMs, now);
  if (window.count > max) throw tooManyRequests(window.resetAt - now);
}

interface Vagas {
  usadas: number;
  fim: number;
}

/**
 * Takes one of max places in the window under key, or refuses with 429 when none is left. A place
 * taken for work that turned out not to need one is given back with release.
 */
export async function reserve(store: LimitStore, key: string, max: number, windowMs: number): Promise<void> {
  const now = Date.now();
  let esperaMs = 0;
  await store.change<Vagas>(key, now, (vagas = { usadas: 0, fim: now + windowMs }) => {
    if (vagas.usadas < max) return { state: { ...vagas, usadas: vagas.usadas + 1 }, expiresAt: vagas.fim };
    esperaMs = vagas.fim - now;
    return { state: vagas, expiresAt: vagas.fim };
  });
  if (esperaMs > 0) throw tooManyRequests(esperaMs);
}

export async function release(store: LimitStore, key: string): Promise<void> {
  await store.change<Vagas>(
    key,
    Date.now(),
    (vagas) => vagas && { state: { ...vagas, usadas: Math.max(0, vagas.usadas - 1) }, expiresAt: vagas.fim },
  );
}

/**
 * The client an address stands for in a limit: an IPv4 address itself, an IPv6 one by its /64,
 * the block a single subscriber is handed, so that nobody earns more tries by stepping through it.
 */
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.split('::');
  const before = head ? head.split(':') : [];
  const after = tail ? tail.split(':') : [];
  const groups = [...before, ...Array<string>(Math.max(0, 8 - before.length - after.length)).fill('0'), ...after];
  return `${groups
    .slice(0, 4)
    .map((group) => (parseInt(group, 16) || 0).toString(16))
    .join(':')}::/64`;
}

import type { LimitStore } from '../db/limits.js';
import { tooManyRequests } from '../http/errors.js';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

/** Counts one request under key and refuses it with 429 once more than max fall in the window. */
export async function limit(store: LimitStore, key: string, max: number, windowMs: number): Promise<void> {
  const now = Date.now();
  const window = await store.hit(key, windowMs, now);
  if (window.count > max) throw tooManyRequests(window.resetAt - now);
}

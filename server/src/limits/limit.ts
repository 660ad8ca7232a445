import { HttpError } from '../http/errors.js';
import type { LimitStore } from './store.js';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export function tooManyRequests(waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(429, `Too many requests; try again in ${seconds} seconds`, { 'retry-after': String(seconds) });
}

/** Counts one request under key and refuses it with 429 once more than max fall in the window. */
export async function limit(store: LimitStore, key: string, max: number, windowMs: number): Promise<void> {
  const now = Date.now();
  const window = await store.hit(key, windowMs, now);
  if (window.count > max) throw tooManyRequests(window.resetAt - now);
}

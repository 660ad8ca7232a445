import type { LimitStore, Stored, Window } from '../limits.js';

/** A flood of keys (addresses, phones) must not grow memory without end. */
export const MAX_KEYS = 100_000;

interface Entry {
  value: unknown;
  expiresAt: number;
}

interface Counter {
  start: number;
  count: number;
}

/** The store of a single process: SQLite has no second server process to share with. */
export function memoryLimitStore(maxKeys = MAX_KEYS): LimitStore {
  const entries = new Map<string, Entry>();

  const live = (key: string, now: number): Entry | undefined => {
    const entry = entries.get(key);
    if (entry && entry.expiresAt <= now) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  const put = (key: string, entry: Entry, now: number) => {
    entries.delete(key);
    if (entries.size >= maxKeys) {
      for (const [old, { expiresAt }] of entries) if (expiresAt <= now) entries.delete(old);
    }
    // Still full of live keys: forget the one written longest ago.
    if (entries.size >= maxKeys) {
      const oldest = entries.keys().next().value;
      if (oldest !== undefined) entries.delete(oldest);
    }
    entries.set(key, entry);
  };

  const counter = (key: string, windowMs: number, now: number): Counter | undefined => {
    const value = live(key, now)?.value as Counter | undefined;
    return value && value.start + windowMs > now ? value : undefined;
  };

  return {
    async hit(key, windowMs, now): Promise<Window> {
      const current = counter(key, windowMs, now);
      const next = current ? { start: current.start, count: current.count + 1 } : { start: now, count: 1 };
      put(key, { value: next, expiresAt: next.start + windowMs }, now);
      return { count: next.count, resetAt: next.start + windowMs };
    },

    async peek(key, windowMs, now): Promise<Window> {
      const current = counter(key, windowMs, now);
      return current
        ? { count: current.count, resetAt: current.start + windowMs }
        : { count: 0, resetAt: now + windowMs };
    },

    async read<T>(key: string, now: number) {
      return live(key, now)?.value as T | undefined;
    },

    async change<T>(key: string, now: number, change: (state: T | undefined) => Stored<T> | undefined) {
      const next = change(live(key, now)?.value as T | undefined);
      if (next === undefined) entries.delete(key);
      else put(key, { value: next.state, expiresAt: next.expiresAt }, now);
    },
  };
}

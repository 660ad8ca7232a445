import { refusedValue } from '../http/database-errors.js';
import type { DatabaseHealth } from './health.js';

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export const isBusy = (error: unknown) => /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown })?.code));

/**
 * Runs call again, on a timer, while SQLite answers that another connection holds the lock, for
 * at most busyMs; the driver itself never sleeps, so the wait holds no other request. Only for
 * calls that change nothing when refused: one statement, or one transaction.
 */
export async function patiently<T>(call: () => Promise<T>, busyMs: number): Promise<T> {
  const deadline = Date.now() + busyMs;
  for (let wait = 2; ; wait = Math.min(wait * 2, 50)) {
    try {
      return await call();
    } catch (error) {
      const left = deadline - Date.now();
      if (!isBusy(error) || left <= 0) throw error;
      await pause(Math.min(wait, left));
    }
  }
}

export interface Bounds {
  health: DatabaseHealth;
  /** SQLite: how long a call waits for another process's lock. */
  busyMs?: number;
}

/**
 * The repository with each of its calls watched: a failure other than a refused value brings the
 * health probe forward; on SQLite a call meeting a lock is tried again within its bound.
 */
export function bounded<T extends object>(repository: T, { health, busyMs }: Bounds): T {
  const watched = { ...repository } as Record<string, unknown>;
  for (const [name, value] of Object.entries(repository)) {
    if (typeof value !== 'function') continue;
    const call = (...args: unknown[]) => Promise.resolve().then(() => value.apply(repository, args));
    watched[name] = async (...args: unknown[]) => {
      try {
        return busyMs === undefined ? await call(...args) : await patiently(() => call(...args), busyMs);
      } catch (error) {
        // Short of a refused value, a failing database call is worth a look at the database.
        if (!refusedValue(error)) health.suspect();
        throw error;
      }
    };
  }
  return watched as T;
}

/** How many events a key has counted in its current window, and when that window ends. */
export interface Window {
  count: number;
  resetAt: number;
}

export interface Stored<T> {
  state: T;
  /** After this instant the state is forgotten. */
  expiresAt: number;
}

/**
 * Counters and small states that every server process on one database must share, so that
 * several processes behind a load balancer limit as one. Instants are milliseconds since the epoch.
 */
export interface LimitStore {
  /** Counts one event; a window starts at the first event after the previous one ended. */
  hit(key: string, windowMs: number, now: number): Promise<Window>;
  /** The current window, counting nothing. */
  peek(key: string, windowMs: number, now: number): Promise<Window>;
  /** The state under key, undefined when there is none or it has expired. */
  read<T>(key: string, now: number): Promise<T | undefined>;
  /**
   * Replaces the state under key with what change makes of it (undefined removes it), with no
   * other change to that key in between, in any process. An expired state is given as undefined.
   */
  change<T>(key: string, now: number, change: (state: T | undefined) => Stored<T> | undefined): Promise<void>;
}

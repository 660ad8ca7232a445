import type BetterSqlite from 'better-sqlite3';
import Database from './driver.cjs';
import type { LimitStore, Stored, Window } from '../limits.js';
import { MIGRATIONS } from '../migrations.js';

export const LIMITS_MIGRATION = 'limits in the SQLite file';

/** Expired rows swept at most this often, and at most this many per table at a time. */
const SWEEP_EVERY_MS = 1000;
const SWEEP_BATCH = 5000;

function statements(db: BetterSqlite.Database) {
  type Hit = { key: string; now: number; window: number };
  const hit = db.prepare<[Hit], { hits: number; window_start: number }>(
    `INSERT INTO limit_counters AS c (key, window_start, hits, expires_at) VALUES (@key, @now, 1, @now + @window)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN c.window_start + @window <= @now THEN 1 ELSE c.hits + 1 END,
       window_start = CASE WHEN c.window_start + @window <= @now THEN @now ELSE c.window_start END,
       expires_at = CASE WHEN c.window_start + @window <= @now THEN @now + @window ELSE c.expires_at END
     RETURNING hits, window_start`,
  );
  const peek = db.prepare<[string, number, number], { hits: number; window_start: number }>(
    'SELECT hits, window_start FROM limit_counters WHERE key = ? AND window_start + ? > ?',
  );
  const read = db
    .prepare<[string, number], string>('SELECT state FROM limit_states WHERE key = ? AND expires_at > ?')
    .pluck();
  const write = db.prepare<[string, string, number]>(
    'INSERT INTO limit_states (key, state, expires_at) VALUES (?, ?, ?) ' +
      'ON CONFLICT (key) DO UPDATE SET state = excluded.state, expires_at = excluded.expires_at',
  );
  const remove = db.prepare<[string]>('DELETE FROM limit_states WHERE key = ?');
  const sweeps = ['limit_counters', 'limit_states'].map((table) =>
    db.prepare<[number, number]>(
      `DELETE FROM ${table} WHERE key IN (SELECT key FROM ${table} WHERE expires_at <= ? LIMIT ?)`,
    ),
  );
  // The state is read and written in one immediate transaction: no other process slips in between.
  const change = db.transaction(
    <T>(key: string, now: number, next: (state: T | undefined) => Stored<T> | undefined) => {
      const current = read.get(key, now);
      const stored = next(current === undefined ? undefined : (JSON.parse(current) as T));
      if (stored === undefined) remove.run(key);
      else write.run(key, JSON.stringify(stored.state), stored.expiresAt);
    },
  );
  return { hit, peek, read, change, sweeps };
}

/**
 * Limits in tables of the database file, not in the process's memory: no number of new keys can
 * push out a counter that is still running, and a restart forgets nothing. Each key costs a row
 * until its window ends; expired rows are swept in bounded batches so that no sweep holds the
 * event loop for long.
 */
export function sqliteLimitStore(db: BetterSqlite.Database): LimitStore {
  // Prepared on first use: the store is made before the migrations have made its tables.
  let prepared: ReturnType<typeof statements> | undefined;
  const sql = () => (prepared ??= statements(db));
  let lastSweep = 0;

  const sweep = (now: number) => {
    if (now - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = now;
    for (const statement of sql().sweeps) statement.run(now, SWEEP_BATCH);
  };

  return {
    async hit(key, windowMs, now): Promise<Window> {
      sweep(now);
      const row = sql().hit.get({ key, now, window: windowMs })!;
      return { count: row.hits, resetAt: row.window_start + windowMs };
    },

    async peek(key, windowMs, now): Promise<Window> {
      const row = sql().peek.get(key, windowMs, now);
      return row ? { count: row.hits, resetAt: row.window_start + windowMs } : { count: 0, resetAt: now + windowMs };
    },

    async read<T>(key: string, now: number) {
      const state = sql().read.get(key, now);
      return state === undefined ? undefined : (JSON.parse(state) as T);
    },

    async change<T>(key: string, now: number, next: (state: T | undefined) => Stored<T> | undefined) {
      sweep(now);
      sql().change.immediate(key, now, next as (state: unknown) => Stored<unknown> | undefined);
    },
  };
}

/** A store of its own, in a private in-memory database: for a guard or a test with no database to share. */
export function memoryLimitStore(): LimitStore {
  const db = new Database(':memory:');
  db.exec(MIGRATIONS.find((migration) => migration.name === LIMITS_MIGRATION)!.sqlite);
  return sqliteLimitStore(db);
}

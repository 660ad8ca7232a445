/*
 * Keeps windowed hit counters and expiring JSON states in two Postgres tables. A hit is one
 * upsert, so concurrent hits on a key are counted one after the other by the database. A state
 * change runs in a transaction that locks the row, passes the current value to a callback and
 * stores or deletes what it returns. Both writing paths first start a throttled sweep; the reads
 * filter out expired rows themselves, so they do not depend on it.
 */
import type pg from 'pg';
import type { LimitStore, Stored, Window } from '../limits.js';

const SWEEP_EVERY_MS = 60_000;

/** Limits in the shared database, so that every server process on it counts as one. */
export function postgresLimitStore(pool: pg.Pool): LimitStore {
  let lastSweep = 0;

  // Expired rows are harmless but would pile up; at most one sweep a minute per process.
  const sweep = (now: number) => {
    // After a sweep at 100000, calls up to 159999 return here and a call at 160000 sweeps again.
    if (now - lastSweep < SWEEP_EVERY_MS) return;
    // Set before the deletes finish, so calls arriving meanwhile do not start a second sweep.
    lastSweep = now;
    void Promise.all([
      pool.query('DELETE FROM limit_counters WHERE expires_at <= $1', [now]),
      pool.query('DELETE FROM limit_states WHERE expires_at <= $1', [now]),
    ]).catch(() => undefined);
  };

  return {
    async hit(key, windowMs, now): Promise<Window> {
      sweep(now);
      // In the update, c stands for the row as it was, so the three CASE tests agree. With a
      // window begun at 1000 and windowMs 500, a hit at 1499 adds one, while a hit at 1500 starts
      // a new window with a count of 1.
      const { rows } = await pool.query<{ hits: number; window_start: string }>(
        `INSERT INTO limit_counters AS c (key, window_start, hits, expires_at) VALUES ($1, $2::bigint, 1, $2::bigint + $3::bigint)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN c.window_start + $3::bigint <= $2::bigint THEN 1 ELSE c.hits + 1 END,
           window_start = CASE WHEN c.window_start + $3::bigint <= $2::bigint THEN $2::bigint ELSE c.window_start END,
           expires_at = CASE WHEN c.window_start + $3::bigint <= $2::bigint THEN $2::bigint + $3::bigint ELSE c.expires_at END
         RETURNING hits, window_start`,
        [key, now, windowMs],
      );
      return { count: rows[0].hits, resetAt: Number(rows[0].window_start) + windowMs };
    },

    async peek(key, windowMs, now): Promise<Window> {
      const { rows } = await pool.query<{ hits: number; window_start: string }>(
        'SELECT hits, window_start FROM limit_counters WHERE key = $1 AND window_start + $2::bigint > $3::bigint',
        [key, windowMs, now],
      );
      return rows.length === 0
        ? { count: 0, resetAt: now + windowMs }
        : { count: rows[0].hits, resetAt: Number(rows[0].window_start) + windowMs };
    },

    async read<T>(key: string, now: number) {
      const { rows } = await pool.query<{ state: T | null }>(
        'SELECT state FROM limit_states WHERE key = $1 AND expires_at > $2::bigint',
        [key, now],
      );
      return rows[0]?.state ?? undefined;
    },

    async change<T>(key: string, now: number, change: (state: T | undefined) => Stored<T> | undefined) {
      sweep(now);
      // The row lock belongs to one connection's transaction, so all its statements must use this
      // client, not the pool.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        try {
          // The row is made first so that FOR UPDATE has something to lock even for a new key.
          await client.query(
            `INSERT INTO limit_states (key, state, expires_at) VALUES ($1, 'null', 0) ON CONFLICT (key) DO NOTHING`,
            [key],
          );
          const { rows } = await client.query<{ state: T | null; expires_at: string }>(
            'SELECT state, expires_at FROM limit_states WHERE key = $1 FOR UPDATE',
            [key],
          );
          // The placeholder made above has expiry 0 and a JSON null state, so a new key reaches
          // the callback as undefined.
          const current = Number(rows[0].expires_at) > now && rows[0].state !== null ? rows[0].state : undefined;
          const next = change(current);
          if (next === undefined) await client.query('DELETE FROM limit_states WHERE key = $1', [key]);
          else {
            await client.query('UPDATE limit_states SET state = $2, expires_at = $3 WHERE key = $1', [
              key,
              JSON.stringify(next.state),
              next.expiresAt,
            ]);
          }
          await client.query('COMMIT');
        } catch (error) {
          // Also undoes the placeholder row when the callback throws.
          await client.query('ROLLBACK');
          throw error;
        }
      } finally {
        client.release();
      }
    },
  };
}

import pg from 'pg';
import { DEFAULT_DATABASE_TIMEOUTS, type DatabaseTimeouts } from '../../config.js';
import { bounded } from '../bounded.js';
import { PROBE_TIMES, watchHealth, type ProbeTimes } from '../health.js';
import { MIGRATIONS } from '../migrations.js';
import type { Storage, Write } from '../storage.js';
import { postgresAudit } from './audit.js';
import { postgresCampanhas, postgresCatalogue } from './catalogue.js';
import { postgresClientes } from './clientes.js';
import { postgresLimitStore } from './limits.js';
import { insertRow, updateRow } from './statements.js';

const DATE_OID = 1082;
// Any fixed number shared by every instance of this server.
const LOCK_KEY = 0x4b4156;

// Dates stay the texts the database writes (2026-08-10); pg would make local midnights of them.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === DATE_OID ? (value: string) => value : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

// Migrations and the start-up lock run before the server answers anyone, and may take long on a big table.
const START_STATEMENT_MS = 10 * 60_000;
// After this much silence on an idle connection the kernel starts asking whether its host is still there.
const KEEPALIVE_AFTER_MS = 10_000;

/**
 * A client that never waits for ever: the server ends a statement at statement_timeout, and
 * should the server itself be gone (frozen, or its host lost without a reset) the client stops
 * waiting a second later and closes the connection, so that the pool never hands it out again.
 */
function boundedClient(timeouts: DatabaseTimeouts) {
  return class BoundedClient extends pg.Client {
    constructor(config?: pg.ClientConfig) {
      super({
        ...config,
        connectionTimeoutMillis: timeouts.connectMs,
        statement_timeout: timeouts.statementMs,
        query_timeout: timeouts.statementMs + 1000,
        // A transaction left open by a process that froze would hold its rows from every other one.
        idle_in_transaction_session_timeout: 2 * timeouts.statementMs,
        keepAlive: true,
        keepAliveInitialDelayMillis: KEEPALIVE_AFTER_MS,
      });
      // A connection lost while checked out is reported to its queries; unheard, the event would end the process.
      this.on('error', () => {});
      const query = this.query.bind(this) as (...args: unknown[]) => unknown;
      (this as unknown as { query: typeof query }).query = (...args) => {
        const result = query(...args);
        if (result instanceof Promise) {
          result.catch((error: unknown) => {
            // Its answer may still come, and would be taken for the next query's.
            if ((error as Error)?.message === 'Query read timeout') void this.end().catch(() => {});
          });
        }
        return result;
      };
    }
  };
}

export function openPostgres(
  url: string,
  poolOptions: pg.PoolConfig = {},
  timeouts: DatabaseTimeouts = DEFAULT_DATABASE_TIMEOUTS,
  probeTimes: ProbeTimes = PROBE_TIMES,
): Storage {
  const pool = new pg.Pool({
    connectionString: url,
    types,
    max: 10,
    // Waiting for a free connection and making a new one, together.
    connectionTimeoutMillis: timeouts.acquireMs,
    Client: boundedClient(timeouts) as unknown as pg.PoolConfig['Client'],
    ...poolOptions,
  });
  // An idle client that loses its connection must not crash the process; the next query reports it.
  pool.on('error', () => {});
  let closed = false;

  /** A checked-out client, dropped rather than handed out again when the work on it failed. */
  const withClient = async <T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    try {
      const result = await work(client);
      client.release();
      return result;
    } catch (error) {
      client.release(error instanceof Error ? error : true);
      throw error;
    }
  };
  /** A connection of its own for the work done at start, with long time-outs, closed afterwards. */
  const onStartClient = async <T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    try {
      await client.query(`SET statement_timeout = ${START_STATEMENT_MS}`);
      return await work(client);
    } finally {
      // Never handed out again with the long time-out.
      client.release(true);
    }
  };
  const long = (text: string, values?: unknown[]): pg.QueryConfig & { query_timeout: number } => ({
    text,
    values,
    query_timeout: START_STATEMENT_MS + 1000,
  });

  const ping = async () => {
    await pool.query('SELECT 1');
  };
  const health = watchHealth(ping, probeTimes);
  const bounds = { health };

  const writes = bounded(
    {
      async writeAll(batch: Write[]) {
        return withClient(async (client) => {
          await client.query('BEGIN');
          try {
            const results: Array<number | boolean> = [];
            for (const { resource, record, id } of batch) {
              results.push(
                id === undefined
                  ? await insertRow(client, resource, record)
                  : await updateRow(client, resource, id, record),
              );
            }
            await client.query('COMMIT');
            return results;
          } catch (error) {
            // On a lost connection the rollback fails too; the first failure is the one to tell.
            await client.query('ROLLBACK').catch(() => {});
            throw error;
          }
        });
      },
    },
    bounds,
  );

  return {
    kind: 'postgres',
    health,
    campanhas: bounded(postgresCampanhas(pool), bounds),
    videos: bounded(postgresCatalogue(pool, 'youtube'), bounds),
    clientes: bounded(postgresClientes(pool), bounds),
    audit: bounded(postgresAudit(pool), bounds),
    limits: bounded(postgresLimitStore(pool), bounds),
    writeAll: writes.writeAll,

    async migrate() {
      return onStartClient(async (client) => {
        await client.query(
          long(`CREATE TABLE IF NOT EXISTS schema_migrations (
          version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())`),
        );
        const { rows } = await client.query<{ version: number }>(long('SELECT version FROM schema_migrations'));
        const done = new Set(rows.map((row) => row.version));
        const applied: number[] = [];
        for (const migration of MIGRATIONS) {
          if (done.has(migration.version)) continue;
          await client.query('BEGIN');
          try {
            await client.query(long(migration.postgres));
            await client.query(
              long('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
                migration.version,
                migration.name,
              ]),
            );
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK').catch(() => {});
            throw error;
          }
          applied.push(migration.version);
        }
        return applied;
      });
    },

    async exclusive(fn) {
      return onStartClient(async (client) => {
        // Another process may be migrating: its turn may take as long as its migrations.
        await client.query(long('SELECT pg_advisory_lock($1)', [LOCK_KEY]));
        try {
          return await fn();
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [LOCK_KEY]);
        }
      });
    },

    ping,

    async close() {
      if (closed) return;
      closed = true;
      health.stop();
      await pool.end();
    },
  };
}

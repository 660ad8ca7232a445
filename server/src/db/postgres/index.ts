import pg from 'pg';
import { MIGRATIONS } from '../migrations.js';
import type { Storage } from '../storage.js';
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

export function openPostgres(url: string, poolOptions: pg.PoolConfig = {}): Storage {
  const pool = new pg.Pool({ connectionString: url, types, max: 10, ...poolOptions });
  // An idle client that loses its connection must not crash the process; the next query reports it.
  pool.on('error', () => {});
  let closed = false;

  return {
    kind: 'postgres',
    campanhas: postgresCampanhas(pool),
    videos: postgresCatalogue(pool, 'youtube'),
    clientes: postgresClientes(pool),
    audit: postgresAudit(pool),
    limits: postgresLimitStore(pool),

    async migrate() {
      const client = await pool.connect();
      try {
        await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
          version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())`);
        const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
        const done = new Set(rows.map((row) => row.version));
        const applied: number[] = [];
        for (const migration of MIGRATIONS) {
          if (done.has(migration.version)) continue;
          await client.query('BEGIN');
          try {
            await client.query(migration.postgres);
            await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
              migration.version,
              migration.name,
            ]);
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK');
            throw error;
          }
          applied.push(migration.version);
        }
        return applied;
      } finally {
        client.release();
      }
    },

    async exclusive(fn) {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [LOCK_KEY]);
        try {
          return await fn();
        } finally {
          await client.query('SELECT pg_advisory_unlock($1)', [LOCK_KEY]);
        }
      } finally {
        client.release();
      }
    },

    async writeAll(writes) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        try {
          const results: Array<number | boolean> = [];
          for (const { resource, record, id } of writes) {
            results.push(
              id === undefined
                ? await insertRow(client, resource, record)
                : await updateRow(client, resource, id, record),
            );
          }
          await client.query('COMMIT');
          return results;
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
      } finally {
        client.release();
      }
    },

    async ping() {
      await pool.query('SELECT 1');
    },

    async close() {
      if (closed) return;
      closed = true;
      await pool.end();
    },
  };
}

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from './driver.cjs';
import { DEFAULT_DATABASE_TIMEOUTS } from '../../config.js';
import { bounded, patiently } from '../bounded.js';
import { PROBE_TIMES, watchHealth, type ProbeTimes } from '../health.js';
import { MIGRATIONS } from '../migrations.js';
import type { Storage, Write } from '../storage.js';
import { sqliteAudit } from './audit.js';
import { sqliteCampanhas, sqliteCatalogue } from './catalogue.js';
import { sqliteClientes } from './clientes.js';
import { sqliteLimitStore } from './limits.js';
import { insertRow, updateRow } from './statements.js';

// Opening and migrating come before the server answers anyone: there the driver may sleep on a lock.
const START_BUSY_MS = 5000;

export function openSqlite(
  file: string,
  busyMs = DEFAULT_DATABASE_TIMEOUTS.busyMs,
  probeTimes: ProbeTimes = PROBE_TIMES,
): Storage {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma(`busy_timeout = ${START_BUSY_MS}`);
  db.pragma('journal_mode = WAL');
  // An acknowledged registration must survive a power cut, not only a crash.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // The driver is synchronous, so its own wait for a lock would hold every request: a call that
  // meets a lock is refused at once and tried again on a timer instead, up to busyMs.
  db.pragma('busy_timeout = 0');
  // The limits have their own connection whose writes do not wait for the disk: a counter lost to
  // a power cut costs nothing, while a flush per counted request would hold the event loop.
  const limitsDb = file === ':memory:' ? db : new Database(file);
  if (limitsDb !== db) {
    limitsDb.pragma('synchronous = NORMAL');
    limitsDb.pragma('busy_timeout = 0');
  }

  // WAL lets reads through while another process holds the write lock; the database answers
  // only if a write could get it.
  const ping = () =>
    patiently(async () => {
      db.exec('BEGIN IMMEDIATE');
      db.exec('ROLLBACK');
    }, busyMs);
  const health = watchHealth(ping, probeTimes);
  const bounds = { health, busyMs };

  const migrate = () => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
    const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
    const applied: number[] = [];
    for (const migration of MIGRATIONS) {
      if (done.has(migration.version)) continue;
      db.transaction(() => {
        db.exec(migration.sqlite);
        db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
          migration.version,
          migration.name,
          new Date().toISOString(),
        );
      }).immediate();
      applied.push(migration.version);
    }
    return applied;
  };

  const writes = bounded(
    {
      async writeAll(batch: Write[]) {
        return db
          .transaction(() =>
            batch.map(({ resource, record, id }) =>
              id === undefined ? insertRow(db, resource, record) : updateRow(db, resource, id, record),
            ),
          )
          .immediate();
      },
    },
    bounds,
  );

  return {
    kind: 'sqlite',
    health,
    campanhas: bounded(sqliteCampanhas(db), bounds),
    videos: bounded(sqliteCatalogue(db, 'youtube'), bounds),
    clientes: bounded(sqliteClientes(db), bounds),
    audit: bounded(sqliteAudit(db), bounds),
    limits: bounded(sqliteLimitStore(limitsDb), bounds),
    writeAll: writes.writeAll,

    async migrate() {
      db.pragma(`busy_timeout = ${START_BUSY_MS}`);
      try {
        return migrate();
      } finally {
        db.pragma('busy_timeout = 0');
      }
    },

    async exclusive(fn) {
      return fn();
    },

    ping,

    async close() {
      health.stop();
      if (limitsDb.open) limitsDb.close();
      if (db.open) db.close();
    },
  };
}

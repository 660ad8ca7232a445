import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from './driver.cjs';
import { MIGRATIONS } from '../migrations.js';
import type { Storage } from '../storage.js';
import { sqliteAudit } from './audit.js';
import { sqliteCampanhas, sqliteCatalogue } from './catalogue.js';
import { sqliteClientes } from './clientes.js';
import { memoryLimitStore } from './limits.js';
import { insertRow, updateRow } from './statements.js';

export function openSqlite(file: string): Storage {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged registration must survive a power cut, not only a crash.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');

  return {
    kind: 'sqlite',
    campanhas: sqliteCampanhas(db),
    videos: sqliteCatalogue(db, 'youtube'),
    clientes: sqliteClientes(db),
    audit: sqliteAudit(db),
    limits: memoryLimitStore(),

    async migrate() {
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
    },

    async exclusive(fn) {
      return fn();
    },

    async writeAll(writes) {
      return db
        .transaction(() =>
          writes.map(({ resource, record, id }) =>
            id === undefined ? insertRow(db, resource, record) : updateRow(db, resource, id, record),
          ),
        )
        .immediate();
    },

    async ping() {
      db.prepare('SELECT 1').get();
    },

    async close() {
      if (db.open) db.close();
    },
  };
}

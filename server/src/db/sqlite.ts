/*
 * Opens a SQLite file and returns a complete Storage over it: migrations, catalogue rows, client
 * registrations, counts and the audit trail, with limits held in memory. better-sqlite3 runs each
 * statement synchronously, so although the methods are async, only rows gives way to other work
 * between its statements. Migrations must have run before the methods that use the tables are
 * called. Work that needs several statements to succeed together runs in an immediate transaction,
 * which takes the write lock at its start.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { memoryLimitStore } from '../limits/memory.js';
import { MIGRATIONS } from './migrations.js';
import { CORRIGIVEIS, columnNames, quote, selectList } from './sql.js';
import type { Contagem, EntradaDeAuditoria, Storage } from './storage.js';
import { TABLES, type CatalogueResource, type NewRecord, type Resource, type Row } from './tables.js';

const PAGE_ROWS = 10;
/**
 * The WHERE part is needed for SQLite to match a partial unique index on the pair. Only rows that
 * are not marked as duplicates compete for a phone and email.
 */
const ON_PAIR_CONFLICT = 'ON CONFLICT (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL DO NOTHING';

export function openSqlite(file: string): Storage {
  // The in-memory database has no directory to create.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged registration must survive a power cut, not only a crash.
  db.pragma('synchronous = FULL');
  // Waits up to five seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  // SQLite keeps this setting per connection and not in the file, so it is set at each opening.
  db.pragma('foreign_keys = ON');

  const insertSql = (resource: Resource) =>
    `INSERT INTO ${quote(resource)} (${columnNames(resource).map(quote).join(', ')}) ` +
    `VALUES (${columnNames(resource).map(() => '?').join(', ')})`;
  // better-sqlite3 binds every JS number as a REAL; ANY columns would keep 5 as 5.0.
  const values = (resource: Resource, record: NewRecord) =>
    columnNames(resource).map((name) => {
      // A field missing from the record is stored as NULL, also on update, because every stored
      // column is written.
      const value = record[name] ?? null;
      // 5 is bound as the integer 5n, while 5.5 stays a REAL and the text '5' stays text.
      return typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value;
    });

  const insertRow = (resource: Resource, record: NewRecord) =>
    Number(db.prepare(insertSql(resource)).run(values(resource, record)).lastInsertRowid);
  const updateRow = (resource: CatalogueResource, id: number, record: NewRecord) => {
    const set = columnNames(resource).map((name) => `${quote(name)} = ?`).join(', ');
    const result = db
      .prepare(`UPDATE ${quote(resource)} SET ${set} WHERE ${quote(TABLES[resource].id)} = ?`)
      .run([...values(resource, record), id]);
    return result.changes > 0;
  };

  let stampQuery: Database.Statement | undefined;

  return {
    kind: 'sqlite',

    async migrate() {
      db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
      // Compared by version number alone; a changed name or script does not make a migration run
      // again.
      const done = new Set(
        db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[],
      );
      const applied: number[] = [];
      for (const migration of MIGRATIONS) {
        if (done.has(migration.version)) continue;
        // The schema change and its record commit together. If a script fails, its own changes are
        // rolled back and the error ends the loop, while migrations applied before it stay in
        // place.
        db.transaction(() => {
          db.exec(migration.sqlite);
          db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
            .run(migration.version, migration.name, new Date().toISOString());
        }).immediate();
        applied.push(migration.version);
      }
      return applied;
    },

    async exclusive(fn) {
      return fn();
    },

    async rows(resource: CatalogueResource) {
      // Page by page, letting other requests in between: a thousand pictures are tens of megabytes
      // that one synchronous read would take from every other request at once.
      const id = quote(TABLES[resource].id);
      const page = db
        .prepare(`SELECT ${selectList(resource)} FROM ${quote(resource)} WHERE ${id} > ? ORDER BY ${id} LIMIT ${PAGE_ROWS}`)
        .raw();
      const rows: Row[] = [];
      // Continues from the last id seen instead of an offset, so rows added or removed between
      // pages do not shift the others. The start value lies below any id a JS number holds
      // exactly.
      for (let after = Number.MIN_SAFE_INTEGER; ; ) {
        const slice = page.all(after) as Row[];
        rows.push(...slice);
        // A short page is the last one. With exactly 20 rows, a third and empty read ends the
        // loop.
        if (slice.length < PAGE_ROWS) return rows;
        // Position 0 holds the id because selectList puts it first.
        after = Number(slice[slice.length - 1][0]);
        // setImmediate lets waiting I/O callbacks run; awaiting a resolved promise would not.
        // Changes made in the pause can show up in later pages.
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    },

    async row(resource, id) {
      return db
        .prepare(`SELECT ${selectList(resource)} FROM ${quote(resource)} WHERE ${quote(TABLES[resource].id)} = ?`)
        .raw()
        .get(id) as Row | undefined;
    },

    async stamp(resource: CatalogueResource) {
      // Asked on every catalogue read and every page: prepared once, after the tables exist.
      stampQuery ??= db.prepare('SELECT stamp FROM catalogue_stamps WHERE resource = ?').pluck();
      return stampQuery.get(resource) as string;
    },

    async clientesByPair(telefone, email) {
      return db
        .prepare(
          'SELECT cliente_id, cliente_email FROM Clientes ' +
            'WHERE cliente_telefone = ? AND cliente_email = ? AND duplicado_de IS NULL',
        )
        .raw()
        .all(telefone, email) as Array<[number, string]>;
    },

    // Registering the same phone and email again returns the first id: if the first call made
    // client 7, the second also gives 7 and leaves the stored row as it was.
    async insertCliente(record) {
      const existing = db.prepare(
        'SELECT cliente_id FROM Clientes WHERE cliente_telefone = ? AND cliente_email = ? AND duplicado_de IS NULL',
      );
      const insert = db.prepare(`${insertSql('Clientes')} ${ON_PAIR_CONFLICT} RETURNING cliente_id`);
      // Immediate: another process on this file cannot slip its insert between the two statements.
      return db
        .transaction(() => {
          const inserted = insert.pluck().get(values('Clientes', record)) as number | undefined;
          // On a conflict nothing is inserted and RETURNING yields no row, so the id is looked up
          // instead.
          return inserted ?? (existing.pluck().get(record.cliente_telefone, record.cliente_email) as number);
        })
        .immediate();
    },

    async cliente(id) {
      const row = db.prepare(`SELECT ${selectList('Clientes')} FROM Clientes WHERE cliente_id = ?`).raw().get(id);
      return (row as Row | undefined) ?? null;
    },

    async corrigirCliente(id, record) {
      // The names and the values below both follow CORRIGIVEIS, with the id last. A field left out
      // of the record is set to NULL.
      const set = CORRIGIVEIS.map((name) => `${quote(name)} = ?`).join(', ');
      try {
        const result = db
          .prepare(`UPDATE Clientes SET ${set} WHERE cliente_id = ?`)
          .run([...CORRIGIVEIS.map((name) => record[name] ?? null), id]);
        return result.changes > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        // The new phone and email may already belong to another client. That is reported as a
        // result, and other errors are passed on.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'conflito';
        throw error;
      }
    },

    async excluirCliente(id) {
      // Rows marked as duplicates of this client go too, so a client with two of them gives 3, and
      // 0 means that nothing matched.
      return db.prepare('DELETE FROM Clientes WHERE cliente_id = ? OR duplicado_de = ?').run(id, id).changes;
    },

    async contagens() {
      // The first seven characters of a date such as 2030-04-15 are its year and month. The
      // numbers after GROUP BY refer to the selected columns, so their order matters, and NULL
      // values form a group of their own.
      return db
        .prepare(
          'SELECT substr(data_cadastro, 1, 7), clientes_perfil_id, clientes_genero_id, cliente_localidade, count(*) ' +
            'FROM Clientes WHERE duplicado_de IS NULL GROUP BY 1, 2, 3, 4',
        )
        .raw()
        .all() as Contagem[];
    },

    async auditar(entrada) {
      db.prepare('INSERT INTO auditoria (quando, acao, recurso, registro_id, endereco) VALUES (?, ?, ?, ?, ?)').run(
        entrada.quando,
        entrada.acao,
        entrada.recurso,
        entrada.registroId,
        entrada.endereco,
      );
    },

    async auditoria(max) {
      // Newest first by insertion key, not by the recorded time.
      const rows = db
        .prepare('SELECT quando, acao, recurso, registro_id, endereco FROM auditoria ORDER BY auditoria_id DESC LIMIT ?')
        .raw()
        .all(max) as [string, string, string, number | null, string][];
      // Raw rows are arrays, so this order must match the SELECT.
      return rows.map(([quando, acao, recurso, registroId, endereco]): EntradaDeAuditoria => ({ quando, acao, recurso, registroId, endereco }));
    },

    limits: memoryLimitStore(),

    async insert(resource, record) {
      return insertRow(resource, record);
    },

    async update(resource, id, record) {
      return updateRow(resource, id, record);
    },

    async writeAll(writes) {
      // One error undoes the whole batch. Results keep the order of the writes: a new id for an
      // insert, true or false for an update. An update that finds no row gives false and does not
      // undo the rest.
      return db.transaction(() =>
        writes.map(({ resource, record, id }) => (id === undefined ? insertRow(resource, record) : updateRow(resource, id, record))),
      ).immediate();
    },

    async remove(resource, id) {
      const result = db.prepare(`DELETE FROM ${quote(resource)} WHERE ${quote(TABLES[resource].id)} = ?`).run(id);
      return result.changes > 0;
    },

    async count(resource) {
      return db.prepare(`SELECT count(*) FROM ${quote(resource)}`).pluck().get() as number;
    },

    async ping() {
      db.prepare('SELECT 1').get();
    },

    async close() {
      // The check makes a repeated close do nothing.
      if (db.open) db.close();
    },
  };
}

/*
 * Builds a Storage over one pg pool that its methods share. The SQL is laid out from the TABLES
 * description, so column names, placeholders and values must keep the same order; insertRow and
 * updateRow rely on this, whether they run on the pool or on a client inside a transaction. Single
 * statements go straight to the pool, while migrate, exclusive and writeAll check out one client,
 * because a transaction or a session lock belongs to its connection.
 */
import pg from 'pg';
import { MIGRATIONS } from './migrations.js';
import { postgresLimitStore } from './postgres-limits.js';
import { CORRIGIVEIS, columnNames, quote, selectList } from './sql.js';
import type { Contagem, Storage } from './storage.js';
import { TABLES, type CatalogueResource, type NewRecord, type Resource, type Row } from './tables.js';

type Queryable = pg.Pool | pg.PoolClient;

const DATE_OID = 1082;
// Any fixed number shared by every instance of this server.
const LOCK_KEY = 0x4b4156;

// Dates stay the texts the database writes (2026-08-10); pg would make local midnights of them.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === DATE_OID ? (value: string) => value : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export function openPostgres(url: string, poolOptions: pg.PoolConfig = {}): Storage {
  // poolOptions is spread last, so it overrides the settings before it: { max: 2 } replaces the
  // limit of 10.
  const pool = new pg.Pool({ connectionString: url, types, max: 10, ...poolOptions });
  // An idle client that loses its connection must not crash the process; the next query reports it.
  pool.on('error', () => {});
  let closed = false;

  const placeholders = (resource: Resource, offset = 0) =>
    TABLES[resource].columns.map((column, index) =>
      column.type === 'category' ? `$${index + 1 + offset}::jsonb` : `$${index + 1 + offset}`,
    );
  const values = (resource: Resource, record: NewRecord) =>
    TABLES[resource].columns.map((column) => {
      // A column missing from the record is written as null, on update too, so a partial record
      // blanks what it leaves out. In a category column that null becomes the JSON value null, not
      // an SQL NULL.
      const value = record[column.name] ?? null;
      return column.type === 'category' ? JSON.stringify(value) : value;
    });

  const insertRow = async (db: Queryable, resource: Resource, record: NewRecord) => {
    const result = await db.query<[number]>({
      text:
        `INSERT INTO ${quote(resource)} (${columnNames(resource).map(quote).join(', ')}) ` +
        `VALUES (${placeholders(resource).join(', ')}) RETURNING ${quote(TABLES[resource].id)}`,
      values: values(resource, record),
      rowMode: 'array',
    });
    return result.rows[0][0];
  };
  const updateRow = async (db: Queryable, resource: CatalogueResource, id: number, record: NewRecord) => {
    const names = columnNames(resource);
    // With three columns the SET list uses $1 to $3 and the id becomes $4, which is why id comes
    // last in the values.
    const set = placeholders(resource).map((placeholder, index) => `${quote(names[index])} = ${placeholder}`);
    const result = await db.query(
      `UPDATE ${quote(resource)} SET ${set.join(', ')} WHERE ${quote(TABLES[resource].id)} = $${names.length + 1}`,
      [...values(resource, record), id],
    );
    return (result.rowCount ?? 0) > 0;
  };

  return {
    kind: 'postgres',

    async migrate() {
      const client = await pool.connect();
      try {
        await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
          version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())`);
        const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
        // With versions 1 and 2 recorded and 1 to 4 in MIGRATIONS, the loop runs 3 and 4, in list
        // order, and returns [3, 4].
        const done = new Set(rows.map((row) => row.version));
        const applied: number[] = [];
        for (const migration of MIGRATIONS) {
          if (done.has(migration.version)) continue;
          // Each migration shares a transaction with its schema_migrations row, so neither is kept
          // without the other. A failure stops the loop; migrations committed before it stay, and
          // the next run resumes at the failed one.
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

    // Runs fn while this session holds the advisory lock; another instance calling it waits for
    // the unlock. This client stays checked out meanwhile, so the pool needs room for at least one
    // more if fn queries through it.
    async exclusive(fn) {
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [LOCK_KEY]);
        try {
          return await fn();
        } finally {
          // A session lock outlives the release to the pool, so it is freed first, on the very
          // client that took it, even when fn throws.
          await client.query('SELECT pg_advisory_unlock($1)', [LOCK_KEY]);
        }
      } finally {
        client.release();
      }
    },

    async rows(resource: CatalogueResource) {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList(resource)} FROM ${quote(resource)} ORDER BY ${quote(TABLES[resource].id)}`,
        rowMode: 'array',
      });
      return result.rows;
    },

    async row(resource, id) {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList(resource)} FROM ${quote(resource)} WHERE ${quote(TABLES[resource].id)} = $1`,
        values: [id],
        rowMode: 'array',
      });
      return result.rows[0];
    },

    async stamp(resource: CatalogueResource) {
      const result = await pool.query<{ stamp: string }>('SELECT stamp FROM catalogue_stamps WHERE resource = $1', [resource]);
      // Expects catalogue_stamps to hold a row for the resource; without one, this throws.
      return result.rows[0].stamp;
    },

    async clientesByPair(telefone, email) {
      const result = await pool.query<[number, string]>({
        text:
          'SELECT cliente_id, cliente_email FROM "Clientes" ' +
          'WHERE cliente_telefone = $1 AND cliente_email = $2 AND duplicado_de IS NULL',
        values: [telefone, email],
        rowMode: 'array',
      });
      return result.rows;
    },

    // Returns the id of the new row or of the one already holding the phone and email pair,
    // without telling which. Rows with duplicado_de set take no part in the conflict, so they
    // never block an insert.
    async insertCliente(record) {
      const insert = {
        text:
          `INSERT INTO "Clientes" (${columnNames('Clientes').map(quote).join(', ')}) ` +
          `VALUES (${placeholders('Clientes').join(', ')}) ` +
          'ON CONFLICT (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL DO NOTHING RETURNING cliente_id',
        values: values('Clientes', record),
        rowMode: 'array' as const,
      };
      const existing = {
        text: 'SELECT cliente_id FROM "Clientes" WHERE cliente_telefone = $1 AND cliente_email = $2 AND duplicado_de IS NULL',
        values: [record.cliente_telefone, record.cliente_email],
        rowMode: 'array' as const,
      };
      // ON CONFLICT waits for a concurrent insert of the pair to commit, so the next read sees it;
      // should that insert roll back instead, inserting again succeeds.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const inserted = await pool.query<[number]>(insert);
        if (inserted.rows.length > 0) return inserted.rows[0][0];
        const found = await pool.query<[number]>(existing);
        if (found.rows.length > 0) return found.rows[0][0];
      }
      // Reached after three rounds in which the insert met a conflict and the read then found
      // nothing, as when the other row is deleted in between.
      throw new Error('client neither inserted nor found');
    },

    async cliente(id) {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList('Clientes')} FROM "Clientes" WHERE cliente_id = $1`,
        values: [id],
        rowMode: 'array',
      });
      return result.rows[0] ?? null;
    },

    async corrigirCliente(id, record) {
      const set = CORRIGIVEIS.map((name, index) => `${quote(name)} = $${index + 1}`).join(', ');
      try {
        const result = await pool.query(`UPDATE "Clientes" SET ${set} WHERE cliente_id = $${CORRIGIVEIS.length + 1}`, [
          ...CORRIGIVEIS.map((name) => record[name] ?? null),
          id,
        ]);
        return (result.rowCount ?? 0) > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        // 23505 is PostgreSQL's unique_violation: the corrected values collide with another row.
        // Other errors go on to the caller.
        if ((error as { code?: string }).code === '23505') return 'conflito';
        throw error;
      }
    },

    async excluirCliente(id) {
      // Rows marked as duplicates of this one go with it, so a client with two duplicates gives 3,
      // and an unknown id 0.
      const result = await pool.query('DELETE FROM "Clientes" WHERE cliente_id = $1 OR duplicado_de = $1', [id]);
      return result.rowCount ?? 0;
    },

    async contagens() {
      // The numbers in GROUP BY are the four selected columns before the count. pg returns bigint
      // counts as strings, hence the ::int.
      const result = await pool.query<Contagem>({
        text:
          `SELECT to_char(data_cadastro AT TIME ZONE 'UTC', 'YYYY-MM'), clientes_perfil_id, clientes_genero_id, ` +
          'cliente_localidade, count(*)::int FROM "Clientes" WHERE duplicado_de IS NULL GROUP BY 1, 2, 3, 4',
        rowMode: 'array',
      });
      return result.rows;
    },

    async auditar(entrada) {
      await pool.query('INSERT INTO auditoria (quando, acao, recurso, registro_id, endereco) VALUES ($1, $2, $3, $4, $5)', [
        entrada.quando,
        entrada.acao,
        entrada.recurso,
        entrada.registroId,
        entrada.endereco,
      ]);
    },

    async auditoria(max) {
      const result = await pool.query<{ quando: Date; acao: string; recurso: string; registro_id: number | null; endereco: string }>(
        'SELECT quando, acao, recurso, registro_id, endereco FROM auditoria ORDER BY auditoria_id DESC LIMIT $1',
        [max],
      );
      return result.rows.map((row) => ({
        quando: row.quando.toISOString(),
        acao: row.acao,
        recurso: row.recurso,
        registroId: row.registro_id,
        endereco: row.endereco,
      }));
    },

    limits: postgresLimitStore(pool),

    async insert(resource, record) {
      return insertRow(pool, resource, record);
    },

    async update(resource, id, record) {
      return updateRow(pool, resource, id, record);
    },

    // Runs the batch in one transaction, so a failing write undoes those before it. Results follow
    // the order of writes: an id for an insert, a boolean for an update. An update that matches no
    // row does not roll back, so an insert and then a missed update may return [12, false].
    async writeAll(writes) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        try {
          const results: Array<number | boolean> = [];
          for (const { resource, record, id } of writes) {
            results.push(id === undefined ? await insertRow(client, resource, record) : await updateRow(client, resource, id, record));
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

    async remove(resource, id) {
      const result = await pool.query(`DELETE FROM ${quote(resource)} WHERE ${quote(TABLES[resource].id)} = $1`, [id]);
      return (result.rowCount ?? 0) > 0;
    },

    async count(resource) {
      const result = await pool.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${quote(resource)}`);
      return result.rows[0].n;
    },

    async ping() {
      await pool.query('SELECT 1');
    },

    async close() {
      if (closed) return;
      // Set before the wait, so that a second call returns at once instead of ending the pool
      // twice, which pg rejects.
      closed = true;
      await pool.end();
    },
  };
}

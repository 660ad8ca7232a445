import type pg from 'pg';
import type { ClientesRepository, Contagem } from '../clientes.js';
import { CORRIGIVEIS, columnNames, quote, selectList } from '../sql.js';
import type { Row } from '../tables.js';
import { countRows, placeholders, values } from './statements.js';

export function postgresClientes(pool: pg.Pool): ClientesRepository {
  return {
    async byPair(telefone, email) {
      const result = await pool.query<[number, string]>({
        text:
          'SELECT cliente_id, cliente_email FROM "Clientes" ' +
          'WHERE cliente_telefone = $1 AND cliente_email = $2 AND duplicado_de IS NULL',
        values: [telefone, email],
        rowMode: 'array',
      });
      return result.rows;
    },

    async register(record) {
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
      throw new Error('client neither inserted nor found');
    },

    async get(id) {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList('Clientes')} FROM "Clientes" WHERE cliente_id = $1`,
        values: [id],
        rowMode: 'array',
      });
      return result.rows[0] ?? null;
    },

    async correct(id, record) {
      const set = CORRIGIVEIS.map((name, index) => `${quote(name)} = $${index + 1}`).join(', ');
      try {
        const result = await pool.query(`UPDATE "Clientes" SET ${set} WHERE cliente_id = $${CORRIGIVEIS.length + 1}`, [
          ...CORRIGIVEIS.map((name) => record[name] ?? null),
          id,
        ]);
        return (result.rowCount ?? 0) > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        if ((error as { code?: string }).code === '23505') return 'conflito';
        throw error;
      }
    },

    async remove(id) {
      const result = await pool.query('DELETE FROM "Clientes" WHERE cliente_id = $1 OR duplicado_de = $1', [id]);
      return result.rowCount ?? 0;
    },

    async contagens() {
      const result = await pool.query<Contagem>({
        text:
          `SELECT to_char(data_cadastro AT TIME ZONE 'UTC', 'YYYY-MM'), clientes_perfil_id, clientes_genero_id, ` +
          'cliente_localidade, count(*)::int FROM "Clientes" WHERE duplicado_de IS NULL GROUP BY 1, 2, 3, 4',
        rowMode: 'array',
      });
      return result.rows;
    },

    async count() {
      return countRows(pool, 'Clientes');
    },
  };
}

/*
 * Keeps the Clientes table: registration, correction, confirmation, removal and counts. Each row
 * carries telefone_linha, a form of its phone by which register counts the rows of one phone, and
 * a_confirmar, which register sets from that count and confirm clears. Rows with duplicado_de set
 * are left out of pair look-ups and of contagens.
 */
import { phoneLine } from '@kav/wire/contato';
import type pg from 'pg';
import type { ClientesRepository, Contagem } from '../clientes.js';
import { CORRIGIVEIS, columnNames, quote, selectList } from '../sql.js';
import type { Row } from '../tables.js';
import { countRows, placeholders, values } from './statements.js';

// Inserts of one phone wait for each other, so that the rows it already has are counted exactly.
const PHONE_LOCK = 0x4b4156;
/**
 * Falls back to the phone's own text when phoneLine gives nothing, so there is still a value to
 * lock and count by.
 */
const linhaDoTelefone = (telefone: unknown) => phoneLine(String(telefone)) ?? String(telefone);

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

    // Inserts the record, or finds the row already holding its phone and email pair; novo tells
    // which. With porTelefone 3, a phone that has two rows gets a third with a_confirmar false,
    // and the fourth gets true, since the subquery doesn't count the row being inserted.
    async register(record, porTelefone) {
      const columns = columnNames('Clientes');
      // The table's own columns take $1 to $n, so the phone line is $n+1 and the limit $n+2; the
      // values array must end in that order.
      const n = columns.length;
      const phone = linhaDoTelefone(record.cliente_telefone);
      const insert = {
        text:
          `INSERT INTO "Clientes" (${[...columns, 'telefone_linha', 'a_confirmar'].map(quote).join(', ')}) ` +
          `VALUES (${placeholders('Clientes').join(', ')}, $${n + 1}, ` +
          `(SELECT count(*) >= $${n + 2} FROM "Clientes" WHERE telefone_linha = $${n + 1} AND duplicado_de IS NULL)) ` +
          'ON CONFLICT (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL DO NOTHING RETURNING cliente_id',
        values: [...values('Clientes', record), phone, porTelefone],
        rowMode: 'array' as const,
      };
      const existing = {
        text: 'SELECT cliente_id FROM "Clientes" WHERE cliente_telefone = $1 AND cliente_email = $2 AND duplicado_de IS NULL',
        values: [record.cliente_telefone, record.cliente_email],
        rowMode: 'array' as const,
      };
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        try {
          // Held to the commit: the next insert of this phone counts this row, and finds it if it is its twin.
          await client.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [PHONE_LOCK, phone]);
          const inserted = await client.query<[number]>(insert);
          // Runs only after a conflict, when RETURNING gave no row.
          const found = inserted.rows.length > 0 ? undefined : await client.query<[number]>(existing);
          await client.query('COMMIT');
          if (inserted.rows.length > 0) return { id: inserted.rows[0][0], novo: true };
          if (found && found.rows.length > 0) return { id: found.rows[0][0], novo: false };
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
      } finally {
        client.release();
      }
      throw new Error('client neither inserted nor found');
    },

    async get(id) {
      const result = await pool.query<unknown[]>({
        text: `SELECT ${selectList('Clientes')}, a_confirmar FROM "Clientes" WHERE cliente_id = $1`,
        values: [id],
        rowMode: 'array',
      });
      const row = result.rows[0];
      // a_confirmar is selected last, so it is cut off the end: [7, 'x', true] gives linha [7,
      // 'x'] and aConfirmar true.
      return row ? { linha: row.slice(0, -1) as Row, aConfirmar: row.at(-1) === true } : null;
    },

    async correct(id, record) {
      // telefone_linha is worked out again with the phone, or register would go on counting this
      // row under the old one. It takes the place after CORRIGIVEIS, and the id the one after
      // that; a_confirmar is left as it was.
      const names = [...CORRIGIVEIS, 'telefone_linha'];
      const set = names.map((name, index) => `${quote(name)} = $${index + 1}`).join(', ');
      try {
        const result = await pool.query(`UPDATE "Clientes" SET ${set} WHERE cliente_id = $${names.length + 1}`, [
          ...CORRIGIVEIS.map((name) => record[name] ?? null),
          linhaDoTelefone(record.cliente_telefone),
          id,
        ]);
        return (result.rowCount ?? 0) > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        // A unique violation: the corrected values already belong to another row.
        if ((error as { code?: string }).code === '23505') return 'conflito';
        throw error;
      }
    },

    async confirm(id) {
      const result = await pool.query('UPDATE "Clientes" SET a_confirmar = false WHERE cliente_id = $1', [id]);
      return (result.rowCount ?? 0) > 0;
    },

    async remove(id) {
      // The returned number includes the duplicates that pointed to this client.
      const result = await pool.query('DELETE FROM "Clientes" WHERE cliente_id = $1 OR duplicado_de = $1', [id]);
      return result.rowCount ?? 0;
    },

    async contagens() {
      // Rows still to be confirmed are left out, so confirming one adds it to its group.
      const result = await pool.query<Contagem>({
        text:
          `SELECT to_char(data_cadastro AT TIME ZONE 'UTC', 'YYYY-MM'), clientes_perfil_id, clientes_genero_id, ` +
          'cliente_localidade, count(*)::int FROM "Clientes" WHERE duplicado_de IS NULL AND NOT a_confirmar GROUP BY 1, 2, 3, 4',
        rowMode: 'array',
      });
      return result.rows;
    },

    async count() {
      return countRows(pool, 'Clientes');
    },
  };
}

/*
 * Stores client registrations and keeps one main row per phone and email pair. Registering also
 * derives a phone line and counts the main rows already on it; when there are enough, the new row
 * is marked with a_confirmar. Such rows stay out of contagens until confirm clears the mark. Rows
 * that point to another client through duplicado_de are left out of pair lookups and both counts
 * of lines and totals, and are deleted along with that client.
 */
import { phoneLine } from '@kav/wire/contato';
import type Database from 'better-sqlite3';
import type { ClientesRepository, Contagem } from '../clientes.js';
import { CORRIGIVEIS, columnNames, quote, selectList } from '../sql.js';
import type { Row } from '../tables.js';
import { countRows, values } from './statements.js';

const ON_PAIR_CONFLICT = 'ON CONFLICT (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL DO NOTHING';
/**
 * A number that phoneLine cannot turn into a line is used as its own text, so the column still
 * gets a value to compare.
 */
const linhaDoTelefone = (telefone: unknown) => phoneLine(String(telefone)) ?? String(telefone);

export function sqliteClientes(db: Database.Database): ClientesRepository {
  return {
    async byPair(telefone, email) {
      return db
        .prepare(
          'SELECT cliente_id, cliente_email FROM Clientes ' +
            'WHERE cliente_telefone = ? AND cliente_email = ? AND duplicado_de IS NULL',
        )
        .raw()
        .all(telefone, email) as Array<[number, string]>;
    },

    async register(record, porTelefone) {
      const existing = db.prepare(
        'SELECT cliente_id FROM Clientes WHERE cliente_telefone = ? AND cliente_email = ? AND duplicado_de IS NULL',
      );
      const columns = columnNames('Clientes');
      // The subquery counts the main rows that exist before this insert. With porTelefone at 3,
      // the third client on a line gets 0 and the fourth gets 1.
      const insert = db.prepare(
        `INSERT INTO Clientes (${[...columns, 'telefone_linha', 'a_confirmar'].map(quote).join(', ')}) ` +
          `VALUES (${columns.map(() => '?').join(', ')}, ?, ` +
          '(SELECT count(*) >= ? FROM Clientes WHERE telefone_linha = ? AND duplicado_de IS NULL)) ' +
          `${ON_PAIR_CONFLICT} RETURNING cliente_id`,
      );
      // Immediate: another process on this file cannot slip its insert between the statements.
      return db
        .transaction(() => {
          const phone = linhaDoTelefone(record.cliente_telefone);
          // The phone is bound twice, on either side of the limit: once to be stored and once for
          // the count. This order must follow the question marks above.
          const inserted = insert.pluck().get([...values('Clientes', record), phone, porTelefone, phone]) as
            number | undefined;
          if (inserted !== undefined) return { id: inserted, novo: true };
          // No returned row means the pair already exists, so its id is given back with novo false
          // and its data stays untouched.
          const id = existing.pluck().get(record.cliente_telefone, record.cliente_email) as number;
          return { id, novo: false };
        })
        .immediate();
    },

    async get(id) {
      const row = db
        .prepare(`SELECT ${selectList('Clientes')}, a_confirmar FROM Clientes WHERE cliente_id = ?`)
        .raw()
        .get(id) as unknown[] | undefined;
      // a_confirmar was selected last so that it can be cut off here, leaving linha with just the
      // columns of selectList.
      return row ? { linha: row.slice(0, -1) as Row, aConfirmar: row.at(-1) === 1 } : null;
    },

    async correct(id, record) {
      // telefone_linha is derived from the phone, so it is rewritten with it; otherwise later
      // registrations would be counted against the old line. The a_confirmar mark is not changed
      // here.
      const set = [...CORRIGIVEIS, 'telefone_linha'].map((name) => `${quote(name)} = ?`).join(', ');
      try {
        const result = db
          .prepare(`UPDATE Clientes SET ${set} WHERE cliente_id = ?`)
          .run([...CORRIGIVEIS.map((name) => record[name] ?? null), linhaDoTelefone(record.cliente_telefone), id]);
        return result.changes > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        // Raised when the corrected phone and email already belong to another main row.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'conflito';
        throw error;
      }
    },

    async confirm(id) {
      // The change count covers matched rows, so confirming a client twice gives true both times;
      // false means an unknown id.
      return db.prepare('UPDATE Clientes SET a_confirmar = 0 WHERE cliente_id = ?').run(id).changes > 0;
    },

    async remove(id) {
      return db.prepare('DELETE FROM Clientes WHERE cliente_id = ? OR duplicado_de = ?').run(id, id).changes;
    },

    async contagens() {
      return db
        .prepare(
          'SELECT substr(data_cadastro, 1, 7), clientes_perfil_id, clientes_genero_id, cliente_localidade, count(*) ' +
            'FROM Clientes WHERE duplicado_de IS NULL AND a_confirmar = 0 GROUP BY 1, 2, 3, 4',
        )
        .raw()
        .all() as Contagem[];
    },

    async count() {
      return countRows(db, 'Clientes');
    },
  };
}

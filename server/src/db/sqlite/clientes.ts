import type Database from 'better-sqlite3';
import type { ClientesRepository, Contagem } from '../clientes.js';
import { CORRIGIVEIS, quote, selectList } from '../sql.js';
import type { Row } from '../tables.js';
import { countRows, insertSql, values } from './statements.js';

const ON_PAIR_CONFLICT = 'ON CONFLICT (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL DO NOTHING';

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

    async register(record) {
      const existing = db.prepare(
        'SELECT cliente_id FROM Clientes WHERE cliente_telefone = ? AND cliente_email = ? AND duplicado_de IS NULL',
      );
      const insert = db.prepare(`${insertSql('Clientes')} ${ON_PAIR_CONFLICT} RETURNING cliente_id`);
      // Immediate: another process on this file cannot slip its insert between the two statements.
      return db
        .transaction(() => {
          const inserted = insert.pluck().get(values('Clientes', record)) as number | undefined;
          return inserted ?? (existing.pluck().get(record.cliente_telefone, record.cliente_email) as number);
        })
        .immediate();
    },

    async get(id) {
      const row = db
        .prepare(`SELECT ${selectList('Clientes')} FROM Clientes WHERE cliente_id = ?`)
        .raw()
        .get(id);
      return (row as Row | undefined) ?? null;
    },

    async correct(id, record) {
      const set = CORRIGIVEIS.map((name) => `${quote(name)} = ?`).join(', ');
      try {
        const result = db
          .prepare(`UPDATE Clientes SET ${set} WHERE cliente_id = ?`)
          .run([...CORRIGIVEIS.map((name) => record[name] ?? null), id]);
        return result.changes > 0 ? 'corrigido' : 'ausente';
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'conflito';
        throw error;
      }
    },

    async remove(id) {
      return db.prepare('DELETE FROM Clientes WHERE cliente_id = ? OR duplicado_de = ?').run(id, id).changes;
    },

    async contagens() {
      return db
        .prepare(
          'SELECT substr(data_cadastro, 1, 7), clientes_perfil_id, clientes_genero_id, cliente_localidade, count(*) ' +
            'FROM Clientes WHERE duplicado_de IS NULL GROUP BY 1, 2, 3, 4',
        )
        .raw()
        .all() as Contagem[];
    },

    async count() {
      return countRows(db, 'Clientes');
    },
  };
}

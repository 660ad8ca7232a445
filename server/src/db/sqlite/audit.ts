/*
 * Appends audit entries to the auditoria table and reads the latest ones back, newest first by
 * insertion key.
 */
import type Database from 'better-sqlite3';
import type { RegistroDeAuditoria } from '@kav/wire/console';
import type { AuditRepository } from '../audit.js';

export function sqliteAudit(db: Database.Database): AuditRepository {
  return {
    async record(entrada) {
      db.prepare(
        'INSERT INTO auditoria (quando, acao, recurso, registro_id, endereco, origem) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(entrada.quando, entrada.acao, entrada.recurso, entrada.registroId, entrada.endereco, entrada.origem);
    },

    async latest(max) {
      const rows = db
        .prepare(
          'SELECT quando, acao, recurso, registro_id, endereco, origem FROM auditoria ORDER BY auditoria_id DESC LIMIT ?',
        )
        .raw()
        .all(max) as [string, string, string, number | null, string, RegistroDeAuditoria['origem']][];
      // Rows arrive as plain arrays, so the order of names here must match the SELECT. A column
      // added to one has to be added at the same place in the other.
      return rows.map(([quando, acao, recurso, registroId, endereco, origem]): RegistroDeAuditoria => ({
        quando,
        acao,
        recurso,
        registroId,
        endereco,
        origem,
      }));
    },
  };
}

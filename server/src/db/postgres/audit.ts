/*
 * Writes audit entries to the auditoria table and reads the latest ones back, turning column names
 * and dates into the form the console receives.
 */
import type { RegistroDeAuditoria } from '@kav/wire/console';
import type pg from 'pg';
import type { AuditRepository } from '../audit.js';

export function postgresAudit(pool: pg.Pool): AuditRepository {
  return {
    async record(entrada) {
      await pool.query(
        'INSERT INTO auditoria (quando, acao, recurso, registro_id, endereco, origem) VALUES ($1, $2, $3, $4, $5, $6)',
        [entrada.quando, entrada.acao, entrada.recurso, entrada.registroId, entrada.endereco, entrada.origem],
      );
    },

    // The order follows auditoria_id, not quando, so an entry with an older time still comes first
    // if its id is higher.
    async latest(max) {
      const result = await pool.query<{
        quando: Date;
        acao: string;
        recurso: string;
        registro_id: number | null;
        endereco: string;
        origem: RegistroDeAuditoria['origem'];
      }>(
        'SELECT quando, acao, recurso, registro_id, endereco, origem FROM auditoria ORDER BY auditoria_id DESC LIMIT $1',
        [max],
      );
      // pg gives quando as a Date, and toISOString writes it in UTC; registro_id may be null and
      // stays so.
      return result.rows.map((row) => ({
        quando: row.quando.toISOString(),
        acao: row.acao,
        recurso: row.recurso,
        registroId: row.registro_id,
        endereco: row.endereco,
        origem: row.origem,
      }));
    },
  };
}

import type { RegistroDeAuditoria } from '@kav/wire/console';

/** What the console did, to which record, from where. */
export interface AuditRepository {
  record(entrada: RegistroDeAuditoria): Promise<void>;
  /** The latest entries first. */
  latest(max: number): Promise<RegistroDeAuditoria[]>;
}

import type { RegistroDeAuditoria } from '@kav/wire/console';

/** What the console or the record API with the token did, to which record, from where. */
export interface AuditRepository {
  record(entrada: RegistroDeAuditoria): Promise<void>;
  /** The latest entries first. */
  latest(max: number): Promise<RegistroDeAuditoria[]>;
}

import type { AuditRepository } from './audit.js';
import type { CampanhasRepository, CatalogueRepository } from './catalogue.js';
import type { ClientesRepository } from './clientes.js';
import type { DatabaseHealth } from './health.js';
import type { LimitStore } from './limits.js';
import type { CatalogueResource, NewRecord } from './tables.js';

/** One write of a batch: an insert, or an update of the row with this identifier. */
export type Write = { resource: CatalogueResource; record: NewRecord; id?: number };

/** One database, SQLite or PostgreSQL, and a repository per subject over it. */
export interface Storage {
  readonly kind: 'sqlite' | 'postgres';
  /** Whether the database answers, from a probe in the background: reading it never waits on the database. */
  readonly health: DatabaseHealth;
  readonly campanhas: CampanhasRepository;
  readonly videos: CatalogueRepository;
  readonly clientes: ClientesRepository;
  readonly audit: AuditRepository;
  /** Rate limits and the admin token's back-off, shared by every process on this database. */
  readonly limits: LimitStore;
  /** Applies pending migrations; returns the versions it applied. */
  migrate(): Promise<number[]>;
  /** Runs fn so that no other server process on the same database runs its own at once. */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** Writes in one transaction: all are made or none. Per write, the new identifier or whether the row existed. */
  writeAll(writes: Write[]): Promise<Array<number | boolean>>;
  /** Answers once the database does, within its time-outs; throws otherwise. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** The repository of a catalogue named as the record API names it. */
export function catalogue(storage: Storage, resource: CatalogueResource): CatalogueRepository {
  return resource === 'Campanhas' ? storage.campanhas : storage.videos;
}

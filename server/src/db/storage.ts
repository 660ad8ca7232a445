import type { LimitStore } from '../limits/store.js';
import type { CatalogueResource, NewRecord, Resource, Row } from './tables.js';

export interface EntradaDeAuditoria {
  quando: string;
  acao: string;
  recurso: string;
  registroId: number | null;
  endereco: string;
}

export type Contagem = [mes: string, perfil: number, genero: number, localidade: string, quantos: number];
/** One write of a batch: an insert, or an update of the row with this identifier. */
export type Write = { resource: CatalogueResource; record: NewRecord; id?: number };

/** What the record API needs from a database; SQLite and PostgreSQL both provide it. */
export interface Storage {
  readonly kind: 'sqlite' | 'postgres';
  /** Applies pending migrations; returns the versions it applied. */
  migrate(): Promise<number[]>;
  /** Runs fn so that no other server process on the same database runs its own at once. */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** Every row of a catalogue, by identifier, values by column position (identifier first). */
  rows(resource: CatalogueResource): Promise<Row[]>;
  /** One row of a catalogue, as rows() gives it; none when there is no such row. */
  row(resource: CatalogueResource, id: number): Promise<Row | undefined>;
  /** A text that changes whenever the catalogue changes. */
  stamp(resource: CatalogueResource): Promise<string>;
  /** Identifier and e-mail of the client with exactly this phone and e-mail, if there is one. */
  clientesByPair(telefone: string, email: string): Promise<Array<[number, string]>>;
  /** Inserts a client, or answers the identifier of the one that already has its phone and e-mail. */
  insertCliente(record: NewRecord): Promise<number>;
  /** The whole stored row of a client, identifier first, or null. */
  cliente(id: number): Promise<Row | null>;
  /** Replaces the fields a holder may have corrected; 'conflito' when another client has the phone and e-mail. */
  corrigirCliente(id: number, record: NewRecord): Promise<'corrigido' | 'ausente' | 'conflito'>;
  /** Deletes a client with the copies stored of it; answers how many rows went. */
  excluirCliente(id: number): Promise<number>;
  /** Clients per month (YYYY-MM, UTC), profile, gender and locality; copies left out. */
  contagens(): Promise<Contagem[]>;
  auditar(entrada: EntradaDeAuditoria): Promise<void>;
  /** The latest entries first. */
  auditoria(max: number): Promise<EntradaDeAuditoria[]>;
  /** Rate limits and the admin token's back-off, shared by every process on this database. */
  readonly limits: LimitStore;
  insert(resource: Resource, record: NewRecord): Promise<number>;
  update(resource: CatalogueResource, id: number, record: NewRecord): Promise<boolean>;
  remove(resource: CatalogueResource, id: number): Promise<boolean>;
  /** Writes in one transaction: all are made or none. Per write, the new identifier or whether the row existed. */
  writeAll(writes: Write[]): Promise<Array<number | boolean>>;
  count(resource: Resource): Promise<number>;
  ping(): Promise<void>;
  close(): Promise<void>;
}

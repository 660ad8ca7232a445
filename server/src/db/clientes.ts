import type { NewRecord, Row } from './tables.js';

export type Contagem = [mes: string, perfil: number, genero: number, localidade: string, quantos: number];

/** A stored client: the row as the record API lays it out, and whether it is kept aside. */
export interface ClienteGuardado {
  linha: Row;
  /** Registered on a phone that already had its share of rows: real or junk, nobody has said. */
  aConfirmar: boolean;
}

export interface Registro {
  id: number;
  /** False when the phone and e-mail were stored already, by this request's twin or before. */
  novo: boolean;
}

export interface ClientesRepository {
  /** Identifier and e-mail of the client with exactly this phone and e-mail, if there is one. */
  byPair(telefone: string, email: string): Promise<Array<[number, string]>>;
  /**
   * Inserts a client, or answers the identifier of the one that already has its phone and e-mail.
   * A new row whose phone (by the line it reaches) already has porTelefone rows is kept aside, unconfirmed.
   */
  register(record: NewRecord, porTelefone: number): Promise<Registro>;
  /** A client with every stored field, or null. */
  get(id: number): Promise<ClienteGuardado | null>;
  /** Replaces the fields a holder may have corrected; 'conflito' when another client has the phone and e-mail. */
  correct(id: number, record: NewRecord): Promise<'corrigido' | 'ausente' | 'conflito'>;
  /** Takes a row kept aside into the report; false when there is no such client. */
  confirm(id: number): Promise<boolean>;
  /** Deletes a client with the copies stored of it; answers how many rows went. */
  remove(id: number): Promise<number>;
  /** Clients per month (YYYY-MM, UTC), profile, gender and locality; copies and rows kept aside left out. */
  contagens(): Promise<Contagem[]>;
  count(): Promise<number>;
}

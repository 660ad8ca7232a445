import type { NewRecord, Row } from './tables.js';

export type Contagem = [mes: string, perfil: number, genero: number, localidade: string, quantos: number];

export interface ClientesRepository {
  /** Identifier and e-mail of the client with exactly this phone and e-mail, if there is one. */
  byPair(telefone: string, email: string): Promise<Array<[number, string]>>;
  /** Inserts a client, or answers the identifier of the one that already has its phone and e-mail. */
  register(record: NewRecord): Promise<number>;
  /** The whole stored row of a client, identifier first, or null. */
  get(id: number): Promise<Row | null>;
  /** Replaces the fields a holder may have corrected; 'conflito' when another client has the phone and e-mail. */
  correct(id: number, record: NewRecord): Promise<'corrigido' | 'ausente' | 'conflito'>;
  /** Deletes a client with the copies stored of it; answers how many rows went. */
  remove(id: number): Promise<number>;
  /** Clients per month (YYYY-MM, UTC), profile, gender and locality; copies left out. */
  contagens(): Promise<Contagem[]>;
  count(): Promise<number>;
}

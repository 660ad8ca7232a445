import { erroReply, type RegistroDeAuditoria } from '@kav/wire/console';
import type { FastifyRequest } from 'fastify';
import type { CatalogueRepository } from '../db/catalogue.js';
import type { Storage } from '../db/storage.js';
import { TABLES, type NewRecord, type Row } from '../db/tables.js';
import { errosEmPortugues } from './schema-errors.js';

export interface ConsoleRouteOptions {
  storage: Storage;
}

const MAX_ID = 2_147_483_647;
// A 1 MB picture grows by a third in Base64; the rest of the campaign is small beside it.
export const LIMITE_DO_CORPO = 2 * 1024 * 1024;

export const erros = (...codigos: number[]) => Object.fromEntries(codigos.map((codigo) => [codigo, erroReply]));
export const comum = { schemaErrorFormatter: errosEmPortugues };
export const hoje = () => new Date().toISOString().slice(0, 10);

export class NaoEncontrado extends Error {
  readonly statusCode = 404;
}

export class Conflito extends Error {
  readonly statusCode = 409;
}

export class FormatoRecusado extends Error {
  readonly statusCode = 415;
}

export function paraId(valor: string | number): number {
  const id = Number(valor);
  return id > MAX_ID ? 0 : id;
}

export function idDe(request: FastifyRequest): number {
  return paraId((request.params as { id: string }).id);
}

/** What was done, to which record, from where: never the values, which are the holder's. */
export const auditor =
  (storage: Storage, origem: RegistroDeAuditoria['origem'] = 'console') =>
  (request: FastifyRequest, acao: string, recurso: string, registroId: number | null) =>
    storage.audit.record({ quando: new Date().toISOString(), acao, recurso, registroId, endereco: request.ip, origem });

/** A catalogue's rows, read again only when its stamp has changed. */
export function linhasPorCarimbo(repository: CatalogueRepository) {
  let copia: { carimbo: string; linhas: Promise<Row[]> } | undefined;
  return async (): Promise<Row[]> => {
    const carimbo = await repository.stamp();
    if (copia?.carimbo !== carimbo) {
      const nova = { carimbo, linhas: repository.rows() };
      nova.linhas.catch(() => {
        if (copia === nova) copia = undefined;
      });
      copia = nova;
    }
    return copia.linhas;
  };
}

/** One row, not the whole catalogue with every picture. */
export async function uma<T>(repository: CatalogueRepository, id: number, ler: (linha: Row) => T, erro: string) {
  const linha = id > 0 ? await repository.row(id) : undefined;
  if (!linha) throw new NaoEncontrado(erro);
  return ler(linha);
}

/** What was just written is what the reply shows: no second read of the whole catalogue. */
export const escrita = (repository: CatalogueRepository, id: number, registro: NewRecord): Row => [
  id,
  ...TABLES[repository.resource].columns.map((column) => registro[column.name] ?? null),
];

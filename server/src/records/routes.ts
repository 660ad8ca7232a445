import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { COLUMNS } from '@kav/wire/columns';
import {
  RECORD_BODIES,
  anyQuery,
  errorReply,
  idParams,
  idReply,
  listReply,
  noContent,
  noQuery,
} from '@kav/wire/records';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { catalogue, type Storage } from '../db/storage.js';
import { RESOURCES, isResource, position, type CatalogueResource, type Row } from '../db/tables.js';
import { fieldWithRefusedCharacters, refusedFieldMessage } from '../http/control-characters.js';
import { HttpError } from '../http/errors.js';
import { normalised } from '../http/hosts.js';
import type { Guard } from '../auth/guard.js';
import { adminGuard } from './admin-auth.js';
import { catalogueCache, jsonList, preferredEncoding, staleHeaders } from '../http/catalogue-cache.js';
import { recordFromApi } from './catalogue-records.js';
import { clienteFilters } from './filter.js';
import { clienteRecord } from '../clientes/cadastro.js';
import { MINUTE_MS, addressKey, limit, release, reserve } from '../clientes/limits.js';
import { auditor } from '../console/common.js';

export interface RecordOptions {
  config: Config;
  storage: Storage;
  guard: Guard;
  /** The version of the privacy policy a new client must have agreed to. */
  politica: string;
}

const PREFIX = '/api.php/';
const CATALOGUES: CatalogueResource[] = ['Campanhas', 'youtube'];
const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
const COLLECTION_METHODS = ['GET', 'HEAD', 'POST'];
const ITEM_METHODS: Record<string, string[]> = {
  Clientes: [],
  Campanhas: ['PUT', 'DELETE'],
  youtube: ['PUT', 'DELETE'],
};
const MAX_ID = 2_147_483_647;
const DAY_MS = 24 * 60 * 60 * 1000;
const CAMPAIGN_END = position('Campanhas', 'data_fim');
// The names the console's audit gives these records.
const AUDITED: Record<CatalogueResource, string> = { Campanhas: 'campanha', youtube: 'video' };
// The app asks for the list with thumbnails; a client that does not ask gets the JPEG copies it always drew.
const campaignQuery = Type.Object(
  { imagem: Type.Optional(Type.Literal('miniatura')) },
  { additionalProperties: false },
);
// A 1 MB picture grows by a third in Base64; the rest of the campaign is small beside it.
const WRITE_BODY_LIMIT = 2 * 1024 * 1024;

/**
 * The earliest end date a campaign may have and still go to the phones: one day back from the
 * server's date, so a phone behind it by a time zone still gets the campaigns of its own today
 * and its own filter draws the day's edge.
 */
export function campaignCutoff(now: number): string {
  return new Date(now - DAY_MS).toISOString().slice(0, 10);
}

const errors = (...codes: number[]) => Object.fromEntries(codes.map((code) => [code, errorReply]));

function sendId(reply: FastifyReply, id: number) {
  return reply.code(201).type('text/plain; charset=utf-8').send(String(id));
}

function itemId(param: string): number {
  const id = Number(param);
  if (id > MAX_ID) throw new HttpError(404, 'No record with this identifier');
  return id;
}

export async function recordRoutes(fastify: FastifyInstance, { config, storage, guard, politica }: RecordOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const requireAdmin = adminGuard(guard);
  const cached = catalogueCache(storage);
  // The token's writes are the console's writes by another road, and audited as such.
  const audit = auditor(storage, 'api');

  // Before the schema and before any database sees them: every text of a catalogue write.
  const multiline = new Set(['campanha_descricao']);
  const refuseControls = async (request: FastifyRequest) => {
    const refused = fieldWithRefusedCharacters(request.body, multiline);
    if (refused) throw new HttpError(400, refusedFieldMessage(refused.field, refused.fault));
  };

  // Demo videos are stored as paths on this server; the app needs addresses it can load from anywhere.
  const origin = (request: FastifyRequest) => config.publicUrl ?? `${request.protocol}://${normalised(request.host)}`;
  const absolute = (base: string, url: unknown) => (typeof url === 'string' && url.startsWith('/') ? base + url : url);

  for (const resource of CATALOGUES) {
    const repository = catalogue(storage, resource);
    const urlColumn = resource === 'youtube' ? position('youtube', 'youtube_url') : -1;

    // Untyped: the reply is JSON serialised once per catalogue change, not the object its schema describes.
    fastify.get(PREFIX + resource, {
      schema: {
        querystring: resource === 'Campanhas' ? campaignQuery : noQuery,
        response: { 200: listReply(resource), ...errors(400) },
      },
      // Compressed once per catalogue change below, not once per reply.
      compress: false,
      handler: async (request, reply) => {
        const base = urlColumn > 0 ? origin(request) : '';
        // Ended campaigns pile up without bound; the console still lists them all.
        const cutoff = resource === 'Campanhas' ? campaignCutoff(Date.now()) : '';
        const thumbnails = (request.query as { imagem?: string }).imagem === 'miniatura';
        const entry = await cached(resource, `${base} ${cutoff} ${thumbnails ? 'miniatura' : 'jpeg'}`, async () => {
          let records: Row[] = await (thumbnails ? storage.campanhas.rowsWithThumbnails() : repository.rows());
          if (cutoff) records = records.filter((row) => String(row[CAMPAIGN_END]) >= cutoff);
          const cell =
            urlColumn > 0
              ? (row: Row) => row.map((value, index) => (index === urlColumn ? absolute(base, value) : value))
              : undefined;
          return jsonList(`{${JSON.stringify(resource)}:{"records":[`, records, ']}}', cell);
        });
        if (entry.staleSeconds !== undefined) reply.headers(staleHeaders(entry.staleSeconds));
        reply.type('application/json; charset=utf-8').header('etag', entry.etag).header('vary', 'accept-encoding');
        const encoding = preferredEncoding(request.headers['accept-encoding']);
        const ifNoneMatch = request.headers['if-none-match'];
        // Conditional requests are answered by the tag hook; no need to compress for a 304.
        if (!encoding || (ifNoneMatch && ifNoneMatch.includes(entry.etag.slice(2)))) return reply.send(entry.body);
        return reply.header('content-encoding', encoding).send(await entry.encoded(encoding));
      },
    });

    const write = { bodyLimit: WRITE_BODY_LIMIT, onRequest: requireAdmin, preValidation: refuseControls };
    app.post(PREFIX + resource, {
      ...write,
      schema: { body: RECORD_BODIES[resource], response: { 201: idReply, ...errors(400, 401, 413, 415) } },
      handler: async (request, reply) => {
        const record = await recordFromApi(resource, request.body);
        const id = await repository.insert(record);
        await audit(request, 'criar', AUDITED[resource], id);
        return sendId(reply, id);
      },
    });
    app.put(`${PREFIX}${resource}/:id`, {
      ...write,
      schema: {
        params: idParams,
        body: RECORD_BODIES[resource],
        response: { 204: noContent, ...errors(400, 401, 404, 413, 415) },
      },
      handler: async (request, reply) => {
        const record = await recordFromApi(resource, request.body);
        const id = itemId(request.params.id);
        if (!(await repository.update(id, record))) throw new HttpError(404, 'No record with this identifier');
        await audit(request, 'alterar', AUDITED[resource], id);
        return reply.code(204).send();
      },
    });
    app.delete(`${PREFIX}${resource}/:id`, {
      onRequest: requireAdmin,
      schema: { params: idParams, response: { 204: noContent, ...errors(401, 404) } },
      handler: async (request, reply) => {
        const id = itemId(request.params.id);
        if (!(await repository.remove(id))) throw new HttpError(404, 'No record with this identifier');
        await audit(request, 'excluir', AUDITED[resource], id);
        return reply.code(204).send();
      },
    });
  }

  const { limits } = config;
  const perAddress = (kind: string) => (request: FastifyRequest) => `clientes-${kind}:${addressKey(request.ip)}`;
  const readsOf = perAddress('reads');
  const insertsOf = perAddress('inserts');

  app.get(PREFIX + 'Clientes', {
    onRequest: async (request) => limit(storage.limits, readsOf(request), limits.clientesReadsPerMinute, MINUTE_MS),
    schema: {
      // Read from the raw URL by the handler: the parsed query would already be decoded once.
      querystring: anyQuery,
      response: { 200: listReply('Clientes'), ...errors(400, 429) },
    },
    handler: async (request) => {
      const { telefone, email } = clienteFilters(request.url);
      // A phone alone names nobody: whoever knows a number must not learn the e-mails behind it.
      const found = telefone !== undefined && email !== undefined ? await storage.clientes.byPair(telefone, email) : [];
      // Only what the app compares leaves the server: identifier and e-mail.
      const records = found.map(([id, stored]) => {
        const row: Row = new Array(COLUMNS.Clientes.length).fill(null);
        row[position('Clientes', 'cliente_id')] = id;
        row[position('Clientes', 'cliente_email')] = stored;
        return row;
      });
      return { Clientes: { records } };
    },
  });

  const registering = new Map<string, Promise<number>>();
  const register = async (request: FastifyRequest, record: ReturnType<typeof clienteRecord>): Promise<number> => {
    const stored = async () =>
      (await storage.clientes.byPair(String(record.cliente_telefone), String(record.cliente_email)))[0]?.[0];
    // A retry after a lost reply is answered as the first try was, and counts against nothing.
    const before = await stored();
    if (before !== undefined) return before;
    const key = insertsOf(request);
    try {
      await reserve(storage.limits, key, limits.clientesInsertsPerMinute, MINUTE_MS);
    } catch (error) {
      // Its twin, on another process, may have made the row meanwhile.
      const made = await stored();
      if (made !== undefined) return made;
      throw error;
    }
    const { id, novo } = await storage.clientes.register(record, limits.clientesRowsPerPhone);
    if (!novo) await release(storage.limits, key);
    return id;
  };

  // Only a new row takes one of an address's places; no limit is kept per phone, which anyone may
  // type: past its share of rows a phone's new ones are kept aside, unconfirmed, and still answered.
  app.post(PREFIX + 'Clientes', {
    bodyLimit: 64 * 1024,
    schema: { body: RECORD_BODIES.Clientes, response: { 201: idReply, ...errors(400, 413, 415, 429) } },
    handler: async (request, reply) => {
      const record = clienteRecord(request.body, politica);
      const pair = `${String(record.cliente_telefone)}\n${String(record.cliente_email)}`;
      // Copies of one registration that arrive together (a phone retrying a reply it lost) wait for
      // the first and get its answer, rather than each taking a place of their address.
      const running = registering.get(pair);
      if (running) return sendId(reply, await running);
      const work = register(request, record);
      registering.set(pair, work);
      try {
        return sendId(reply, await work);
      } finally {
        registering.delete(pair);
      }
    },
  });

  // Everything else under the prefix answers in JSON: 404 for what does not exist, 405 for a wrong method.
  const refuse = (allowed: string[]) => async (request: FastifyRequest, reply: FastifyReply) => {
    const { resource } = request.params as { resource: string };
    if (!isResource(resource) || allowed.length === 0) {
      throw new HttpError(404, isResource(resource) ? 'Not found' : unknownResource(resource));
    }
    reply.header('allow', allowed.join(', '));
    throw new HttpError(405, `Method ${request.method} is not allowed here; allowed: ${allowed.join(', ')}`);
  };
  app.route({
    method: [...ALL_METHODS],
    url: `${PREFIX}:resource`,
    handler: async (request, reply) =>
      refuse(isResource((request.params as { resource: string }).resource) ? COLLECTION_METHODS : [])(request, reply),
  });
  app.route({
    method: [...ALL_METHODS],
    url: `${PREFIX}:resource/:id`,
    handler: async (request, reply) => {
      const { resource } = request.params as { resource: string };
      return refuse(isResource(resource) ? ITEM_METHODS[resource] : [])(request, reply);
    },
  });
}

export function unknownResource(name: string): string {
  const shown = name.length > 60 ? `${name.slice(0, 60)}…` : name;
  return `Unknown resource "${shown}"; the resources are ${RESOURCES.join(', ')}`;
}

export const API_PREFIX = PREFIX;

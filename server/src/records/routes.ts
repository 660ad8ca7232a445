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
import { fieldWithControlCharacters } from '../http/control-characters.js';
import { HttpError } from '../http/errors.js';
import { normalised } from '../http/hosts.js';
import type { Guard } from '../auth/guard.js';
import { adminGuard } from './admin-auth.js';
import { catalogueCache, jsonList, preferredEncoding } from '../http/catalogue-cache.js';
import { recordFromApi } from './catalogue-records.js';
import { clienteFilters } from './filter.js';
import { clienteRecord, phoneDigits } from '../clientes/cadastro.js';
import { HOUR_MS, MINUTE_MS, limit } from '../clientes/limits.js';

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

  // Before the schema and before any database sees them: every text of a catalogue write.
  const multiline = new Set(['campanha_descricao']);
  const refuseControls = async (request: FastifyRequest) => {
    const field = fieldWithControlCharacters(request.body, multiline);
    if (field) throw new HttpError(400, `${field} holds control characters or broken characters`);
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
        return sendId(reply, await repository.insert(record));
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
        if (!(await repository.update(itemId(request.params.id), record)))
          throw new HttpError(404, 'No record with this identifier');
        return reply.code(204).send();
      },
    });
    app.delete(`${PREFIX}${resource}/:id`, {
      onRequest: requireAdmin,
      schema: { params: idParams, response: { 204: noContent, ...errors(401, 404) } },
      handler: async (request, reply) => {
        if (!(await repository.remove(itemId(request.params.id))))
          throw new HttpError(404, 'No record with this identifier');
        return reply.code(204).send();
      },
    });
  }

  const { limits } = config;
  const perAddress = (kind: string, max: number) => async (request: FastifyRequest) =>
    limit(storage.limits, `clientes-${kind}:${request.ip}`, max, MINUTE_MS);

  app.get(PREFIX + 'Clientes', {
    onRequest: perAddress('reads', limits.clientesReadsPerMinute),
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

  app.post(PREFIX + 'Clientes', {
    onRequest: perAddress('inserts', limits.clientesInsertsPerMinute),
    bodyLimit: 64 * 1024,
    schema: { body: RECORD_BODIES.Clientes, response: { 201: idReply, ...errors(400, 413, 415, 429) } },
    handler: async (request, reply) => {
      const record = clienteRecord(request.body, politica);
      // By digits, so that writing one number in other ways does not earn more tries.
      const digits = phoneDigits(String(record.cliente_telefone));
      await limit(storage.limits, `clientes-phone:${digits}`, limits.clientesInsertsPerPhoneHour, HOUR_MS);
      return sendId(reply, await storage.clientes.register(record));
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

/*
 * Checks the column lists against the record API's schemas and against real rows. The first suite
 * compares names only. The second, on each backend that is not skipped, writes one record per
 * resource through the API, reads the list back, validates it against the reply schema and looks
 * the written value up by its column's position.
 */
import { COLUMNS, type Resource } from '@kav/wire/columns';
import { RECORD_BODIES, listReply } from '@kav/wire/records';
import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, BACKENDS, makeApp, validCliente } from '../helpers.js';

const RESOURCES = Object.keys(COLUMNS) as Resource[];
// As Fastify's validator reads the schemas: a list of types is one type.
const ajv = new Ajv({ allowUnionTypes: true });
const GIF = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';

describe('the record API columns', () => {
  it.each(RESOURCES)('%s: a write names every column but the identifier, and nothing else', (resource) => {
    // The first entry of a column list is the identifier, which the server gives out, so slice(1)
    // drops it. It also copies, so sorting here leaves the order of the shared list alone.
    expect(Object.keys(RECORD_BODIES[resource].properties).sort()).toEqual(COLUMNS[resource].slice(1).sort());
  });
});

// One record of each resource, written through the API, and the column that must carry the named value.
const WRITES: [Resource, string, Record<string, unknown>, string, string][] = [
  [
    'Campanhas',
    '/api.php/Campanhas',
    {
      campanha_titulo: 'Gripe',
      campanha_descricao: 'Vacine-se',
      data_cadastro: '2026-01-02',
      data_inicio: '2026-01-10',
      data_fim: '2099-02-10',
      campanha_image: GIF,
    },
    'campanha_titulo',
    'Gripe',
  ],
  [
    'youtube',
    '/api.php/youtube',
    { categoria_id: 5, youtube_nome: 'Engasgo', youtube_url: 'https://video.example/a' },
    'youtube_nome',
    'Engasgo',
  ],
  ['Clientes', '/api.php/Clientes', validCliente(), 'cliente_email', validCliente().cliente_email],
];

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`record API rows on ${backend.name}`, () => {
    let app: FastifyInstance;
    let cleanup: () => Promise<void>;

    beforeEach(async () => {
      const opened = await backend.open();
      cleanup = opened.cleanup;
      app = await makeApp(opened.storage);
    });
    afterEach(async () => {
      await app.close();
      await cleanup();
    });

    it.each(WRITES)(
      "%s rows hold one value per column, in the columns' order, as the reply schema says",
      async (resource, url, body, column, value) => {
        const written = await app.inject({
          method: 'POST',
          url,
          payload: body,
          headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
        });
        expect(written.statusCode, written.body).toBe(201);
        // Clientes is looked up by phone and e-mail together; the other lists are read without a
        // query.
        const query =
          resource === 'Clientes'
            ? `?filter=cliente_telefone,eq,${encodeURIComponent(validCliente().cliente_telefone)}&filter=cliente_email,eq,${encodeURIComponent(value)}`
            : '';
        const reply = (await app.inject({ method: 'GET', url: url + query })).json();
        expect(ajv.validate(listReply(resource), reply), ajv.errorsText()).toBe(true);
        const [row] = reply[resource].records as unknown[][];
        expect(row).toHaveLength(COLUMNS[resource].length);
        // An unknown column gives index -1 and so an undefined cell, which makes a misspelt name
        // fail here too.
        expect(row[COLUMNS[resource].indexOf(column as never)]).toBe(value);
        // The POST answers with the bare identifier, which must come back as the row's first
        // value.
        expect(row[0]).toBe(Number(written.body));
      },
    );
  });
}

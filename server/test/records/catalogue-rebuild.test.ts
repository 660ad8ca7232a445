/*
 * Loads 1000 campaigns with large pictures into a store, asks for the compressed list, and checks
 * that a health request arriving while the reply is being written is answered before the writing
 * ends. The rows themselves raise the events: two of them run a callback when they are serialised,
 * and the callback at row 500 sends the second request. The order of the recorded events is the
 * proof, since a reply written in one go would put the health answer after the last row.
 */
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { CampanhasRepository } from '../../src/db/catalogue.js';
import type { Storage } from '../../src/db/storage.js';
import type { NewRecord, Row } from '../../src/db/tables.js';
import { BACKENDS, makeApp } from '../helpers.js';

const campanha = (i: number, imagem: string): NewRecord => ({
  campanha_titulo: `Campanha ${i}`,
  campanha_descricao: 'Campanha de carga',
  data_cadastro: '2026-01-01',
  data_inicio: '2026-01-01',
  data_fim: '2999-12-31',
  campanha_perfil_id: null,
  campanha_image: imagem,
  campanha_link: null,
});

describe('a large catalogue being rebuilt', () => {
  it('leaves other requests answered while its 1000 campaigns are written out', async () => {
    const { storage, cleanup } = await BACKENDS[0].open();
    // 1000 pictures at the stored limit: some 40 MB of reply.
    const imagem = randomBytes(30_000).toString('base64');
    await storage.writeAll(
      Array.from({ length: 1000 }, (_, i) => ({ resource: 'Campanhas' as const, record: campanha(i, imagem) })),
    );

    const events: string[] = [];
    let health: Promise<unknown> | undefined;
    // Rows that tell when the reply's writing reaches them: halfway, another request comes in.
    const campanhas: CampanhasRepository = Object.create(storage.campanhas);
    const watched: Storage = { ...storage, campanhas };
    campanhas.rows = async () => {
      const rows = await storage.campanhas.rows();
      // Works on a copy, so the row handed in stays as it was. JSON.stringify calls toJSON when it
      // reaches the value, which runs the callback at that moment and still yields the real title.
      const mark = (row: Row, at: number, what: () => void) => {
        const copy = [...row] as unknown[];
        copy[1] = { toJSON: () => (what(), row[1]) };
        rows[at] = copy as Row;
      };
      mark(rows[500], 500, () => {
        events.push('halfway');
        // `app` is assigned further down; this closure reads it only once the list is requested.
        health = app
          .inject({ method: 'GET', url: '/healthz' })
          .then((reply) => events.push(`healthz ${reply.statusCode}`));
      });
      mark(rows[999], 999, () => events.push('last row'));
      return rows;
    };
    const app = await makeApp(watched);
    try {
      const list = await app.inject({ method: 'GET', url: '/api.php/Campanhas', headers: { 'accept-encoding': 'br' } });
      await health;
      expect(events).toEqual(['halfway', 'healthz 200', 'last row']);
      expect(list.statusCode).toBe(200);
      expect(JSON.parse(brotliDecompressSync(list.rawPayload).toString()).Campanhas.records).toHaveLength(1000);
    } finally {
      await app.close();
      await cleanup();
    }
  });
});

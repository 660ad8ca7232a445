import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { converterImagens } from '../../src/catalogue/conversao.js';
import type { Storage } from '../../src/db/storage.js';
import { ADMIN_TOKEN, BACKENDS, makeApp, type Opened } from '../helpers.js';

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const PHONE_APP = 'capacitor://localhost';

const campanha = (titulo: string, imagem: Buffer) => ({
  campanha_titulo: titulo,
  campanha_descricao: `Descrição de ${titulo}`,
  data_cadastro: '2026-01-02',
  data_inicio: '2026-01-10',
  data_fim: '2099-02-10',
  campanha_image: imagem.toString('base64'),
});

/** Soft shapes and grain, as a camera's photograph: hard enough on the encoders. */
async function fotografia(largura: number, altura: number, semente: number): Promise<Buffer> {
  const dados = Buffer.alloc(largura * altura * 3);
  let x = semente;
  for (let i = 0; i < dados.length; i += 3) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    const p = i / 3;
    const grao = (x % 25) - 12;
    dados[i] = ((p % largura) / 4 + grao + semente * 40) & 0xff;
    dados[i + 1] = (Math.floor(p / largura) / 3 + grao) & 0xff;
    dados[i + 2] = (120 + grao) & 0xff;
  }
  return sharp(dados, { raw: { width: largura, height: altura, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

const formato = async (base64: unknown) => {
  const { format, width } = await sharp(Buffer.from(String(base64), 'base64')).metadata();
  return { format, width, bytes: Buffer.from(String(base64), 'base64').length };
};

let foto: Buffer;
let outraFoto: Buffer;
beforeAll(async () => {
  foto = await fotografia(1600, 1200, 1);
  outraFoto = await fotografia(1200, 900, 2);
});

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`campaign pictures on ${backend.name}`, () => {
    const parametro = backend.name === 'SQLite' ? '?' : '$1';
    let opened: Opened;
    let storage: Storage;
    let app: FastifyInstance;

    beforeEach(async () => {
      opened = await backend.open();
      storage = opened.storage;
      app = await makeApp(storage, { corsOrigins: [PHONE_APP] });
    });
    afterEach(async () => {
      await app.close();
      await opened.cleanup();
    });

    const post = async (payload: object) => {
      const reply = await app.inject({ method: 'POST', url: '/api.php/Campanhas', payload, headers: admin });
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };
    const list = (query = '', headers: Record<string, string> = {}) =>
      app.inject({ method: 'GET', url: `/api.php/Campanhas${query}`, headers });
    const stored = async (id: number) => {
      const [[jpeg, webp, miniatura, versao]] = await opened.sql(
        `SELECT campanha_image, campanha_imagem_webp, campanha_miniatura, campanha_imagem_versao
         FROM "Campanhas" WHERE campanha_id = ${parametro}`,
        [id],
      );
      return { jpeg, webp, miniatura, versao };
    };

    it('stores a photograph as a JPEG and a WebP of 640 px within 24 kB, and a thumbnail of 160 px under 8 kB', async () => {
      const id = await post(campanha('Gripe', foto));
      const { jpeg, webp, miniatura, versao } = await stored(id);
      expect(await formato(jpeg)).toEqual({ format: 'jpeg', width: 640, bytes: expect.any(Number) });
      expect(await formato(webp)).toEqual({ format: 'webp', width: 640, bytes: expect.any(Number) });
      expect(await formato(miniatura)).toEqual({ format: 'webp', width: 160, bytes: expect.any(Number) });
      expect((await formato(jpeg)).bytes).toBeLessThanOrEqual(24_000);
      expect((await formato(webp)).bytes).toBeLessThanOrEqual(24_000);
      expect((await formato(miniatura)).bytes).toBeLessThan(8_000);
      expect(versao).toMatch(/^[0-9a-f]{12}$/);
    });

    it('takes every picture the console takes, up to 1 MB, and refuses a small file that unpacks into too much', async () => {
      // Noise does not compress: a PNG just under 1 MB, whose Base64 passes 1 MB.
      const ruido = await sharp(randomBytes(570 * 570 * 3), { raw: { width: 570, height: 570, channels: 3 } })
        .png({ compressionLevel: 0 })
        .toBuffer();
      expect(ruido.length).toBeGreaterThan(900 * 1024);
      expect(ruido.length).toBeLessThan(1024 * 1024);
      await post(campanha('Ruído', ruido));

      const cinza = { width: 5000, height: 5000, channels: 3, background: '#7a7a7a' } as const;
      const dezesseis = await sharp({ create: cinza }).toColourspace('rgb16').png({ compressionLevel: 9 }).toBuffer();
      const reply = await app.inject({
        method: 'POST',
        url: '/api.php/Campanhas',
        payload: campanha('Pesada', dezesseis),
        headers: admin,
      });
      expect([reply.statusCode, reply.json().error]).toEqual([
        400,
        'A imagem precisa de memória demais para ser lida: envie uma imagem menor.',
      ]);
    });

    it('lists JPEG copies for older clients and thumbnails when asked, each variant with its own tag and compression', async () => {
      const id = await post(campanha('Gripe', foto));
      const { jpeg, miniatura, versao } = await stored(id);
      const antigos = await list();
      const novos = await list('?imagem=miniatura');
      const url = `/imagens/campanhas/${id}-${versao}.webp`;
      expect(antigos.json().Campanhas.records[0].slice(7)).toEqual([jpeg, null, url]);
      expect(novos.json().Campanhas.records[0].slice(7)).toEqual([miniatura, null, url]);
      expect(antigos.json().Campanhas.records[0].slice(0, 7)).toEqual(novos.json().Campanhas.records[0].slice(0, 7));
      expect(antigos.headers.etag).not.toBe(novos.headers.etag);

      const comprimida = await list('?imagem=miniatura', { 'accept-encoding': 'gzip' });
      expect(comprimida.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(comprimida.rawPayload).toString()).toBe(novos.body);
      const deNovo = await list('?imagem=miniatura', { 'if-none-match': String(novos.headers.etag) });
      expect(deNovo.statusCode).toBe(304);
      expect((await list('?imagem=grande')).statusCode).toBe(400);
    });

    it('serves the full picture and its JPEG copy by address, cached for a year, from memory once read', async () => {
      const id = await post(campanha('Gripe', foto));
      const { jpeg, webp, versao } = await stored(id);
      let reads = 0;
      const picture = storage.campanhas.picture.bind(storage.campanhas);
      storage.campanhas.picture = (rowId) => ((reads += 1), picture(rowId));
      const get = (name: string) =>
        app.inject({ method: 'GET', url: `/imagens/campanhas/${name}`, headers: { origin: PHONE_APP } });

      for (const [extension, type, body] of [
        ['webp', 'image/webp', webp],
        ['jpg', 'image/jpeg', jpeg],
      ] as const) {
        for (let vez = 0; vez < 2; vez += 1) {
          const reply = await get(`${id}-${versao}.${extension}`);
          expect(reply.statusCode).toBe(200);
          expect(reply.headers).toMatchObject({
            'content-type': type,
            'cache-control': 'public, max-age=31536000, immutable',
            'access-control-allow-origin': PHONE_APP,
            'cross-origin-resource-policy': 'cross-origin',
          });
          expect(reply.headers['content-encoding']).toBeUndefined();
          expect(reply.rawPayload.equals(Buffer.from(String(body), 'base64'))).toBe(true);
        }
      }
      expect(reads).toBe(2);

      const put = await app.inject({
        method: 'PUT',
        url: `/api.php/Campanhas/${id}`,
        payload: campanha('Gripe', outraFoto),
        headers: admin,
      });
      expect(put.statusCode).toBe(204);
      const nova = (await stored(id)).versao;
      expect(nova).not.toBe(versao);
      expect((await get(`${id}-${versao}.webp`)).statusCode).toBe(404);
      expect((await get(`${id}-${nova}.webp`)).statusCode).toBe(200);
      for (const name of [`${id + 1}-${nova}.webp`, `${id}-${nova}.png`, `${id}-${nova}`, `99999999999-${nova}.webp`]) {
        expect((await get(name)).statusCode, name).toBe(404);
      }
    });

    it('converts a row stored before as JPEG alone, keeping its very bytes for older clients', async () => {
      // As pictures were stored before: a JPEG of 640 px within 24 kB, nothing else.
      const antiga = (await sharp(foto).resize({ width: 640 }).jpeg({ quality: 50 }).toBuffer()).toString('base64');
      expect(Buffer.from(antiga, 'base64').length).toBeLessThanOrEqual(24_000);
      await opened.sql(
        `INSERT INTO "Campanhas" (campanha_titulo, campanha_descricao, data_cadastro, data_inicio, data_fim, campanha_image)
         VALUES ('Antiga', 'Guardada antes', '2026-01-02', '2026-01-10', '2099-02-10', ${parametro})`,
        [antiga],
      );
      const [antes] = (await list('?imagem=miniatura')).json().Campanhas.records;
      // Until converted: its JPEG in the thumbnail's place, and no address.
      expect(antes.slice(7)).toEqual([antiga, null, null]);

      expect(await converterImagens(storage)).toEqual({ convertidas: 1, ilegiveis: [] });
      const id = Number(antes[0]);
      const { jpeg, miniatura, versao } = await stored(id);
      expect(jpeg).toBe(antiga);
      expect(await formato(miniatura)).toEqual({ format: 'webp', width: 160, bytes: expect.any(Number) });
      expect((await list()).json().Campanhas.records[0].slice(7)).toEqual([
        antiga,
        null,
        `/imagens/campanhas/${id}-${versao}.webp`,
      ]);
      expect((await app.inject({ method: 'GET', url: `/imagens/campanhas/${id}-${versao}.jpg` })).rawPayload).toEqual(
        Buffer.from(antiga, 'base64'),
      );
      expect(await converterImagens(storage)).toEqual({ convertidas: 0, ilegiveis: [] });
    });
  });
}

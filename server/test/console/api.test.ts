import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESLIGADO } from '../../src/console/api.js';
import type { Storage } from '../../src/db/storage.js';
import { ADMIN_TOKEN, BACKENDS, loggedApp, makeApp, settle, until } from '../helpers.js';

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const GIF_1PX = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
// Every picture is stored re-encoded as JPEG.
const JPEG = expect.stringMatching(/^\/9j\//);
const PICTURE_URL = (id: number) => expect.stringMatching(new RegExp(`^/imagens/campanhas/${id}-[0-9a-f]{12}\\.webp$`));

const campanha = (extra: Record<string, unknown> = {}) => ({
  titulo: 'Vacinação contra a gripe',
  descricao: 'Procure a unidade de saúde mais próxima.',
  // Still current by the server's clock: the phones' list leaves out campaigns long ended.
  dataInicio: '2096-08-10',
  dataFim: '2096-08-20',
  perfilId: 3,
  link: 'https://www.gov.br/saude',
  imagem: GIF_1PX,
  ...extra,
});

let largaPng: Buffer;
let largaJpeg: Buffer;
beforeAll(async () => {
  const figura = sharp({ create: { width: 1600, height: 900, channels: 3, background: '#1f6fb2' } });
  largaPng = await figura.clone().png().toBuffer();
  largaJpeg = await figura.clone().jpeg().toBuffer();
});

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`console API on ${backend.name}`, () => {
    let storage: Storage;
    let cleanup: () => Promise<void>;
    let app: FastifyInstance;

    beforeEach(async () => {
      ({ storage, cleanup } = await backend.open());
      app = await makeApp(storage);
    });
    afterEach(async () => {
      vi.useRealTimers();
      await app.close();
      await cleanup();
    });

    const pedir = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, headers = admin) =>
      app.inject({ method, url: `/admin/api${url}`, payload, headers });
    const criar = async (extra: Record<string, unknown> = {}) => {
      const reply = await pedir('POST', '/campanhas', campanha(extra));
      expect(reply.statusCode, reply.body).toBe(201);
      return reply.json() as { id: number; imagem: string; dataCadastro: string };
    };
    const publico = async (resource: string) =>
      (await app.inject({ url: `/api.php/${resource}` })).json()[resource].records;

    const ENDPOINTS = [
      ['GET', '/sessao'],
      ['GET', '/campanhas'],
      ['POST', '/campanhas'],
      ['PUT', '/campanhas/1'],
      ['DELETE', '/campanhas/1'],
      ['POST', '/imagem'],
      ['GET', '/videos'],
      ['POST', '/videos'],
      ['PUT', '/videos/1'],
      ['DELETE', '/videos/1'],
      ['GET', '/clientes?id=1'],
      ['GET', '/clientes/1/exportacao'],
      ['PUT', '/clientes/1'],
      ['DELETE', '/clientes/1'],
      ['GET', '/auditoria'],
      ['GET', '/auditoria.csv'],
      ['GET', '/relatorio'],
      ['GET', '/relatorio.csv'],
    ] as const;

    describe('token', () => {
      it.each(ENDPOINTS)(
        '%s %s asks for the token and, with no token configured, refuses with how to set it',
        async (method, url) => {
          const semToken = await pedir(method, url, {}, {} as typeof admin);
          expect(semToken.statusCode).toBe(401);
          expect(semToken.headers['www-authenticate']).toBe('Bearer realm="kav-console"');
          expect(semToken.json()).toEqual({ error: 'Entre com o token do console.' });

          const desligado = await makeApp(storage, { adminToken: undefined });
          const reply = await desligado.inject({ method, url: `/admin/api${url}`, payload: {}, headers: admin });
          await desligado.close();
          expect(reply.statusCode).toBe(503);
          expect(reply.json()).toEqual({ error: DESLIGADO });
        },
      );

      it('answers each wrong token in a row with 401 "Token incorreto." after a delay within the time-out, and lets the right one in', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        const esperas = [];
        for (let i = 0; i < 7; i++) {
          const inicio = Date.now();
          let reply: Awaited<ReturnType<typeof pedir>> | undefined;
          const pedido = pedir('GET', '/campanhas', undefined, { authorization: `Bearer ${'f0'.repeat(24)}` }).then(
            (r) => (reply = r),
          );
          await until(() => vi.getTimerCount() > 0, 'the wrong token held');
          await vi.advanceTimersByTimeAsync(499);
          expect(reply).toBeUndefined();
          await settle(pedido, 1);
          esperas.push(Date.now() - inicio);
          expect(reply?.statusCode).toBe(401);
          expect(reply?.json()).toEqual({ error: 'Token incorreto.' });
        }
        // Each wait well inside the 30 s after which an idle connection is cut.
        expect(Math.max(...esperas)).toBeLessThanOrEqual(5000);

        const certo = await pedir('GET', '/sessao');
        expect(certo.statusCode).toBe(204);
        expect(certo.headers['cache-control']).toBe('no-store');
      });

      it('lets the right token in at once beside 30 wrong ones from its own address and 100 from others', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        const chute = (remoteAddress: string, i: number) =>
          app.inject({
            method: 'GET',
            url: '/admin/api/sessao',
            headers: { authorization: `Bearer x${i}${ADMIN_TOKEN}` },
            remoteAddress,
          });
        const chutes = [
          ...Array.from({ length: 30 }, (_, i) => chute('192.0.2.10', i)),
          ...Array.from({ length: 100 }, (_, i) => chute(`198.51.100.${i}`, i)),
        ];
        await until(() => vi.getTimerCount() >= 130, 'every wrong token held');
        const entrar = (remoteAddress: string) =>
          app.inject({ method: 'GET', url: '/admin/api/sessao', headers: admin, remoteAddress });
        const mesmo = [];
        for (let i = 0; i < 30; i++) mesmo.push((await entrar('192.0.2.10')).statusCode);
        expect(mesmo).toEqual(Array(30).fill(204));
        expect((await entrar('203.0.113.50')).statusCode).toBe(204);
        const recusados = await settle(Promise.all(chutes));
        expect(new Set(recusados.map((r) => `${r.statusCode} ${r.json().error}`))).toEqual(
          new Set(['401 Token incorreto.']),
        );
      });
    });

    describe('campaigns', () => {
      it('creates, lists, edits and deletes, and the public record API follows each change at once', async () => {
        const hoje = new Date().toISOString().slice(0, 10);
        const criada = await criar();
        expect(criada).toEqual({ id: criada.id, ...campanha(), imagem: JPEG, dataCadastro: hoje });
        expect(await publico('Campanhas')).toEqual([
          [
            criada.id,
            'Vacinação contra a gripe',
            'Procure a unidade de saúde mais próxima.',
            hoje,
            '2096-08-10',
            '2096-08-20',
            3,
            criada.imagem,
            'https://www.gov.br/saude',
            PICTURE_URL(criada.id),
          ],
        ]);
        expect((await pedir('GET', '/campanhas')).json()).toEqual({ campanhas: [criada] });

        const editada = await pedir(
          'PUT',
          `/campanhas/${criada.id}`,
          campanha({ titulo: 'Gripe: última semana', link: null, perfilId: null }),
        );
        expect(editada.statusCode, editada.body).toBe(200);
        expect(editada.json()).toEqual({ ...criada, titulo: 'Gripe: última semana', link: null, perfilId: null });
        expect((await publico('Campanhas'))[0]).toEqual([
          criada.id,
          'Gripe: última semana',
          'Procure a unidade de saúde mais próxima.',
          hoje,
          '2096-08-10',
          '2096-08-20',
          null,
          criada.imagem,
          null,
          PICTURE_URL(criada.id),
        ]);

        expect((await pedir('DELETE', `/campanhas/${criada.id}`)).statusCode).toBe(204);
        expect(await publico('Campanhas')).toEqual([]);
        const outraVez = await pedir('DELETE', `/campanhas/${criada.id}`);
        expect(outraVez.statusCode).toBe(404);
        expect(outraVez.json()).toEqual({ error: 'Campanha não encontrada: talvez já tenha sido excluída.' });
      });

      it.each([
        ['no title', { titulo: undefined }, 'Informe o título.', 'titulo'],
        ['a blank title', { titulo: '  ' }, 'Informe o título.', 'titulo'],
        ['a number as description', { descricao: 42 }, 'Valor inválido para a descrição.', 'descricao'],
        [
          'month 13',
          { dataInicio: '2026-13-01' },
          'A data de início não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).',
          'dataInicio',
        ],
        [
          'an end before the start',
          { dataFim: '2096-08-09' },
          'A data de fim não pode ser anterior à data de início.',
          'dataFim',
        ],
        ['a profile as text', { perfilId: '3' }, 'Valor inválido para o perfil.', 'perfilId'],
        ['an unknown profile', { perfilId: 7 }, 'Escolha um perfil da lista, ou nenhum para todos.', 'perfilId'],
        [
          'an ftp link',
          { link: 'ftp://arquivos.example/x' },
          'O link precisa ser um endereço http:// ou https://.',
          'link',
        ],
        ['no picture', { imagem: undefined }, 'Informe a imagem.', 'imagem'],
        ['a picture not in Base64', { imagem: 'não é base64!' }, 'A imagem não está em Base64 válido.', 'imagem'],
        [
          'a PDF as picture',
          { imagem: Buffer.from('%PDF-1.4 um documento').toString('base64') },
          'A imagem precisa ser GIF, PNG ou JPEG.',
          'imagem',
        ],
        [
          'a broken GIF',
          {
            imagem: Buffer.concat([
              Buffer.from('GIF89a'),
              Buffer.from([10, 0, 10, 0]),
              Buffer.from('quebrado'),
            ]).toString('base64'),
          },
          'Não foi possível ler a imagem: o arquivo parece danificado.',
          'imagem',
        ],
        [
          'a picture over 1 MB',
          { imagem: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(1024 * 1024)]).toString('base64') },
          'A imagem passa de 1 MB.',
          'imagem',
        ],
        ['an unknown member', { extra: 1 }, 'Campo desconhecido: extra.', undefined],
      ])('refuses %s with 400 and says why', async (_caso, mudanca, error, campo) => {
        const reply = await pedir('POST', '/campanhas', campanha(mudanca));
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual(campo ? { error, campo } : { error });
        expect(await publico('Campanhas')).toEqual([]);
      });

      it('names every field in error of one save at once, the picture included', async () => {
        const reply = await pedir(
          'POST',
          '/campanhas',
          campanha({ titulo: ' ', dataFim: '2026-01-01', link: 'ftp://x', imagem: 'bm90IGEgcGljdHVyZQ==' }),
        );
        expect(reply.statusCode).toBe(400);
        expect(reply.json().campos, reply.body).toEqual([
          { campo: 'titulo', mensagem: 'Informe o título.' },
          { campo: 'dataFim', mensagem: 'A data de fim não pode ser anterior à data de início.' },
          { campo: 'link', mensagem: 'O link precisa ser um endereço http:// ou https://.' },
          { campo: 'imagem', mensagem: 'A imagem precisa ser GIF, PNG ou JPEG.' },
        ]);
        expect(reply.json().campo).toBe('titulo');
      });

      it('refuses an edit the same way and leaves the stored campaign as it was', async () => {
        const criada = await criar();
        const reply = await pedir('PUT', `/campanhas/${criada.id}`, campanha({ dataFim: '2026-01-01' }));
        expect(reply.json()).toEqual({
          error: 'A data de fim não pode ser anterior à data de início.',
          campo: 'dataFim',
        });
        expect((await pedir('GET', '/campanhas')).json()).toEqual({ campanhas: [criada] });
        expect((await pedir('PUT', '/campanhas/999', campanha())).statusCode).toBe(404);
        expect((await pedir('PUT', '/campanhas/abc', campanha())).json()).toEqual({
          error: 'Identificador inválido na URL.',
          campo: 'id',
        });
      });

      it.each([
        ['PNG', () => largaPng],
        ['JPEG', () => largaJpeg],
      ])('stores a 1600-pixel %s as a JPEG 640 pixels wide, within 24 kB', async (_nome, bytes) => {
        const criada = await criar({ imagem: bytes().toString('base64') });
        const guardada = await sharp(Buffer.from(criada.imagem, 'base64')).metadata();
        expect([guardada.width, guardada.height, guardada.format]).toEqual([640, 360, 'jpeg']);
        expect(Buffer.from(criada.imagem, 'base64').length).toBeLessThanOrEqual(24_000);
        expect((await publico('Campanhas'))[0][7]).toBe(criada.imagem);
      });
    });

    describe('picture upload', () => {
      it('answers the scaled picture for the preview', async () => {
        const reply = await app.inject({
          method: 'POST',
          url: '/admin/api/imagem',
          payload: largaPng,
          headers: { ...admin, 'content-type': 'image/png' },
        });
        expect(reply.statusCode, reply.body).toBe(200);
        const { imagem, ...resto } = reply.json();
        expect(resto).toEqual({ largura: 640, altura: 360, formato: 'image/jpeg' });
        expect((await sharp(Buffer.from(imagem, 'base64')).metadata()).width).toBe(640);
      });

      it.each([
        ['text', 'text/plain', Buffer.from('oi'), 415, 'Envie a imagem como GIF, PNG ou JPEG.'],
        ['not a picture', 'image/png', Buffer.from('oi'), 400, 'A imagem precisa ser GIF, PNG ou JPEG.'],
        [
          'over 1 MB',
          'image/gif',
          Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(1024 * 1024)]),
          400,
          'A imagem passa de 1 MB.',
        ],
        [
          'over the body limit',
          'image/gif',
          Buffer.alloc(3 * 1024 * 1024),
          413,
          'O envio passa do tamanho permitido (a imagem pode ter até 1 MB).',
        ],
      ])('refuses a body that is %s', async (_caso, tipo, payload, status, error) => {
        const reply = await app.inject({
          method: 'POST',
          url: '/admin/api/imagem',
          payload,
          headers: { ...admin, 'content-type': tipo },
        });
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toEqual(error.startsWith('A imagem') ? { error, campo: 'imagem' } : { error });
      });
    });

    describe('videos', () => {
      it('stores the embeddable address of a pasted watch page, and the app reads it at once', async () => {
        const criado = await pedir('POST', '/videos', {
          categoria: 2,
          nome: 'Resgate na água',
          url: 'https://youtu.be/dQw4w9WgXcQ?t=5',
        });
        expect(criado.statusCode, criado.body).toBe(201);
        const { id } = criado.json();
        expect(criado.json()).toEqual({
          id,
          categoria: 2,
          nome: 'Resgate na água',
          url: 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=5',
        });
        expect(await publico('youtube')).toEqual([
          [id, 2, 'Resgate na água', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=5'],
        ]);

        const editado = await pedir('PUT', `/videos/${id}`, {
          categoria: 3,
          nome: 'RCP',
          url: 'https://www.youtube.com/shorts/abcdefghijk',
        });
        expect(editado.json()).toEqual({
          id,
          categoria: 3,
          nome: 'RCP',
          url: 'https://www.youtube.com/embed/abcdefghijk',
        });
        expect((await pedir('GET', '/videos')).json().videos).toEqual([editado.json()]);

        expect((await pedir('DELETE', `/videos/${id}`)).statusCode).toBe(204);
        expect(await publico('youtube')).toEqual([]);
        expect(
          (await pedir('PUT', `/videos/${id}`, { categoria: 3, nome: 'RCP', url: 'https://a.example/' })).json(),
        ).toEqual({
          error: 'Vídeo não encontrado: talvez já tenha sido excluído.',
        });
      });

      it('lists stored text categories as numbers and names every guide that has videos', async () => {
        await storage.videos.insert({
          categoria_id: ' 5 ',
          youtube_nome: 'Engasgo',
          youtube_url: 'https://v.example/a',
        });
        const { videos, categorias } = (await pedir('GET', '/videos')).json();
        expect(videos).toEqual([{ id: expect.any(Number), categoria: 5, nome: 'Engasgo', url: 'https://v.example/a' }]);
        expect(categorias).toHaveLength(22);
        expect(categorias[1]).toEqual({ id: 2, nome: 'Afogamento' });
        expect(categorias.slice(10)).toEqual([
          { id: 11, nome: 'Não responde' },
          { id: 12, nome: 'AVC (derrame)' },
          { id: 13, nome: 'Picadas' },
          { id: 14, nome: 'Intoxicação' },
          { id: 15, nome: 'Hipoglicemia' },
          { id: 16, nome: 'Falta de ar (asma)' },
          { id: 17, nome: 'Insolação' },
          { id: 18, nome: 'Alergia grave' },
          { id: 19, nome: 'Sangramento no nariz' },
          { id: 20, nome: 'Parto de emergência' },
          { id: 21, nome: 'Crise suicida' },
          { id: 22, nome: 'Bebês e crianças' },
        ]);
      });

      it.each([
        [{ categoria: 0 }, 'Escolha a categoria do vídeo (um dos guias).', 'categoria'],
        [{ categoria: 23 }, 'Escolha a categoria do vídeo (um dos guias).', 'categoria'],
        [{ categoria: '2' }, 'Valor inválido para a categoria.', 'categoria'],
        [{ nome: '' }, 'Informe o título do vídeo.', 'nome'],
        [{ url: 'http://saude.example/v' }, 'O endereço do vídeo precisa começar com https://.', 'url'],
        [
          { url: 'https://www.youtube.com/results?search_query=rcp' },
          'Este endereço do YouTube não aponta para um vídeo.',
          'url',
        ],
        [{ url: undefined }, 'Informe o endereço do vídeo.', 'url'],
      ])('refuses %j with 400 and says why', async (mudanca, error, campo) => {
        const reply = await pedir('POST', '/videos', {
          categoria: 2,
          nome: 'Resgate',
          url: 'https://youtu.be/dQw4w9WgXcQ',
          ...mudanca,
        });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error, campo });
      });
    });
  });
}

describe('console logs', () => {
  it('never hold the token, and a failure answers in Portuguese without internals', async () => {
    const { storage, cleanup } = await BACKENDS[0].open();
    const { app, log: logged } = await loggedApp(storage);
    await app.inject({
      method: 'POST',
      url: '/admin/api/videos',
      headers: admin,
      payload: { categoria: 2, nome: 'A', url: 'https://a.example/v' },
    });
    await storage.close();
    const failed = await app.inject({ url: '/admin/api/campanhas', headers: admin });
    await app.close();
    await cleanup();

    expect([failed.statusCode, failed.json()]).toEqual([
      500,
      { error: 'Erro interno do servidor. Tente de novo em instantes.' },
    ]);
    const log = logged();
    expect(log).toContain('console request failed');
    expect(log).not.toContain(ADMIN_TOKEN);
  });
});

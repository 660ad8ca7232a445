/*
 * Drives the record API with injected requests on each backend that is not skipped: catalogue
 * lists, unknown addresses and methods, writes guarded by the token, then caching, compression and
 * CORS. Each test gets a database of its own and an app over it. Rows are mostly written with
 * post() and read back through GET; some tests use storage directly to plant or inspect rows
 * without passing the routes. A few replace the clock with a faked one, which afterEach undoes
 * before it closes anything.
 */
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '../../src/db/storage.js';
import { ADMIN_TOKEN, BACKENDS, makeApp, settle, until } from '../helpers.js';

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const GIF = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
// Every picture written is stored re-encoded, as the console stores it.
const STORED = expect.stringMatching(/^\/9j\//);
// The full picture's address on this server, named by the campaign and the picture's version.
const PICTURE_URL = (id: number) => expect.stringMatching(new RegExp(`^/imagens/campanhas/${id}-[0-9a-f]{12}\\.webp$`));

/**
 * The title also goes into the description, 'Gripe' giving 'Descrição de Gripe', so rows are easy
 * to tell apart. The distant end date matters: the public list leaves out ended campaigns. extra
 * comes last and wins over the defaults.
 */
const campanha = (titulo: string, extra: Record<string, unknown> = {}) => ({
  campanha_titulo: titulo,
  campanha_descricao: `Descrição de ${titulo}`,
  data_cadastro: '2026-01-02',
  data_inicio: '2026-01-10',
  data_fim: '2099-02-10',
  campanha_image: GIF,
  ...extra,
});

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`record API on ${backend.name}`, () => {
    let storage: Storage;
    let cleanup: () => Promise<void>;
    let app: FastifyInstance;

    beforeEach(async () => {
      // The app and the tests share this storage, so what a test writes to it directly is what the
      // app reads.
      ({ storage, cleanup } = await backend.open());
      app = await makeApp(storage);
    });
    afterEach(async () => {
      // This has to come first: with setTimeout still faked, a close or cleanup that waits on a
      // timer would never finish.
      vi.useRealTimers();
      await app.close();
      await cleanup();
    });

    // Insists on 201, with the reply's body as the failure message, so a broken setup shows up
    // here and not in a later check. The body is the bare identifier, turned into the number that
    // rows hold.
    const post = async (url: string, payload: unknown, headers: Record<string, string> = admin) => {
      const reply = await app.inject({ method: 'POST', url, payload: payload as object, headers });
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };

    describe('catalogue reads', () => {
      it('lists every campaign by column position, dates as calendar-date texts, in insertion order', async () => {
        const first = await post(
          '/api.php/Campanhas',
          campanha('Gripe', { campanha_link: 'https://www.gov.br/saude', campanha_perfil_id: 2 }),
        );
        const second = await post('/api.php/Campanhas', campanha('Dengue'));
        const reply = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
        // Rows are plain arrays, so the position carries the meaning: identifier, title,
        // description, three dates, campanha_perfil_id, picture, link and the picture's address. A
        // value that was not sent keeps its place as null, as in the seventh and ninth places of
        // the second row; leaving it out would shift all that follows.
        expect(reply.json()).toEqual({
          Campanhas: {
            records: [
              [
                first,
                'Gripe',
                'Descrição de Gripe',
                '2026-01-02',
                '2026-01-10',
                '2099-02-10',
                2,
                STORED,
                'https://www.gov.br/saude',
                PICTURE_URL(first),
              ],
              [
                second,
                'Dengue',
                'Descrição de Dengue',
                '2026-01-02',
                '2026-01-10',
                '2099-02-10',
                null,
                STORED,
                null,
                PICTURE_URL(second),
              ],
            ],
          },
        });
      });

      it("leaves out campaigns that ended more than a day before the server's date, a new day included", async () => {
        // Only Date is faked. Timers stay real, so requests and database calls run as usual while
        // the server sees the chosen day.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-06-15T12:00:00Z'));
        // With the server on the 15th, an end on the 14th is one day past and stays, while the
        // 13th drops out. A second after midnight UTC the 14th drops out as well.
        const ends = ['2026-06-13', '2026-06-14', '2026-06-15', '2026-06-16'];
        for (const end of ends)
          await post('/api.php/Campanhas', campanha(end, { data_inicio: '2026-06-01', data_fim: end }));
        const titles = async () =>
          (await app.inject({ method: 'GET', url: '/api.php/Campanhas' }))
            .json()
            .Campanhas.records.map((row: unknown[]) => row[1]);
        expect(await titles()).toEqual(['2026-06-14', '2026-06-15', '2026-06-16']);
        // Nothing was written since, yet the reply of yesterday must not be served today.
        vi.setSystemTime(new Date('2026-06-16T00:00:01Z'));
        expect(await titles()).toEqual(['2026-06-15', '2026-06-16']);
        const console = await app.inject({ method: 'GET', url: '/admin/api/campanhas', headers: admin });
        // The console has to list all four, ended campaigns included, which also shows that they
        // are hidden from the public list and not deleted.
        expect(console.json().campanhas.map((c: { titulo: string }) => c.titulo)).toEqual(ends);
      });

      it('keeps stored numeric and text categories apart and turns server paths into addresses', async () => {
        // Older catalogues hold text categories; writes now store what the console stores, a number.
        const ids = [
          await post('/api.php/youtube', {
            categoria_id: 5,
            youtube_nome: 'A',
            youtube_url: 'https://video.example/a',
          }),
          await storage.videos.insert({ categoria_id: '5', youtube_nome: 'B', youtube_url: '/demo/videos/b' }),
          await post('/api.php/youtube', {
            categoria_id: ' 3 ',
            youtube_nome: 'C',
            youtube_url: 'https://video.example/c',
          }),
        ];
        const reply = await app.inject({ method: 'GET', url: '/api.php/youtube', headers: { host: 'kav.test:8080' } });
        // toEqual tells 5 from '5', so the text category planted through storage must come back as
        // text. The ' 3 ' sent to the API was written as the number 3, without its spaces.
        expect(reply.json()).toEqual({
          youtube: {
            records: [
              [ids[0], 5, 'A', 'https://video.example/a'],
              [ids[1], '5', 'B', 'http://kav.test:8080/demo/videos/b'],
              [ids[2], 3, 'C', 'https://video.example/c'],
            ],
          },
        });
      });

      it('answers an empty catalogue with an empty list and refuses query keys', async () => {
        expect((await app.inject({ method: 'GET', url: '/api.php/youtube' })).json()).toEqual({
          youtube: { records: [] },
        });
        // Clientes is looked up with filters, but this list takes none, and a key it does not know
        // is refused instead of being ignored.
        const reply = await app.inject({ method: 'GET', url: '/api.php/youtube?filter=categoria_id,eq,1' });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error: 'querystring must NOT have additional properties' });
      });
    });

    describe('addresses and methods', () => {
      // The last entry is the expected Allow header; undefined means that the reply must not have
      // one. Resource names are matched by case, so "clientes" is as unknown as "Nada". A known
      // address with the wrong method gives 405 and lists the right ones, but deleting a single
      // client is a plain 404.
      it.each([
        [
          'GET',
          '/api.php/Nada',
          404,
          { error: 'Unknown resource "Nada"; the resources are Clientes, Campanhas, youtube' },
          undefined,
        ],
        [
          'POST',
          '/api.php/clientes',
          404,
          { error: 'Unknown resource "clientes"; the resources are Clientes, Campanhas, youtube' },
          undefined,
        ],
        ['GET', '/api.php/Campanhas/1/x', 404, { error: 'Not found' }, undefined],
        ['DELETE', '/api.php/Clientes/1', 404, { error: 'Not found' }, undefined],
        [
          'PUT',
          '/api.php/Clientes',
          405,
          { error: 'Method PUT is not allowed here; allowed: GET, HEAD, POST' },
          'GET, HEAD, POST',
        ],
        [
          'DELETE',
          '/api.php/youtube',
          405,
          { error: 'Method DELETE is not allowed here; allowed: GET, HEAD, POST' },
          'GET, HEAD, POST',
        ],
        [
          'GET',
          '/api.php/Campanhas/1',
          405,
          { error: 'Method GET is not allowed here; allowed: PUT, DELETE' },
          'PUT, DELETE',
        ],
        [
          'PUT',
          '/api.php/Campanhas/abc',
          400,
          { error: 'params/id must match pattern "^[1-9][0-9]{0,9}$"' },
          undefined,
        ],
      ] as const)('%s %s answers %i in JSON', async (method, url, status, body, allow) => {
        // The token goes with all of these, so that no case can end in 401 before the address or
        // the method is judged. Only PUT carries a body.
        const reply = await app.inject({
          method,
          url,
          headers: admin,
          payload: method === 'PUT' ? campanha('x') : undefined,
        });
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toEqual(body);
        expect(reply.headers.allow).toBe(allow);
      });
    });

    describe('catalogue writes', () => {
      it.each([
        ['no header', {}, 'A valid admin token is required (Authorization: Bearer <token>)'],
        [
          'a wrong token',
          { authorization: `Bearer ${ADMIN_TOKEN}x` },
          'A valid admin token is required (Authorization: Bearer <token>)',
        ],
        [
          'a prefix of the token',
          { authorization: `Bearer ${ADMIN_TOKEN.slice(0, -1)}` },
          'A valid admin token is required (Authorization: Bearer <token>)',
        ],
        [
          'another scheme',
          { authorization: `Basic ${ADMIN_TOKEN}` },
          'A valid admin token is required (Authorization: Bearer <token>)',
        ],
      ])('refuses %s with 401 before reading the body', async (_case, headers, error) => {
        // Wrong tokens are answered late on purpose; the clock is ours here.
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        // Counts up so that the three requests of a case come from three addresses, and no address
        // sends a second wrong token.
        let client = 0;
        for (const [method, url] of [
          ['POST', '/api.php/youtube'],
          ['PUT', '/api.php/youtube/1'],
          ['DELETE', '/api.php/youtube/1'],
        ] as const) {
          // The body 'not json' would give 400 if it were parsed before the token was checked. A
          // late answer hangs on the faked setTimeout, where a plain await would wait for ever,
          // hence settle.
          const reply = await settle(
            app.inject({
              method,
              url,
              headers,
              remoteAddress: `10.0.0.${++client}`,
              payload: method === 'DELETE' ? undefined : 'not json',
            }),
          );
          expect(reply.statusCode, `${method} ${url} ${reply.body}`).toBe(401);
          // A 401 has to carry a challenge naming the scheme to use, here Bearer.
          expect(reply.headers['www-authenticate']).toBe('Bearer realm="kav"');
          expect(reply.json()).toEqual({ error });
        }
      });

      it('takes the right token at once, on both doors, from an address whose wrong ones here are held', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        // Filled as the wrong tokens get their answers, so its length tells how many are no longer
        // held.
        const answered: number[] = [];
        // Thirty different tokens, the real one with x0 to x29 in front, all from one address.
        // They are deliberately not awaited: on the faked clock their answers cannot come yet.
        const wrong = Array.from({ length: 30 }, (_, i) =>
          app
            .inject({
              method: 'DELETE',
              url: '/api.php/youtube/1',
              headers: { authorization: `Bearer x${i}${ADMIN_TOKEN}` },
              remoteAddress: '203.0.113.9',
            })
            .then((reply) => answered.push(reply.statusCode)),
        );
        // The pending timers show that the wrong tokens are really being held. Sending the right
        // one any sooner would prove nothing about an address in that state.
        await until(() => vi.getTimerCount() >= 30, 'every wrong token held');
        const right = await app.inject({
          method: 'POST',
          url: '/api.php/youtube',
          headers: admin,
          remoteAddress: '203.0.113.9',
          payload: { categoria_id: 1, youtube_nome: 'x', youtube_url: 'https://v.example/x' },
        });
        const console = await app.inject({
          method: 'GET',
          url: '/admin/api/campanhas',
          headers: admin,
          remoteAddress: '203.0.113.9',
        });
        // The zero is the point: both right requests were served while all thirty wrong ones were
        // still waiting.
        expect([right.statusCode, console.statusCode, answered.length]).toEqual([201, 200, 0]);
        // The held requests have to finish before the test does, and each must still end in 401.
        await settle(Promise.all(wrong));
        expect(answered).toEqual(Array(30).fill(401));
      });

      it('refuses every write while no admin token is configured', async () => {
        // A second app over the same storage, but without a token. The header that opens the usual
        // app must not help here, and the message differs from the one for a wrong token.
        const closed = await makeApp(storage, { adminToken: undefined });
        const reply = await closed.inject({
          method: 'POST',
          url: '/api.php/Campanhas',
          headers: admin,
          payload: campanha('x'),
        });
        // Closed before the checks, so that a failing one does not leave this app open; afterEach
        // only knows the other.
        await closed.close();
        expect(reply.statusCode).toBe(401);
        expect(reply.json()).toEqual({ error: 'Writing is disabled: the server has no admin token configured' });
        expect(await storage.campanhas.count()).toBe(0);
      });

      it('updates and deletes a record, 404 for one that is not there', async () => {
        const id = await post('/api.php/Campanhas', campanha('Antes'));
        const put = await app.inject({
          method: 'PUT',
          url: `/api.php/Campanhas/${id}`,
          headers: admin,
          payload: campanha('Depois', { campanha_link: 'https://www.gov.br/saude' }),
        });
        expect(put.statusCode).toBe(204);
        const rows = (await app.inject({ method: 'GET', url: '/api.php/Campanhas' })).json().Campanhas.records;
        // The change keeps the identifier and the number of rows, and replaces the title, the
        // description and the link.
        expect(rows).toEqual([
          [
            id,
            'Depois',
            'Descrição de Depois',
            '2026-01-02',
            '2026-01-10',
            '2099-02-10',
            null,
            STORED,
            'https://www.gov.br/saude',
            PICTURE_URL(id),
          ],
        ]);
        expect(
          (await app.inject({ method: 'DELETE', url: `/api.php/Campanhas/${id}`, headers: admin })).statusCode,
        ).toBe(204);
        for (const method of ['PUT', 'DELETE'] as const) {
          // One identifier was deleted just above. The other, ten nines, is the largest that the
          // address pattern admits and lies beyond a 32-bit integer's 2147483647; it too must be a
          // plain 404 and not a database error.
          for (const missing of [id, 9_999_999_999]) {
            const reply = await app.inject({
              method,
              url: `/api.php/Campanhas/${missing}`,
              headers: admin,
              payload: method === 'PUT' ? campanha('x') : undefined,
            });
            expect(reply.statusCode).toBe(404);
            expect(reply.json()).toEqual({ error: 'No record with this identifier' });
          }
        }
      });

      // Messages that start with "body/" come from the schema, the others from checks that run on
      // bodies the schema lets through. A category may be a number or a text, so one bad value
      // collects an error from each alternative: 23 is over the maximum of 22 and is no string,
      // while ' 23 ' is no integer and does not match the text pattern.
      it.each([
        [
          'a period that ends before it starts',
          '/api.php/Campanhas',
          campanha('x', { data_fim: '2026-01-09' }),
          'A data de fim não pode ser anterior à data de início.',
        ],
        [
          'a picture that is not Base64',
          '/api.php/Campanhas',
          campanha('x', { campanha_image: '<svg>' }),
          'body/campanha_image must match pattern "^[A-Za-z0-9+/]+={0,2}$"',
        ],
        [
          'a link that is not a web address',
          '/api.php/Campanhas',
          campanha('x', { campanha_link: 'javascript:alert(1)' }),
          'body/campanha_link must match pattern "^https?://[^\\s]+$"',
        ],
        [
          'a category out of range',
          '/api.php/youtube',
          { categoria_id: 23, youtube_nome: 'x', youtube_url: 'https://v.example/x' },
          'body/categoria_id must be <= 22, body/categoria_id must be string, body/categoria_id must match a schema in anyOf',
        ],
        [
          'a category out of range, as text',
          '/api.php/youtube',
          { categoria_id: ' 23 ', youtube_nome: 'x', youtube_url: 'https://v.example/x' },
          'body/categoria_id must be integer, body/categoria_id must match pattern "^\\s*(1|2|3|4|5|6|7|8|9|10|11|12|13|14|15|16|17|18|19|20|21|22)\\s*$", body/categoria_id must match a schema in anyOf',
        ],
        [
          'a video over plain http',
          '/api.php/youtube',
          { categoria_id: 1, youtube_nome: 'x', youtube_url: 'http://v.example/x' },
          'body/youtube_url must match pattern "^(https://[^\\s]+|/[^\\s]*)$"',
        ],
        // The console's own checks, on this road too.
        [
          'an SVG picture',
          '/api.php/Campanhas',
          campanha('x', {
            campanha_image: Buffer.from(
              '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
            ).toString('base64'),
          }),
          'A imagem precisa ser GIF, PNG ou JPEG.',
        ],
        [
          'a video on another site by a scheme-relative address',
          '/api.php/youtube',
          { categoria_id: 1, youtube_nome: 'x', youtube_url: '//evil.example/x' },
          'O endereço do vídeo precisa começar com https://.',
        ],
        [
          'a year no database keeps',
          '/api.php/Campanhas',
          campanha('x', { data_inicio: '0000-01-01' }),
          'A data de início não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).',
        ],
        [
          'a NUL byte in a title',
          '/api.php/Campanhas',
          campanha('Gripe\u0000'),
          'campanha_titulo holds control characters or broken characters',
        ],
        [
          'an escape character in a description',
          '/api.php/Campanhas',
          campanha('x', { campanha_descricao: 'Fim\u001b[2J' }),
          'campanha_descricao holds control characters or broken characters',
        ],
        [
          'a NUL byte in a video name',
          '/api.php/youtube',
          { categoria_id: 1, youtube_nome: 'R\u0000', youtube_url: 'https://v.example/x' },
          'youtube_nome holds control characters or broken characters',
        ],
      ])('refuses %s with 400 and stores nothing', async (_case, url, payload, error) => {
        const reply = await app.inject({ method: 'POST', url, headers: admin, payload });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error });
        // The table is picked by the end of the address, so each case counts the rows it tried to
        // add to.
        expect(await (url.endsWith('youtube') ? storage.videos : storage.campanhas).count()).toBe(0);
      });

      it('files a video under any guide with videos, the later ones included', async () => {
        const ids = [];
        // Takes both ends of the range, 1 and 22, and two from between them. ' 14 ' is sent as
        // padded text and must be listed as the number 14.
        for (const categoria_id of [1, 11, ' 14 ', 22]) {
          ids.push(
            await post('/api.php/youtube', { categoria_id, youtube_nome: 'V', youtube_url: 'https://v.example/v' }),
          );
        }
        const reply = await app.inject({ method: 'GET', url: '/api.php/youtube' });
        expect(reply.json().youtube.records.map((row: unknown[]) => [row[0], row[1]])).toEqual([
          [ids[0], 1],
          [ids[1], 11],
          [ids[2], 14],
          [ids[3], 22],
        ]);
      });

      it('keeps line breaks in a description written here', async () => {
        const id = await post('/api.php/Campanhas', campanha('x', { campanha_descricao: 'Leve:\n\t- a caderneta' }));
        // Read from storage to see what was saved, without the list's own shaping; the description
        // is the third value of a row.
        expect((await storage.campanhas.rows()).find((row) => row[0] === id)?.[2]).toBe('Leve:\n\t- a caderneta');
      });
    });

    describe('transport', () => {
      it('tags replies, answers 304 to a matching If-None-Match and a new tag after a change', async () => {
        await post('/api.php/Campanhas', campanha('Um'));
        const first = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        const etag = first.headers.etag as string;
        // W/ marks a weak tag, which stands for the content and not for the exact bytes.
        expect(etag).toMatch(/^W\/"[\w-]+"$/);
        expect(first.headers['cache-control']).toBe('no-cache');
        const again = await app.inject({
          method: 'GET',
          url: '/api.php/Campanhas',
          headers: { 'if-none-match': etag },
        });
        // A 304 must have an empty body and repeat the tag, so that the client goes on using the
        // copy it has.
        expect([again.statusCode, again.body, again.headers.etag]).toEqual([304, '', etag]);
        await post('/api.php/Campanhas', campanha('Dois'));
        const changed = await app.inject({
          method: 'GET',
          url: '/api.php/Campanhas',
          headers: { 'if-none-match': etag },
        });
        // The same old tag is sent again, but the list has a second campaign now, so the full
        // reply has to come back under another tag.
        expect(changed.statusCode).toBe(200);
        expect(changed.headers.etag).not.toBe(etag);
      });

      it('shows changes made by another server process at the next read', async () => {
        const titles = async () =>
          (await app.inject({ method: 'GET', url: '/api.php/Campanhas' }))
            .json()
            .Campanhas.records.map((row: unknown[]) => row[1]);
        // Reading the empty list first gives the app a reply it could remember, so the next read
        // fails if it trusts that memory blindly.
        expect(await titles()).toEqual([]);
        // Writing to storage goes past the app's routes, as another process would, so the app is
        // not told of the change. Insertion, update and removal are each followed by a read, since
        // each could be missed separately.
        const id = await storage.campanhas.insert(campanha('Outra instância'));
        expect(await titles()).toEqual(['Outra instância']);
        await storage.campanhas.update(id, campanha('Mudou'));
        expect(await titles()).toEqual(['Mudou']);
        await storage.campanhas.remove(id);
        expect(await titles()).toEqual([]);
      });

      it('compresses large replies with the same tag as the plain reply', async () => {
        // The sentence has 31 characters with its last space, so 300 of them make 9300: large
        // enough to be compressed, and repetitive enough to fall below a quarter of the plain
        // size.
        await post(
          '/api.php/Campanhas',
          campanha('Grande', { campanha_descricao: 'Lave as mãos com água e sabão. '.repeat(300) }),
        );
        const plain = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        const zipped = await app.inject({
          method: 'GET',
          url: '/api.php/Campanhas',
          headers: { 'accept-encoding': 'gzip' },
        });
        expect(zipped.headers['content-encoding']).toBe('gzip');
        expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
        // Compression may change only the bytes on the way; the unpacked text must equal the plain
        // reply.
        expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
        // With one tag for both forms, a client that stored either of them can ask again with it.
        expect(zipped.headers.etag).toBe(plain.headers.etag);
      });

      // The last entry is the expected allow-origin header, undefined where it must be absent. The
      // first case needs no setting because inject sends localhost:80 as its Host by default,
      // which makes that origin the server's own. The last one shows that listing one origin does
      // not open the server to others.
      it.each([
        ['the own origin', 'http://localhost:80', {}, 'http://localhost:80'],
        [
          'a listed Capacitor origin',
          'capacitor://localhost',
          { corsOrigins: ['capacitor://localhost'] },
          'capacitor://localhost',
        ],
        ['an unlisted Capacitor origin', 'capacitor://localhost', {}, undefined],
        ['a foreign site', 'https://evil.example', { corsOrigins: ['capacitor://localhost'] }, undefined],
      ])('CORS allows %s only as configured', async (_case, origin, overrides, allowed) => {
        const cors = await makeApp(storage, overrides);
        const simple = await cors.inject({ method: 'GET', url: '/api.php/youtube', headers: { origin } });
        // A browser sends this before a cross-origin POST with a JSON body, and posts only if the
        // answer allows it.
        const preflight = await cors.inject({
          method: 'OPTIONS',
          url: '/api.php/Clientes',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
        await cors.close();
        expect(simple.headers['access-control-allow-origin']).toBe(allowed);
        // Both replies must agree: an origin allowed in one and not in the other could read the
        // lists but not register, or the reverse.
        expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
        // The app on a phone reads how long to wait after a 429 or 503, and how old a list from memory is.
        if (allowed) expect(simple.headers['access-control-expose-headers']).toBe('Retry-After, Age, Warning');
      });
    });
  });
}

import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '../src/db/storage.js';
import { ADMIN_TOKEN, BACKENDS, makeApp, validCliente } from './helpers.js';

// Percent-encodes every byte but the unreserved characters, as the app does.
const encode = (text: string) =>
  [...new TextEncoder().encode(text)]
    .map((byte) => (/[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`))
    .join('');

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const GIF = 'R0lGODlhAQABAAAAACw=';

const campanha = (titulo: string, extra: Record<string, unknown> = {}) => ({
  campanha_titulo: titulo,
  campanha_descricao: `Descrição de ${titulo}`,
  data_cadastro: '2026-01-02',
  data_inicio: '2026-01-10',
  data_fim: '2099-02-10',
  campanha_image: GIF,
  ...extra,
});

const maskedRow = (id: number, email: string) => [id, null, email, null, null, null, null, null, null, null];

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`record API on ${backend.name}`, () => {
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

    const post = async (url: string, payload: unknown, headers: Record<string, string> = admin) => {
      const reply = await app.inject({ method: 'POST', url, payload: payload as object, headers });
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };
    const addCliente = (fields: Partial<ReturnType<typeof validCliente>>) =>
      post('/api.php/Clientes', { ...validCliente(), ...fields }, {});
    const readClientes = (encodedPhone: string) =>
      app.inject({ method: 'GET', url: `/api.php/Clientes?filter=cliente_telefone,eq,${encodedPhone}` });

    describe('catalogue reads', () => {
      it('lists every campaign by column position, dates as calendar-date texts, in insertion order', async () => {
        const first = await post('/api.php/Campanhas', campanha('Gripe', { campanha_link: 'https://www.gov.br/saude', campanha_perfil_id: 2 }));
        const second = await post('/api.php/Campanhas', campanha('Dengue'));
        const reply = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(reply.json()).toEqual({
          Campanhas: {
            records: [
              [first, 'Gripe', 'Descrição de Gripe', '2026-01-02', '2026-01-10', '2099-02-10', 2, GIF, 'https://www.gov.br/saude'],
              [second, 'Dengue', 'Descrição de Dengue', '2026-01-02', '2026-01-10', '2099-02-10', null, GIF, null],
            ],
          },
        });
      });

      it('leaves out campaigns that ended more than a day before the server\'s date, a new day included', async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-06-15T12:00:00Z'));
        const ends = ['2026-06-13', '2026-06-14', '2026-06-15', '2026-06-16'];
        for (const end of ends) await post('/api.php/Campanhas', campanha(end, { data_inicio: '2026-06-01', data_fim: end }));
        const titles = async () =>
          (await app.inject({ method: 'GET', url: '/api.php/Campanhas' })).json().Campanhas.records.map((row: unknown[]) => row[1]);
        expect(await titles()).toEqual(['2026-06-14', '2026-06-15', '2026-06-16']);
        // Nothing was written since, yet the reply of yesterday must not be served today.
        vi.setSystemTime(new Date('2026-06-16T00:00:01Z'));
        expect(await titles()).toEqual(['2026-06-15', '2026-06-16']);
        const console = await app.inject({ method: 'GET', url: '/admin/api/campanhas', headers: admin });
        expect(console.json().campanhas.map((c: { titulo: string }) => c.titulo)).toEqual(ends);
      });

      it('keeps numeric and text categories apart and turns server paths into addresses', async () => {
        const ids = [
          await post('/api.php/youtube', { categoria_id: 5, youtube_nome: 'A', youtube_url: 'https://video.example/a' }),
          await post('/api.php/youtube', { categoria_id: '5', youtube_nome: 'B', youtube_url: '/demo/videos/b' }),
          await post('/api.php/youtube', { categoria_id: ' 3 ', youtube_nome: 'C', youtube_url: 'https://video.example/c' }),
        ];
        const reply = await app.inject({ method: 'GET', url: '/api.php/youtube', headers: { host: 'kav.test:8080' } });
        expect(reply.json()).toEqual({
          youtube: {
            records: [
              [ids[0], 5, 'A', 'https://video.example/a'],
              [ids[1], '5', 'B', 'http://kav.test:8080/demo/videos/b'],
              [ids[2], ' 3 ', 'C', 'https://video.example/c'],
            ],
          },
        });
      });

      it('answers an empty catalogue with an empty list and refuses query keys', async () => {
        expect((await app.inject({ method: 'GET', url: '/api.php/youtube' })).json()).toEqual({ youtube: { records: [] } });
        const reply = await app.inject({ method: 'GET', url: '/api.php/youtube?filter=categoria_id,eq,1' });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error: 'querystring must NOT have additional properties' });
      });
    });

    describe('Clientes read by phone', () => {
      const phones = ['+55 11 98765-4321', 'a&b=c', '#12 34', '1+2', 'José, 99', '100%', '(11) 3333/4444?x'];

      it.each(phones)('finds the client with phone %j, showing only identifier and e-mail', async (phone) => {
        const other = await addCliente({ cliente_telefone: `${phone}0`, cliente_email: 'outro@example.org' });
        const id = await addCliente({ cliente_telefone: phone, cliente_email: 'dona@example.org' });
        expect(other).not.toBe(id);
        const reply = await readClientes(encode(phone));
        expect(reply.statusCode).toBe(200);
        expect(reply.json()).toEqual({ Clientes: { records: [maskedRow(id, 'dona@example.org')] } });
      });

      it('decodes exactly once: %2B is "+", %252B is the text "%2B", a raw "+" stays "+"', async () => {
        const plus = await addCliente({ cliente_telefone: '+5511', cliente_email: 'plus@example.org' });
        const literal = await addCliente({ cliente_telefone: '%2B5511', cliente_email: 'literal@example.org' });
        await addCliente({ cliente_telefone: ' 5511', cliente_email: 'blank@example.org' });
        for (const [query, id, email] of [
          ['%2B5511', plus, 'plus@example.org'],
          ['+5511', plus, 'plus@example.org'],
          ['%252B5511', literal, 'literal@example.org'],
        ] as const) {
          expect((await readClientes(query)).json(), query).toEqual({ Clientes: { records: [maskedRow(id, email)] } });
        }
      });

      it('accepts encoded separators and lists several clients of one phone oldest first', async () => {
        const first = await addCliente({ cliente_email: 'a@example.org' });
        const second = await addCliente({ cliente_email: 'b@example.org' });
        const reply = await app.inject({ method: 'GET', url: `/api.php/Clientes?filter=${encode(`cliente_telefone,eq,${validCliente().cliente_telefone}`)}` });
        expect(reply.json()).toEqual({ Clientes: { records: [maskedRow(first, 'a@example.org'), maskedRow(second, 'b@example.org')] } });
        expect((await readClientes('999')).json()).toEqual({ Clientes: { records: [] } });
      });

      const onlyFilter = 'Clientes is read only with the single query key filter=cliente_telefone,eq,<phone>';
      const onlyPhone = 'The only filter on Clientes is cliente_telefone,eq,<phone>';
      it.each([
        ['no query', '', onlyFilter],
        ['another key', '?telefone=1', onlyFilter],
        ['a second key', '?filter=cliente_telefone,eq,1&page=2', onlyFilter],
        ['the filter twice', '?filter=cliente_telefone,eq,1&filter=cliente_telefone,eq,2', onlyFilter],
        ['another column', '?filter=cliente_email,eq,a@b.c', onlyPhone],
        ['another operator', '?filter=cliente_telefone,cs,1', onlyPhone],
        ['no value part', '?filter=cliente_telefone,eq', onlyPhone],
        ['broken percent-encoding', '?filter=cliente_telefone,eq,%ZZ', 'The filter is not validly percent-encoded'],
        ['an overlong phone', `?filter=cliente_telefone,eq,${'9'.repeat(256)}`, 'The phone in the filter is longer than 255 characters'],
      ])('refuses %s with 400', async (_case, query, error) => {
        await addCliente({});
        const reply = await app.inject({ method: 'GET', url: `/api.php/Clientes${query}` });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error });
      });
    });

    describe('Clientes insert', () => {
      it('stores a valid client and answers its identifier as plain text', async () => {
        const reply = await app.inject({ method: 'POST', url: '/api.php/Clientes', payload: validCliente() });
        expect(reply.statusCode).toBe(201);
        expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
        expect(reply.body).toMatch(/^[1-9][0-9]*$/);
        expect((await readClientes(encode(validCliente().cliente_telefone))).json()).toEqual({
          Clientes: { records: [maskedRow(Number(reply.body), validCliente().cliente_email)] },
        });
      });

      it.each([
        ['a missing member', (c: Record<string, unknown>) => delete c.cliente_localidade, "body must have required property 'cliente_localidade'"],
        ['an unknown member', (c: Record<string, unknown>) => (c.cliente_cpf = '123'), 'body must NOT have additional properties'],
        ['the identifier', (c: Record<string, unknown>) => (c.cliente_id = 7), 'body must NOT have additional properties'],
        ['a number for a text', (c: Record<string, unknown>) => (c.cliente_telefone = 11987654321), 'body/cliente_telefone must be string'],
        ['a null', (c: Record<string, unknown>) => (c.cliente_nome = null), 'body/cliente_nome must be string'],
        ['an empty name', (c: Record<string, unknown>) => (c.cliente_nome = ''), 'body/cliente_nome must NOT have fewer than 1 characters'],
        ['an overlong text', (c: Record<string, unknown>) => (c.cliente_localidade = 'x'.repeat(256)), 'body/cliente_localidade must NOT have more than 255 characters'],
        ['an e-mail without a full stop', (c: Record<string, unknown>) => (c.cliente_email = 'maria@example'), 'body/cliente_email must match pattern "^.+@.+[.].+$"'],
        ['an unknown gender code', (c: Record<string, unknown>) => (c.clientes_genero_id = '3'), 'body/clientes_genero_id must be equal to one of the allowed values'],
        ['an unknown profile code', (c: Record<string, unknown>) => (c.clientes_perfil_id = '4'), 'body/clientes_perfil_id must be equal to one of the allowed values'],
        ['a numeric code', (c: Record<string, unknown>) => (c.clientes_perfil_id = 1), 'body/clientes_perfil_id must be string'],
        ['a day that does not exist', (c: Record<string, unknown>) => (c.cliente_nascimento = '1990-02-30'), 'body/cliente_nascimento must match format "date"'],
        ['a Brazilian date layout', (c: Record<string, unknown>) => (c.cliente_nascimento = '17/05/1990'), 'body/cliente_nascimento must match format "date"'],
        ['an instant without zone', (c: Record<string, unknown>) => (c.data_cadastro = '2026-08-10T12:34:56'), 'body/data_cadastro must match format "date-time"'],
      ])('refuses %s with 400 and stores nothing', async (_case, change, error) => {
        const body: Record<string, unknown> = validCliente();
        change(body);
        const reply = await app.inject({ method: 'POST', url: '/api.php/Clientes', payload: body });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error });
        expect(await storage.count('Clientes')).toBe(0);
      });

      it.each([
        ['a JSON list', '[]', 'application/json', 400, 'body must be object'],
        ['a JSON text', '"x"', 'application/json', 400, 'body must be object'],
        ['broken JSON', '{"cliente_nome":', 'application/json', 400, "Body is not valid JSON but content-type is set to 'application/json'"],
        ['an empty body', '', 'application/json', 400, "Body cannot be empty when content-type is set to 'application/json'"],
        ['a form body', 'cliente_nome=x', 'application/x-www-form-urlencoded', 415, 'Unsupported Media Type'],
        ['a body over 64 KiB', JSON.stringify({ ...validCliente(), cliente_nome: 'x'.repeat(64 * 1024) }), 'application/json', 413, 'Request body is too large'],
      ])('refuses %s', async (_case, payload, type, status, error) => {
        const reply = await app.inject({ method: 'POST', url: '/api.php/Clientes', payload, headers: { 'content-type': type } });
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toEqual({ error });
        expect(await storage.count('Clientes')).toBe(0);
      });
    });

    describe('addresses and methods', () => {
      it.each([
        ['GET', '/api.php/Nada', 404, { error: 'Unknown resource "Nada"; the resources are Clientes, Campanhas, youtube' }, undefined],
        ['POST', '/api.php/clientes', 404, { error: 'Unknown resource "clientes"; the resources are Clientes, Campanhas, youtube' }, undefined],
        ['GET', '/api.php/Campanhas/1/x', 404, { error: 'Not found' }, undefined],
        ['DELETE', '/api.php/Clientes/1', 404, { error: 'Not found' }, undefined],
        ['PUT', '/api.php/Clientes', 405, { error: 'Method PUT is not allowed here; allowed: GET, HEAD, POST' }, 'GET, HEAD, POST'],
        ['DELETE', '/api.php/youtube', 405, { error: 'Method DELETE is not allowed here; allowed: GET, HEAD, POST' }, 'GET, HEAD, POST'],
        ['GET', '/api.php/Campanhas/1', 405, { error: 'Method GET is not allowed here; allowed: PUT, DELETE' }, 'PUT, DELETE'],
        ['PUT', '/api.php/Campanhas/abc', 400, { error: 'params/id must match pattern "^[1-9][0-9]{0,9}$"' }, undefined],
      ] as const)('%s %s answers %i in JSON', async (method, url, status, body, allow) => {
        const reply = await app.inject({ method, url, headers: admin, payload: method === 'PUT' ? campanha('x') : undefined });
        expect(reply.statusCode).toBe(status);
        expect(reply.json()).toEqual(body);
        expect(reply.headers.allow).toBe(allow);
      });
    });

    describe('catalogue writes', () => {
      it.each([
        ['no header', {}, 'A valid admin token is required (Authorization: Bearer <token>)'],
        ['a wrong token', { authorization: `Bearer ${ADMIN_TOKEN}x` }, 'A valid admin token is required (Authorization: Bearer <token>)'],
        ['a prefix of the token', { authorization: `Bearer ${ADMIN_TOKEN.slice(0, -1)}` }, 'A valid admin token is required (Authorization: Bearer <token>)'],
        ['another scheme', { authorization: `Basic ${ADMIN_TOKEN}` }, 'A valid admin token is required (Authorization: Bearer <token>)'],
      ])('refuses %s with 401 before reading the body', async (_case, headers, error) => {
        // Wrong tokens are answered late on purpose; the clock is ours here.
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        let client = 0;
        for (const [method, url] of [['POST', '/api.php/youtube'], ['PUT', '/api.php/youtube/1'], ['DELETE', '/api.php/youtube/1']] as const) {
          const pending = app.inject({ method, url, headers, remoteAddress: `10.0.0.${++client}`, payload: method === 'DELETE' ? undefined : 'not json' });
          await vi.advanceTimersByTimeAsync(500);
          const reply = await pending;
          expect(reply.statusCode, `${method} ${url}`).toBe(401);
          expect(reply.headers['www-authenticate']).toBe('Bearer realm="kav"');
          expect(reply.json()).toEqual({ error });
        }
      });

      it('slows the console down after a wrong token here, from the same address only', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
        const answered: string[] = [];
        const guess = app
          .inject({ method: 'DELETE', url: '/api.php/youtube/1', headers: { authorization: 'Bearer a-wrong-guess-0123456789' }, remoteAddress: '10.1.0.1' })
          .then(() => answered.push('guess'));
        await vi.advanceTimersByTimeAsync(0);
        const sameAddress = app
          .inject({ method: 'GET', url: '/admin/api/campanhas', headers: admin, remoteAddress: '10.1.0.1' })
          .then((r) => answered.push(`same:${r.statusCode}`));
        const otherAddress = app
          .inject({ method: 'GET', url: '/admin/api/campanhas', headers: admin, remoteAddress: '10.1.0.2' })
          .then((r) => answered.push(`other:${r.statusCode}`));
        // The other address waits for nothing but the database.
        await otherAddress;
        expect(answered).toEqual(['other:200']);
        await vi.advanceTimersByTimeAsync(499);
        expect(answered).toEqual(['other:200']);
        await vi.advanceTimersByTimeAsync(1);
        await Promise.all([guess, sameAddress]);
        expect(answered.slice(1).sort()).toEqual(['guess', 'same:200']);
      });

      it('refuses every write while no admin token is configured', async () => {
        const closed = await makeApp(storage, { adminToken: undefined });
        const reply = await closed.inject({ method: 'POST', url: '/api.php/Campanhas', headers: admin, payload: campanha('x') });
        await closed.close();
        expect(reply.statusCode).toBe(401);
        expect(reply.json()).toEqual({ error: 'Writing is disabled: the server has no admin token configured' });
        expect(await storage.count('Campanhas')).toBe(0);
      });

      it('updates and deletes a record, 404 for one that is not there', async () => {
        const id = await post('/api.php/Campanhas', campanha('Antes'));
        const put = await app.inject({ method: 'PUT', url: `/api.php/Campanhas/${id}`, headers: admin, payload: campanha('Depois', { campanha_link: 'https://www.gov.br/saude' }) });
        expect(put.statusCode).toBe(204);
        const rows = (await app.inject({ method: 'GET', url: '/api.php/Campanhas' })).json().Campanhas.records;
        expect(rows).toEqual([[id, 'Depois', 'Descrição de Depois', '2026-01-02', '2026-01-10', '2099-02-10', null, GIF, 'https://www.gov.br/saude']]);
        expect((await app.inject({ method: 'DELETE', url: `/api.php/Campanhas/${id}`, headers: admin })).statusCode).toBe(204);
        for (const method of ['PUT', 'DELETE'] as const) {
          for (const missing of [id, 9_999_999_999]) {
            const reply = await app.inject({ method, url: `/api.php/Campanhas/${missing}`, headers: admin, payload: method === 'PUT' ? campanha('x') : undefined });
            expect(reply.statusCode).toBe(404);
            expect(reply.json()).toEqual({ error: 'No record with this identifier' });
          }
        }
      });

      it.each([
        ['a period that ends before it starts', '/api.php/Campanhas', campanha('x', { data_fim: '2026-01-09' }), 'data_fim must not be before data_inicio'],
        ['a picture that is not Base64', '/api.php/Campanhas', campanha('x', { campanha_image: '<svg>' }), 'body/campanha_image must match pattern "^[A-Za-z0-9+/]+={0,2}$"'],
        ['a link that is not a web address', '/api.php/Campanhas', campanha('x', { campanha_link: 'javascript:alert(1)' }), 'body/campanha_link must match pattern "^https?://[^\\s]+$"'],
        ['a category out of range', '/api.php/youtube', { categoria_id: 11, youtube_nome: 'x', youtube_url: 'https://v.example/x' }, 'body/categoria_id must be <= 10, body/categoria_id must be string, body/categoria_id must match a schema in anyOf'],
        ['a video over plain http', '/api.php/youtube', { categoria_id: 1, youtube_nome: 'x', youtube_url: 'http://v.example/x' }, 'body/youtube_url must match pattern "^(https://[^\\s]+|/[^\\s]*)$"'],
      ])('refuses %s with 400', async (_case, url, payload, error) => {
        const reply = await app.inject({ method: 'POST', url, headers: admin, payload });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({ error });
      });
    });

    describe('transport', () => {
      it('tags replies, answers 304 to a matching If-None-Match and a new tag after a change', async () => {
        await post('/api.php/Campanhas', campanha('Um'));
        const first = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        const etag = first.headers.etag as string;
        expect(etag).toMatch(/^W\/"[\w-]+"$/);
        expect(first.headers['cache-control']).toBe('no-cache');
        const again = await app.inject({ method: 'GET', url: '/api.php/Campanhas', headers: { 'if-none-match': etag } });
        expect([again.statusCode, again.body, again.headers.etag]).toEqual([304, '', etag]);
        await post('/api.php/Campanhas', campanha('Dois'));
        const changed = await app.inject({ method: 'GET', url: '/api.php/Campanhas', headers: { 'if-none-match': etag } });
        expect(changed.statusCode).toBe(200);
        expect(changed.headers.etag).not.toBe(etag);
      });

      it('shows changes made by another server process at the next read', async () => {
        const titles = async () =>
          (await app.inject({ method: 'GET', url: '/api.php/Campanhas' })).json().Campanhas.records.map((row: unknown[]) => row[1]);
        expect(await titles()).toEqual([]);
        const id = await storage.insert('Campanhas', campanha('Outra instância'));
        expect(await titles()).toEqual(['Outra instância']);
        await storage.update('Campanhas', id, campanha('Mudou'));
        expect(await titles()).toEqual(['Mudou']);
        await storage.remove('Campanhas', id);
        expect(await titles()).toEqual([]);
      });

      it('compresses large replies with the same tag as the plain reply', async () => {
        await post('/api.php/Campanhas', campanha('Grande', { campanha_image: 'QUJD'.repeat(2000) }));
        const plain = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
        const zipped = await app.inject({ method: 'GET', url: '/api.php/Campanhas', headers: { 'accept-encoding': 'gzip' } });
        expect(zipped.headers['content-encoding']).toBe('gzip');
        expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
        expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
        expect(zipped.headers.etag).toBe(plain.headers.etag);
      });

      it('limits Clientes requests per address', async () => {
        const limited = await makeApp(storage, { clientesRateLimit: 2 });
        const read = (remoteAddress: string) =>
          limited.inject({ method: 'GET', url: '/api.php/Clientes?filter=cliente_telefone,eq,1', remoteAddress });
        const codes = [];
        for (let i = 0; i < 3; i += 1) codes.push((await read('10.0.0.1')).statusCode);
        const refused = await read('10.0.0.1');
        const other = await read('10.0.0.2');
        const catalogue = await limited.inject({ method: 'GET', url: '/api.php/youtube', remoteAddress: '10.0.0.1' });
        await limited.close();
        expect(codes).toEqual([200, 200, 429]);
        expect(refused.json()).toEqual({ error: 'Rate limit exceeded, retry in 1 minute' });
        expect([other.statusCode, catalogue.statusCode]).toEqual([200, 200]);
      });

      it.each([
        ['the own origin', 'http://localhost:80', {}, 'http://localhost:80'],
        ['a listed Capacitor origin', 'capacitor://localhost', { corsOrigins: ['capacitor://localhost'] }, 'capacitor://localhost'],
        ['an unlisted Capacitor origin', 'capacitor://localhost', {}, undefined],
        ['a foreign site', 'https://evil.example', { corsOrigins: ['capacitor://localhost'] }, undefined],
      ])('CORS allows %s only as configured', async (_case, origin, overrides, allowed) => {
        const cors = await makeApp(storage, overrides);
        const simple = await cors.inject({ method: 'GET', url: '/api.php/youtube', headers: { origin } });
        const preflight = await cors.inject({
          method: 'OPTIONS',
          url: '/api.php/Clientes',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        });
        await cors.close();
        expect(simple.headers['access-control-allow-origin']).toBe(allowed);
        expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
      });
    });
  });
}

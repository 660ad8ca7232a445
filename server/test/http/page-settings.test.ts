/*
 * Tests how the configured controller name gets into the served page and how the service worker's
 * manifest is kept in step with it. The first two groups call the pure functions on strings. The
 * last one writes a small build to a temporary folder and starts apps on it, then checks that
 * plain and compressed copies carry the name and that the manifest holds the hash of the page as
 * sent. Those apps share one storage, which is cleaned up after they are all closed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manifestForPage, pageWithSettings } from '../../src/http/page-settings.js';
import type { Storage } from '../../src/db/storage.js';
import { BACKENDS, makeApp, tempDir, testConfig } from '../helpers.js';

// As the app's build writes the places: the meta the app reads, the notice drawn before it starts.
const page = (nome: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="kav-controlador" content="${nome}"></head>` +
  `<body><p>O controlador dos dados é <span class="ks-controlador">${nome}</span>, que não os vende.</p></body></html>`;
/**
 * The page with its default name. Replacing that name must give exactly page(new name), so the
 * same helper makes both the input and the expected output.
 */
const BUILT = page('o editor do App KAV');
const sha1 = (text: string | Buffer) => createHash('sha1').update(text).digest('hex');

describe('pageWithSettings', () => {
  // The third column is the name as it must stand in the HTML. In the dollar case '$&' has to
  // survive as text: a plain string given to String.replace would put the matched text in its
  // place.
  it.each([
    ['a plain name', 'Fundação Saúde Já', 'Fundação Saúde Já'],
    [
      'markup and quotes, as text',
      'A & B <script>"x"</script> d\'Ávila',
      'A &amp; B &lt;script&gt;&quot;x&quot;&lt;/script&gt; d&#39;Ávila',
    ],
    ['a dollar pattern, literally', 'Clínica $1 $& Ltda', 'Clínica $1 $&amp; Ltda'],
  ])('writes %s into the meta and the drawn notice', (_, controlador, written) => {
    expect(pageWithSettings(BUILT, { controlador })).toBe(page(written));
  });

  it('leaves a page without the places as it is', () => {
    const other = '<!doctype html><html><head></head><body><app-root></app-root></body></html>';
    expect(pageWithSettings(other, { controlador: 'Outro' })).toBe(other);
  });
});

describe('manifestForPage', () => {
  // Starts with the right hash for the built page. The value for '/main.js' is arbitrary and only
  // shows that other entries are left alone.
  const manifest = JSON.stringify({ hashTable: { '/index.html': sha1(BUILT), '/main.js': 'abc' } });

  it("gives the page's own hash, keeping the other files'", () => {
    // The new hash is taken over the bytes sent, not over the file in the build.
    const served = Buffer.from(page('Outro'));
    expect(JSON.parse(manifestForPage(manifest, served)).hashTable).toEqual({
      '/index.html': sha1(served),
      '/main.js': 'abc',
    });
  });

  // The text must come back exactly as it went in. That includes input that is not JSON, which
  // must not throw.
  it.each([
    ['the page as built', manifest, Buffer.from(BUILT)],
    ['a manifest without the page', '{"hashTable":{}}', Buffer.from('x')],
    ['a manifest that is not JSON', 'not json', Buffer.from('x')],
  ])('leaves %s unchanged', (_, text, served) => {
    expect(manifestForPage(text, served)).toBe(text);
  });
});

describe('the served page names the controller', () => {
  let storage: Storage;
  let cleanup: () => Promise<void>;
  const apps: FastifyInstance[] = [];
  // Runs while the tests are being collected, before beforeAll, so the path below can be a
  // constant; the files are written later.
  const build = tempDir();
  const served = path.join(build.dir, 'browser');

  beforeAll(async () => {
    mkdirSync(served, { recursive: true });
    writeFileSync(path.join(served, 'index.html'), BUILT);
    // Holds the hash of the page on disk, so a server that sent this file untouched would give the
    // wrong hash once another name is set.
    writeFileSync(path.join(served, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': sha1(BUILT) } }));
    writeFileSync(path.join(served, 'stats.json'), '{}');
    ({ storage, cleanup } = await BACKENDS[0].open());
  });
  afterAll(async () => {
    // Apps first, then the storage they all use, then the folder they serve from.
    await Promise.all(apps.map((app) => app.close()));
    await cleanup();
    build.remove();
  });

  // Without an argument the test settings stay as they are. With one, only the name is replaced,
  // and the spread keeps the other privacy settings.
  const start = async (controlador?: string) => {
    const { privacidade } = testConfig();
    const app = await makeApp(storage, {
      appDir: served,
      privacidade: controlador === undefined ? privacidade : { ...privacidade, controlador },
    });
    apps.push(app);
    return app;
  };

  it('from KAV_CONTROLADOR, escaped, in every copy of the page, with the hash the service worker checks', async () => {
    const app = await start('Secretaria <Saúde> & Cia');
    const expected = page('Secretaria &lt;Saúde&gt; &amp; Cia');
    const html = { accept: 'text/html' };
    // The page is reached in four ways: the root, a path inside the app, the file name with a
    // cache-busting query, and a client that accepts anything. All must give the same text.
    const replies = await Promise.all([
      app.inject({ url: '/', headers: html }),
      app.inject({ url: '/cadastro', headers: html }),
      app.inject({ url: '/index.html?ngsw-cache-bust=0.5' }),
      app.inject({ url: '/', headers: { accept: '*/*' } }),
    ]);
    for (const reply of replies) expect([reply.statusCode, reply.body]).toEqual([200, expected]);
    // The compressed copies are unpacked and compared as well, since one made from the file on
    // disk would still carry the default name.
    const br = await app.inject({ url: '/', headers: { ...html, 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(expected);
    const gzip = await app.inject({ url: '/', headers: { ...html, 'accept-encoding': 'gzip' } });
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(expected);

    const manifest = await app.inject({ url: '/ngsw.json?ngsw-cache-bust=0.1' });
    expect(manifest.headers['cache-control']).toBe('no-cache');
    // Angular's service worker compares what it fetches with this table, so the hash has to be
    // that of the page with the name written in.
    expect(manifest.json().hashTable['/index.html']).toBe(sha1(expected));
  });

  // The default name equals the one in the build, so the page comes out byte for byte as built and
  // the hash in the manifest stays the same.
  it('as the default of the settings when none is set', async () => {
    const app = await start();
    const reply = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(reply.body).toBe(page('o editor do App KAV'));
    expect((await app.inject({ url: '/ngsw.json' })).json().hashTable['/index.html']).toBe(sha1(BUILT));
  });
});

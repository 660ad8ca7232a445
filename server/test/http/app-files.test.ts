/*
 * Serves a small made-up build through the real app and checks what a browser receives: bodies,
 * cache headers, compressed copies, the content policy, and the health answers. The files are
 * written to a temporary folder once, and most tests share that folder, one app and one SQLite
 * storage, so a test that changes a file puts it back. Requests go through inject, without a
 * network port. Tests that need other settings, a counted storage or a locked database build an
 * app of their own.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Storage } from '../../src/db/storage.js';
import { ADMIN_TOKEN, BACKENDS, eventually, makeApp, tempDir } from '../helpers.js';

/**
 * The inline onload handler is part of the test: the content policy must carry the hash of exactly
 * this text, so the two have to change together.
 */
const INDEX = `<!doctype html><html><head>
<link rel="stylesheet" href="styles-ABCD1234.css" media="print" onload="this.media='all'">
</head><body><app-root></app-root><script src="main-EFGH5678.js" type="module"></script></body></html>`;

/**
 * The guide's JSON has a name shaped like a hashed one but is not among the bundler's outputs, so
 * the name alone must not earn it the long cache time.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'main-EFGH5678.js': 'console.log(1)',
  'chunk-Q2W3E4R5.js': 'export {}',
  'chunk-2jFy-Y7q.js': 'export {}',
  'media/font-a_B3c-x9.woff2': 'font',
  'assets/data/guia-ABCD1234.json': '{}',
  'styles-ABCD1234.css': 'body{}',
  'ngsw.json': '{}',
  'ngsw-worker.js': '',
  'manifest.webmanifest': '{}',
  'assets/icon/favicon.png': 'png',
  'assets/novas_imagens/logo-principal.png': 'png',
};
/**
 * Kept as a constant so that the copy on disk holds the same content as the plain script.
 */
const MAIN_BR = brotliCompressSync(Buffer.from(FILES['main-EFGH5678.js']));

describe('serving the built app', () => {
  let app: FastifyInstance;
  let storage: Storage;
  let cleanup: () => Promise<void>;
  const build = tempDir();
  // The app is served from a subfolder because the list of build outputs has to lie beside it, not
  // in it.
  const served = path.join(build.dir, 'browser');

  beforeAll(async () => {
    for (const [name, content] of Object.entries(FILES)) {
      mkdirSync(path.dirname(path.join(served, name)), { recursive: true });
      writeFileSync(path.join(served, name), content);
    }
    writeFileSync(path.join(served, 'main-EFGH5678.js.br'), MAIN_BR);
    // What the bundler wrote, as the build lists it beside the served folder.
    const outputs = [
      'main-EFGH5678.js',
      'chunk-Q2W3E4R5.js',
      'chunk-2jFy-Y7q.js',
      'styles-ABCD1234.css',
      'media/font-a_B3c-x9.woff2',
    ];
    // Only the keys of outputs are filled in. The guide's JSON is left out on purpose, as are the
    // files without a hash.
    writeFileSync(
      path.join(served, '..', 'stats.json'),
      JSON.stringify({ inputs: {}, outputs: Object.fromEntries(outputs.map((file) => [file, {}])) }),
    );
    // The first backend is SQLite, which is never skipped, so these tests need no configured
    // database.
    ({ storage, cleanup } = await BACKENDS[0].open());
    app = await makeApp(storage, { appDir: served });
  });
  afterAll(async () => {
    // The app goes first, since it still uses the storage; the storage follows, and the build
    // folder last.
    await app.close();
    await cleanup();
    build.remove();
  });

  // Three rules show here: bundler outputs may be kept for a year, the page and the manifest and
  // worker files are checked again each time, and other assets are kept for an hour.
  it.each([
    ['/', 'no-cache', INDEX],
    ['/index.html', 'no-cache', INDEX],
    ['/main-EFGH5678.js', 'public, max-age=31536000, immutable', FILES['main-EFGH5678.js']],
    ['/chunk-Q2W3E4R5.js', 'public, max-age=31536000, immutable', FILES['chunk-Q2W3E4R5.js']],
    ['/styles-ABCD1234.css', 'public, max-age=31536000, immutable', FILES['styles-ABCD1234.css']],
    ['/chunk-2jFy-Y7q.js', 'public, max-age=31536000, immutable', FILES['chunk-2jFy-Y7q.js']],
    ['/media/font-a_B3c-x9.woff2', 'public, max-age=31536000, immutable', 'font'],
    ['/assets/data/guia-ABCD1234.json', 'public, max-age=3600', '{}'],
    ['/ngsw.json', 'no-cache', '{}'],
    ['/ngsw-worker.js', 'no-cache', ''],
    ['/manifest.webmanifest', 'no-cache', '{}'],
    ['/assets/novas_imagens/logo-principal.png', 'public, max-age=3600', 'png'],
  ])('GET %s is cached as %s', async (url, cacheControl, body) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.body).toBe(body);
  });

  it("sends the build's own brotli copy of a hashed script, cached as the script itself", async () => {
    // The client accepts gzip too, but the build left only a brotli copy, and that one is to be
    // sent as it is.
    const reply = await app.inject({
      method: 'GET',
      url: '/main-EFGH5678.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // The raw bytes are needed here; read as text, the compressed body would be damaged.
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(FILES['main-EFGH5678.js']);
  });

  it('answers pages nobody else serves with index.html, but a missing file or API address with 404', async () => {
    const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
    // No route or file has this address; the request gets the app's page because it asks for HTML,
    // and the query string does not get in the way.
    const page = await app.inject({ method: 'GET', url: '/campanhas/detalhe?x=1', headers: html });
    expect([page.statusCode, page.body, page.headers['cache-control']]).toEqual([200, INDEX, 'no-cache']);
    expect(String(page.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
    // Each case fails for a different reason: an address with a file extension, a client that
    // wants JSON, and API addresses, which stay 404 even when HTML is asked for.
    for (const [url, headers] of [
      ['/assets/x.png', html],
      ['/campanhas', { accept: 'application/json' }],
      ['/api.php/a/b/c', html],
      ['/api.php', html],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url, headers });
      // The address is passed along as the message, so a failure tells which case it was.
      expect([reply.statusCode, reply.json()], url).toEqual([404, { error: 'Not found' }]);
    }
  });

  it("answers a deep link with the build's brotli copy of index.html, and the new page once the build changes", async () => {
    const html = { accept: 'text/html', 'accept-encoding': 'gzip, br' };
    // The copy appears while the app is already running, so it must be noticed without a restart.
    writeFileSync(path.join(served, 'index.html.br'), brotliCompressSync(Buffer.from(INDEX)));
    const page = await app.inject({ method: 'GET', url: '/guia/afogamento', headers: html });
    expect([page.statusCode, page.headers['content-encoding'], page.headers['cache-control']]).toEqual([
      200,
      'br',
      'no-cache',
    ]);
    expect(brotliDecompressSync(page.rawPayload).toString()).toBe(INDEX);

    const rebuilt = INDEX.replace('<app-root>', '<app-root data-build="2">');
    writeFileSync(path.join(served, 'index.html'), rebuilt);
    // The compressed copy has to go with the old page, or clients that accept brotli could still
    // be given the earlier build.
    rmSync(path.join(served, 'index.html.br'));
    const plain = await app.inject({ method: 'GET', url: '/guia/afogamento', headers: { accept: 'text/html' } });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, rebuilt]);
    // The folder is shared, and later tests expect the original page again.
    writeFileSync(path.join(served, 'index.html'), INDEX);
  });

  it("sends a content policy that allows the build's own inline handler, data: pictures and the catalogue's video hosts", async () => {
    // Written through the server: the page right after frames the new host without asking the database.
    for (const [categoria_id, youtube_nome, youtube_url] of [
      [1, 'a', 'https://www.youtube.com/embed/Xy1_-abcdEF'],
      [2, 'b', '/demo/videos/afogamento-sem-entrar'],
    ]) {
      // One video lies on another host and one on a relative address; the policy check below
      // depends on having both.
      const written = await app.inject({
        method: 'POST',
        url: '/api.php/youtube',
        headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
        payload: { categoria_id, youtube_nome, youtube_url },
      });
      // The reply's body is shown on failure, since it says why the write was turned down.
      expect(written.statusCode, written.body).toBe(201);
    }
    const reply = await app.inject({ method: 'GET', url: '/' });
    // Splits the header into a map from directive to its sources, so that img-src 'self' data:
    // becomes the key img-src with a list of two.
    const policy = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    // The hash covers the handler's text and not the whole attribute, and unsafe-hashes is what
    // lets a hash apply to an event handler at all.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'unsafe-hashes'",
      `'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`,
    ]);
    // The relative video adds no entry, because 'self' already covers it.
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.youtube.com']);
    expect(policy['img-src']).toEqual(["'self'", 'data:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves the demo video pages, frameable by the configured app origins', async () => {
    // A second app on the same storage, with a phone app's origin configured. Later tests go on
    // using that storage, so closing this app must leave it open.
    const phoneApp = await makeApp(storage, { appDir: served, corsOrigins: ['capacitor://localhost'] });
    const page = await phoneApp.inject({ method: 'GET', url: '/demo/videos/engasgo-heimlich' });
    const missing = await phoneApp.inject({ method: 'GET', url: '/demo/videos/nada' });
    await phoneApp.close();
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Manobra de Heimlich</h1>');
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' capacitor://localhost",
    );
    // That header has no dependable way to name a foreign origin, so sending it would keep the
    // phone app from framing the page.
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect([missing.statusCode, missing.json()]).toEqual([404, { error: 'No such demo video' }]);
  });

  it('serves its pages, files, policy and health without a single database call', async () => {
    // The wrappers push into this one array, and it is later emptied in place so that they keep
    // writing to the list the test reads.
    const calls: string[] = [];
    // Wraps an object so that calling a method first notes it, as in videos.stamp, and then runs
    // it. Properties that are not functions pass through unchanged.
    const counted = <T extends object>(name: string, target: T): T =>
      new Proxy(target, {
        get(object, key) {
          const value = Reflect.get(object, key);
          if (typeof value !== 'function') return value;
          // The method runs with the real object as its this, not the proxy, so calls an object
          // makes on itself are not noted.
          return (...args: unknown[]) => (calls.push(`${name}.${String(key)}`), value.apply(object, args));
        },
      });
    // Spreading the proxy reads the storage's properties through its trap, so its methods arrive
    // wrapped. The tables are objects and would pass unwrapped, hence a proxy for each. The health
    // watch stays bare: asking it for its state is not counted.
    const watched: Storage = {
      ...counted('storage', storage),
      health: storage.health,
      campanhas: counted('campanhas', storage.campanhas),
      videos: counted('videos', storage.videos),
      clientes: counted('clientes', storage.clientes),
      audit: counted('audit', storage.audit),
      limits: counted('limits', storage.limits),
    };
    const pages = await makeApp(watched, { appDir: served });
    try {
      // Starting up reads the video hosts once; from then on, none of these may ask.
      calls.length = 0;
      const urls = [
        '/',
        '/index.html',
        '/guia/afogamento',
        '/main-EFGH5678.js',
        '/manifest.webmanifest',
        '/ngsw.json',
        '/privacidade',
        '/privacidade/versao',
        '/healthz',
        '/readyz',
      ];
      const replies = await Promise.all(
        urls.map((url) => pages.inject({ method: 'GET', url, headers: { accept: 'text/html' } })),
      );
      expect(replies.map((reply) => reply.statusCode)).toEqual(urls.map(() => 200));
      // This includes both health addresses, so they must answer from what the watch already
      // knows.
      expect(calls).toEqual([]);
      // The count is real: a catalogue read is seen.
      await pages.inject({ method: 'GET', url: '/api.php/youtube' });
      // Without this, a wrapper that noted nothing would let the empty list above pass.
      expect(calls).toContain('videos.stamp');
    } finally {
      await pages.close();
    }
  });

  it('stays healthy for the process and unready while the database does not answer', async () => {
    // A database of its own, because the lock taken below would block the storage the other tests
    // share.
    const other = await BACKENDS[0].open();
    const probe = await makeApp(other.storage);
    // Asks both addresses together and gives each reply as a pair of status and body, so whole
    // states can be compared.
    const state = async () =>
      Promise.all(['/healthz', '/readyz'].map((url) => probe.inject({ method: 'GET', url }))).then((replies) =>
        replies.map((reply) => [reply.statusCode, reply.json()]),
      );
    try {
      // Taken before the lock, and used again at the end to show that the recovery is complete.
      const up = await state();
      // Another process holds the write lock; the probe finds no write could get through.
      await other.sql('BEGIN IMMEDIATE');
      // The probe runs on real time here, so the test polls until it has noticed instead of
      // assuming a delay.
      await eventually(() => !other.storage.health.answering, 'the probe noticing');
      expect(up).toEqual([
        [200, { status: 'ok', database: 'ok' }],
        [200, { status: 'ok' }],
      ]);
      // Only readiness turns to 503. The process itself still answers 200 and merely names the
      // database as unavailable.
      expect(await state()).toEqual([
        [200, { status: 'ok', database: 'unavailable' }],
        [503, { status: 'unavailable' }],
      ]);
      await other.sql('ROLLBACK');
      await eventually(() => other.storage.health.answering, 'the probe noticing the lock let go');
      expect(await state()).toEqual(up);
    } finally {
      await probe.close();
      await other.cleanup();
    }
  });
});

describe('without a built app', () => {
  it('keeps the API and tells the visitor to build the app', async () => {
    const { storage, cleanup } = await BACKENDS[0].open();
    // The folder does not exist, and building the app must still succeed.
    const app = await makeApp(storage, { appDir: '/nonexistent/kav-app' });
    const root = await app.inject({ method: 'GET', url: '/' });
    const page = await app.inject({ method: 'GET', url: '/telefones', headers: { accept: 'text/html' } });
    const api = await app.inject({ method: 'GET', url: '/api.php/youtube' });
    await app.close();
    await cleanup();
    for (const reply of [root, page]) {
      // Both the root and a deep link get the hint as plain text with status 503, so neither looks
      // like a missing page.
      expect([reply.statusCode, reply.body]).toEqual([
        503,
        'App KAV is not built yet: run "npm run build" in the repository, then restart the server.\n',
      ]);
    }
    // The API does not depend on the built files; the fresh database simply has no videos yet.
    expect(api.json()).toEqual({ youtube: { records: [] } });
  });
});

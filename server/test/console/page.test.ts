/*
 * Checks what the server answers under /admin in three states: no token, a token but no build, and
 * both present. Each test decides the state by calling build or not and by what it passes to
 * start, then sends requests with inject, without opening a port. The build is a small imitation
 * in a temporary directory.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAGINA_DESLIGADO, PAGINA_SEM_BUILD } from '../../src/console/page.js';
import type { Storage } from '../../src/db/storage.js';
import { BACKENDS, makeApp, tempDir } from '../helpers.js';

/**
 * The inline onload matters: the policy test below expects a hash in script-src for a page with
 * such a handler.
 */
const INDEX =
  '<!doctype html><html lang="pt-BR"><head><base href="/admin/"><link rel="stylesheet" href="styles.css" media="print" onload="this.media=\'all\'"></head><body><kav-console></kav-console></body></html>';

describe('the console page at /admin', () => {
  let storage: Storage;
  let cleanup: () => Promise<void>;
  let temp: ReturnType<typeof tempDir>;
  let app: FastifyInstance | undefined;

  beforeEach(async () => {
    ({ storage, cleanup } = await BACKENDS[0].open());
    temp = tempDir();
  });
  afterEach(async () => {
    // The app closes before the storage it uses. It is still undefined if a test fails before its
    // first start.
    await app?.close();
    await cleanup();
    temp.remove();
  });

  // Lays out the console's build as dist/admin/browser, with stats.json one level above the served
  // files.
  const build = () => {
    const dir = path.join(temp.dir, 'dist', 'admin', 'browser');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, 'main-ABCD1234.js'), 'console.log(1)');
    writeFileSync(path.join(dir, '..', 'stats.json'), JSON.stringify({ outputs: { 'main-ABCD1234.js': {} } }));
  };
  const start = async (adminToken?: string) => {
    // This directory is not created; the console's files lie in the sibling dist/admin/browser.
    app = await makeApp(storage, { adminToken, appDir: path.join(temp.dir, 'dist', 'app', 'browser') });
    return app;
  };

  it('says in Portuguese how to set the token when none is configured', async () => {
    build();
    const reply = await (await start(undefined)).inject({ url: '/admin/' });
    expect(reply.statusCode).toBe(503);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toBe(PAGINA_DESLIGADO);
    expect(reply.body).toContain('defina a variável de ambiente KAV_ADMIN_TOKEN');
    // The script exists on disk here, so the 503 comes from the missing token and covers assets as
    // well as the page.
    expect((await app!.inject({ url: '/admin/main-ABCD1234.js' })).statusCode).toBe(503);
  });

  it('says how to build it when it is not built', async () => {
    const reply = await (await start('token-do-console-0123456789')).inject({ url: '/admin/' });
    expect([reply.statusCode, reply.body]).toEqual([503, PAGINA_SEM_BUILD]);
  });

  it('serves the built console under /admin/ with a policy that allows its own inline handler', async () => {
    build();
    await start('token-do-console-0123456789');
    expect((await app!.inject({ url: '/admin' })).headers.location).toBe('/admin/');
    const page = await app!.inject({ url: '/admin/' });
    expect([page.statusCode, page.body]).toEqual([200, INDEX]);
    expect(page.headers['cache-control']).toBe('no-cache');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("img-src 'self' data:");
    // Browsers apply a hash to event handler attributes only with 'unsafe-hashes'; without it the
    // onload would be blocked and the stylesheet would stay at media="print".
    expect(policy).toMatch(/script-src 'self' 'unsafe-hashes' 'sha256-[^']+'/);
    const script = await app!.inject({ url: '/admin/main-ABCD1234.js' });
    // The script may be cached for 31536000 seconds, 365 days, because its name changes with its
    // content; the page keeps its name and must be revalidated.
    expect([script.statusCode, script.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
  });
});

/*
 * Tests which Host headers the server answers and which origin it writes into the video addresses
 * it returns. Each backend that is not skipped gets a storage with one video, and every test
 * starts its own app with the host settings it needs. A refused host gets 421, and an accepted one
 * is checked through the address built from it. The last group tests the default host list
 * directly, without an app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Storage } from '../../src/db/storage.js';
import { defaultHosts } from '../../src/http/hosts.js';
import { BACKENDS, makeApp, testConfig } from '../helpers.js';

/**
 * Compared as a whole with the reply, so a change of the server's wording has to be made here too.
 */
const REFUSED = { error: 'This server does not answer for this host; set ALLOWED_HOSTS or PUBLIC_URL to serve it' };

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`Host header on ${backend.name}`, () => {
    let storage: Storage;
    let cleanup: () => Promise<void>;
    let app: FastifyInstance | undefined;

    beforeEach(async () => {
      ({ storage, cleanup } = await backend.open());
      // Stored without an origin, so the server has to put one in front. The tests read the
      // finished address from column 3 of the first record.
      await storage.videos.insert({ categoria_id: 1, youtube_nome: 'Demo', youtube_url: '/demo/videos/a.mp4' });
    });
    // The app closes before its storage is cleaned up. The optional call covers a test that failed
    // before any app was made.
    afterEach(async () => {
      await app?.close();
      await cleanup();
    });

    const videos = (host: string) => app!.inject({ method: 'GET', url: '/api.php/youtube', headers: { host } });

    it('answers 421 to a host not in the list, on every road, and serves the listed ones', async () => {
      app = await makeApp(storage, { allowedHosts: ['kav.test:8080'] });
      // A read, a page, a write and the admin area, to show that the refusal does not depend on
      // the route. The url stands in the comparison so that a failure names it.
      for (const [method, url] of [
        ['GET', '/api.php/youtube'],
        ['GET', '/'],
        ['POST', '/api.php/Clientes'],
        ['GET', '/admin/'],
      ] as const) {
        const reply = await app.inject({ method, url, headers: { host: 'attacker.example' } });
        expect([url, reply.statusCode, reply.json()]).toEqual([url, 421, REFUSED]);
      }
      for (const host of ['kav.test:8080', 'KAV.test:8080', 'kav.test.:8080']) {
        const reply = await videos(host);
        expect([host, reply.statusCode, reply.json().youtube.records[0][3]]).toEqual([
          host,
          200,
          'http://kav.test:8080/demo/videos/a.mp4',
        ]);
      }
      // The port belongs to the match: the listed name with port 9999 is refused.
      expect((await videos('kav.test:9999')).statusCode).toBe(421);
      // A load balancer's probe names whatever address it reaches the process by.
      for (const url of ['/healthz', '/readyz']) {
        expect((await app.inject({ method: 'GET', url, headers: { host: '10.1.2.3:8080' } })).statusCode).toBe(200);
      }
    });

    it('checks the host a trusted proxy forwards, since addresses are made of it', async () => {
      app = await makeApp(storage, { allowedHosts: ['kav.test:8080'], trustProxy: 1 });
      // With one trusted proxy the forwarded host is the one that counts, so a listed Host header
      // does not save the request.
      const forged = await app.inject({
        method: 'GET',
        url: '/api.php/youtube',
        headers: { host: 'kav.test:8080', 'x-forwarded-host': 'attacker.example' },
      });
      expect(forged.statusCode).toBe(421);
      // The opposite case: the Host header is not listed but the forwarded one is, so the request
      // is served and the address takes the forwarded host.
      const forwarded = await app.inject({
        method: 'GET',
        url: '/api.php/youtube',
        headers: { host: '10.0.0.2', 'x-forwarded-host': 'kav.test:8080' },
      });
      expect([forwarded.statusCode, forwarded.json().youtube.records[0][3]]).toEqual([
        200,
        'http://kav.test:8080/demo/videos/a.mp4',
      ]);
    });

    it('takes every address from PUBLIC_URL when it is set, whatever the Host header says', async () => {
      // No list is given here, yet an unlisted host gets 200, because the addresses no longer
      // depend on the header.
      app = await makeApp(storage, { allowedHosts: undefined, publicUrl: 'https://kav.example.org' });
      const reply = await videos('attacker.example');
      expect([reply.statusCode, reply.json().youtube.records[0][3]]).toEqual([
        200,
        'https://kav.example.org/demo/videos/a.mp4',
      ]);
    });

    it('answers, without a list, the listen address and localhost only', async () => {
      // The accepted names carry the configured port, so all three requests use 8318 and only the
      // name decides.
      app = await makeApp(storage, { allowedHosts: undefined, host: '127.0.0.1', port: 8318 });
      expect((await videos('localhost:8318')).statusCode).toBe(200);
      expect((await videos('127.0.0.1:8318')).statusCode).toBe(200);
      expect((await videos('attacker.example:8318')).statusCode).toBe(421);
    });
  });
}

describe('default hosts', () => {
  // An IPv6 address is put in brackets before its port. On port 80 each name is listed both bare
  // and with ':80', since a client may send either.
  it.each([
    ['127.0.0.1', 8080, ['127.0.0.1:8080', 'localhost:8080']],
    ['::1', 8080, ['[::1]:8080', 'localhost:8080']],
    // Browsers leave out the scheme's own port.
    ['127.0.0.1', 80, ['127.0.0.1', '127.0.0.1:80', 'localhost', 'localhost:80']],
  ])('listening on %s port %i answers %j', (host, port, expected) => {
    expect(defaultHosts(testConfig({ host }), port)).toEqual(expected);
  });

  it('listening on every interface answers each of their addresses', () => {
    // Only a subset is checked, because the other addresses depend on the network interfaces of
    // the machine running the test.
    expect(defaultHosts(testConfig({ host: '0.0.0.0' }), 8080)).toEqual(
      expect.arrayContaining(['127.0.0.1:8080', 'localhost:8080']),
    );
  });
});

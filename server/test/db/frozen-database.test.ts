/*
 * Holds the server to its behaviour while the database hangs, and in the last suite while it is
 * killed. Each entry in CASES supplies a database that can be stopped and started. The shared
 * suite reads the campaign list once, stops the database, checks what still answers and what is
 * refused, then starts it and checks recovery. Log lines are collected from startup on, so the
 * final counts cover the whole outage. The steps build on one another and must stay in this order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, loggerOptions } from '../../src/app.js';
import type { DatabaseTimeouts } from '../../src/config.js';
import type { ProbeTimes } from '../../src/db/health.js';
import { openPostgres } from '../../src/db/postgres/index.js';
import { openSqlite } from '../../src/db/sqlite/index.js';
import type { Storage } from '../../src/db/storage.js';
import Database from '../../src/db/sqlite/driver.cjs';
import { ADMIN_TOKEN, TEST_DATABASE_URL, eventually, tempDir, testConfig, validCliente } from '../helpers.js';
import { emptied, noOwnCluster, ownCluster, silentableRelay } from './frozen.js';

// Short bounds, so that the test sees them pass; the probe often, so that it sees the return soon.
const TIMEOUTS: DatabaseTimeouts = { connectMs: 1000, acquireMs: 1000, statementMs: 1000, busyMs: 1500 };
const PROBES: ProbeTimes = { everyMs: 200, awayEveryMs: 100 };
// Far beyond any bound above: an answer that has not come by then is a hang.
const HANG = 15_000;

/**
 * A database under the test's control. After stop, work on it hangs rather than fails at once,
 * until start lets it go on; cleanup releases whatever the case opened.
 */
interface Stoppable {
  storage: Storage;
  stop(): Promise<void>;
  start(): Promise<void>;
  cleanup(): Promise<void>;
}

/**
 * Worked out while the module loads, because the skip flags in CASES are read when the suites are
 * collected.
 */
const ownClusterMissing = noOwnCluster();
if (ownClusterMissing) console.warn(`Skipping the SIGSTOP case on an own PostgreSQL: ${ownClusterMissing}`);

/**
 * frozenReads tells whether reads hang too or only writes. Opening is a function, so a skipped
 * case starts no database.
 */
const CASES: Array<{ name: string; skip: boolean; frozenReads: boolean; open(): Promise<Stoppable> }> = [
  {
    name: 'PostgreSQL whose host goes silent without a reset',
    skip: !TEST_DATABASE_URL,
    frozenReads: true,
    // The schema is emptied over a direct connection; only the storage goes through the relay.
    async open() {
      await emptied(TEST_DATABASE_URL!);
      const relay = await silentableRelay(new URL(TEST_DATABASE_URL!));
      // An idle timeout of 0 keeps idle connections in the pool, so those opened before the stop
      // are still there when the database goes silent.
      const storage = openPostgres(relay.url, { idleTimeoutMillis: 0 }, TIMEOUTS, PROBES);
      await storage.migrate();
      return {
        storage,
        stop: async () => relay.silence(),
        start: async () => relay.resume(),
        async cleanup() {
          // The relay goes first: it ends the silence and destroys its sockets, so closing the
          // storage does not wait for a peer that says nothing.
          await relay.close();
          await storage.close();
        },
      };
    },
  },
  {
    name: 'PostgreSQL stopped with SIGSTOP',
    skip: ownClusterMissing !== undefined,
    frozenReads: true,
    async open() {
      const cluster = await ownCluster();
      const storage = openPostgres(cluster.url, { idleTimeoutMillis: 0 }, TIMEOUTS, PROBES);
      await storage.migrate();
      return {
        storage,
        stop: async () => cluster.freeze(),
        start: async () => cluster.thaw(),
        async cleanup() {
          // Stopped processes cannot take part in closing connections, so they are continued
          // first. SIGCONT does nothing to a process that is already running, so repeating it
          // after start is harmless.
          cluster.thaw();
          await storage.close();
          await cluster.stop();
        },
      };
    },
  },
  {
    name: 'SQLite whose write lock another process holds',
    skip: false,
    // WAL lets reads through the held lock.
    frozenReads: false,
    async open() {
      const temp = tempDir();
      const file = path.join(temp.dir, 'kav.sqlite');
      const storage = openSqlite(file, TIMEOUTS.busyMs, PROBES);
      await storage.migrate();
      // A second connection to the same file is enough, since SQLite's write lock excludes other
      // connections even within one process. It is opened after the migration, which needs that
      // lock itself.
      const other = new Database(file);
      return {
        storage,
        // IMMEDIATE takes the write lock at once, without waiting for a first write; a plain BEGIN
        // would hold nothing yet.
        stop: async () => void other.exec('BEGIN IMMEDIATE'),
        start: async () => void other.exec('ROLLBACK'),
        async cleanup() {
          // ROLLBACK outside a transaction is an error, so it runs only if the lock is still held.
          if (other.inTransaction) other.exec('ROLLBACK');
          other.close();
          await storage.close();
          temp.remove();
        },
      };
    },
  },
];

const INDEX = '<!doctype html><html><head><title>App KAV</title></head><body><app-root></app-root></body></html>';

describe.each(CASES)('with $name', ({ skip, frozenReads, open }) => {
  let database: Stoppable;
  let app: FastifyInstance;
  let base: string;
  const lines: string[] = [];
  const build = tempDir();

  beforeAll(async () => {
    if (skip) return;
    const served = path.join(build.dir, 'browser');
    mkdirSync(served, { recursive: true });
    writeFileSync(path.join(served, 'index.html'), INDEX);
    database = await open();
    // Splits each chunk into log lines and drops the empty piece after the final newline, so that
    // the counts at the end see entries only.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    app = await buildApp({
      config: testConfig({ appDir: served, allowedHosts: undefined }),
      storage: database.storage,
      logger: { ...(loggerOptions('info') as object), stream },
    });
    // Port 0 lets the system pick a free one. A real socket is used, so the requests below run
    // through the same event loop as the server.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  }, 60_000);

  afterAll(async () => {
    if (skip) return;
    // Either may be undefined if beforeAll failed midway. The app stops before its database is
    // taken away.
    await app?.close();
    await database?.cleanup();
    build.remove();
  });

  // The time limit turns a hang into a failed request. Calls that must not wait for the database
  // pass 1000 instead of HANG.
  const get = (url: string, within = HANG, headers: Record<string, string> = {}) =>
    fetch(base + url, { headers, signal: AbortSignal.timeout(within) });
  const register = () =>
    fetch(`${base}/api.php/Clientes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(validCliente()),
      signal: AbortSignal.timeout(HANG),
    });
  const ready = async () => (await get('/readyz')).status;
  const outageLines = () => lines.filter((line) => line.includes('database does not answer'));

  it.skipIf(skip)(
    'answers pages, health and the last campaign list at once, refuses database work with 503, and recovers',
    async () => {
      // This read comes before the stop so that the server has a list to repeat. No age header
      // means that it came from the database and not from memory.
      const list = await get('/api.php/Campanhas');
      const before = await list.json();
      expect([list.status, list.headers.get('age')]).toEqual([200, null]);
      expect(await ready()).toBe(200);

      await database.stop();
      // The finally restarts the database even when a check fails, so the cleanup does not meet a
      // stopped one.
      try {
        // A registration waits for its bound; meanwhile everything that needs no database answers,
        // so the wait must not hold the event loop (nor this test's, which is the server's).
        let asked = false;
        // Wraps the functions found directly on both repositories, so that asked turns true at the
        // first call; arguments and result pass through unchanged. Object.entries does not see
        // methods on a prototype.
        for (const repository of [database.storage.limits, database.storage.clientes] as object[]) {
          const methods = repository as Record<string, unknown>;
          for (const [name, method] of Object.entries(methods)) {
            if (typeof method !== 'function') continue;
            methods[name] = (...args: unknown[]) => ((asked = true), method.apply(repository, args));
          }
        }
        let registered = false;
        const refused = register().then((reply) => ((registered = true), reply));
        // Without this wait the quick requests might finish before the registration got to the
        // database, and would prove nothing about a pending one.
        await eventually(() => asked, 'the registration reaching the database');
        const quick = await Promise.all(
          ['/', '/privacidade', '/healthz', '/api.php/Campanhas'].map((url) => get(url, 1000)),
        );
        // Still false after all four replies: they were answered while the registration was
        // waiting.
        expect(registered).toBe(false);
        expect(quick.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
        expect(await quick[0].text()).toBe(INDEX);
        expect(await quick[3].json()).toEqual(before);
        // With SQLite the list can still be read under the held lock, so a stale warning is
        // required only where reads hang.
        if (frozenReads) expect(quick[3].headers.get('warning')).toBe('110 - "Response is Stale"');

        const reply = await refused;
        expect([reply.status, reply.headers.get('retry-after'), await reply.json()]).toEqual([
          503,
          '5',
          { error: 'O servidor está com problemas. Tente de novo em instantes.' },
        ]);
        // The console's face: its writes, and on PostgreSQL its very token check, need the database.
        const consoleWrite = await fetch(`${base}/admin/api/videos/1`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
          signal: AbortSignal.timeout(HANG),
        });
        expect([consoleWrite.status, consoleWrite.headers.get('retry-after'), await consoleWrite.json()]).toEqual([
          503,
          '5',
          { error: 'O servidor está com problemas. Tente de novo em instantes.' },
        ]);

        // The status changes only once the outage has been noticed, so it is polled and not
        // checked once.
        await eventually(async () => (await ready()) === 503, '/readyz turning 503');
        // Its status stays ok during the outage and only the database field changes, whereas
        // /readyz turns to 503.
        expect(await (await get('/healthz', 1000)).json()).toEqual({ status: 'ok', database: 'unavailable' });
        const fromMemory = await get('/api.php/Campanhas', 1000);
        expect([fromMemory.status, Number(fromMemory.headers.get('age')) >= 0]).toEqual([200, true]);
        expect(await fromMemory.json()).toEqual(before);
      } finally {
        await database.start();
      }

      await eventually(async () => (await ready()) === 200, '/readyz turning 200 again');
      expect((await register()).status).toBe(201);
      const fresh = await get('/api.php/Campanhas');
      // Neither age nor warning: the list comes from the database again and no longer from memory.
      expect([fresh.status, fresh.headers.get('age'), fresh.headers.get('warning')]).toEqual([200, null, null]);
      expect(await (await get('/healthz')).json()).toEqual({ status: 'ok', database: 'ok' });

      // One line when the outage starts and one when it ends; none per refused request, no stack.
      expect(outageLines()).toHaveLength(1);
      expect(lines.filter((line) => line.includes('database answers again'))).toHaveLength(1);
      expect(lines.filter((line) => line.includes('"stack"') || line.includes('request failed'))).toEqual([]);
    },
    60_000,
  );
});

// Unlike the silent cases, kill closes the connections and refuses new ones, so database work
// meets errors instead of waiting for an answer.
describe.skipIf(!TEST_DATABASE_URL)('with PostgreSQL killed outright', () => {
  it('refuses database work with 503 and logs the outage once, not a stack per request', async () => {
    await emptied(TEST_DATABASE_URL!);
    const relay = await silentableRelay(new URL(TEST_DATABASE_URL!));
    const storage = openPostgres(relay.url, { idleTimeoutMillis: 0 }, TIMEOUTS, PROBES);
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    await storage.migrate();
    const app = await buildApp({
      config: testConfig(),
      storage,
      logger: { ...(loggerOptions('info') as object), stream },
    });
    try {
      // Must come before the kill: this body is what the server has to repeat from memory later.
      const list = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
      await relay.kill();
      const replies = await Promise.all(
        Array.from({ length: 20 }, () =>
          app.inject({ method: 'POST', url: '/api.php/Clientes', payload: validCliente() }),
        ),
      );
      // The set folds equal replies together, so 20 identical refusals leave one entry and a
      // single differing status, header or body adds a second.
      expect(
        new Set(replies.map((reply) => `${reply.statusCode} ${reply.headers['retry-after']} ${reply.body}`)),
      ).toEqual(new Set(['503 5 {"error":"O servidor está com problemas. Tente de novo em instantes."}']));
      const fromMemory = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
      expect([fromMemory.statusCode, fromMemory.body]).toEqual([200, list.body]);
      // Waiting here before the revival matters: otherwise the next wait could pass at once on a
      // flag that had never turned false.
      await eventually(() => !storage.health.answering, 'the probe noticing');

      // The relay listens on its former port again, so the storage's address stays valid.
      await relay.revive();
      await eventually(() => storage.health.answering, 'the probe noticing the return');
      expect((await app.inject({ method: 'POST', url: '/api.php/Clientes', payload: validCliente() })).statusCode).toBe(
        201,
      );
      // Twenty refused requests and still one line: the outage is logged as a whole, not per
      // request.
      expect(lines.filter((line) => line.includes('database does not answer'))).toHaveLength(1);
      expect(lines.filter((line) => line.includes('"stack"') || line.includes('request failed'))).toEqual([]);
    } finally {
      await app.close();
      await relay.close();
      await storage.close();
    }
  }, 60_000);
});

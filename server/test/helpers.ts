import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from '../src/db/sqlite/driver.cjs';
import pg from 'pg';
import { vi } from 'vitest';
import { buildApp, loggerOptions } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { openStorage } from '../src/db/open.js';
import { openPostgres } from '../src/db/postgres/index.js';
import type { Storage } from '../src/db/storage.js';
import { politica } from '../src/clientes/politica.js';

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;

/** Database time-outs no fake clock reaches. */
export const UNHURRIED = { connectMs: 600_000, acquireMs: 600_000, statementMs: 600_000, busyMs: 1000 };

export interface Opened {
  storage: Storage;
  /** Plain SQL on the same database, beside the server's own connection: rows as lists. */
  sql(text: string, params?: unknown[]): Promise<unknown[][]>;
  cleanup(): Promise<void>;
}

export interface Backend {
  name: string;
  skip: boolean;
  /** A fresh, migrated database. */
  open(): Promise<Opened>;
}

export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'kav-test-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The same suites run on a fresh SQLite file and, when configured, on an emptied PostgreSQL. */
export const BACKENDS: Backend[] = [
  {
    name: 'SQLite',
    skip: false,
    async open() {
      const temp = tempDir();
      const file = path.join(temp.dir, 'kav.sqlite');
      const storage = openStorage({ kind: 'sqlite', file });
      await storage.migrate();
      const db = new Database(file);
      return {
        storage,
        async sql(text, params = []) {
          const statement = db.prepare(text);
          return statement.reader ? (statement.raw().all(...params) as unknown[][]) : (statement.run(...params), []);
        },
        async cleanup() {
          db.close();
          await storage.close();
          temp.remove();
        },
      };
    },
  },
  {
    name: 'PostgreSQL',
    skip: !TEST_DATABASE_URL,
    async open() {
      const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      await client.query('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
      // No idle time-out, and time-outs far off: tests that move a fake clock would otherwise
      // close the pool's connections, or end its queries, under it.
      const storage = openPostgres(TEST_DATABASE_URL!, { idleTimeoutMillis: 0 }, UNHURRIED);
      await storage.migrate();
      return {
        storage,
        async sql(text, params = []) {
          return (await client.query({ text, values: params, rowMode: 'array' })).rows;
        },
        async cleanup() {
          await client.end();
          await storage.close();
        },
      };
    },
  },
];

/** 48 hex digits, as `openssl rand -hex 24` makes them: the start-up check takes it. */
export const ADMIN_TOKEN = '3f9c1e7a5b2d8046c1e9a7f3b5d20c84e6a1f9d3b7c5e208';

export function testConfig(overrides: Partial<Config> = {}): Config {
  // inject() sends Host: localhost:80; kav.test stands for a named server.
  return {
    // Through the start-up check, so that the tests' token is one a server would start with.
    ...loadConfig({ APP_DIR: '/nonexistent/kav-app', KAV_ADMIN_TOKEN: ADMIN_TOKEN }),
    allowedHosts: ['localhost:80', 'kav.test:8080'],
    ...overrides,
  };
}

export async function makeApp(storage: Storage, overrides: Partial<Config> = {}) {
  return buildApp({ config: testConfig(overrides), storage });
}

/** An app whose log lines, as the server writes them at "info", are kept for the test to read. */
export async function loggedApp(storage: Storage) {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const app = await buildApp({
    config: testConfig(),
    storage,
    logger: { ...(loggerOptions('info') as object), stream },
  });
  return { app, log: () => lines.join('') };
}

/** The version of the policy the test server serves. */
export const POLITICA = politica(testConfig().privacidade).versao;

export const validCliente = () => ({
  cliente_nome: 'Maria da Silva',
  cliente_email: 'maria@example.org',
  cliente_telefone: '+55 (11) 98765-4321',
  cliente_nascimento: '1990-05-17',
  cliente_urgenciafone: '(81) 99999-0000',
  cliente_localidade: 'São Paulo',
  clientes_perfil_id: '3',
  clientes_genero_id: '2',
  data_cadastro: '2026-08-10T12:34:56.789Z',
  cliente_consentimento: new Date(Date.now() - 60_000).toISOString(),
  cliente_politica: POLITICA,
});

const nextTurn = () => new Promise<void>((done) => setImmediate(done));

/**
 * Waits until check holds while the fake clock stands still, letting real I/O (a database's
 * replies) run between tries. setImmediate is never faked by the tests.
 */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let turn = 0; turn < 100_000; turn += 1) {
    if (await check()) return;
    await nextTurn();
  }
  throw new Error(`${what} never held`);
}

/** Moves the fake clock on in steps, with real I/O between them, until the promise settles. */
export async function settle<T>(promise: Promise<T>, stepMs = 100): Promise<T> {
  let done = false;
  const watched = promise.finally(() => (done = true));
  while (!done) {
    await nextTurn();
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  return watched;
}

/** Asks again every few milliseconds of real time until check holds; fails after withinMs. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
  withinMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} never held`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import pg from 'pg';
import { buildApp, loggerOptions } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { openStorage } from '../src/db/open.js';
import type { Storage } from '../src/db/storage.js';

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;

export interface Backend {
  name: string;
  skip: boolean;
  open(): Promise<{ storage: Storage; cleanup(): Promise<void> }>;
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
      const storage = openStorage({ kind: 'sqlite', file: path.join(temp.dir, 'kav.sqlite') });
      await storage.migrate();
      return {
        storage,
        async cleanup() {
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
      await client.end();
      const storage = openStorage({ kind: 'postgres', url: TEST_DATABASE_URL! });
      await storage.migrate();
      return { storage, cleanup: () => storage.close() };
    },
  },
];

export const ADMIN_TOKEN = 'test-admin-token-0123456789';

export function testConfig(overrides: Partial<Config> = {}): Config {
  // inject() sends Host: localhost:80; kav.test stands for a named server.
  return {
    ...loadConfig({ APP_DIR: '/nonexistent/kav-app' }),
    adminToken: ADMIN_TOKEN,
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
  const app = await buildApp({ config: testConfig(), storage, logger: { ...(loggerOptions('info') as object), stream } });
  return { app, log: () => lines.join('') };
}

export const validCliente = () => ({
  cliente_nome: 'Maria da Silva',
  cliente_email: 'maria@example.org',
  cliente_telefone: '+55 (11) 98765-4321',
  cliente_nascimento: '1990-05-17',
  cliente_urgenciafone: '192',
  cliente_localidade: 'São Paulo',
  clientes_perfil_id: '3',
  clientes_genero_id: '2',
  data_cadastro: '2026-08-10T12:34:56.789Z',
});

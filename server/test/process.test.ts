import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import Database from '../src/db/sqlite/driver.cjs';
import { afterEach, describe, expect, it } from 'vitest';
import pg from 'pg';
import { TEST_DATABASE_URL, tempDir, validCliente } from './helpers.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Running {
  child: ChildProcess;
  url: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const started: ChildProcess[] = [];

function run(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH ?? '',
      APP_DIR: '/nonexistent/kav-app',
      PORT: '0',
      LOG_LEVEL: 'info',
      SHUTDOWN_DRAIN_MS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  return { child, exited, stderr: () => stderr };
}

/** Starts the server and waits for the line that says where it listens. */
async function start(env: Record<string, string>): Promise<Running> {
  const { child, exited, stderr } = run(env);
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    lines.on('line', (line) => {
      const match = /"msg":"Server listening at (http:\/\/127\.0\.0\.1:\d+)"/.exec(line);
      if (match) resolve(match[1]);
    });
    void exited.then(() => reject(new Error(`server exited before listening: ${stderr()}`)));
  });
  return { child, url, exited };
}

afterEach(() => {
  for (const child of started.splice(0))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

describe('the server process', () => {
  it('stops at a bad setting with one clear line', async () => {
    const { exited, stderr } = run({ PORT: 'eighty' });
    expect(await exited).toEqual({ code: 1, signal: null });
    expect(stderr()).toBe('kav-server: PORT must be a whole number from 0 to 65535, got "eighty"\n');
  });

  it('keeps every acknowledged client through SIGKILL and stops cleanly on SIGTERM', async () => {
    const temp = tempDir();
    const env = { DATABASE_URL: path.join(temp.dir, 'kav.sqlite'), CLIENTES_INSERTS_PER_MINUTE: '1000' };
    try {
      const first = await start(env);
      const acknowledged = new Map<string, string>();
      await Promise.all(
        Array.from({ length: 40 }, async (_, i) => {
          const telefone = `+55 11 9000-${String(i).padStart(4, '0')}`;
          const reply = await fetch(`${first.url}/api.php/Clientes`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ ...validCliente(), cliente_telefone: telefone }),
          });
          if (reply.status === 201) acknowledged.set(await reply.text(), telefone);
        }),
      );
      first.child.kill('SIGKILL');
      expect((await first.exited).signal).toBe('SIGKILL');
      expect(acknowledged.size).toBe(40);

      const second = await start(env);
      expect(await (await fetch(`${second.url}/healthz`)).json()).toEqual({ status: 'ok', database: 'ok' });
      second.child.kill('SIGTERM');
      expect(await second.exited).toEqual({ code: 0, signal: null });

      const db = new Database(env.DATABASE_URL, { readonly: true });
      const stored = db.prepare('SELECT cliente_id, cliente_telefone FROM Clientes').raw().all() as Array<
        [number, string]
      >;
      const integrity = db.pragma('integrity_check', { simple: true });
      db.close();
      expect(integrity).toBe('ok');
      expect(new Map(stored.map(([id, telefone]) => [String(id), telefone]))).toEqual(acknowledged);
    } finally {
      temp.remove();
    }
  });

  it('after SIGTERM, says it is going on /readyz while it still answers, then exits cleanly', async () => {
    const temp = tempDir();
    try {
      const server = await start({ DATABASE_URL: path.join(temp.dir, 'kav.sqlite'), SHUTDOWN_DRAIN_MS: '3000' });
      expect((await fetch(`${server.url}/readyz`)).status).toBe(200);
      server.child.kill('SIGTERM');
      // Polled, not timed: the signal reaches the process a moment later.
      let ready: Response;
      do ready = await fetch(`${server.url}/readyz`);
      while (ready.status === 200);
      expect([ready.status, await ready.json()]).toEqual([503, { status: 'stopping' }]);
      expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
      expect((await fetch(`${server.url}/api.php/Campanhas`)).status).toBe(200);
      expect(await server.exited).toEqual({ code: 0, signal: null });
    } finally {
      temp.remove();
    }
  });

  it.skipIf(!TEST_DATABASE_URL)(
    'counts inserts per address as one across two processes on one PostgreSQL',
    async () => {
      const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      await client.query('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
      await client.end();
      const env = { DATABASE_URL: TEST_DATABASE_URL!, KAV_SEED_DEMO: 'false', CLIENTES_INSERTS_PER_MINUTE: '3' };
      const first = await start(env);
      const second = await start(env);
      const codes: number[] = [];
      for (const [i, server] of [first, second, first, second, first].entries()) {
        const reply = await fetch(`${server.url}/api.php/Clientes`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...validCliente(), cliente_email: `pessoa${i}@example.org` }),
        });
        codes.push(reply.status);
      }
      expect(codes).toEqual([201, 201, 201, 429, 429]);
    },
  );
});

/*
 * Starts two server processes on one PostgreSQL database, puts nginx in front of them and keeps
 * requests flowing while each server is stopped and started again. Eight workers push every result
 * into a shared list, and the main flow paces the restarts by watching that list and the servers'
 * logs. At the end no request may have failed, and the table must hold as many rows as there were
 * 201 answers. The suite is skipped without a test database or an nginx binary.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_DATABASE_URL, tempDir, validCliente } from './helpers.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const recipe = path.resolve(serverDir, '..', 'docs', 'deploy', 'nginx-kav.conf');

/**
 * A path from NGINX_PATH wins if it exists, then the two usual places, then whatever the shell
 * finds on PATH.
 */
function findNginx(): string | undefined {
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/local/sbin/nginx'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (found) return found;
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : undefined;
}

const nginx = findNginx();
if (!nginx) console.warn('two-servers: no nginx on this machine, the load-balanced deployment is not tested');

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port; the listener is closed before the number is returned,
  // so that a server can bind it.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  await new Promise((closed) => server.close(closed));
  return port;
}

interface Process {
  child: ChildProcess;
  exited: Promise<number | null>;
  /** Requests it has answered, from its own log. */
  served: number;
}

const children: ChildProcess[] = [];
const temp = tempDir();

afterAll(() => {
  // Both codes are null only while a process still runs, so those that a test has already stopped
  // are left alone.
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  temp.remove();
});

function track(child: ChildProcess): Process {
  children.push(child);
  // Listening from the start means an early exit is not missed; the code is null when a signal
  // ended the process.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, exited, served: 0 };
}

/** One server process on PostgreSQL, resolved once it listens. */
async function server(port: number, proxyPort: number): Promise<Process> {
  // The environment is given whole, so the child inherits nothing but PATH from the test run.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH ?? '',
      APP_DIR: '/nonexistent/kav-app',
      PORT: String(port),
      DATABASE_URL: TEST_DATABASE_URL!,
      KAV_SEED_DEMO: 'false',
      TRUST_PROXY: '127.0.0.1',
      ALLOWED_HOSTS: `127.0.0.1:${proxyPort}`,
      SHUTDOWN_DRAIN_MS: '300',
      CLIENTES_INSERTS_PER_MINUTE: '1000000',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const running = track(child);
  let stderr = '';
  // Kept for the error message below; reading it also stops a full pipe from blocking the child.
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  await new Promise<void>((listening, failed) => {
    // Readiness and the `served` count both come from the text of log lines, so a change in their
    // wording would stall the waits that depend on them.
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.includes('"msg":"request completed"')) running.served++;
      if (line.includes('Server listening at')) listening();
    });
    // Once the promise has resolved this rejection has no effect, so stopping the server later in
    // the test raises nothing here.
    void running.exited.then(() => failed(new Error(`server exited before listening: ${stderr}`)));
  });
  return running;
}

/** nginx with the recipe's own file, its addresses moved to this test's ports. */
async function balancer(ports: [number, number], proxyPort: number): Promise<Process> {
  const dir = path.join(temp.dir, 'nginx');
  mkdirSync(dir, { recursive: true });
  // Each replace() changes the first match and does nothing if the text is absent, so the recipe
  // must keep these two addresses and the listen line as written here.
  const site = readFileSync(recipe, 'utf8')
    .replace('127.0.0.1:8081', `127.0.0.1:${ports[0]}`)
    .replace('127.0.0.1:8082', `127.0.0.1:${ports[1]}`)
    .replace('listen 80;', `listen 127.0.0.1:${proxyPort};`);
  writeFileSync(path.join(dir, 'kav.conf'), site);
  const temps = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `${name}_temp_path ${path.join(dir, name)};`)
    .join('\n  ');
  // With `daemon off` and `master_process off`, nginx stays the very process that was spawned, so
  // killing it leaves no worker behind. Its pid, log and temporary files go to the test's own
  // folder.
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    `daemon off;
master_process off;
pid ${path.join(dir, 'nginx.pid')};
error_log ${path.join(dir, 'error.log')} warn;
events { worker_connections 1024; }
http {
  access_log off;
  ${temps}
  include ${path.join(dir, 'kav.conf')};
}
`,
  );
  const child = spawn(nginx!, ['-p', dir, '-c', path.join(dir, 'nginx.conf')], { stdio: 'ignore' });
  const running = track(child);
  // Ready once it answers at all: the upstreams answer behind it.
  for (;;) {
    // nginx exits by itself on a configuration it cannot use; its error log then becomes the error
    // message instead of an endless wait.
    if (child.exitCode !== null) throw new Error(readFileSync(path.join(dir, 'error.log'), 'utf8'));
    const reply = await get(proxyPort, '/healthz').catch(() => undefined);
    if (reply) return running;
    await new Promise((again) => setTimeout(again, 50));
  }
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

function send(port: number, method: string, url: string, body?: string): Promise<number> {
  return new Promise((answered, failed) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {},
      },
      (reply) => {
        // The body is not needed, but it must be consumed or 'end' would not fire and the promise
        // would stay pending.
        reply.resume();
        reply.on('end', () => answered(reply.statusCode!));
      },
    );
    request.on('error', failed);
    request.end(body);
  });
}

const get = (port: number, url: string) => send(port, 'GET', url);

describe.skipIf(!TEST_DATABASE_URL || !nginx)('two server processes on one PostgreSQL behind nginx', () => {
  it('loses no request while each process in turn is stopped and replaced under load', async () => {
    const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
    await client.connect();
    // Wipes the test database before the servers start, so the rows counted at the end come from
    // this run alone.
    await client.query('DROP SCHEMA public CASCADE; CREATE SCHEMA public');

    const [portA, portB, proxyPort] = [await freePort(), await freePort(), await freePort()];
    let a = await server(portA, proxyPort);
    let b = await server(portB, proxyPort);
    await balancer([portA, portB], proxyPort);

    const outcomes: (number | string)[] = [];
    let registered = 0;
    let running = true;
    let serial = 0;
    const worker = async () => {
      while (running) {
        // No await separates reading and raising `serial`, so no two workers share a number. Even
        // numbers insert and odd ones read; n = 4 gives the phone (11) 900000004, distinct from
        // that of any other insert.
        const n = serial++;
        const insert = n % 2 === 0;
        const body = insert
          ? JSON.stringify({
              ...validCliente(),
              cliente_email: `rolagem${n}@example.org`,
              cliente_telefone: `(11) 9${String(n).padStart(8, '0')}`,
            })
          : undefined;
        try {
          const status = await send(
            proxyPort,
            insert ? 'POST' : 'GET',
            insert ? '/api.php/Clientes' : '/api.php/Campanhas',
            body,
          );
          outcomes.push(status);
          if (insert && status === 201) registered++;
        } catch (error) {
          // A broken connection is recorded as text, which the final filter counts as a failure,
          // and the worker carries on.
          outcomes.push((error as Error).message);
        }
      }
    };
    const workers = Array.from({ length: 8 }, worker);
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((again) => setTimeout(again, 20));
    };
    // Counts from the present total: with 350 outcomes, answered(200) waits for 550. Failures
    // count too, so they cannot stall the wait.
    const answered = (count: number) => {
      const target = outcomes.length + count;
      return until(() => outcomes.length >= target);
    };
    // nginx takes a process back only after it has seen it answer again.
    const serving = (process: Process) => {
      const target = process.served + 50;
      return until(() => process.served >= target);
    };

    // A rolling upgrade: each old process is stopped only once its successor listens.
    await answered(200);
    a.child.kill('SIGTERM');
    // Exit code 0 means the process ended by itself after SIGTERM; death by the signal would give
    // null. The next 200 outcomes have only the other server to answer them.
    expect(await a.exited).toBe(0);
    await answered(200);
    // The same port is used again because nginx read its configuration once, at its start;
    // awaiting the old exit first leaves the port free.
    a = await server(portA, proxyPort);
    await serving(a);
    b.child.kill('SIGTERM');
    expect(await b.exited).toBe(0);
    await answered(200);
    b = await server(portB, proxyPort);
    await serving(b);

    running = false;
    // Each worker finishes its current request before it sees the flag, so `outcomes` and
    // `registered` are final after this.
    await Promise.all(workers);
    const failures = outcomes.filter((outcome) => outcome !== 200 && outcome !== 201);
    expect(failures.slice(0, 5), `${failures.length} of ${outcomes.length} failed`).toEqual([]);
    // The cast matters because pg returns a bigint count as a string, which toBe would not match
    // to a number. The equality catches both a confirmed row that was lost and a stored one whose
    // answer never arrived.
    const [{ count }] = (await client.query('SELECT count(*)::int AS count FROM "Clientes"')).rows;
    expect(count).toBe(registered);
    await client.end();
  }, 60_000);
});

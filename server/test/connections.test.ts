import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import type { Config } from '../src/config.js';
import type { Storage } from '../src/db/storage.js';
import { BACKENDS, testConfig } from './helpers.js';

/** A raw connection, with what the server sent and a promise of its closing. */
function connect(port: number, localAddress = '127.0.0.1') {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let received = '';
  socket.on('data', (chunk) => (received += chunk));
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const ready = new Promise<void>((resolve) => socket.on('connect', resolve));
  return { socket, closed, ready, received: () => received };
}

describe('slow and idle clients, and floods of connections', () => {
  let storage: Storage;
  let cleanup: () => Promise<void>;
  let app: FastifyInstance | undefined;

  beforeEach(async () => ({ storage, cleanup } = await BACKENDS[0].open()));
  afterEach(async () => {
    await app?.close();
    await cleanup();
  });

  const listen = async (overrides: Partial<Config>) => {
    app = await buildApp({ config: testConfig({ host: '127.0.0.1', port: 0, ...overrides }), storage });
    await app.listen({ host: '127.0.0.1', port: 0 });
    return (app.server.address() as AddressInfo).port;
  };

  it('cuts off a body that never ends, and a connection that never speaks', async () => {
    // The idle limit well above the request limit: the request's own limit must do the cutting.
    const port = await listen({ requestTimeoutMs: 1000, connectionTimeoutMs: 600_000 });
    const slow = connect(port);
    await slow.ready;
    slow.socket.write(
      'POST /api.php/Clientes HTTP/1.1\r\nHost: localhost:80\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cli',
    );
    const silent = connect(port);
    expect(await slow.closed).toMatch(/^HTTP\/1\.1 408 /);
    await silent.closed;
    expect(await storage.clientes.count()).toBe(0);
  });

  it('refuses connections past the cap and keeps serving those it holds', async () => {
    const port = await listen({ maxConnections: 2 });
    const held = [connect(port), connect(port)];
    await Promise.all(held.map((c) => c.ready));
    const extra = connect(port);
    expect(await extra.closed).toBe('');
    held[0].socket.write('GET /healthz HTTP/1.1\r\nHost: localhost:80\r\nConnection: close\r\n\r\n');
    expect(await held[0].closed).toMatch(/^HTTP\/1\.1 200 [\s\S]*"status":"ok"/);
    held[1].socket.destroy();
  });

  const health = 'GET /healthz HTTP/1.1\r\nHost: localhost:80\r\nConnection: close\r\n\r\n';
  /** A request on a new connection from that address: the reply, or '' when the connection was closed unanswered. */
  const ask = async (port: number, from: string) => {
    const c = connect(port, from);
    await c.ready;
    c.socket.write(health);
    return c.closed;
  };

  it("keeps one address's idle connections from refusing another's, and frees a slot when one closes", async () => {
    // Linux answers on the whole of 127/8, so 127.0.0.2 is another client on the same machine.
    // One slot left above one address's cap: without that cap, its extra connection would take it.
    const port = await listen({ maxConnections: 6, maxConnectionsPerAddress: 5 });
    const idle = Array.from({ length: 5 }, () => connect(port));
    await Promise.all(idle.map((c) => c.ready));
    expect(await ask(port, '127.0.0.1')).toBe('');
    expect(await ask(port, '127.0.0.2')).toMatch(/^HTTP\/1\.1 200 [\s\S]*"status":"ok"/);

    idle[0].socket.destroy();
    await idle[0].closed;
    let reply = '';
    // The server learns of the close a moment after the client does.
    for (let tries = 0; reply === '' && tries < 50; tries += 1) reply = await ask(port, '127.0.0.1');
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of idle) c.socket.destroy();
  });

  it('answers the seventh wrong console token in a row on one connection, before its idle time-out', async () => {
    const port = await listen({ connectionTimeoutMs: 1000 });
    const c = connect(port);
    await c.ready;
    let answers = 0;
    const answered = (count: number) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          answers = c.received().split('"error":"Token incorreto."').length - 1;
          if (answers >= count) resolve();
        };
        c.socket.on('data', check);
        c.socket.once('close', () => reject(new Error(`closed after ${answers} answers`)));
      });
    for (let i = 1; i <= 7; i += 1) {
      const next = answered(i);
      c.socket.write(
        `GET /admin/api/sessao HTTP/1.1\r\nHost: localhost:80\r\nAuthorization: Bearer ${'0a'.repeat(24)}\r\n\r\n`,
      );
      await next;
    }
    expect(c.received()).toMatch(/^HTTP\/1\.1 401 /);
    c.socket.destroy();
  });

  it('holds a proxy named in TRUST_PROXY only to the global cap', async () => {
    const port = await listen({ maxConnections: 20, maxConnectionsPerAddress: 2, trustProxy: ['127.0.0.3'] });
    const held = Array.from({ length: 4 }, () => connect(port, '127.0.0.3'));
    await Promise.all(held.map((c) => c.ready));
    expect(await ask(port, '127.0.0.3')).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of held) c.socket.destroy();
  });
});

import net from 'node:net';
import { buildApp, loggerOptions } from './app.js';
import { ConfigError, loadConfig, type Config } from './config.js';
import { openStorage } from './db/open.js';
import { converterImagens } from './catalogue/conversao.js';
import { seedDemo } from './db/seed/index.js';
import type { Storage } from './db/storage.js';
import { Lifecycle } from './lifecycle.js';

function fail(message: string): never {
  console.error(`kav-server: ${message}`);
  process.exit(1);
}

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  if (error instanceof ConfigError) fail(error.message);
  throw error;
}

let storage: Storage;
let conversao: Awaited<ReturnType<typeof converterImagens>> | undefined;
try {
  storage = openStorage(config.database, config.databaseTimeouts);
  await storage.exclusive(async () => {
    await storage.migrate();
    if (config.seedDemo) await seedDemo(storage);
    conversao = await converterImagens(storage);
  });
} catch (error) {
  fail(`cannot open the database (${config.database.kind}): ${(error as Error).message}`);
}

const lifecycle = new Lifecycle();
const app = await buildApp({ config, storage, lifecycle, logger: loggerOptions(config.logLevel) });
if (conversao?.convertidas)
  app.log.info({ count: conversao.convertidas }, 'campaign pictures converted to the stored form');
if (conversao?.ilegiveis.length)
  app.log.warn({ ids: conversao.ilegiveis }, 'campaign pictures that could not be read were left as they are');

// Long enough for a request already on its way to be read.
const ACCEPTED_GRACE_MS = 1000;

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  // SIGTERM is how a new version replaces this one: the balancer sees the readiness route fail
  // and moves new requests away while this process still answers, then those in flight finish.
  const drain = signal === 'SIGTERM' ? config.shutdownDrainMs : 0;
  lifecycle.draining = true;
  app.log.info({ signal, drainMs: drain }, 'stopping');
  try {
    if (drain > 0) await new Promise((done) => setTimeout(done, drain));
    await stopAccepting();
    await app.close();
    await storage.close();
    process.exit(0);
  } catch (error) {
    app.log.error({ err: error }, 'unclean stop');
    process.exit(1);
  }
}
/**
 * Takes no more connections, and resolves once those already taken have ended. Closing the HTTP
 * server at once would also drop every connection whose request has not been read yet, and a
 * proxy would get a reset for a request it cannot safely send elsewhere.
 */
function stopAccepting(): Promise<void> {
  return new Promise((stopped) => {
    net.Server.prototype.close.call(app.server, () => stopped());
    // By then each connection has brought its request, or is a keep-alive one with none to come.
    setTimeout(() => app.server.closeIdleConnections(), ACCEPTED_GRACE_MS).unref();
  });
}

process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  fail(`cannot listen on ${config.host}:${config.port}: ${(error as Error).message}`);
}

import { buildApp, loggerOptions } from './app.js';
import { ConfigError, loadConfig, type Config } from './config.js';
import { openStorage } from './db/open.js';
import { converterImagens } from './catalogue/conversao.js';
import { seedDemo } from './db/seed/index.js';
import type { Storage } from './db/storage.js';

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

const app = await buildApp({ config, storage, logger: loggerOptions(config.logLevel) });
if (conversao?.convertidas)
  app.log.info({ count: conversao.convertidas }, 'campaign pictures converted to the stored form');
if (conversao?.ilegiveis.length)
  app.log.warn({ ids: conversao.ilegiveis }, 'campaign pictures that could not be read were left as they are');

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  app.log.info({ signal }, 'stopping');
  try {
    await app.close();
    await storage.close();
    process.exit(0);
  } catch (error) {
    app.log.error({ err: error }, 'unclean stop');
    process.exit(1);
  }
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  fail(`cannot listen on ${config.host}:${config.port}: ${(error as Error).message}`);
}

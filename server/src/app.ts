import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Guard, MAIOR_ESPERA_MS } from './auth/guard.js';
import { adminConsole } from './console/index.js';
import { appDirExists, type Config, type TrustProxy } from './config.js';
import type { Storage } from './db/storage.js';
import { campaignPictures } from './http/campaign-pictures.js';
import { Lifecycle } from './lifecycle.js';
import { demoVideos } from './http/demo-videos.js';
import { appPolicy, catalogueFrames, indexHashes } from './http/content-policy.js';
import { answerDatabaseAway, refusedValue } from './http/database-errors.js';
import { DATABASE_RETRY_AFTER_S, HttpError } from './http/errors.js';
import { etagHook } from './http/etag.js';
import { strictJson } from './http/strict-json.js';
import { politica, rotasDaPolitica } from './clientes/politica.js';
import { hostGuard } from './http/hosts.js';
import { capConnectionsPerAddress } from './http/connections-per-address.js';
import { API_PREFIX, recordRoutes } from './records/routes.js';
import { appFiles, pageFallback } from './http/app-files.js';
import { pageWithSettings } from './http/page-settings.js';

export interface BuildOptions {
  config: Config;
  storage: Storage;
  /** The process's own state, for the readiness route; a fresh one when left out. */
  lifecycle?: Lifecycle;
  logger?: FastifyServerOptions['logger'];
}

// Another process may change the videos: their frame sources are read again this often.
const FRAMES_EVERY_MS = 5000;
const VIDEO_WRITES = /^\/(api\.php\/youtube|admin\/api\/videos)(\/|\?|$)/;

const isApi = (url: string) => url === '/api.php' || url.startsWith(API_PREFIX) || url.startsWith('/api.php?');

/** Hops are counted from this server outwards: with 1, only the address the nearest proxy saw is taken. */
function proxyTrust(trust: TrustProxy): FastifyServerOptions['trustProxy'] {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: ['req.headers.authorization'],
    // Paths only: the query of a Clientes read holds a phone number, and bodies hold personal data.
    serializers: {
      req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
    },
  };
}

export async function buildApp({
  config,
  storage,
  lifecycle = new Lifecycle(),
  logger = false,
}: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    trustProxy: proxyTrust(config.trustProxy),
    bodyLimit: 64 * 1024,
    // A body or header that never ends, or a silent connection, must not hold a socket for ever.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(config.requestTimeoutMs, 20_000),
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs / 2),
    },
    // While stopping, a request that reached this process is answered, not refused: it may be a
    // registration that the proxy must not send twice.
    return503OnClosing: false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
  });
  const built = appDirExists(config);
  const ownOrigins = (host: string | undefined, protocol: string) =>
    [config.publicUrl, host ? `${protocol}://${host}` : undefined].filter((origin): origin is string => !!origin);

  // Beyond this the kernel's backlog waits; the sockets and memory of the process stay bounded.
  app.server.maxConnections = config.maxConnections;
  const proxies = Array.isArray(config.trustProxy) ? config.trustProxy : [];
  capConnectionsPerAddress(app.server, config.maxConnectionsPerAddress, proxies);
  const hosts = hostGuard(app, config);
  if (hosts) app.addHook('onRequest', hosts);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const away = answerDatabaseAway(error, reply);
    if (away) return away;
    const refused = refusedValue(error);
    if (refused) {
      request.log.warn({ dbCode: refused.code }, 'database refused a value');
      return reply
        .code(400)
        .send({ error: 'A value was refused by the database: check the fields for invalid characters or dates' });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'Internal server error' });
    }
    if (error instanceof HttpError) reply.headers(error.headers);
    return reply.code(status).send({ error: error.message });
  });

  // Before any route: the record API and the console's API both read JSON through it.
  strictJson(app);

  const editPage = (html: string) => pageWithSettings(html, config.privacidade);
  const fallback = pageFallback(config.appDir, built, editPage);
  app.setNotFoundHandler(async (request, reply) => {
    if (!isApi(request.url)) {
      const page = await fallback(request, reply);
      if (page) return page;
    }
    return reply.code(404).send({ error: 'Not found' });
  });

  // Embedded video players refuse to play without knowing the embedding origin.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  await app.register(cors, {
    delegator: (request, callback) => {
      const allowed = [...ownOrigins(request.headers.host, request.protocol), ...config.corsOrigins];
      // The app on a phone is another origin, and reads the wait of a 429 from Retry-After.
      callback(null, {
        origin: allowed,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
        // Age: how old a catalogue list answered from memory is, while the database is away.
        exposedHeaders: ['Retry-After', 'Age', 'Warning'],
        maxAge: 600,
      });
    },
  });
  // Registered before compression so that the tag is taken over the plain body.
  app.addHook('onSend', etagHook);
  await app.register(compress, { global: true });

  const hashes = indexHashes(config.appDir);
  const frames = catalogueFrames(storage);
  await frames.refresh();
  const framesTimer = setInterval(() => {
    if (storage.health.answering) void frames.refresh();
  }, FRAMES_EVERY_MS);
  framesTimer.unref();
  app.addHook('onClose', async () => clearInterval(framesTimer));
  // A video written here shows in the next page's policy: its reply waits for the new sources.
  app.addHook('onSend', async (request, reply, payload) => {
    const write = request.method !== 'GET' && request.method !== 'HEAD';
    if (write && reply.statusCode < 400 && VIDEO_WRITES.test(request.url)) await frames.refresh();
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (isApi(request.url)) {
      reply.header('cache-control', 'no-cache');
      reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    } else if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', appPolicy(await frames(), await hashes()));
    }
    return payload;
  });

  // The outage is logged when it starts and when it ends; the requests it refuses are not.
  const unwatch = storage.health.onChange(({ answering, since, at, reason }) => {
    if (answering) app.log.warn({ outageMs: at - since }, 'database answers again');
    else app.log.error({ reason }, 'database does not answer: database requests get 503 until it does');
  });
  app.addHook('onClose', async () => unwatch());

  // For the process: 200 while it lives, saying whether the database answered its last probe.
  app.get('/healthz', {
    schema: {
      response: {
        200: { type: 'object', properties: { status: { type: 'string' }, database: { type: 'string' } } },
      },
    },
    handler: async () => ({ status: 'ok', database: storage.health.answering ? 'ok' : 'unavailable' }),
  });
  // For a load balancer: send nothing here while the database does not answer, or once stopping.
  app.get('/readyz', {
    schema: {
      response: {
        200: { type: 'object', properties: { status: { type: 'string' } } },
        503: { type: 'object', properties: { status: { type: 'string' } } },
      },
    },
    handler: async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      if (lifecycle.draining) return reply.code(503).send({ status: 'stopping' });
      if (storage.health.answering) return { status: 'ok' };
      return reply.code(503).header('retry-after', String(DATABASE_RETRY_AFTER_S)).send({ status: 'unavailable' });
    },
  });

  // One guard for every door that takes the admin token, so guesses slow down across both.
  const guard = new Guard(config.adminToken, {
    falhasPorMinuto: config.limits.adminFailuresPerMinute,
    // A wrong token's answer must leave before the connection's idle time-out cuts it off.
    maiorEsperaMs: Math.min(MAIOR_ESPERA_MS, config.connectionTimeoutMs / 4, config.requestTimeoutMs / 4),
  });
  await app.register(recordRoutes, { config, storage, guard, politica: politica(config.privacidade).versao });
  await app.register(campaignPictures, { storage });
  await app.register(rotasDaPolitica, { privacidade: config.privacidade });
  await app.register(demoVideos, { framers: config.corsOrigins });
  await app.register(adminConsole, { config, storage, guard });
  await app.register(appFiles, { appDir: config.appDir, built, edit: editPage });
  return app;
}

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { Guard } from './auth/guard.js';
import { adminConsole } from './console/index.js';
import { appDirExists, type Config, type TrustProxy } from './config.js';
import type { Storage } from './db/storage.js';
import { campaignPictures } from './http/campaign-pictures.js';
import { demoVideos } from './http/demo-videos.js';
import { appPolicy, catalogueFrames, indexHashes } from './http/content-policy.js';
import { refusedValue } from './http/database-errors.js';
import { HttpError } from './http/errors.js';
import { etagHook } from './http/etag.js';
import { politica, rotasDaPolitica } from './clientes/politica.js';
import { hostGuard } from './http/hosts.js';
import { API_PREFIX, recordRoutes } from './records/routes.js';
import { appFiles, pageFallback } from './http/app-files.js';
import { pageWithSettings } from './http/page-settings.js';

export interface BuildOptions {
  config: Config;
  storage: Storage;
  logger?: FastifyServerOptions['logger'];
}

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

export async function buildApp({ config, storage, logger = false }: BuildOptions): Promise<FastifyInstance> {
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
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
  });
  const built = appDirExists(config);
  const ownOrigins = (host: string | undefined, protocol: string) =>
    [config.publicUrl, host ? `${protocol}://${host}` : undefined].filter((origin): origin is string => !!origin);

  // Beyond this the kernel's backlog waits; the sockets and memory of the process stay bounded.
  app.server.maxConnections = config.maxConnections;
  const hosts = hostGuard(app, config);
  if (hosts) app.addHook('onRequest', hosts);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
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
        exposedHeaders: ['Retry-After'],
        maxAge: 600,
      });
    },
  });
  // Registered before compression so that the tag is taken over the plain body.
  app.addHook('onSend', etagHook);
  await app.register(compress, { global: true });

  const hashes = indexHashes(config.appDir);
  const frames = catalogueFrames(storage);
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

  app.get('/healthz', {
    schema: {
      response: {
        200: { type: 'object', properties: { status: { type: 'string' } } },
        503: { type: 'object', properties: { status: { type: 'string' } } },
      },
    },
    handler: async (request, reply) => {
      try {
        await storage.ping();
        return { status: 'ok' };
      } catch (error) {
        request.log.warn({ err: error }, 'database unreachable');
        return reply.code(503).send({ status: 'unavailable' });
      }
    },
  });

  // One guard for every door that takes the admin token, so guesses slow down across both.
  const guard = new Guard(config.adminToken, storage.limits, config.limits.adminFailuresPerMinute);
  await app.register(recordRoutes, { config, storage, guard, politica: politica(config.privacidade).versao });
  await app.register(campaignPictures, { storage });
  await app.register(rotasDaPolitica, { privacidade: config.privacidade });
  await app.register(demoVideos, { framers: config.corsOrigins });
  await app.register(adminConsole, { config, storage, guard });
  await app.register(appFiles, { appDir: config.appDir, built, edit: editPage });
  return app;
}

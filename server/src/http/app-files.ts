import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding } from './catalogue-cache.js';
import { cachePolicy } from './cache-policy.js';

export interface AppFilesOptions {
  appDir: string;
  built: boolean;
}

const NOT_BUILT = 'App KAV is not built yet: run "npm run build" in the repository, then restart the server.\n';

const wantsPage = (request: FastifyRequest) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const last = request.url.split('?')[0].split('/').pop() ?? '';
  // A missing picture or script is a 404, not the app's page.
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
};

/** Serves the built app; returns the fallback for paths nobody else answered. */
export async function appFiles(app: FastifyInstance, { appDir, built }: AppFilesOptions) {
  if (built) {
    // A deep link or reload of the app would first be looked for as a file of that name, folder
    // listing included; the page comes from memory instead.
    const page = pageFallback(appDir, built);
    app.addHook('onRequest', async (request, reply) => {
      if (request.routeOptions.url === '/*' && !request.url.startsWith('/api.php')) return page(request, reply);
    });
    const cacheControlFor = cachePolicy(appDir);
    await app.register(fastifyStatic, {
      root: appDir,
      // The build leaves .br and .gz beside scripts and styles, compressed harder than a reply could be.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
    });
  } else {
    app.get('/', async (_request, reply) => reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT));
  }
}

/**
 * index.html and the build's .br and .gz copies of it, read again only when one of them changes:
 * every deep link and reload of the app is answered from memory, without the folder checks of a file.
 */
function indexPage(appDir: string) {
  const files = ['', '.br', '.gz'].map((suffix) => path.join(appDir, `index.html${suffix}`));
  let cached: { key: string; plain: Buffer; br?: Buffer; gzip?: Buffer } | undefined;
  return async () => {
    const times = await Promise.all(
      files.map((file) =>
        stat(file).then(
          (s) => `${s.mtimeMs}:${s.size}`,
          () => '-',
        ),
      ),
    );
    const key = times.join(' ');
    if (cached?.key !== key) {
      const [plain, br, gzip] = await Promise.all(files.map((file) => readFile(file).catch(() => undefined)));
      if (!plain) throw new Error('index.html of the built app cannot be read');
      cached = { key, plain, br, gzip };
    }
    return cached;
  };
}

export function pageFallback(appDir: string, built: boolean) {
  const index = built ? indexPage(appDir) : undefined;
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (!wantsPage(request)) return undefined;
    if (!index) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    const page = await index();
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const copy = encoding && page[encoding];
    // The build's copy, compressed harder than a reply could be; the compression hook leaves it be.
    if (encoding && copy) return reply.header('content-encoding', encoding).send(copy);
    return reply.send(page.plain);
  };
}

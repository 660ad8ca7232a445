import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding } from './catalogue-cache.js';
import { cachePolicy } from './cache-policy.js';
import { manifestForPage } from './page-settings.js';

/** What the server writes into the app's page before serving it. */
export type PageEdit = (html: string) => string;

export interface AppFilesOptions {
  appDir: string;
  built: boolean;
  edit?: PageEdit;
}

const NOT_BUILT = 'App KAV is not built yet: run "npm run build" in the repository, then restart the server.\n';

const isRead = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

const wantsPage = (request: FastifyRequest) => {
  if (!isRead(request)) return false;
  // The service worker fetches the page by its file name, to keep it for offline use; and the root
  // is the page whatever is asked, or another client would get the build's copy, unwritten into.
  if (['/', '/index.html'].includes(request.url.split('?')[0])) return true;
  const last = request.url.split('?')[0].split('/').pop() ?? '';
  // A missing picture or script is a 404, not the app's page.
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
};

/** Serves the built app; returns the fallback for paths nobody else answered. */
export async function appFiles(app: FastifyInstance, { appDir, built, edit }: AppFilesOptions) {
  if (built) {
    // A deep link or reload of the app would first be looked for as a file of that name, folder
    // listing included; the page comes from memory instead.
    const index = indexPage(appDir, edit);
    const page = pageFallback(appDir, built, edit, index);
    const manifest = workerManifest(appDir, index);
    app.addHook('onRequest', async (request, reply) => {
      if (request.routeOptions.url !== '/*' || request.url.startsWith('/api.php')) return;
      const file = request.url.split('?')[0];
      if (file === '/ngsw.json' && isRead(request)) return manifest(reply);
      return page(request, reply);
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

interface IndexCopies {
  plain: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * index.html and the build's .br and .gz copies of it, read again only when one of them changes:
 * every deep link and reload of the app is answered from memory, without the folder checks of a file.
 * A page the server wrote into is compressed again, once per change.
 */
function indexPage(appDir: string, edit?: PageEdit): () => Promise<IndexCopies> {
  const files = ['', '.br', '.gz'].map((suffix) => path.join(appDir, `index.html${suffix}`));
  let cached: (IndexCopies & { key: string }) | undefined;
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
      const edited = edit ? Buffer.from(edit(plain.toString('utf8'))) : plain;
      cached = edited.equals(plain)
        ? { key, plain, br, gzip }
        : {
            key,
            plain: edited,
            br: brotliCompressSync(edited, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
            gzip: gzipSync(edited, { level: 9 }),
          };
    }
    return cached;
  };
}

/** ngsw.json as the build wrote it, with the hash of the page as it is served. */
function workerManifest(appDir: string, index: () => Promise<IndexCopies>) {
  const file = path.join(appDir, 'ngsw.json');
  return async (reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const [manifest, page] = await Promise.all([readFile(file, 'utf8').catch(() => undefined), index()]);
    if (manifest === undefined) return undefined;
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(manifestForPage(manifest, page.plain));
  };
}

export function pageFallback(
  appDir: string,
  built: boolean,
  edit?: PageEdit,
  index = built ? indexPage(appDir, edit) : undefined,
) {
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

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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

export function pageFallback(built: boolean) {
  return (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    if (!wantsPage(request)) return undefined;
    if (!built) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return reply.sendFile('index.html');
  };
}

/*
 * Serves the console under /admin/ in one of two modes, chosen once while the routes are
 * registered. With no token set or no build in dir, a fixed notice answers with 503; otherwise the
 * built files are served, and an onSend hook gives the HTML its content policy. A build or token
 * added later is therefore noticed only after a restart.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Storage } from '../db/storage.js';
import { appPolicy, catalogueFrames, indexHashes } from '../http/content-policy.js';
import { cachePolicy } from '../http/cache-policy.js';
import { DESLIGADO } from './api.js';

/**
 * Both arguments go into the markup unescaped, so they must be fixed text; texto is itself HTML.
 */
const pagina = (titulo: string, texto: string) => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Console KAV</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>${titulo}</h1>${texto}</body></html>
`;

/**
 * Only a dollar sign followed by a brace interpolates in a template literal, so the shell's own
 * dollar signs reach the page as typed.
 */
export const PAGINA_DESLIGADO = pagina(
  'Console desligado',
  `<p>${DESLIGADO}</p>
<p>Por exemplo, no terminal do servidor:</p>
<pre>export KAV_ADMIN_TOKEN="$(openssl rand -hex 24)"
echo "$KAV_ADMIN_TOKEN"
npm start</pre>
<p>Guarde o token num lugar seguro: é ele que dá acesso ao console.</p>`,
);

export const PAGINA_SEM_BUILD = pagina(
  'Console não construído',
  '<p>O console ainda não foi construído. Rode <code>npm run build</code> na raiz do repositório e reinicie o servidor.</p>',
);

export interface ConsoleOptions {
  storage: Storage;
  ligado: boolean;
  dir: string;
}

/** The console's page and files at /admin/; without a token, a page that says how to set one. */
export async function consoleFiles(app: FastifyInstance, { storage, ligado, dir }: ConsoleOptions) {
  const construido = existsSync(path.join(dir, 'index.html'));
  // A missing token wins over a missing build; undefined means the console can be served.
  const aviso = ligado ? (construido ? undefined : PAGINA_SEM_BUILD) : PAGINA_DESLIGADO;

  app.get('/admin', async (_request, reply) => reply.redirect('/admin/'));

  if (aviso !== undefined) {
    // no-store keeps a browser from showing the notice again once the server is restarted with a
    // console.
    const responder = async (_request: unknown, reply: import('fastify').FastifyReply) =>
      reply.code(503).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(aviso);
    app.get('/admin/', responder);
    app.get('/admin/*', responder);
    return;
  }

  const hashes = indexHashes(dir);
  const frames = catalogueFrames(storage);
  app.addHook('onSend', async (request, reply, payload) => {
    // The content type may carry a charset, hence startsWith; scripts, styles and pictures pass
    // through untouched.
    if (!request.url.startsWith('/admin/') || !String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      return payload;
    }
    // The console previews videos, so it may frame what the catalogue holds, like the app.
    reply.header('content-security-policy', appPolicy(await frames(), await hashes()));
    reply.header('cache-control', 'no-cache');
    return payload;
  });
  const cacheControlFor = cachePolicy(dir);
  // cacheControl is off so that the plugin's own header does not compete with the one from
  // setHeaders.
  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/admin/',
    decorateReply: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
  });
}

/*
 * Sets up the Fastify scope that the console's routes live in. A request first meets the onRequest
 * hook, which asks the guard for a verdict and answers 503 or 401 itself unless that verdict is
 * 'certo'. What a handler throws ends in the error handler, which turns it into a status and a
 * Portuguese message. The route plugins are registered last, so that they inherit the hook, the
 * body parser and the handlers set before them.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import type { Guard } from '../auth/guard.js';
import type { Storage } from '../db/storage.js';
import { answerDatabaseAway, refusedValue } from '../http/database-errors.js';
import { ErroDeValidacao } from '../http/errors.js';
import { NotUtf8 } from '../http/strict-json.js';
import { auditoriaRoutes } from './auditoria.js';
import { campanhasRoutes } from './campanhas.js';
import { clientesRoutes } from './clientes.js';
import { Conflito, LIMITE_DO_CORPO, NaoEncontrado } from './common.js';
import { imagemRoutes } from './imagem.js';
import { relatorioRoutes } from './relatorio.js';
import { sessaoRoutes } from './sessao.js';
import { videosRoutes } from './videos.js';

export interface AdminApiOptions {
  storage: Storage;
  guard: Guard;
}

export const DESLIGADO =
  'O console está desligado: defina a variável de ambiente KAV_ADMIN_TOKEN com um token aleatório (por exemplo, o que openssl rand -hex 24 escreve) e reinicie o servidor.';

const FORMATOS = ['image/gif', 'image/png', 'image/jpeg', 'application/octet-stream'];

/** The console's API behind the admin token: one file of routes per resource, under one guard and one error handler. */
export async function adminApi(app: FastifyInstance, { storage, guard }: AdminApiOptions) {
  // onRequest runs before the body is read, so a refused caller's upload is never parsed. The
  // header is set ahead of the verdict so that refusals carry no-store too.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const veredito = await guard.verificar(request.headers.authorization, request.ip);
    if (veredito === 'certo') return;
    // With the console off no token could help, so this reply leaves before the www-authenticate
    // challenge is set.
    if (veredito === 'desligado') return reply.code(503).send({ error: DESLIGADO });
    reply.header('www-authenticate', 'Bearer realm="kav-console"');
    const error = veredito === 'ausente' ? 'Entre com o token do console.' : 'Token incorreto.';
    return reply.code(401).send({ error });
  });

  app.addContentTypeParser(FORMATOS, { parseAs: 'buffer', bodyLimit: LIMITE_DO_CORPO }, (_request, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const fora = answerDatabaseAway(error, reply);
    if (fora) return fora;
    const recusado = refusedValue(error);
    if (recusado) {
      // Only the database's code is logged; the refused value may be someone's personal data.
      request.log.warn({ dbCode: recusado.code }, 'database refused a value');
      return reply.code(400).send({ error: 'O banco de dados recusou um dos valores: confira os campos.' });
    }
    if (error instanceof ErroDeValidacao) {
      return reply.code(400).send({
        error: error.message,
        ...(error.campo ? { campo: error.campo } : {}),
        ...(error.campos ? { campos: error.campos } : {}),
      });
    }
    if (error instanceof NotUtf8) {
      return reply.code(400).send({ error: 'O texto enviado não está em UTF-8 válido; nada foi gravado.' });
    }
    // These two classes carry statusCode 404 and 409. Without their own lines they would fall
    // through to the general branch below and lose their message to 'Pedido inválido.'.
    if (error instanceof NaoEncontrado) return reply.code(404).send({ error: error.message });
    if (error instanceof Conflito) return reply.code(409).send({ error: error.message, campo: 'telefone' });
    // An error without a statusCode counts as 500: it is logged in full, while the caller sees
    // only a general sentence. FormatoRecusado gets its 415 answer through this number.
    const status = error.statusCode ?? 500;
    if (status === 413)
      return reply.code(413).send({ error: 'O envio passa do tamanho permitido (a imagem pode ter até 1 MB).' });
    if (status === 415) return reply.code(415).send({ error: 'Envie a imagem como GIF, PNG ou JPEG.' });
    if (status < 500) return reply.code(status).send({ error: 'Pedido inválido.' });
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send({ error: 'Erro interno do servidor. Tente de novo em instantes.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Endereço desconhecido no console.' }));

  for (const routes of [
    sessaoRoutes,
    imagemRoutes,
    campanhasRoutes,
    videosRoutes,
    clientesRoutes,
    auditoriaRoutes,
    relatorioRoutes,
  ]) {
    await app.register(routes, { storage });
  }
}

import type { FastifyInstance } from 'fastify';
import { erros } from './common.js';

/** Whether the token is right, and nothing more: the page asks before it shows anything. */
export async function sessaoRoutes(app: FastifyInstance) {
  app.get('/sessao', { schema: { response: { 204: { type: 'null' }, ...erros(401, 503) } } }, async (_request, reply) =>
    reply.code(204).send(),
  );
}

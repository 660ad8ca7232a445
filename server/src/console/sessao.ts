import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { noContent } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { erros } from './common.js';

/** Whether the token is right, and nothing more: the page asks before it shows anything. */
export async function sessaoRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/sessao', { schema: { response: { 204: noContent, ...erros(401, 503) } } }, async (_request, reply) =>
    reply.code(204).send(),
  );
}

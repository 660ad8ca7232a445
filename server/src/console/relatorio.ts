/*
 * Answers the client counts in two forms, JSON and a CSV download. Both routes read contagens
 * afresh on each request and pass it through relatorio, so their figures can differ only if the
 * clients change between the two requests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { arquivoReply, relatorioReply } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { relatorio, relatorioEmCsv } from '../clientes/relatorio.js';
import { erros, type ConsoleRouteOptions } from './common.js';

export async function relatorioRoutes(fastify: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/relatorio', { schema: { response: { 200: relatorioReply, ...erros(401, 503) } } }, async () =>
    relatorio(await storage.clientes.contagens()),
  );
  // The CSV is already a string, which Fastify sends as it is, without JSON quoting.
  app.get(
    '/relatorio.csv',
    { schema: { response: { 200: arquivoReply, ...erros(401, 503) } } },
    async (_request, reply) =>
      reply
        .header('content-disposition', 'attachment; filename="relatorio.csv"')
        .type('text/csv; charset=utf-8')
        .send(relatorioEmCsv(relatorio(await storage.clientes.contagens()))),
  );
}

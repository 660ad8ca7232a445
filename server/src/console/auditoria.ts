/*
 * Serves the audit log twice, as JSON for the screen and as a CSV attachment. Both routes read it
 * through storage.audit.latest and differ in how many records they ask for: 1000 for the screen,
 * up to a million for the download.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { arquivoReply, auditoriaReply } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { csv } from '../clientes/relatorio.js';
import { erros, type ConsoleRouteOptions } from './common.js';

const AUDITORIA_MAX = 1000;

export async function auditoriaRoutes(fastify: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/auditoria', { schema: { response: { 200: auditoriaReply, ...erros(401, 503) } } }, async () => ({
    registros: await storage.audit.latest(AUDITORIA_MAX),
  }));
  app.get(
    '/auditoria.csv',
    { schema: { response: { 200: arquivoReply, ...erros(401, 503) } } },
    async (_request, reply) => {
      // The header list and the array built for each record are matched by position alone, so a
      // new column has to go into both at the same place.
      const registros = await storage.audit.latest(1_000_000);
      return reply
        .header('content-disposition', 'attachment; filename="auditoria.csv"')
        .type('text/csv; charset=utf-8')
        .send(
          csv(
            ['quando', 'acao', 'recurso', 'registro', 'endereco', 'origem'],
            registros.map((r) => [r.quando, r.acao, r.recurso, r.registroId, r.endereco, r.origem]),
          ),
        );
    },
  );
}

/*
 * Finds, exports, corrects, confirms and deletes one registration at a time. An id from the
 * address goes through paraId, which turns a number above the column's range into 0, and 0 is
 * treated throughout as a registration that does not exist. Handlers that change a row audit after
 * the change has succeeded, and those that only read audit before the data is sent. The replies to
 * a correction and a confirmation come from a fresh read of the row.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { arquivoReply, clienteBusca, clienteCorrecao, clienteReply, idParams, noContent } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { daLinhaDeCliente, validarCliente } from '../clientes/cliente.js';
import { ErroDeValidacao } from '../http/errors.js';
import { Conflito, NaoEncontrado, auditor, comum, erros, idDe, paraId, type ConsoleRouteOptions } from './common.js';

const NAO_HA_CLIENTE =
  'Nenhum cadastro com estes dados: confira o telefone e o e-mail exatamente como foram cadastrados, ou o identificador.';

/** A holder's requests about their registration: look-up, export, correction, deletion. */
export async function clientesRoutes(fastify: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const clientes = storage.clientes;
  const auditar = auditor(storage);
  const clienteOu404 = async (id: number) => {
    // An id such as 3000000000 arrives here as 0 and is answered with 404 without asking the
    // database.
    const linha = id > 0 ? await clientes.get(id) : null;
    if (!linha) throw new NaoEncontrado(NAO_HA_CLIENTE);
    return daLinhaDeCliente(linha);
  };

  app.get('/clientes', {
    ...comum,
    schema: { querystring: clienteBusca, response: { 200: clienteReply, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const { telefone, email, id } = request.query;
      let achado: number | null = null;
      // The identifier wins: when it is given, a telephone and e-mail in the same query are
      // ignored.
      if (id !== undefined) {
        achado = paraId(id);
      } else if (telefone?.trim() && email?.trim()) {
        // Both, exactly as stored: a phone alone would hand out whoever uses that number.
        const [par] = await clientes.byPair(telefone.trim(), email.trim());
        // No match becomes 0 rather than an early 404, so that the failed look-up still reaches
        // the audit below.
        achado = par ? par[0] : 0;
      } else {
        // Names the field still to be filled in: with a telephone but no e-mail it is 'email',
        // otherwise 'telefone'. This refusal comes before the audit, since nothing was looked up.
        throw new ErroDeValidacao(
          'Informe o telefone e o e-mail do cadastro, ou o identificador.',
          telefone?.trim() ? 'email' : 'telefone',
        );
      }
      const linha = achado > 0 ? await clientes.get(achado) : null;
      // Awaited before the reply, so personal data does not leave if the audit entry cannot be
      // written. A search that found nothing is recorded with a null id.
      await auditar(request, 'consultar', 'cliente', linha ? achado : null);
      if (!linha) throw new NaoEncontrado(NAO_HA_CLIENTE);
      return { cliente: daLinhaDeCliente(linha) };
    },
  });

  app.get('/clientes/:id/exportacao', {
    ...comum,
    schema: { params: idParams, response: { 200: arquivoReply, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      const cliente = await clienteOu404(idDe(request));
      // The same order as in the look-up: the export is on record before its contents go out.
      await auditar(request, 'exportar', 'cliente', cliente.id);
      return reply
        .header('content-disposition', `attachment; filename="cadastro-${cliente.id}.json"`)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ exportadoEm: new Date().toISOString(), cliente }, null, 2));
    },
  });

  app.put('/clientes/:id', {
    ...comum,
    schema: {
      params: idParams,
      body: clienteCorrecao,
      response: { 200: clienteReply, ...erros(400, 401, 404, 409, 503) },
    },
    handler: async (request) => {
      const id = idDe(request);
      const guardado = await clienteOu404(id);
      // The stored urgencia goes to the validator along with the new values, which is why the row
      // is read first. A missing body is validated as an empty object.
      const registro = validarCliente(request.body ?? {}, new Date(), guardado.urgencia);
      // The outcome comes back as a word, not an exception: 'ausente' covers a row deleted since
      // the read above, and 'conflito' becomes a 409. Both throw before the audit.
      const resultado = await clientes.correct(id, registro);
      if (resultado === 'ausente') throw new NaoEncontrado(NAO_HA_CLIENTE);
      if (resultado === 'conflito') throw new Conflito('Já há outro cadastro com este telefone e este e-mail.');
      await auditar(request, 'corrigir', 'cliente', id);
      return { cliente: await clienteOu404(id) };
    },
  });

  // The holder spoke to the publisher: the row kept aside is theirs, and counts from now on.
  app.post('/clientes/:id/confirmacao', {
    ...comum,
    schema: { params: idParams, response: { 200: clienteReply, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      // Id 0 is tested first, so an out-of-range number never reaches the repository.
      if (id === 0 || !(await clientes.confirm(id))) throw new NaoEncontrado(NAO_HA_CLIENTE);
      await auditar(request, 'confirmar', 'cliente', id);
      return { cliente: await clienteOu404(id) };
    },
  });

  app.delete('/clientes/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: noContent, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      const id = idDe(request);
      // remove gives a count, and 0 means there was no such row; a second deletion of the same id
      // therefore gets 404 and no audit entry.
      if (id === 0 || (await clientes.remove(id)) === 0) throw new NaoEncontrado(NAO_HA_CLIENTE);
      await auditar(request, 'excluir', 'cliente', id);
      return reply.code(204).send();
    },
  });
}

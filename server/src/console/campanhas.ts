/*
 * Lists, creates, changes and deletes campaigns over HTTP. A body passes through dadosDaCampanha,
 * which validates the fields and prepares the picture, then through paraRegistro, which makes the
 * record to store. The reply is built from that same record instead of a second read. Each change
 * is audited once the repository has accepted it, so a refused or missing campaign leaves no audit
 * entry.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { campanha, campanhaBody, campanhasReply, idParams, noContent } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { daLinha, paraRegistro, validarCampanha, type CampanhaRecebida } from '../catalogue/campanha.js';
import { deBase64, prepararImagem } from '../catalogue/imagem.js';
import { Coleta } from '../http/errors.js';
import {
  LIMITE_DO_CORPO,
  NaoEncontrado,
  auditor,
  comum,
  erros,
  escrita,
  hoje,
  idDe,
  linhasPorCarimbo,
  uma,
  type ConsoleRouteOptions,
} from './common.js';

const NAO_HA_CAMPANHA = 'Campanha não encontrada: talvez já tenha sido excluída.';

// The picture is checked even when a field is wrong, so that one save names every fault.
async function dadosDaCampanha(body: CampanhaRecebida) {
  const coleta = new Coleta();
  const dados = coleta.checar(() => validarCampanha(body));
  const imagem = await coleta.checarAssincrono(() => prepararImagem(deBase64(body.imagem)));
  // Both results are used below with a non-null assertion, which holds only because concluir() is
  // expected to throw when either check has failed. Nothing may use them before this call.
  coleta.concluir();
  return { ...dados!, imagem: imagem!.formas };
}

export async function campanhasRoutes(fastify: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const campanhas = storage.campanhas;
  const auditar = auditor(storage);
  // Created once per registration, so that the cached rows are shared by successive list requests;
  // inside the handler the copy would start empty each time.
  const linhas = linhasPorCarimbo(campanhas);

  app.get('/campanhas', {
    schema: { response: { 200: campanhasReply, ...erros(401, 503) } },
    handler: async () => ({ campanhas: (await linhas()).map(daLinha) }),
  });

  app.post('/campanhas', {
    ...comum,
    bodyLimit: LIMITE_DO_CORPO,
    schema: { body: campanhaBody, response: { 201: campanha, ...erros(400, 401, 413, 503) } },
    handler: async (request, reply) => {
      const registro = paraRegistro(await dadosDaCampanha(request.body), hoje());
      // The id exists only after the insert, and both the audit entry and the reply need it.
      const id = await campanhas.insert(registro);
      await auditar(request, 'criar', 'campanha', id);
      return reply.code(201).send(daLinha(escrita(campanhas, id, registro)));
    },
  });

  app.put('/campanhas/:id', {
    ...comum,
    bodyLimit: LIMITE_DO_CORPO,
    schema: { params: idParams, body: campanhaBody, response: { 200: campanha, ...erros(400, 401, 404, 413, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      // Read before the body is checked: an unknown id gets its 404 without the work of preparing
      // a picture, and the old entry date is at hand for the new record. An empty stored date
      // falls back to today.
      const antes = await uma(campanhas, id, daLinha, NAO_HA_CAMPANHA);
      const dados = await dadosDaCampanha(request.body);
      // The entry date stays the day the campaign was first entered.
      const registro = paraRegistro(dados, antes.dataCadastro || hoje());
      // The row was there a moment ago but may have been deleted while the picture was being
      // prepared, so a failed update is answered as 404 too.
      if (!(await campanhas.update(id, registro))) throw new NaoEncontrado(NAO_HA_CAMPANHA);
      await auditar(request, 'alterar', 'campanha', id);
      return daLinha(escrita(campanhas, id, registro));
    },
  });

  app.delete('/campanhas/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: noContent, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      if (!(await campanhas.remove(idDe(request)))) throw new NaoEncontrado(NAO_HA_CAMPANHA);
      await auditar(request, 'excluir', 'campanha', idDe(request));
      return reply.code(204).send();
    },
  });
}

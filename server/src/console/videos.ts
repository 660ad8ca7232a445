/*
 * Lets the console list, create, change and delete videos. A write runs in a fixed order: the body
 * is validated, the repository is called, and only then is the audit entry written, so a refused
 * body or an absent video leaves no entry. The list and the write replies share daLinhaDeVideo, so
 * a video has the same shape in each.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { CATEGORIAS } from '@kav/wire/categorias';
import { idParams, noContent, video, videoBody, videosReply } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { daLinhaDeVideo, paraRegistroDeVideo, validarVideo } from '../catalogue/video.js';
import {
  NaoEncontrado,
  auditor,
  comum,
  erros,
  escrita,
  idDe,
  linhasPorCarimbo,
  type ConsoleRouteOptions,
} from './common.js';

const NAO_HA_VIDEO = 'Vídeo não encontrado: talvez já tenha sido excluído.';

export async function videosRoutes(fastify: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const videos = storage.videos;
  const auditar = auditor(storage);
  const linhas = linhasPorCarimbo(videos);

  app.get('/videos', {
    schema: { response: { 200: videosReply, ...erros(401, 503) } },
    // Object keys are strings, so Number turns each category's id back into the integer that
    // videoBody expects.
    handler: async () => ({
      videos: (await linhas()).map(daLinhaDeVideo),
      categorias: Object.entries(CATEGORIAS).map(([id, nome]) => ({ id: Number(id), nome })),
    }),
  });

  app.post('/videos', {
    ...comum,
    schema: { body: videoBody, response: { 201: video, ...erros(400, 401, 503) } },
    handler: async (request, reply) => {
      // Throws on invalid content, before anything is stored.
      const registro = paraRegistroDeVideo(validarVideo(request.body));
      const id = await videos.insert(registro);
      await auditar(request, 'criar', 'video', id);
      return reply.code(201).send(daLinhaDeVideo(escrita(videos, id, registro)));
    },
  });

  app.put('/videos/:id', {
    ...comum,
    schema: { params: idParams, body: videoBody, response: { 200: video, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      const registro = paraRegistroDeVideo(validarVideo(request.body));
      // update answers false when no row has this id; throwing here skips the audit.
      if (!(await videos.update(id, registro))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'alterar', 'video', id);
      return daLinhaDeVideo(escrita(videos, id, registro));
    },
  });

  app.delete('/videos/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: noContent, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      // Deleting the same video twice gives 204 and then 404, with a single audit entry for the
      // two.
      if (!(await videos.remove(idDe(request)))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'excluir', 'video', idDe(request));
      return reply.code(204).send();
    },
  });
}

import type { FastifyInstance } from 'fastify';
import { CATEGORIAS, daLinhaDeVideo, paraRegistroDeVideo, validarVideo, type VideoRecebido } from '../catalogue/video.js';
import { NaoEncontrado, auditor, comum, erros, escrita, idDe, linhasPorCarimbo, type ConsoleRouteOptions } from './common.js';
import { idParams, videoBody, videoReply } from './schemas.js';

const NAO_HA_VIDEO = 'Vídeo não encontrado: talvez já tenha sido excluído.';

export async function videosRoutes(app: FastifyInstance, { storage }: ConsoleRouteOptions) {
  const videos = storage.videos;
  const auditar = auditor(storage);
  const linhas = linhasPorCarimbo(videos);

  app.get('/videos', {
    schema: {
      response: {
        200: {
          type: 'object',
          required: ['videos', 'categorias'],
          properties: {
            videos: { type: 'array', items: videoReply },
            categorias: {
              type: 'array',
              items: { type: 'object', properties: { id: { type: 'integer' }, nome: { type: 'string' } } },
            },
          },
        },
        ...erros(401, 503),
      },
    },
    handler: async () => ({
      videos: (await linhas()).map(daLinhaDeVideo),
      categorias: Object.entries(CATEGORIAS).map(([id, nome]) => ({ id: Number(id), nome })),
    }),
  });

  app.post('/videos', {
    ...comum,
    schema: { body: videoBody, response: { 201: videoReply, ...erros(400, 401, 503) } },
    handler: async (request, reply) => {
      const registro = paraRegistroDeVideo(validarVideo(request.body as VideoRecebido));
      const id = await videos.insert(registro);
      await auditar(request, 'criar', 'video', id);
      return reply.code(201).send(daLinhaDeVideo(escrita(videos, id, registro)));
    },
  });

  app.put('/videos/:id', {
    ...comum,
    schema: { params: idParams, body: videoBody, response: { 200: videoReply, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      const registro = paraRegistroDeVideo(validarVideo(request.body as VideoRecebido));
      if (!(await videos.update(id, registro))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'alterar', 'video', id);
      return daLinhaDeVideo(escrita(videos, id, registro));
    },
  });

  app.delete('/videos/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: { type: 'null' }, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      if (!(await videos.remove(idDe(request)))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'excluir', 'video', idDe(request));
      return reply.code(204).send();
    },
  });
}

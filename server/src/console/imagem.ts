import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { imagemReply } from '@kav/wire/console';
import type { FastifyInstance } from 'fastify';
import { prepararImagem } from '../catalogue/imagem.js';
import { FormatoRecusado, LIMITE_DO_CORPO, erros } from './common.js';

/** A picture scaled as it will be stored, for the form to show before saving. */
export async function imagemRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/imagem', {
    bodyLimit: LIMITE_DO_CORPO,
    schema: { response: { 200: imagemReply, ...erros(400, 401, 413, 415, 503) } },
    handler: async (request) => {
      // Fastify reads text bodies itself; only the picture parser gives bytes.
      if (!Buffer.isBuffer(request.body)) throw new FormatoRecusado();
      const imagem = await prepararImagem(request.body);
      return { imagem: imagem.base64, largura: imagem.largura, altura: imagem.altura, formato: imagem.formato };
    },
  });
}

import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Storage } from '../db/storage.js';
import { CAMPAIGN_PICTURES } from '../db/tables.js';
import { catalogueCache } from './catalogue-cache.js';
import { HttpError } from './errors.js';

export interface CampaignPictureOptions {
  storage: Storage;
}

// The version is a hash of the picture: a new picture is a new address, so an address never changes.
const NAME = /^([1-9][0-9]{0,9})-([0-9a-f]{12})\.(webp|jpg)$/;
const TYPES = { webp: 'image/webp', jpg: 'image/jpeg' } as const;
const MAX_ID = 2_147_483_647;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Every campaign's two forms, with room to spare: a few megabytes at most.
const PICTURES_KEPT = 256;

/** A campaign's full picture, WebP or its JPEG copy, by the address the campaign list gives. */
export async function campaignPictures(fastify: FastifyInstance, { storage }: CampaignPictureOptions) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const cached = catalogueCache(storage, PICTURES_KEPT);
  const notFound = () => new HttpError(404, 'No such picture');

  app.get(`${CAMPAIGN_PICTURES}:name`, {
    schema: { params: Type.Object({ name: Type.String({ maxLength: 64 }) }) },
    // Already compressed.
    compress: false,
    handler: async (request, reply) => {
      const match = NAME.exec(request.params.name);
      if (!match || Number(match[1]) > MAX_ID) throw notFound();
      const [, id, versao, extension] = match as unknown as [string, string, string, keyof typeof TYPES];
      const entry = await cached('Campanhas', `picture ${id} ${versao} ${extension}`, async () => {
        const picture = await storage.campanhas.picture(Number(id));
        if (picture?.versao !== versao) throw notFound();
        return Buffer.from(extension === 'webp' ? picture.webp : picture.jpeg, 'base64');
      });
      return (
        reply
          .type(TYPES[extension])
          .header('cache-control', IMMUTABLE)
          .header('etag', entry.etag)
          // The phone app is another origin; its <img> reads the picture without CORS.
          .header('cross-origin-resource-policy', 'cross-origin')
          .send(entry.body)
      );
    },
  });
}

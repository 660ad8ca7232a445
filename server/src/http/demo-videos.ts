/*
 * Renders the demo video pages once, at module load, and serves them from memory by slug. The
 * policy naming who may frame them is built once at registration, so later changes to framers have
 * no effect.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_VIDEO_PATH, DEMO_VIDEOS, demoVideoPage } from '../db/seed/demo-videos.js';
import { HttpError } from './errors.js';

/**
 * A Map, so a slug such as "constructor" finds nothing instead of an inherited property.
 */
const PAGES = new Map(DEMO_VIDEOS.map((video) => [video.slug, demoVideoPage(video)]));

/** The demo catalogue's video pages, framed by the app wherever it runs (web or phone). */
export async function demoVideos(app: FastifyInstance, { framers }: { framers: string[] }) {
  // With no framers the join is empty and trim drops the space left after 'self'.
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${framers.join(' ')}`.trim();
  app.get(`${DEMO_VIDEO_PATH}:slug`, {
    schema: {
      params: { type: 'object', required: ['slug'], properties: { slug: { type: 'string', maxLength: 64 } } },
      response: { 200: { type: 'string' } },
    },
    handler: async (request, reply) => {
      const page = PAGES.get((request.params as { slug: string }).slug);
      if (page === undefined) throw new HttpError(404, 'No such demo video');
      // X-Frame-Options cannot list several origins, so frame-ancestors alone decides; the 404
      // above keeps the header.
      reply.removeHeader('x-frame-options');
      return reply
        .header('content-security-policy', policy)
        .header('cache-control', 'public, max-age=3600')
        .type('text/html; charset=utf-8')
        .send(page);
    },
  });
}

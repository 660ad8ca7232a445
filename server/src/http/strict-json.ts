import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.js';

/** A body whose bytes are not UTF-8: refused, never repaired into U+FFFD behind the sender's back. */
export class NotUtf8 extends HttpError {
  constructor() {
    super(400, 'The body is not valid UTF-8 text');
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Every JSON body of this instance and the plugins registered after it, decoded strictly, then
 * parsed as Fastify would (the same empty-body and prototype-poisoning rules).
 */
export function strictJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = decoder.decode(body as Buffer);
    } catch {
      return done(new NotUtf8(), undefined);
    }
    parse(request, text, done);
  });
}

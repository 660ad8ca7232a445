import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.js';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Refuses the request unless it carries the admin token; hashing first keeps the compare constant-time whatever the lengths. */
export function adminGuard(token: string | undefined) {
  const expected = token === undefined ? undefined : digest(token);
  return async (request: FastifyRequest) => {
    const challenge = { 'www-authenticate': 'Bearer realm="kav"' };
    if (expected === undefined) {
      throw new HttpError(401, 'Writing is disabled: the server has no admin token configured', challenge);
    }
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/i.exec(header);
    if (!match || !timingSafeEqual(digest(match[1]), expected)) {
      throw new HttpError(401, 'A valid admin token is required (Authorization: Bearer <token>)', challenge);
    }
  };
}

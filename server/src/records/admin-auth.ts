import type { FastifyRequest } from 'fastify';
import type { Guard } from '../auth/guard.js';
import { HttpError } from '../http/errors.js';

/**
 * Refuses the request unless it carries the admin token. The same guard as the console's,
 * so a wrong guess slows the later wrong ones from that address, whichever door they knock on.
 */
export function adminGuard(guard: Guard) {
  return async (request: FastifyRequest) => {
    const challenge = { 'www-authenticate': 'Bearer realm="kav"' };
    const veredito = await guard.verificar(request.headers.authorization, request.ip);
    if (veredito === 'certo') return;
    if (veredito === 'desligado') {
      throw new HttpError(401, 'Writing is disabled: the server has no admin token configured', challenge);
    }
    throw new HttpError(401, 'A valid admin token is required (Authorization: Bearer <token>)', challenge);
  };
}

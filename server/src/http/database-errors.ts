import type { FastifyReply } from 'fastify';
import { DATABASE_AWAY, DATABASE_RETRY_AFTER_S } from './errors.js';

/**
 * A database's refusal of a value it was given (PostgreSQL classes 22 and 23, SQLite's constraint
 * and type checks): the request's fault, so a 400. Only the code is kept, since the database's own
 * message and detail quote the refused value, which may be personal data.
 */
export function refusedValue(error: unknown): { code: string } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  // pg's errors carry a five-character SQLSTATE and a severity; node's own errors never both.
  if (/^2[23][0-9A-Z]{3}$/.test(code) && 'severity' in error) return { code };
  if (/^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/.test(code)) return { code };
  return undefined;
}

// Node's own socket errors: the database's host refused, reset or could not be reached.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// pg's words when a connection or a query ran past its time, or the connection went away under it.
const PG_LOST =
  /^(timeout exceeded when trying to connect|Connection terminated|Query read timeout|Client has encountered a connection error)/;

/**
 * A failure of the database itself rather than of the request: it did not answer within its
 * bound, went away, or is refusing work for now. Such a request is answered 503, and tried again later.
 */
export function databaseAway(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code)) return true;
    // Connection exceptions, too many connections or no room, shutting down, a statement or lock wait cut off.
    if ('severity' in error && /^(08|53|57P0[1-3]|57014|55P03)/.test(code)) return true;
    if (/^SQLITE_(BUSY|LOCKED)/.test(code)) return true;
  }
  return typeof message === 'string' && PG_LOST.test(message);
}

/**
 * Answers 503 for a database that is away, on either face; nothing is logged per request, since
 * the database's watch logs the outage once.
 */
export function answerDatabaseAway(error: unknown, reply: FastifyReply): FastifyReply | undefined {
  if (!databaseAway(error)) return undefined;
  return reply.code(503).header('retry-after', String(DATABASE_RETRY_AFTER_S)).send({ error: DATABASE_AWAY });
}

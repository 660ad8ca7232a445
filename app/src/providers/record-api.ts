import { Injectable, inject } from '@angular/core';
import type { Column, Resource, Row } from '@kav/wire/columns';
import { URL_BASE } from '../environments/environment';
import { HttpStatusError, HttpTransport } from './http-transport';

export { URL_BASE };

export const DB_URL = `${URL_BASE}/api.php/Clientes`;
export const URL_CAMPANHAS = `${URL_BASE}/api.php/Campanhas`;
export const URL_YOUTUBE = `${URL_BASE}/api.php/youtube`;
/** The privacy policy, a page of the server, and the version of its text. */
export const URL_POLITICA = `${URL_BASE}/privacidade`;
export const URL_POLITICA_VERSAO = `${URL_POLITICA}/versao`;

/** A request without an answer by then counts as failed, so no loading overlay stays up. */
export const REQUEST_TIMEOUT_MS = 15000;

/** Rows whose column equals the value; several filters must all hold. */
export interface Filter<R extends Resource> {
  column: Column<R>;
  value: string;
}

const ADDRESSES: Record<Resource, string> = {
  Clientes: DB_URL,
  Campanhas: URL_CAMPANHAS,
  youtube: URL_YOUTUBE,
};

/**
 * A refusal the server explained: too many requests, with its wait in seconds, or trouble of its
 * own (a 503, its database away), with the wait it asked for when it gave one.
 */
export type Refusal =
  | { readonly kind: 'too-many'; readonly seconds: number }
  | { readonly kind: 'server-trouble'; readonly seconds?: number };

/** Told of the refusal, if the server gave one, before the failure is reported. */
export type OnRefused = (refusal: Refusal) => void;

/**
 * Why a list could not be read: the server said it is in trouble, or the phone got no usable
 * answer at all, which to the user is a missing connection.
 */
export type ReadFailure = 'server-trouble' | 'no-connection';

/** The failure a list read reports, from the refusal told before it, if any. */
export function readFailure(refusal: Refusal | undefined): ReadFailure {
  return refusal?.kind === 'server-trouble' ? 'server-trouble' : 'no-connection';
}

/**
 * The server's record API. Each call settles exactly once and never rejects: null stands for
 * any failure (no reply, a status outside 200-299, a reply that cannot be read, the time limit).
 */
@Injectable({ providedIn: 'root' })
export class RecordApi {
  private readonly transport = inject(HttpTransport);

  /** `params` are further query parameters of the read, as `{ imagem: 'miniatura' }`. */
  async read<R extends Resource>(
    resource: R,
    filters: readonly Filter<R>[] = [],
    onRefused?: OnRefused,
    params: Readonly<Record<string, string>> = {},
  ): Promise<Row[] | null> {
    const keys = [
      ...filters.map((filter) => `filter=${filter.column},eq,${percentEncode(filter.value)}`),
      ...Object.entries(params).map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`),
    ];
    const query = keys.length > 0 ? `?${keys.join('&')}` : '';
    try {
      const rows = listReplyRows(await this.send('GET', ADDRESSES[resource] + query, null), resource);
      if (rows === null) console.log(`${resource}: unreadable list reply`);
      return rows;
    } catch (error) {
      // The address is not logged: a filter value is what the user typed.
      console.log(`${resource}: read failed`, describe(error));
      tellRefusal(error, onRefused);
      return null;
    }
  }

  /** Resolves to the new record's identifier: the reply body as it came, not parsed. */
  async insert(resource: Resource, record: object, onRefused?: OnRefused): Promise<string | null> {
    try {
      return await this.send('POST', ADDRESSES[resource], JSON.stringify(record));
    } catch (error) {
      console.log(`${resource}: insert failed`, describe(error));
      tellRefusal(error, onRefused);
      return null;
    }
  }

  /** The version of the privacy policy the server serves now, or null on any failure. */
  async policyVersion(onRefused?: OnRefused): Promise<string | null> {
    try {
      const versao = field(JSON.parse(await this.send('GET', URL_POLITICA_VERSAO, null)), 'versao');
      return typeof versao === 'string' && /^[0-9a-f]{16}$/.test(versao) ? versao : null;
    } catch (error) {
      console.log('policy version: read failed', describe(error));
      tellRefusal(error, onRefused);
      return null;
    }
  }

  private async send(method: 'GET' | 'POST', url: string, json: string | null): Promise<string> {
    const request = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        request.abort();
        reject(new TimeoutError());
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      // The race ends the wait even if the transport never notices the abort.
      return await Promise.race([this.transport.send(method, url, json, request.signal), timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function tellRefusal(error: unknown, onRefused: OnRefused | undefined): void {
  if (!(error instanceof HttpStatusError)) return;
  const seconds = error.retryAfterSeconds;
  if (error.status === 429 && seconds !== undefined) onRefused?.({ kind: 'too-many', seconds });
  if (error.status === 503)
    onRefused?.(seconds === undefined ? { kind: 'server-trouble' } : { kind: 'server-trouble', seconds });
}

class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * A URI query component: every UTF-8 byte but letters, digits and "-._~" as %XX.
 * encodeURIComponent would leave !'()* alone and throws on a lone surrogate.
 */
export function percentEncode(value: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(value)) {
    const char = String.fromCharCode(byte);
    encoded += /[A-Za-z0-9\-._~]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

function listReplyRows(body: string, resource: Resource): Row[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  const records = field(field(reply, resource), 'records');
  if (!Array.isArray(records) || !records.every((row) => Array.isArray(row))) return null;
  return records as Row[];
}

function field(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
}

function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'status' in error) return `status ${error.status}`;
  return error instanceof Error ? error.name : 'unknown error';
}

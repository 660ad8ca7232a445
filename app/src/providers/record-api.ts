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

/** Told, before the failure is reported, when the server refused for too many requests: its wait in seconds. */
export type OnTooMany = (seconds: number) => void;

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
    onTooMany?: OnTooMany,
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
      tellTooMany(error, onTooMany);
      return null;
    }
  }

  /** Resolves to the new record's identifier: the reply body as it came, not parsed. */
  async insert(resource: Resource, record: object, onTooMany?: OnTooMany): Promise<string | null> {
    try {
      return await this.send('POST', ADDRESSES[resource], JSON.stringify(record));
    } catch (error) {
      console.log(`${resource}: insert failed`, describe(error));
      tellTooMany(error, onTooMany);
      return null;
    }
  }

  /** The version of the privacy policy the server serves now, or null on any failure. */
  async policyVersion(): Promise<string | null> {
    try {
      const versao = field(JSON.parse(await this.send('GET', URL_POLITICA_VERSAO, null)), 'versao');
      return typeof versao === 'string' && /^[0-9a-f]{16}$/.test(versao) ? versao : null;
    } catch (error) {
      console.log('policy version: read failed', describe(error));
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

function tellTooMany(error: unknown, onTooMany: OnTooMany | undefined): void {
  if (error instanceof HttpStatusError && error.status === 429 && error.retryAfterSeconds !== undefined) {
    onTooMany?.(error.retryAfterSeconds);
  }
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

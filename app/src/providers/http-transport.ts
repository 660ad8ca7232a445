import { Injectable } from '@angular/core';

/** A reply whose status is outside 200-299, with the wait its Retry-After asked for, in whole seconds. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly retryAfterSeconds?: number,
  ) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** Seconds until another try: Retry-After holds a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null, now: Date): number | undefined {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Math.max(1, Number(value));
  // An HTTP date starts with the day's name; Date.parse alone would take "-5" for a year.
  const at = /^[A-Za-z]/.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(at)) return undefined;
  return Math.max(1, Math.ceil((at - now.getTime()) / 1000));
}

/**
 * What the record API needs of HTTP: the body of a successful reply as text, or a rejection.
 * Kept apart so tests answer requests by hand, and so the first screen carries no HTTP library.
 * The factory runs at first injection, when FetchTransport below exists.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchTransport() })
export abstract class HttpTransport {
  /** A JSON body goes out as application/json; the signal drops the request. */
  abstract send(method: 'GET' | 'POST', url: string, json: string | null, signal: AbortSignal): Promise<string>;
}

export class FetchTransport extends HttpTransport {
  async send(method: 'GET' | 'POST', url: string, json: string | null, signal: AbortSignal): Promise<string> {
    const response = await fetch(url, {
      method,
      body: json,
      headers: json === null ? undefined : { 'Content-Type': 'application/json' },
      signal,
    });
    if (!response.ok) {
      throw new HttpStatusError(response.status, retryAfterSeconds(response.headers.get('Retry-After'), new Date()));
    }
    return response.text();
  }
}

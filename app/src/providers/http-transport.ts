import { Injectable } from '@angular/core';

/** A reply whose status is outside 200-299. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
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
    if (!response.ok) throw new HttpStatusError(response.status);
    return response.text();
  }
}


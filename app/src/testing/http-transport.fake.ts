import { HttpStatusError, HttpTransport } from '../providers/http-transport';

export interface PendingRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body as sent, or null. */
  json: string | null;
  signal: AbortSignal;
  reply(body: string): void;
  /** With a status, a reply outside 200-299 (with the wait of its Retry-After); without, no reply at all. */
  fail(status?: number, retryAfterSeconds?: number): void;
}

/** Keeps every request until the test answers it. */
export class FakeHttpTransport extends HttpTransport {
  private readonly pending: PendingRequest[] = [];

  send(method: 'GET' | 'POST', url: string, json: string | null, signal: AbortSignal): Promise<string> {
    return new Promise((resolve, reject) => {
      const request: PendingRequest = {
        method,
        url,
        json,
        signal,
        reply: (body) => this.settle(request, () => resolve(body)),
        fail: (status, retryAfterSeconds) =>
          this.settle(request, () =>
            reject(
              status === undefined ? new TypeError('Failed to fetch') : new HttpStatusError(status, retryAfterSeconds),
            ),
          ),
      };
      this.pending.push(request);
      // A dropped request no longer waits for an answer.
      signal.addEventListener('abort', () => this.settle(request, () => undefined));
    });
  }

  /** The one unanswered request to that address; fails the test if there are none or several. */
  expectOne(url: string, method: 'GET' | 'POST' = 'GET'): PendingRequest {
    const matches = this.pending.filter((r) => r.url === url && r.method === method);
    if (matches.length !== 1) {
      const seen = this.pending.map((r) => `${r.method} ${r.url}`).join(', ') || 'none';
      throw new Error(`expected one ${method} ${url}, found ${matches.length}; pending: ${seen}`);
    }
    return matches[0];
  }

  /** Fails the test if a request is still unanswered. */
  verify(): void {
    if (this.pending.length > 0) {
      throw new Error(`unanswered: ${this.pending.map((r) => `${r.method} ${r.url}`).join(', ')}`);
    }
  }

  private settle(request: PendingRequest, answer: () => void): void {
    const index = this.pending.indexOf(request);
    if (index === -1) return;
    this.pending.splice(index, 1);
    answer();
  }
}

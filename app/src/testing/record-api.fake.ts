import type { Resource, Row } from '@kav/wire/columns';
import type { OnRefused, Refusal } from '../providers/record-api';

interface Waiting {
  resolve(rows: Row[] | null): void;
  onRefused?: OnRefused;
}

/** Record API whose replies the test gives, one per request, in the order asked. */
export class FakeRecordApi {
  readonly asked: Resource[] = [];
  /** The further query parameters of each request. */
  readonly params: Readonly<Record<string, string>>[] = [];
  private readonly pending: Waiting[] = [];

  read(
    resource: Resource,
    _filters: unknown[] = [],
    onRefused?: OnRefused,
    params: Readonly<Record<string, string>> = {},
  ): Promise<Row[] | null> {
    this.asked.push(resource);
    this.params.push(params);
    return new Promise((resolve) => this.pending.push({ resolve, onRefused }));
  }

  /** Answers the oldest open request; null is a failure of any kind. */
  answer(rows: Row[] | null): void {
    this.next().resolve(rows);
  }

  /** Fails the oldest open request with a refusal the server explained. */
  refuse(refusal: Refusal): void {
    const waiting = this.next();
    waiting.onRefused?.(refusal);
    waiting.resolve(null);
  }

  private next(): Waiting {
    const waiting = this.pending.shift();
    if (!waiting) throw new Error('no request is waiting');
    return waiting;
  }
}

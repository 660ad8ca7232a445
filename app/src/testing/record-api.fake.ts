import type { Resource, Row } from '@kav/wire/columns';

/** Record API whose replies the test gives, one per request, in the order asked. */
export class FakeRecordApi {
  readonly asked: Resource[] = [];
  /** The further query parameters of each request. */
  readonly params: Readonly<Record<string, string>>[] = [];
  private readonly pending: ((rows: Row[] | null) => void)[] = [];

  read(
    resource: Resource,
    _filters?: unknown,
    _onTooMany?: unknown,
    params: Readonly<Record<string, string>> = {},
  ): Promise<Row[] | null> {
    this.asked.push(resource);
    this.params.push(params);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest open request; null is a failure of any kind. */
  answer(rows: Row[] | null): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no request is waiting');
    resolve(rows);
  }
}

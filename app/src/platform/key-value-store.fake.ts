/*
 * Keeps values in a map that a test can fill or inspect directly, with switches that make reads or
 * writes reject.
 */
import { KeyValueStore, StoredValue } from './key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  failReads = false;
  failWrites = false;
  /** Set to a promise that never settles to model a store that never opens. */
  readyWhen: Promise<void> = Promise.resolve();
  reads = 0;

  ready(): Promise<void> {
    return this.readyWhen;
  }

  async get(key: string): Promise<StoredValue> {
    // Counted before the failure check, so failed reads count too.
    this.reads++;
    if (this.failReads) throw new Error('read failed');
    return this.values.has(key) ? (this.values.get(key) as StoredValue) : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    // Thrown before the map is touched: the old value stays.
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}

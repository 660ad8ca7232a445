import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

export type StoredValue = string | number | boolean | null | object;

/** The phone's persistent key-value store. Values keep their JSON type. */
export abstract class KeyValueStore {
  abstract ready(): Promise<void>;
  /** Resolves to null when nothing is stored under the key. */
  abstract get(key: string): Promise<StoredValue>;
  abstract set(key: string, value: StoredValue): Promise<void>;
}

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async ready(): Promise<void> {
    // Preferences needs no opening; the wait is kept so callers stay honest about it.
  }

  async get(key: string): Promise<StoredValue> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as StoredValue;
    } catch {
      // A value written by something else than this app, as plain text.
      return value;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

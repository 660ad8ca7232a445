import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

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
  // In a browser the plugin would first fetch its web half as a script of its own: on a slow
  // network that is a whole round trip before the first screen can be chosen.
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  async ready(): Promise<void> {
    // Preferences needs no opening; the wait is kept so callers stay honest about it.
  }

  async get(key: string): Promise<StoredValue> {
    const { value } = await this.preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as StoredValue;
    } catch {
      // A value written by something else than this app, as plain text.
      return value;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }
}

import { Injectable, inject } from '@angular/core';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';

export const DB_UID = 'kav-mu-id';

/** How long start-up waits for the store to open before it gives up and treats it as empty. */
export const STORE_READY_TIMEOUT_MS = 5000;

@Injectable({ providedIn: 'root' })
export class ClienteProvider {
  private readonly store = inject(KeyValueStore);

  /** The identifier read at start-up; null when none is stored. */
  uid: StoredValue = null;

  constructor() {
    console.log('Hello ClienteProvider Provider');
  }

  /** Reports once: true when an identifier is stored, false when none is or the store fails. */
  preparar(callback: (stored: boolean) => void): void {
    void this.readStoredId().then(
      (value) => {
        this.uid = value;
        callback(value !== null);
      },
      () => callback(false),
    );
  }

  private async readStoredId(): Promise<StoredValue> {
    await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
    return this.store.get(DB_UID);
  }
}

function withTimeout(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('store not ready')), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

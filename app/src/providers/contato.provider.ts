import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS, withTimeout } from './cliente.provider';
import { emergencyNumber } from './phone-number';

/** Store key of the number to call and to tell in an emergency, beside the client identifier. */
export const DB_CONTATO = 'kav-mu-contato';

/** The user's own emergency contact, kept on the phone. */
@Injectable({ providedIn: 'root' })
export class ContatoProvider {
  private readonly store = inject(KeyValueStore);
  private readonly kept = signal<string | null | undefined>(undefined);
  private reading: Promise<void> | undefined;

  /** The number; undefined until read, null when none is kept. */
  readonly numero = this.kept.asReadonly();

  /** Reads the number once; a failed read, or a store that never opens, counts as none. */
  carregar(): void {
    this.reading ??= this.read();
  }

  /**
   * Keeps a valid number and reports whether the store took it in time; anything else keeps
   * nothing.
   */
  async guardar(typed: string | null): Promise<boolean> {
    const numero = emergencyNumber(typed);
    if (numero === null) return false;
    try {
      await withTimeout(this.store.set(DB_CONTATO, numero), STORE_WRITE_TIMEOUT_MS);
    } catch (error) {
      console.log('contact not stored', error);
      return false;
    }
    this.kept.set(numero);
    return true;
  }

  private async read(): Promise<void> {
    try {
      await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
      const value = await this.store.get(DB_CONTATO);
      // Only a number this app stored can be dialled; anything else is as good as none.
      if (this.kept() === undefined) this.kept.set(typeof value === 'string' ? emergencyNumber(value) : null);
    } catch (error) {
      console.log('contact not read', error);
      if (this.kept() === undefined) this.kept.set(null);
    }
  }
}

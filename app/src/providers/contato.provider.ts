import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS, withTimeout } from './cliente.provider';
import { emergencyNumber, personContact, phoneDigits } from './phone-number';

/** Store key of the number to call and to tell in an emergency, beside the client identifier. */
export const DB_CONTATO = 'kav-mu-contato';

/** Store key of the user's own phone, given at registration, which can never be their contact. */
export const DB_TELEFONE = 'kav-mu-telefone';

/** The user's own emergency contact, kept on the phone. */
@Injectable({ providedIn: 'root' })
export class ContatoProvider {
  private readonly store = inject(KeyValueStore);
  private readonly kept = signal<string | null | undefined>(undefined);
  private proprio: string | null = null;
  private reading: Promise<void> | undefined;

  /** The number; undefined until read, null when none is kept. */
  readonly numero = this.kept.asReadonly();

  /** Reads the number once; a failed read, or a store that never opens, counts as none. */
  carregar(): void {
    this.reading ??= this.read();
  }

  /** The number to keep from what was typed, or null when it is not a person's phone. */
  aceita(typed: string | null): string | null {
    return personContact(typed, this.proprio);
  }

  /**
   * Keeps a person's number and reports whether the store took it in time; anything else keeps
   * nothing.
   */
  async guardar(typed: string | null): Promise<boolean> {
    const numero = this.aceita(typed);
    if (numero === null) return false;
    if (!(await this.write(DB_CONTATO, numero))) return false;
    this.kept.set(numero);
    return true;
  }

  /** Forgets the contact; false when the store did not take it in time, the contact then kept. */
  async remover(): Promise<boolean> {
    if (!(await this.write(DB_CONTATO, null))) return false;
    this.kept.set(null);
    return true;
  }

  /** Keeps the user's own phone, so that it is refused as their contact from now on. */
  async guardarProprio(telefone: string | null): Promise<void> {
    const digits = phoneDigits(telefone ?? '');
    if (digits === null) return;
    this.proprio = telefone!.trim();
    await this.write(DB_TELEFONE, this.proprio);
  }

  private async write(key: string, value: string | null): Promise<boolean> {
    try {
      await withTimeout(this.store.set(key, value), STORE_WRITE_TIMEOUT_MS);
      return true;
    } catch (error) {
      console.log('contact not stored', error);
      return false;
    }
  }

  private async read(): Promise<void> {
    try {
      await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
      const [value, proprio] = await Promise.all([this.store.get(DB_CONTATO), this.store.get(DB_TELEFONE)]);
      if (typeof proprio === 'string') this.proprio ??= proprio;
      // Only a number this app stored can be dialled; anything else is as good as none. A service
      // number kept before contacts had to be people's still shows, for the user to change.
      if (this.kept() === undefined) this.kept.set(typeof value === 'string' ? emergencyNumber(value) : null);
    } catch (error) {
      console.log('contact not read', error);
      if (this.kept() === undefined) this.kept.set(null);
    }
  }
}

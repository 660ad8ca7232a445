import { Injectable, inject, signal } from '@angular/core';
import { FICHA_VAZIA, Ficha, fichaGuardada } from '../pages/ficha/ficha';
import { KeyValueStore } from '../platform/key-value-store';
import { STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS, withTimeout } from './cliente.provider';

/** Store key of MINHA FICHA. Nothing under it ever leaves the phone. */
export const DB_FICHA = 'kav-minha-ficha';

/** MINHA FICHA, kept on the phone only, and only with the user's own consent. */
@Injectable({ providedIn: 'root' })
export class FichaProvider {
  private readonly store = inject(KeyValueStore);
  private readonly kept = signal<Ficha | null | undefined>(undefined);
  private reading: Promise<void> | undefined;

  /** The ficha; undefined until read, null when none is kept. */
  readonly ficha = this.kept.asReadonly();

  /** Reads the ficha once; a failed read, or a store that never opens, counts as none. */
  carregar(): Promise<void> {
    return (this.reading ??= this.read());
  }

  /** Keeps the ficha, or forgets it when it is empty; reports whether the store took it in time. */
  async guardar(typed: Ficha): Promise<boolean> {
    const ficha = fichaGuardada(typed);
    try {
      await withTimeout(this.store.set(DB_FICHA, ficha === null ? null : { ...ficha }), STORE_WRITE_TIMEOUT_MS);
    } catch (error) {
      console.log('ficha not stored', error);
      return false;
    }
    this.kept.set(ficha);
    return true;
  }

  apagar(): Promise<boolean> {
    return this.guardar(FICHA_VAZIA);
  }

  private async read(): Promise<void> {
    try {
      await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
      const value = await this.store.get(DB_FICHA);
      if (this.kept() === undefined) this.kept.set(fichaGuardada(value));
    } catch (error) {
      console.log('ficha not read', error);
      if (this.kept() === undefined) this.kept.set(null);
    }
  }
}

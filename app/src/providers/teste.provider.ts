import { Injectable, inject, signal } from '@angular/core';
import { GUIDES, GuideKey } from '../guides/guides';
import { KeyValueStore } from '../platform/key-value-store';
import { STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS, withTimeout } from './cliente.provider';

/** Store key of the guides whose test was passed. Nothing under it ever leaves the phone. */
export const DB_TESTES = 'kav-testes-concluidos';

const KEYS: ReadonlySet<string> = new Set(GUIDES.map((guide) => guide.key));

/** Which guides' tests were passed, every answer right on the first tap, kept on the phone only. */
@Injectable({ providedIn: 'root' })
export class TesteProvider {
  private readonly store = inject(KeyValueStore);
  private readonly kept = signal<ReadonlySet<GuideKey>>(new Set());
  private reading: Promise<void> | undefined;

  readonly concluidos = this.kept.asReadonly();

  /** Reads the passed guides once; a failed read counts as none passed. */
  carregar(): Promise<void> {
    return (this.reading ??= this.read());
  }

  /** Marks a guide passed; reports whether the store took it in time. */
  async concluir(guia: GuideKey): Promise<boolean> {
    // What was kept before is read first, or this write would drop it.
    await this.carregar();
    if (this.kept().has(guia)) return true;
    const concluidos = new Set([...this.kept(), guia]);
    try {
      await withTimeout(this.store.set(DB_TESTES, [...concluidos]), STORE_WRITE_TIMEOUT_MS);
    } catch (error) {
      console.log('passed test not stored', error);
      return false;
    }
    this.kept.set(concluidos);
    return true;
  }

  private async read(): Promise<void> {
    try {
      await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
      const value = await this.store.get(DB_TESTES);
      // Only keys this version knows: a guide renamed or removed since leaves no mark.
      const keys = Array.isArray(value) ? value.filter((key): key is GuideKey => KEYS.has(key as string)) : [];
      this.kept.set(new Set([...keys, ...this.kept()]));
    } catch (error) {
      console.log('passed tests not read', error);
    }
  }
}

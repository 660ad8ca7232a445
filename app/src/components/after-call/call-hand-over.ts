import { Injectable } from '@angular/core';
import type { GuideKey } from '../../guides/guides';
import type { Chamada } from '../../pages/telefones/chamada';

/**
 * The call a dial hands to the guide it returns to. That screen was kept on the stack, so no input
 * can reach it: it takes the call as it comes back on top, and shows it in its strip.
 */
@Injectable({ providedIn: 'root' })
export class CallHandOver {
  private pending: { readonly guia: GuideKey; readonly chamada: Chamada } | null = null;

  give(guia: GuideKey, chamada: Chamada): void {
    this.pending = { guia, chamada };
  }

  /** The call handed to that guide, once: null for any other, or when none is waiting. */
  take(guia: GuideKey): Chamada | null {
    const pending = this.pending;
    if (pending?.guia !== guia) return null;
    this.pending = null;
    return pending.chamada;
  }

  /** A hand-over that found no screen to take it. */
  drop(): void {
    this.pending = null;
  }
}

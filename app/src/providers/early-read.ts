import { Injectable, inject } from '@angular/core';
import type { Row } from '@kav/wire/columns/row-reader';
import { RecordApi, type Refusal } from './record-api';

/** The campaign list as the app asks for it: each picture as a small thumbnail inside the list. */
export const CAMPANHAS_COM_MINIATURAS: Readonly<Record<string, string>> = { imagem: 'miniatura' };

/** A tap's read is taken by its screen only this soon after; later, the screen reads afresh. */
export const EARLY_READ_FRESH_MS = 10_000;

export interface CampaignRead {
  readonly rows: Promise<Row[] | null>;
  /** Why the server refused, once the rows have settled as null. */
  refusal(): Refusal | undefined;
}

/**
 * The campaign list asked for by the tap that opens its screen, so that the list travels while
 * the screen's scripts do: on a slow network each is a round trip of its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyRead {
  private readonly records = inject(RecordApi);
  private early: { read: CampaignRead; at: number } | undefined;

  startCampaigns(): void {
    this.early = { read: this.campaigns(), at: Date.now() };
  }

  /** The read the tap started, once and while fresh; a new one otherwise. */
  takeCampaigns(): CampaignRead {
    const early = this.early;
    this.early = undefined;
    return early && Date.now() - early.at < EARLY_READ_FRESH_MS ? early.read : this.campaigns();
  }

  private campaigns(): CampaignRead {
    let refusal: Refusal | undefined;
    const rows = this.records.read('Campanhas', [], (told) => (refusal = told), CAMPANHAS_COM_MINIATURAS);
    return { rows, refusal: () => refusal };
  }
}

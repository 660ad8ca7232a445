import type { GuideKey } from '../../guides/guides';
import { PositionFix } from '../../platform/geolocation';
import { Telefone } from './telefone';

/** The guide a call was started from, and where it stood, so that the call can return to it. */
export interface GuideOrigin {
  readonly guia: GuideKey;
  readonly tab?: string;
}

/** A call just handed to the dialler, and where the call screen found the phone (null: nowhere). */
export interface Chamada {
  readonly telefone: Telefone;
  readonly posicao?: PositionFix | null;
  /** The guide the call was started from, if any. */
  readonly origem?: GuideOrigin;
}

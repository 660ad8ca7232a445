import type { GuideOrigin } from '../../app/screen-params';
import { PositionFix } from '../../platform/geolocation';
import { Telefone } from './telefone';

/** A call just handed to the dialler, and where the call screen found the phone (null: nowhere). */
export interface Chamada {
  readonly telefone: Telefone;
  readonly posicao?: PositionFix | null;
  /** The guide the call was started from, if any. */
  readonly origem?: GuideOrigin;
}

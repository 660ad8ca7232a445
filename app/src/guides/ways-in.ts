import type { GuideKey } from './guides';

/** A row of the list of every guide, by what the person helped shows, opening one guide on one tab. */
export interface WayIn {
  /** What one sees, in capitals: the row's words. */
  readonly label: string;
  readonly guia: GuideKey;
  /** The tab it opens on; the first where absent. */
  readonly tab?: string;
  /** Everyday words that should find this row before its guide's other rows, as on `GuideEntry.words`. */
  readonly words?: readonly string[];
}

/** The list of every guide, in its order, below the row that starts a resuscitation. */
export const WAYS_IN: readonly WayIn[] = [
  { label: 'SANGRANDO MUITO', guia: 'corte' },
  { label: 'ENGASGADO', guia: 'engasgo' },
  { label: 'QUEIMADURA', guia: 'queimadura' },
  { label: 'DOR NO PEITO', guia: 'coracao', tab: 'atendimento' },
  { label: 'CONVULSÃO', guia: 'convulsao' },
  { label: 'AFOGAMENTO', guia: 'afogamento' },
  { label: 'ACIDENTE DE TRÂNSITO', guia: 'transito' },
  { label: 'QUEDA', guia: 'queda' },
  { label: 'OSSO QUEBRADO', guia: 'fratura' },
  { label: 'CHOQUE ELÉTRICO', guia: 'choque' },
];

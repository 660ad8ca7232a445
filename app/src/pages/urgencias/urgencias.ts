import type { screens } from '../../app/screens';

/** A row of the urgency list: the guide it opens, and its words. */
export interface UrgenciaListada {
  readonly screen: keyof typeof screens;
  readonly descricao: string;
}

/** The urgency guides, in the list's order. */
export const URGENCIAS: readonly UrgenciaListada[] = [
  { screen: 'fratura', descricao: 'Fraturas' },
  { screen: 'engasgo', descricao: 'Engasgos' },
  { screen: 'corte', descricao: 'Cortes' },
  { screen: 'choque', descricao: 'Choques elétricos' },
  { screen: 'queimadura', descricao: 'Queimaduras' },
  { screen: 'queda', descricao: 'Quedas' },
  { screen: 'convulsao', descricao: 'Convulsões' },
];

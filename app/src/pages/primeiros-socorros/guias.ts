import type { screens } from '../../app/screens';

/** A row of the list of every guide: the guide it opens, and its words. */
export interface GuiaListado {
  readonly screen: keyof typeof screens;
  readonly titulo: string;
}

/** Every guide, for someone who has not registered: the main menu's three, then the urgencies. */
export const GUIAS: readonly GuiaListado[] = [
  { screen: 'transito', titulo: 'ACIDENTES DE TRÂNSITO' },
  { screen: 'afogamento', titulo: 'AFOGAMENTO' },
  { screen: 'coracao', titulo: 'CORAÇÃO' },
  { screen: 'fratura', titulo: 'FRATURAS' },
  { screen: 'engasgo', titulo: 'ENGASGOS' },
  { screen: 'corte', titulo: 'CORTES' },
  { screen: 'choque', titulo: 'CHOQUES ELÉTRICOS' },
  { screen: 'queimadura', titulo: 'QUEIMADURAS' },
  { screen: 'queda', titulo: 'QUEDAS' },
  { screen: 'convulsao', titulo: 'CONVULSÕES' },
];

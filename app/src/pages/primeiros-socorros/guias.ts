import type { screens } from '../../app/screens';
import { URGENCIAS } from '../urgencias/urgencias';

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
  ...URGENCIAS.map(({ screen, descricao }) => ({ screen, titulo: descricao.toLocaleUpperCase('pt-BR') })),
];

import { SAMU } from '../pages/telefones/telefone';
import type { HomeShortcut } from '../platform/launch-shortcut';
import type { ScreenRequest } from './screen-params';

/** A home-screen shortcut and the screen it opens over the first one. */
export interface Shortcut extends HomeShortcut {
  readonly screen: ScreenRequest;
}

/**
 * The shortcuts under the app's icon. The web app's manifest lists the same ids in its addresses
 * (`?atalho=<id>`); the phone build sets these at start.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { id: 'ligar-192', title: 'LIGAR 192', screen: { name: 'chamaServico', params: { telefone: SAMU } } },
  {
    id: 'nao-respira',
    title: 'NÃO RESPIRA',
    screen: { name: 'guia', params: { guia: 'coracao', tab: 'reanimacao', ritmo: true } },
  },
];

/** The shortcut of that id; none for an id no longer offered (an old home screen's). */
export const shortcutOf = (id: string | null): Shortcut | undefined => SHORTCUTS.find((s) => s.id === id);

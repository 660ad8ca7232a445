import type { ScreenName, ScreenRequest } from '../../app/screen-params';
import { guideCaption, guidesIn } from '../../guides/guides';

/**
 * The main menu as data: the menu renders it, and the build draws index.html's copy of the menu
 * from it, so that the two cannot drift apart.
 */
const ICONS = 'assets/novas_imagens/';

export const BRAND = {
  logo: `${ICONS}kav_icon.png`,
  logoAlt: 'Logotipo do App KAV',
  title: 'KAV/MU',
  subtitle: 'Urgência e Emergência',
} as const;

export interface MenuRow {
  readonly label: string;
  readonly screen: ScreenRequest;
  /** The name a tap on the drawn copy keeps for the app: the guide's key, or the screen's name. */
  readonly tap: string;
}

export interface MenuTile extends MenuRow {
  readonly icon: string;
}

const screenTile = (label: string, icon: string, screen: ScreenName & ScreenRequest): MenuTile => ({
  label,
  icon: `${ICONS}${icon}`,
  screen,
  tap: screen,
});

/** The guides first, then the other screens; two to a row, in reading order. */
export const MENU_TILES: readonly MenuTile[] = [
  ...guidesIn('principal').map((guide): MenuTile => ({
    label: guideCaption(guide),
    icon: `${ICONS}${guide.icon}`,
    screen: { name: 'guia', params: { guia: guide.key } },
    tap: guide.key,
  })),
  screenTile('URGÊNCIAS', 'urgencia_icon.png', 'urgencias'),
  screenTile('TELEFONES', 'telefone_icon.png', 'telefones'),
  screenTile('CAMPANHAS', 'campanhas_icon.png', 'campanhas'),
];

/** The row under the tiles, across the menu: every guide, found by what one sees. */
export const MENU_ROW: MenuRow = {
  label: 'TODOS OS PRIMEIROS SOCORROS',
  screen: 'primeirosSocorros',
  tap: 'primeirosSocorros',
};

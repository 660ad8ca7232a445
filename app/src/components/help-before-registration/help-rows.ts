import type { ScreenName, ScreenRequest } from '../../app/screen-params';

/** The help offered before registration, as data: the component and index.html's copy both draw it. */
export const HELP_LABEL = 'Ajuda sem cadastro';

export interface HelpRow {
  readonly label: string;
  /** Also the name a tap on the drawn copy keeps for the app. */
  readonly screen: ScreenName & ScreenRequest;
  /** Its colour: red for a call, green for the guides. */
  readonly tone: 'emergency' | 'first-aid';
}

export const HELP_ROWS: readonly HelpRow[] = [
  { label: 'EMERGÊNCIA? LIGUE AGORA', screen: 'telefones', tone: 'emergency' },
  { label: 'PRIMEIROS SOCORROS', screen: 'primeirosSocorros', tone: 'first-aid' },
];

import { WAYS_IN } from '../../guides/ways-in';
import type { GuideRow } from './guide-search';

/**
 * The list of every guide as data: the screen renders it, and the build draws index.html's copy
 * of the screen from it, so that the two cannot drift apart.
 */
export const TITLE = 'PRIMEIROS SOCORROS';

export const BUSCA = {
  label: 'O que está acontecendo?',
  placeholder: 'Ex.: engasgado, queimadura',
} as const;

/** Set apart above every other row: the one that cannot wait for a search. */
export const REANIMAR = {
  label: 'NÃO RESPIRA? COMECE A REANIMAÇÃO',
  guia: 'coracao',
  tab: 'reanimacao',
  ritmo: true,
} as const satisfies GuideRow & { ritmo: true };

export const LIST_LABEL = 'Guias de primeiros socorros';

/** The rows before anything is typed: by what one sees, each opening its guide on its tab. */
export const ROWS: readonly GuideRow[] = WAYS_IN.map((way) => ({
  label: way.label,
  guia: way.guia,
  ...(way.tab === undefined ? {} : { tab: way.tab }),
}));

/** At the foot of the list: the guides' tests and the practice, for a calm moment. */
export const TREINAR = 'TREINAR';

/** What a search that finds nothing says, and the call it offers instead. */
export const NADA = {
  text: (query: string) => `Nenhum guia encontrado para “${query}”.`,
  call: 'LIGUE PARA O SAMU: 192',
} as const;

/** What a search that finds rows says to a screen reader. */
export const ACHADOS = (count: number) => (count === 1 ? '1 guia encontrado' : `${count} guias encontrados`);

import type { Guide } from '../pages/guide/guide';

/** The lists that show guides: the main menu's tiles, the urgency list, the list of every guide. */
export type GuideList = 'principal' | 'urgencias' | 'primeirosSocorros';

export interface GuideEntry {
  /** Lower-case word without accents: the guide screen's parameter. */
  readonly key: string;
  /** The row's words in the urgency list, as spoken; every other list shows them in capitals. */
  readonly label: string;
  /** The screen's title, in capitals, where it is not the label's. */
  readonly title?: string;
  /** The side menu's shorter words, where it lists the guide. */
  readonly menu?: string;
  /** The main menu tile's picture, under assets/novas_imagens/. */
  readonly icon?: string;
  /**
   * Everyday words and synonyms a frightened person may type to find it, besides its label, title
   * and tabs; matched without regard to case or accents.
   */
  readonly words?: readonly string[];
  /** Each list that shows the guide; each shows them in this list's order. */
  readonly lists: readonly GuideList[];
  /** Loaded with its screen: the first download carries only the words above. */
  readonly data: () => Promise<Guide>;
}

export const GUIDES = [
  {
    key: 'transito',
    label: 'Acidentes de trânsito',
    menu: 'Trânsito',
    icon: 'acidente_icon.png',
    lists: ['principal', 'primeirosSocorros'],
    data: () => import('./transito.guide').then((m) => m.TRANSITO),
  },
  {
    key: 'afogamento',
    label: 'Afogamento',
    icon: 'afogamento_icon.png',
    lists: ['principal', 'primeirosSocorros'],
    data: () => import('./afogamento.guide').then((m) => m.AFOGAMENTO),
  },
  {
    key: 'coracao',
    label: 'Coração',
    icon: 'coracao_icon.png',
    lists: ['principal', 'primeirosSocorros'],
    data: () => import('./coracao.guide').then((m) => m.CORACAO),
  },
  {
    key: 'fratura',
    label: 'Fraturas',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./fratura.guide').then((m) => m.FRATURA),
  },
  {
    key: 'engasgo',
    label: 'Engasgos',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./engasgo.guide').then((m) => m.ENGASGO),
  },
  {
    key: 'corte',
    label: 'Cortes',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./corte.guide').then((m) => m.CORTE),
  },
  {
    key: 'choque',
    label: 'Choques elétricos',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./choque.guide').then((m) => m.CHOQUE),
  },
  {
    key: 'queimadura',
    label: 'Queimaduras',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./queimadura.guide').then((m) => m.QUEIMADURA),
  },
  {
    key: 'queda',
    label: 'Quedas',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./queda.guide').then((m) => m.QUEDA),
  },
  {
    key: 'convulsao',
    label: 'Convulsões',
    title: 'CONVULSÃO',
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./convulsao.guide').then((m) => m.CONVULSAO),
  },
] as const satisfies readonly GuideEntry[];

export type GuideKey = (typeof GUIDES)[number]['key'];

const capitals = (text: string) => text.toLocaleUpperCase('pt-BR');

/** The entry of that key. */
export function guideEntry(key: GuideKey): GuideEntry {
  const entry: GuideEntry | undefined = GUIDES.find((guide) => guide.key === key);
  if (!entry) throw new Error(`no guide ${key}`);
  return entry;
}

/** The guides a list shows, in its order. */
export function guidesIn(list: GuideList): readonly (GuideEntry & { readonly key: GuideKey })[] {
  return GUIDES.filter((guide) => (guide.lists as readonly GuideList[]).includes(list));
}

/** The guide screen's title. */
export function guideTitle(entry: GuideEntry): string {
  return entry.title ?? capitals(entry.label);
}

/** The words of its tile, or of its row in the list of every guide. */
export function guideCaption(entry: GuideEntry): string {
  return capitals(entry.label);
}

const loaded = new Map<GuideKey, Guide>();

/** Loads a guide's data; from then on `loadedGuide` has it at once. */
export async function loadGuide(key: GuideKey): Promise<Guide> {
  const guide = loaded.get(key) ?? (await guideEntry(key).data());
  loaded.set(key, guide);
  return guide;
}

/**
 * A guide loaded already: the guide screen is built only once its guide has arrived, so that it
 * draws the guide in its first frame, as the copy it takes over from did.
 */
export function loadedGuide(key: GuideKey): Guide {
  const guide = loaded.get(key);
  if (!guide) throw new Error(`guide ${key} not loaded`);
  return guide;
}

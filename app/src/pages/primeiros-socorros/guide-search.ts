import type { GuideEntry, GuideKey } from '../../guides/guides';
import type { WayIn } from '../../guides/ways-in';

/** A row of the list of every guide: what it says and where it opens. */
export interface GuideRow {
  readonly label: string;
  readonly guia: GuideKey;
  /** The tab it opens on; the guide's first where absent. */
  readonly tab?: string;
}

/** A row as the search reads it: the words that are its own, and those it shares with its guide. */
interface Indexed {
  readonly row: GuideRow;
  readonly own: readonly string[];
  readonly shared: readonly string[];
  /** A row by what one sees, rather than its guide's general one. */
  readonly specific: boolean;
  readonly order: number;
}

export interface SearchIndex {
  readonly rows: readonly Indexed[];
}

// Words that say nothing of what happened; typed in a sentence they would match at random.
const STOP_WORDS = new Set([
  'a',
  'ao',
  'aos',
  'as',
  'com',
  'da',
  'das',
  'de',
  'do',
  'dos',
  'e',
  'ela',
  'ele',
  'em',
  'esta',
  'meu',
  'minha',
  'na',
  'nas',
  'no',
  'nos',
  'o',
  'os',
  'ou',
  'para',
  'pela',
  'pelo',
  'por',
  'pra',
  'que',
  'se',
  'ta',
  'um',
  'uma',
]);

/** A word of the haystack at least this long also stands for the longer words that begin with it. */
const STEM = 4;

/** The words of a text, lower case and without accents, stop words left out. */
export function searchWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '' && !STOP_WORDS.has(word));
}

const wordsOf = (...texts: readonly (string | undefined)[]) => texts.flatMap((text) => searchWords(text ?? ''));

/**
 * The rows to search, built once: each row by what one sees, with its label, words and tab as its
 * own and its guide's label, title and words as shared; then each guide's general row.
 */
export function searchIndex(
  waysIn: readonly WayIn[],
  guides: readonly (GuideEntry & { readonly key: GuideKey })[],
  caption: (entry: GuideEntry) => string,
): SearchIndex {
  const guideWords = new Map(guides.map((g) => [g.key, wordsOf(g.label, g.title, ...(g.words ?? []))]));
  const specific = waysIn.map((way, order): Indexed => ({
    row: { label: way.label, guia: way.guia, ...(way.tab === undefined ? {} : { tab: way.tab }) },
    own: wordsOf(way.label, way.tab, ...(way.words ?? [])),
    shared: guideWords.get(way.guia) ?? [],
    specific: true,
    order,
  }));
  const general = guides.map((guide, i): Indexed => ({
    row: { label: caption(guide), guia: guide.key },
    own: guideWords.get(guide.key) ?? [],
    shared: [],
    specific: false,
    order: waysIn.length + i,
  }));
  return { rows: [...specific, ...general] };
}

const matches = (query: string, words: readonly string[]) =>
  words.some((word) => word.startsWith(query) || (word.length >= STEM && query.startsWith(word)));

/**
 * The rows a query finds, best first. A query word finds a row when it begins one of the row's
 * words (so "escorpiao" finds "escorpião", "queim" finds "queimadura"), or when one of them of four
 * letters or more begins it ("desmaiou" finds "desmai"). Rows that more of the words find come
 * first; among those, rows that find them in their own words; then rows by what one sees before
 * a guide's general row; then the list's order. A row that opens where a better one opens is left
 * out. Null when the query holds no word to look for (blank, or stop words alone, as a first "a"
 * typed): there is nothing to find yet.
 */
export function searchGuides(query: string, index: SearchIndex): GuideRow[] | null {
  const words = [...new Set(searchWords(query))];
  if (words.length === 0) return null;
  const scored = index.rows
    .map((entry) => {
      const own = words.filter((word) => matches(word, entry.own)).length;
      const found = words.filter((word) => matches(word, entry.own) || matches(word, entry.shared)).length;
      return { entry, own, found };
    })
    .filter(({ found }) => found > 0)
    .sort(
      (a, b) =>
        b.found - a.found ||
        b.own - a.own ||
        Number(b.entry.specific) - Number(a.entry.specific) ||
        a.entry.order - b.entry.order,
    );
  const opened = new Set<string>();
  const rows: GuideRow[] = [];
  for (const { entry } of scored) {
    const where = `${entry.row.guia}/${entry.row.tab ?? ''}`;
    if (opened.has(where)) continue;
    opened.add(where);
    rows.push(entry.row);
  }
  return rows;
}

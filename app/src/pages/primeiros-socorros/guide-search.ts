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

/**
 * How well a query word finds a row's words: 2 when it is one of them or begins one (typed in
 * full, or in part as one types), 1 when only a stem of four letters or more begins it, 0 not at all.
 */
function strength(query: string, words: readonly string[]): number {
  if (words.some((word) => word.startsWith(query))) return 2;
  return words.some((word) => word.length >= STEM && query.startsWith(word)) ? 1 : 0;
}

/**
 * The rows a query finds, best first. A query word finds a row when it begins one of the row's
 * words (so "escorpiao" finds "escorpião", "queim" finds "queimadura"), or when one of them of four
 * letters or more begins it ("desmaiou" finds "desmai"). Where some row is found by every word,
 * only such rows are shown; otherwise rows that more of the words find come first. Then rows found
 * more fully, then in their own words, then rows by what one sees before a guide's general row,
 * then the list's order. Once a guide has a row shown, its other rows are shown only where their
 * own words found them, and its general row not at all: "dor no peito" is DOR NO PEITO alone. Null
 * when the query holds no word to look for (blank, or stop words alone, as a first "a" typed):
 * there is nothing to find yet.
 */
export function searchGuides(query: string, index: SearchIndex): GuideRow[] | null {
  const words = [...new Set(searchWords(query))];
  if (words.length === 0) return null;
  const scored = index.rows
    .map((entry) => {
      const own = words.map((word) => strength(word, entry.own));
      const any = words.map((word, i) => Math.max(own[i], strength(word, entry.shared)));
      return {
        entry,
        found: any.filter(Boolean).length,
        full: any.reduce((sum, n) => sum + n, 0),
        own: own.filter(Boolean).length,
      };
    })
    .filter(({ found }) => found > 0)
    .sort(
      (a, b) =>
        b.found - a.found ||
        b.full - a.full ||
        b.own - a.own ||
        Number(b.entry.specific) - Number(a.entry.specific) ||
        a.entry.order - b.entry.order,
    );
  const everyWord = scored.length > 0 && scored[0].found === words.length;
  const opened = new Set<string>();
  const shown = new Set<GuideKey>();
  const rows: GuideRow[] = [];
  for (const { entry, found, own } of scored) {
    if (everyWord && found < words.length) break;
    const where = `${entry.row.guia}/${entry.row.tab ?? ''}`;
    if (opened.has(where)) continue;
    if (shown.has(entry.row.guia) && (!entry.specific || own === 0)) continue;
    opened.add(where);
    shown.add(entry.row.guia);
    rows.push(entry.row);
  }
  return rows;
}

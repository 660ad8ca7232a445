/*
 * Checks the rows that open a guide by what one sees, and the search words of rows and guides,
 * against the registered guides. Every guide is loaded once into a map by key, which the tab and
 * search tests then read. The search tests use a small matcher written here, not the app's own
 * search, so they show what the words make findable rather than how the app ranks or displays it.
 */
import { Guide, nmeTabsOf } from '../pages/guide/guide';
import { GUIDES, GuideEntry, GuideKey, guideTitle } from './guides';
import { WAYS_IN } from './ways-in';

/**
 * Awaited at the top level, so the map is complete before any test is declared and can be read
 * without waiting. A single guide that fails to load rejects the whole `Promise.all` and stops the
 * file.
 */
const LOADED: Record<string, Guide> = Object.fromEntries(
  await Promise.all(GUIDES.map(async (entry) => [entry.key, await entry.data()])),
);

/** As the search compares: without case or accents. */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

describe('the rows by what one sees', () => {
  it('reach every guide', () => {
    const reached = new Set(WAYS_IN.map((row) => row.guia));
    expect(GUIDES.map((entry) => entry.key).filter((key) => !reached.has(key))).toEqual([]);
  });

  it('open each guide on one of its own tabs, and a single card on none', () => {
    // A row without a tab passes whatever its guide's shape. The wrong rows are reduced to their
    // labels so that a failure names them.
    const wrong = WAYS_IN.filter((row) =>
      row.tab === undefined ? false : !nmeTabsOf(LOADED[row.guia]).includes(row.tab),
    ).map((row) => row.label);
    expect(wrong).toEqual([]);
  });

  it('repeat no label, and write each in capitals', () => {
    const labels = WAYS_IN.map((row) => row.label);
    // `indexOf` gives the first position, so what remains is each later repeat of a label.
    expect(labels.filter((label, i) => labels.indexOf(label) !== i)).toEqual([]);
    expect(labels.filter((label) => label !== label.toLocaleUpperCase('pt-BR'))).toEqual([]);
  });

  it.each([
    ['NÃO RESPONDE', 'desacordado', 'desacordado'],
    ['BEBÊ NÃO RESPIRA', 'bebe', 'reanimacao'],
    ['SANGRANDO MUITO', 'corte', undefined],
    ['ENGASGADO', 'engasgo', undefined],
    ['BEBÊ ENGASGADO', 'bebe', 'engasgo'],
    ['DOR NO PEITO', 'coracao', 'atendimento'],
    ['ROSTO TORTO, FALA ENROLADA', 'avc', undefined],
    ['CONVULSÃO', 'convulsao', undefined],
    ['CONVULSÃO COM FEBRE', 'bebe', 'convulsao'],
    ['ENGOLIU REMÉDIO OU PRODUTO', 'intoxicacao', undefined],
    ['PICADA DE ESCORPIÃO OU COBRA', 'picada', 'escorpiao'],
    ['QUEIMADURA', 'queimadura', undefined],
    ['DESMAIO', 'desacordado', 'desmaio'],
  ])('%s opens %s on %s', (label, guia, tab) => {
    const row = WAYS_IN.find((way) => way.label === label);
    // An unknown label leaves `row` undefined, and the comparison then fails plainly instead of
    // throwing on `row.guia`. A row without a tab matches `tab: undefined`.
    expect(row && { guia: row.guia, tab: row.tab }).toEqual({ guia, tab });
  });
});

describe('the words a frightened person types', () => {
  const words = [...GUIDES.flatMap((entry) => entry.words), ...WAYS_IN.flatMap((row) => row.words ?? [])];

  it('are given for every guide', () => {
    expect(GUIDES.filter((entry: GuideEntry) => !entry.words?.length).map((entry) => entry.key)).toEqual([]);
  });

  it('are written in lower case, each once where it is given', () => {
    expect(words.filter((word) => word !== word.toLocaleLowerCase('pt-BR'))).toEqual([]);
    // Repeats are looked for within one list at a time; the same word may stand in two different
    // lists.
    for (const list of [...GUIDES.map((entry) => entry.words), ...WAYS_IN.map((row) => row.words ?? [])]) {
      expect(list.filter((word, i) => list.indexOf(word) !== i)).toEqual([]);
    }
  });

  /** Where a typed text lands: the guide whose label, title, tabs or words hold it, and the tab of a row holding it. */
  function found(typed: string): { guia: GuideKey; tab?: string }[] {
    const query = folded(typed);
    // The typed text is sought as one unbroken piece: "bebe engasgado" is found in "BEBÊ
    // ENGASGADO", but the two words in reverse order would not be.
    const holds = (texts: readonly string[]) => texts.some((text) => folded(text).includes(query));
    const rows = WAYS_IN.filter((row) => holds([row.label, ...(row.words ?? [])])).map(({ guia, tab }) => ({
      guia,
      tab,
    }));
    // A hit on the guide itself carries no tab, even when it was a tab's label that matched.
    const guides = GUIDES.filter((entry) => {
      const guide = LOADED[entry.key];
      const tabs = guide.shape === 'tabbed' ? guide.tabs.map((t) => t.label) : [];
      return holds([entry.label, guideTitle(entry), ...tabs, ...entry.words]);
    }).map(({ key }) => ({ guia: key }));
    return [...rows, ...guides];
  }

  it.each([
    ['derrame', 'avc', undefined],
    ['desmaiou', 'desacordado', 'desmaio'],
    ['escorpiao', 'picada', 'escorpiao'],
    ['bebe engasgado', 'bebe', 'engasgo'],
    ['engoliu agua sanitaria', 'intoxicacao', undefined],
    ['faltando ar', 'asma', undefined],
    ['sangue no nariz', 'nariz', undefined],
    ['parada cardíaca', 'coracao', 'reanimacao'],
    ['infarto', 'coracao', undefined],
    ['não respira', 'desacordado', undefined],
    ['desmaio', 'desacordado', 'desmaio'],
    ['picada de cobra', 'picada', 'cobra'],
    ['veneno', 'intoxicacao', undefined],
    ['overdose', 'intoxicacao', undefined],
    ['diabetes', 'hipoglicemia', undefined],
    ['bombinha', 'asma', undefined],
    ['calor', 'insolacao', undefined],
    ['anafilaxia', 'alergia', undefined],
    ['bebê nascendo', 'parto', undefined],
    ['quer se matar', 'suicidio', undefined],
    ['febre convulsão', 'bebe', 'convulsao'],
  ])('"%s" finds %s, on %s', (typed, guia, tab) => {
    const landing = found(typed);
    // Equality here ignores an undefined tab but not a set one, so this needs a hit on the guide
    // itself or on a row without a tab. "desmaiou" must therefore be found through the guide's own
    // texts as well as through the row that opens 'desmaio'. Further hits are allowed: "não
    // respira" also matches the baby's row.
    expect(landing).toContainEqual({ guia });
    if (tab) expect(landing).toContainEqual({ guia, tab });
  });
});

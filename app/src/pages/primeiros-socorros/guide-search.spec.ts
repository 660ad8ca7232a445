import { GuideKey, guideCaption, guidesIn } from '../../guides/guides';
import { WAYS_IN, WayIn } from '../../guides/ways-in';
import { searchGuides, searchIndex, searchWords } from './guide-search';

const guide = (key: GuideKey, label: string, words: string[], title?: string) => ({
  key,
  label,
  aconteceu: 'Uma emergência',
  ...(title ? { title } : {}),
  words,
  lists: ['primeirosSocorros' as const],
  data: () => Promise.reject(new Error('never loaded to search')),
  teste: () => Promise.reject(new Error('never loaded to search')),
});

const GUIDES_FIXTURE = [
  guide('engasgo', 'Engasgos', ['engasgado', 'sufocado']),
  guide('queimadura', 'Queimaduras', ['fogo', 'óleo quente']),
  guide('convulsao', 'Convulsões', ['ataque', 'desmai'], 'CONVULSÃO'),
  guide('fratura', 'Fraturas', ['osso quebrado', 'torção']),
  guide('coracao', 'Coração', ['infarto', 'parada cardíaca']),
];

// The way in to the heart guide comes last, so that its rank is seen to come from its words.
const WAYS_FIXTURE: WayIn[] = [
  { label: 'ENGASGADO', guia: 'engasgo' },
  { label: 'QUEIMADURA', guia: 'queimadura' },
  { label: 'CONVULSÃO', guia: 'convulsao' },
  { label: 'DESMAIOU DEPOIS DA CRISE', guia: 'convulsao', tab: 'depois', words: ['desmaiou', 'apagou'] },
  { label: 'OSSO QUEBRADO', guia: 'fratura' },
  { label: 'DOR NO PEITO', guia: 'coracao', tab: 'atendimento', words: ['aperto no peito'] },
];

const index = searchIndex(WAYS_FIXTURE, GUIDES_FIXTURE, guideCaption);
const labels = (query: string) => searchGuides(query, index)?.map((row) => row.label) ?? null;

describe('searchGuides', () => {
  it.each([
    // Case and accents count for nothing, on either side.
    ['engasgado', ['ENGASGADO']],
    ['ENGASGADO!', ['ENGASGADO']],
    // Once a guide has a row, its rows that only share its words, and its general row, add nothing.
    ['convulsao', ['CONVULSÃO']],
    ['Torção', ['FRATURAS']],
    ['torcao', ['FRATURAS']],
    // A word typed in part finds the words it begins; a stem of four letters or more finds the words that begin with it.
    ['queim', ['QUEIMADURA']],
    ['desmaiou', ['DESMAIOU DEPOIS DA CRISE']],
    ['desmai', ['DESMAIOU DEPOIS DA CRISE']],
    // A word typed in full ranks before a stem that only begins it.
    ['engasgados', ['ENGASGADO']],
    // A word must begin one of the row's words: its middle is not enough, nor a stem shorter than four.
    ['gasgado', []],
    ['dorme', []],
    // Stop words are dropped, so a sentence is read by its words that say something.
    ['dor no peito', ['DOR NO PEITO']],
    ['ele está com dor no peito', ['DOR NO PEITO']],
    // More of the words found rank first, whatever the list's order; then the list's order.
    ['sufocado com dor no peito', ['DOR NO PEITO', 'ENGASGOS']],
    ['osso do peito', ['OSSO QUEBRADO', 'DOR NO PEITO']],
    // A guide's own words find its general row before a row that only shares them; one row per place opened.
    ['oleo quente', ['QUEIMADURAS']],
    ['apagou', ['DESMAIOU DEPOIS DA CRISE']],
    ['xyz', []],
  ])('%j finds %j', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it.each(['', '   ', 'a', 'de da', '?!'])('%j has nothing to look for yet: null, not "nothing found"', (query) => {
    expect(searchGuides(query, index)).toBeNull();
  });

  it('a row by what one sees opens its guide on its tab; a general row on its first tab', () => {
    expect(searchGuides('sufocado com dor no peito', index)).toEqual([
      { label: 'DOR NO PEITO', guia: 'coracao', tab: 'atendimento' },
      { label: 'ENGASGOS', guia: 'engasgo' },
    ]);
  });

  it("finds each of the list's rows by its own words, and each guide by its label, without loading a guide", () => {
    const data = vi.fn();
    const guides = guidesIn('primeirosSocorros').map((entry) => ({ ...entry, data }));
    const real = searchIndex(WAYS_IN, guides, guideCaption);
    for (const way of WAYS_IN) {
      expect(searchGuides(way.label, real), way.label).toContainEqual(expect.objectContaining({ guia: way.guia }));
    }
    for (const entry of guides) {
      expect(searchGuides(entry.label, real)?.[0]?.guia, entry.label).toBe(entry.key);
    }
    expect(data).not.toHaveBeenCalled();
  });
});

describe('searchWords', () => {
  it('reads a text as its words in lower case without accents, stop words left out', () => {
    expect(searchWords('Não respira, está com o CORAÇÃO parado!')).toEqual(['nao', 'respira', 'coracao', 'parado']);
  });
});

/*
 * Checks the guides of the urgency list against a hand-written table of what each one shows and
 * says. Small helpers read the same facts out of the real guides: lists of steps, highlighted
 * terms and spoken items. A first test ties the table to the registered list, so a guide added
 * there cannot go unchecked; then the same block of tests runs for each row. The last tests take
 * the narrations as finished text and look at mark-up, ordinals and the one narration that is put
 * together differently.
 */
import { Youtube } from '../model/youtube';
import { Block, Card, Guide, plainText } from '../pages/guide/guide';
import { CHOQUE } from './choque.guide';
import { CONVULSAO } from './convulsao.guide';
import { CORTE } from './corte.guide';
import { ENGASGO } from './engasgo.guide';
import { FRATURA } from './fratura.guide';
import { GuideKey, guideEntry, guideTitle, guidesIn } from './guides';
import { QUEDA } from './queda.guide';
import { QUEIMADURA } from './queimadura.guide';

interface CardCase {
  /**
   * The file name alone; the test puts the folder before it.
   */
  picture: string;
  /**
   * When this is left out, the picture must not set `ownSize` at all: `toEqual` overlooks an
   * undefined property but not a `false` one.
   */
  ownSize?: boolean;
  /** Steps in each list, top to bottom. */
  lists: number[];
  /**
   * Every `m` run in card order, repeats included, so a number marked twice is listed twice.
   */
  highlighted: string[];
  /** Pause-marked items of its narration; none when the text is made differently. */
  items?: number;
  /** Card text the narration leaves out. */
  unspoken?: string[];
}

interface GuideCase {
  key: GuideKey;
  guide: Guide;
  title: string;
  category: number;
  /**
   * Given for tabbed guides only, in tab order. Its presence is also what makes the shape test
   * expect 'tabbed'.
   */
  tabs?: [key: string, label: string][];
  cards: CardCase[];
}

/**
 * The name in front becomes the title of the row's tests. Rows must keep the order of
 * `guidesIn('urgencias')`, and `cards` the order of the guide's tabs.
 */
const CASES: [string, GuideCase][] = [
  [
    'FRATURA',
    {
      key: 'fratura',
      guide: FRATURA,
      title: 'FRATURAS',
      category: Youtube.VIDEOS_FRATURAS,
      cards: [{ picture: 'ilustra_fratura.png', lists: [3], highlighted: ['192', '192'], items: 3 }],
    },
  ],
  [
    'ENGASGO',
    {
      key: 'engasgo',
      guide: ENGASGO,
      title: 'ENGASGOS',
      category: Youtube.VIDEOS_ENGASGOS,
      tabs: [
        ['atendimento', 'ATENDIMENTO'],
        ['compressoes', 'COMPRESSÕES'],
      ],
      cards: [
        {
          picture: 'ilustra_engasgo.png',
          lists: [3],
          highlighted: [
            '192',
            '5 pancadas interescapulares',
            '5 compressões abdominais',
            '192',
            'compressões no peito',
          ],
          items: 5,
        },
        {
          picture: 'ilustra_engasgo_02.png',
          ownSize: true,
          lists: [2, 3],
          highlighted: [],
          items: 8,
          unspoken: ['PANCADAS INTERESCAPULARES:'],
        },
      ],
    },
  ],
  [
    'CORTE',
    {
      key: 'corte',
      guide: CORTE,
      title: 'CORTES',
      category: Youtube.VIDEOS_CORTES,
      cards: [{ picture: 'ilustra_queimadura.png', lists: [5], highlighted: ['192', '192'], items: 5 }],
    },
  ],
  [
    'CHOQUE',
    {
      key: 'choque',
      guide: CHOQUE,
      title: 'CHOQUES ELÉTRICOS',
      category: Youtube.VIDEOS_CHOQUES,
      cards: [
        {
          picture: 'ilustra_choque.png',
          lists: [6],
          highlighted: ['192', '193', '192', 'compressões no peito'],
          items: 7,
        },
      ],
    },
  ],
  [
    'QUEIMADURA',
    {
      key: 'queimadura',
      guide: QUEIMADURA,
      title: 'QUEIMADURAS',
      category: Youtube.VIDEOS_QUEIMADURAS,
      cards: [{ picture: 'ilustra_queimadura_02.png', lists: [2, 4], highlighted: ['192'], items: 9 }],
    },
  ],
  [
    'QUEDA',
    {
      key: 'queda',
      guide: QUEDA,
      title: 'QUEDAS',
      category: Youtube.VIDEOS_QUEDAS,
      cards: [
        {
          picture: 'ilustra_cortes.png',
          lists: [4, 5],
          highlighted: ['192', 'compressões no peito', '192'],
          items: 11,
        },
      ],
    },
  ],
  [
    'CONVULSAO',
    {
      key: 'convulsao',
      guide: CONVULSAO,
      title: 'CONVULSÃO',
      category: Youtube.VIDEOS_CONVULSOES,
      cards: [
        { picture: 'ilustra_convulsoes.png', lists: [1], highlighted: ['192', '192', 'compressões no peito', '192'] },
      ],
    },
  ],
];

/**
 * Gives a single guide the form of a one-tab guide, so the tests can loop over cards without
 * asking for the shape.
 */
function cardsOf(guide: Guide): { card: Card; narration: string }[] {
  return guide.shape === 'tabbed' ? [...guide.tabs] : [{ card: guide.card, narration: guide.narration }];
}

/** The step labels of a card, one list per run of steps that no text line interrupts. */
function lists(card: Card): string[][] {
  const found: string[][] = [];
  // True while the latest list still accepts steps. Only a text line closes it, so step, space,
  // step, text, step gives two lists, of two labels and of one.
  let open = false;
  for (const block of card) {
    if (block.kind === 'step') {
      if (!open) found.push([]);
      found[found.length - 1].push(block.label);
      open = true;
    } else if (block.kind === 'text') {
      open = false;
    }
  }
  return found;
}

function highlights(block: Block): string[] {
  // A picture or a space has no `text`, and a plain string has no runs that could be marked.
  if (!('text' in block) || typeof block.text === 'string') return [];
  return block.text.flatMap((run) => (typeof run !== 'string' && 'm' in run ? [run.m] : []));
}

/** What the card shows, one spoken item per step and per line of a text line. */
function shownItems(card: Card): string[] {
  // Splitting on a run of line breaks keeps a blank line from yielding an empty item: "A\n\nB"
  // gives two items, not three.
  return card.flatMap((block) =>
    block.kind === 'step' || block.kind === 'text' ? plainText(block.text).split(/\n+/) : [],
  );
}

it('covers every guide of the urgency list, in its order', () => {
  // Compares order as well as content, so moving a guide in the list fails here too.
  expect(CASES.map(([, { key }]) => key)).toEqual(guidesIn('urgencias').map((guide) => guide.key));
});

describe.each(CASES)('%s', (_, expected) => {
  const { guide } = expected;
  const cards = cardsOf(guide);

  it('has its title, shape, video category and the urgency row', async () => {
    const entry = guideEntry(expected.key);
    // `toBe` asks for the very object the guide's module exports, not an equal copy.
    expect(await entry.data()).toBe(guide);
    expect(guideTitle(entry)).toBe(expected.title);
    expect(entry.lists).toContain('urgencias');
    expect(guide.shape).toBe(expected.tabs ? 'tabbed' : 'single');
    expect(guide.category).toBe(expected.category);
    // The shape was already checked above, so this condition only narrows the type and cannot hide
    // a tabbed guide that turned single.
    if (guide.shape === 'tabbed') expect(guide.tabs.map((tab) => [tab.key, tab.label])).toEqual(expected.tabs);
  });

  it('opens each card with its picture, then only lines, steps and spacing', () => {
    // The alternative text is not compared word for word; it needs three non-blank characters in a
    // row, which rules out an empty or blank one.
    expect(cards.map(({ card }) => card[0])).toEqual(
      expected.cards.map((c) => ({
        kind: 'picture',
        src: `assets/novas_imagens/${c.picture}`,
        alt: expect.stringMatching(/\S{3}/),
        ...(c.ownSize ? { ownSize: true } : {}),
      })),
    );
    for (const { card } of cards) {
      // Comparing the leftovers with an empty list makes a failure print the blocks that do not
      // belong.
      expect(card.slice(1).filter((b) => !['text', 'step', 'space'].includes(b.kind))).toEqual([]);
    }
  });

  it('counts every list of steps from "1º" and highlights only its marked terms', () => {
    // Each length becomes its labels: [2, 4] expects 1º to 2º and then 1º to 4º, so the numbering
    // has to restart after a text line.
    expect(cards.map(({ card }) => lists(card))).toEqual(
      expected.cards.map((c) => c.lists.map((n) => Array.from({ length: n }, (_, i) => `${i + 1}º`))),
    );
    expect(cards.map(({ card }) => card.flatMap(highlights))).toEqual(expected.cards.map((c) => c.highlighted));
  });

  // The index is attached before filtering, so it still points at the right entry of `cards` when
  // a card without `items` is dropped.
  it.each(expected.cards.map((c, i) => [i, c] as const).filter(([, c]) => c.items !== undefined))(
    'narration %i reads the card in order, every item closed by the pause',
    (i, c) => {
      const { card, narration } = cards[i];
      // Matched whole, before the closing mark is removed, so the table must spell an unspoken
      // line with its colon.
      const spoken = shownItems(card).filter((item) => !c.unspoken?.includes(item));
      expect(spoken).toHaveLength(c.items!);
      // Builds the narration anew from the card: "Mantenha a calma." becomes "Mantenha a
      // calma...", with one closing mark replaced and nothing between items.
      expect(narration).toBe(spoken.map((item) => `${item.trim().replace(/[.;:]$/, '')}...`).join(''));
      // Five items end in five pauses, which cut the text into six pieces, the last one empty. An
      // item with a "..." of its own would raise the count.
      expect(narration.split('...')).toHaveLength(c.items! + 1);
    },
  );
});

describe('narration texts', () => {
  // One entry per card rather than per guide, which is why ENGASGO stands twice in the table
  // below.
  const all = CASES.flatMap(([name, { guide }]) => cardsOf(guide).map(({ narration }) => [name, narration] as const));

  it('hold no mark-up, and ordinals only where a step sends the reader to another or names a degree', () => {
    for (const [, narration] of all) expect(narration).not.toMatch(/[<>]/);
    // Splitting at the sign gives one piece more than there are signs, hence the minus one.
    expect(all.map(([name, narration]) => [name, narration.split('º').length - 1])).toEqual([
      ['FRATURA', 1],
      ['ENGASGO', 0],
      ['ENGASGO', 0],
      ['CORTE', 1],
      ['CHOQUE', 0],
      ['QUEIMADURA', 1],
      ['QUEDA', 0],
      ['CONVULSAO', 0],
    ]);
    expect(FRATURA.narration).toContain('faça primeiro o 3º passo');
    expect(CORTE.narration).toContain('Vá direto ao 5º passo');
    expect(QUEIMADURA.narration).toContain('QUEIMADURAS DE 1º GRAU...');
  });

  it('the convulsion reads only its seven care paragraphs, without pauses', () => {
    const care = CONVULSAO.card[CONVULSAO.card.length - 1];
    // Narrows the type for the lines below, and stops with a clear message if the card ever ends
    // in another kind of block.
    if (care.kind !== 'text') throw new Error('the care paragraphs close the card');
    const paragraphs = plainText(care.text).split('\n\n');
    expect(paragraphs).toHaveLength(7);
    // These paragraphs are joined by a single space, so their own closing mark is the only break
    // between them in the narration.
    paragraphs.slice(0, 6).forEach((p) => expect(p).toMatch(/[.;]$/));
    expect(paragraphs[6]).toMatch(/[^.;:]$/);
    expect(CONVULSAO.narration).toBe(paragraphs.join(' '));
    expect(CONVULSAO.narration).not.toContain('...');
  });
});

/*
 * Checks the three guides of the main menu (drowning, heart and traffic accidents) against
 * expectations written by hand. The GUIDES table drives the checks common to the three:
 * registration, tabs, step numbers and pictures. A second group takes the tabs one by one and
 * compares card and narration. For that, both are brought to one form: the narration is cut into
 * sentences at its "..." marks, and the card's blocks are flattened to words without their final
 * stop. A step reworded only on the card therefore fails here.
 */
import { Youtube } from '../model/youtube';
import { Block, Card, RichText, TabbedGuide, idxTabsOf, nmeTabsOf, plainText } from '../pages/guide/guide';
import { AFOGAMENTO } from './afogamento.guide';
import { CORACAO } from './coracao.guide';
import { GuideKey, guideEntry, guideTitle, guidesIn } from './guides';
import { TRANSITO } from './transito.guide';

/**
 * The last two lists of a row run in parallel: tabs, then narrated sentences per tab. In the
 * traffic row, 7 belongs to atropelamento and 4 to ferragens, so adding or moving a tab means
 * changing both. Labels are compared exactly as typed, hence the mix of upper and lower case.
 */
const GUIDES: [GuideKey, TabbedGuide, string, number, [string, string][], number[]][] = [
  [
    'afogamento',
    AFOGAMENTO,
    'AFOGAMENTO',
    Youtube.VIDEOS_AFOGAMENTO,
    [
      ['resgate', 'Resgate'],
      ['respiracao', 'Respiração'],
      ['reanimacao', 'Reanimação'],
    ],
    [4, 4, 6],
  ],
  [
    'coracao',
    CORACAO,
    'CORAÇÃO',
    Youtube.VIDEOS_CORACAO,
    [
      ['atendimento', 'ATENDIMENTO'],
      ['reanimacao', 'REANIMAÇÃO'],
    ],
    [4, 6],
  ],
  [
    'transito',
    TRANSITO,
    'ACIDENTES DE TRÂNSITO',
    Youtube.VIDEOS_ACIDENTES,
    [
      ['atropelamento', 'Atropelamento'],
      ['ferragens', 'ferragens'],
    ],
    [7, 4],
  ],
];

/** The sentences of a narration text, each without its "..." mark. */
function sentences(narration: string): string[] {
  // The closing mark must go before the split, or the list would end in an empty sentence:
  // "A...B..." becomes "A...B", then A and B. Without this check, the slice would silently eat
  // three letters of an unclosed narration.
  expect(narration.endsWith('...')).toBe(true);
  return narration.slice(0, -3).split('...');
}

/** A block's words as the narration reads them: the final "." or ";" gives way to the pause mark. */
function spoken(text: RichText): string {
  // Just one mark at the very end goes. A "." between two sentences of the same step stays, so the
  // narration must have it too.
  return plainText(text).trim().replace(/[.;]$/, '');
}

/**
 * Throws for a block without words, so that a wrong index in a test fails by name instead of
 * comparing undefined.
 */
function textOf(block: Block): RichText {
  if (block.kind === 'picture' || block.kind === 'space') throw new Error(`a ${block.kind} has no text`);
  return block.text;
}

function shape(card: Card): string[] {
  return card.map((block) => (block.kind === 'step' ? `step ${block.label}` : block.kind));
}

function highlighted(text: RichText): string[] {
  // Bold runs are skipped and a plain string gives an empty list: 'Ligue para o ', { m: '192' },
  // '.' yields just '192'.
  return typeof text === 'string' ? [] : text.flatMap((run) => (typeof run === 'object' && 'm' in run ? [run.m] : []));
}

it('covers every guide of the main menu', () => {
  // Both sides are sorted, so the order of the menu is not tested here, only that the same keys
  // are on both. A guide added to the menu without a row in GUIDES fails.
  expect(GUIDES.map(([key]) => key).sort()).toEqual(
    guidesIn('principal')
      .map((guide) => guide.key)
      .sort(),
  );
});

describe.each(GUIDES)('the %s guide', (key, guide, title, category, tabs, counts) => {
  it('has its title, video category and tabs, in order and in their own case, and no urgency row', async () => {
    const entry = guideEntry(key);
    // Compares identity, not content: the entry must deliver the very object its guide module
    // exports.
    expect(await entry.data()).toBe(guide);
    expect(guideTitle(entry)).toBe(title);
    expect(guide.category).toBe(category);
    expect(entry.lists).not.toContain('urgencias');
    expect(guide.tabs.map((tab) => [tab.key, tab.label])).toEqual(tabs);
  });

  it('has tab tables inverse to each other', () => {
    const idx = idxTabsOf(guide);
    const nme = nmeTabsOf(guide);
    // Reading each name's index back must give 0, 1, 2 and so on. A key used by two tabs fails, as
    // the index table can hold only one position for it.
    expect(nme.map((key) => idx[key])).toEqual(nme.map((_, i) => i));
    // The line above misses surplus entries in the index table; the length catches them.
    expect(Object.keys(idx)).toHaveLength(nme.length);
  });

  it('gives every tab a card and a narration of plain sentences, each closed by "..."', () => {
    guide.tabs.forEach((tab, i) => {
      expect(tab.card.length).toBeGreaterThan(0);
      // Refuses markup, white space after a pause mark, and four dots in a row, which appear when
      // a sentence keeps its own "." before the mark.
      expect(tab.narration).not.toMatch(/<|\.\.\.\s|\.{4}/);
      expect(sentences(tab.narration)).toHaveLength(counts[i]);
      for (const sentence of sentences(tab.narration)) expect(sentence.trim()).toBe(sentence);
    });
  });

  it('counts the steps of each list from the first again', () => {
    for (const tab of guide.tabs) {
      let previous: Block | undefined;
      let n = 0;
      for (const block of tab.card) {
        if (block.kind === 'step') {
          // A step right after another step counts on; after any other block, or at the top of the
          // card, the count restarts at 1.
          n = previous?.kind === 'step' ? n + 1 : 1;
          expect(block.label.replace('º', '')).toBe(String(n));
        }
        // Recorded for every kind of block, since a space or note is what ends a list. If only
        // steps were remembered, the second list of atropelamento would be expected to start at 4.
        previous = block;
      }
    }
  });

  it('shows every picture with a Portuguese description', () => {
    for (const block of guide.tabs.flatMap((tab) => tab.card)) {
      if (block.kind !== 'picture') continue;
      expect(block.src).toMatch(/^assets\/novas_imagens\/ilustra_[a-z_0-9]+\.png$/);
      expect(block.alt.length).toBeGreaterThan(20);
    }
  });
});

describe('what each card holds and what its narration reads', () => {
  // Taken by position, so these names hold only while the tabs keep the order that GUIDES checks
  // above.
  const [resgate, respiracao, reanimacao] = AFOGAMENTO.tabs;
  const [atendimento, reanimacaoCoracao] = CORACAO.tabs;
  const [atropelamento, ferragens] = TRANSITO.tabs;
  const steps = (card: Card) => card.filter((block) => block.kind === 'step').map(textOf);
  /** The line and the note under a resuscitation card's steps. */
  const afterSteps = (card: Card) => card.slice(card.map((block) => block.kind).lastIndexOf('step') + 1).map(textOf);

  it.each([
    ['resgate', resgate.card, ['picture', 'step 1º', 'step 2º', 'step 3º', 'step 4º']],
    ['respiracao', respiracao.card, ['info', 'space', 'picture', 'step 1º', 'step 2º', 'step 3º']],
    ['reanimacao', reanimacao.card, ['picture', 'step 1º', 'step 2º', 'step 3º', 'step 4º', 'text', 'note']],
    ['atendimento', atendimento.card, ['picture', 'text', 'step 1º', 'step 2º', 'step 3º']],
    [
      'reanimacao (heart)',
      reanimacaoCoracao.card,
      ['picture', 'step 1º', 'step 2º', 'step 3º', 'step 4º', 'text', 'note'],
    ],
    [
      'atropelamento',
      atropelamento.card,
      ['picture', 'step 1º', 'step 2º', 'step 3º', 'space', 'note', 'space', 'step 1', 'step 2', 'step 3', 'step 4'],
    ],
    ['ferragens', ferragens.card, ['picture', 'step 1º', 'step 2º', 'step 3º', 'note']],
  ])('%s has its blocks in order', (_, card, expected) => {
    expect(shape(card)).toEqual(expected);
  });

  it.each([
    ['resgate', resgate, 'ilustra_afogamento.png', false],
    ['respiracao', respiracao, 'ilustra_boca.png', false],
    ['reanimacao', reanimacao, 'ilustra_respiracao.png', false],
    ['atendimento', atendimento, 'ilustra_dor_no_peito.png', false],
    ['reanimacao (heart)', reanimacaoCoracao, 'ilustra_respiracao.png', true],
    ['atropelamento', atropelamento, 'ilustra_acidente_02.png', false],
    ['ferragens', ferragens, 'ilustra_acidente.png', true],
  ])('%s shows %s at its own size: %s', (_, tab, file, ownSize) => {
    const picture = tab.card.find((block) => block.kind === 'picture');
    expect(picture).toMatchObject({ src: `assets/novas_imagens/${file}` });
    // An absent ownSize counts as false. The kind is tested again because find does not narrow the
    // block's type.
    expect(picture?.kind === 'picture' && !!picture.ownSize).toBe(ownSize);
  });

  it.each([
    ['resgate', resgate, steps(resgate.card)],
    ['respiracao', respiracao, [textOf(respiracao.card[0]), ...steps(respiracao.card)]],
    ['reanimacao', reanimacao, [...steps(reanimacao.card), ...afterSteps(reanimacao.card)]],
    ['atendimento', atendimento, [textOf(atendimento.card[1]), ...steps(atendimento.card)]],
    [
      'reanimacao (heart)',
      reanimacaoCoracao,
      [...steps(reanimacaoCoracao.card), ...afterSteps(reanimacaoCoracao.card)],
    ],
  ])('%s reads its blocks as the card shows them, a note without its "Obs:"', (_, tab, blocks) => {
    // Exact comparison of order and wording. The "Obs: " is cut after flattening, because on the
    // card it is a bold run apart from the rest of the note.
    expect(sentences(tab.narration)).toEqual(blocks.map((block) => spoken(block).replace(/^Obs: /, '')));
  });

  it('the traffic guide reads "Primeiro" and "Em seguida" before the first list, then the second list, and not the note', () => {
    const read = sentences(atropelamento.narration);
    // The card has seven steps in two lists, three and then four, and steps() joins them; the
    // slices part them again.
    const [first, second] = [steps(atropelamento.card).slice(0, 3), steps(atropelamento.card).slice(3)];
    expect(read.slice(0, 3).map((s) => s.split(', ')[0])).toEqual(['Primeiro', 'Em seguida', 'Em seguida']);
    // The lead-in takes over the start of the sentence, so the step's own capital may become a
    // small letter; both sides are lowered before the search.
    read.slice(0, 3).forEach((sentence, i) => expect(sentence.toLowerCase()).toContain(spoken(first[i]).toLowerCase()));
    expect(read.slice(3)).toEqual(second.map(spoken));
    const note = atropelamento.card.find((block) => block.kind === 'note')!;
    expect(read.some((sentence) => sentence.includes(spoken(textOf(note)).replace('Obs: ', '')))).toBe(false);
  });

  it('the wreckage tab reads its three steps, then the note without "Obs:"', () => {
    const note = spoken(textOf(ferragens.card.at(-1)!));
    // Makes sure the prefix is there, because the slice below drops its five characters without
    // looking.
    expect(note.startsWith('Obs: ')).toBe(true);
    expect(sentences(ferragens.narration)).toEqual([...steps(ferragens.card).map(spoken), note.slice('Obs: '.length)]);
  });

  it('the notes begin with "Obs:" in bold', () => {
    for (const block of [...atropelamento.card, ...ferragens.card].filter((b) => b.kind === 'note')) {
      // The first run must be exactly the bold prefix. A note written as a plain string fails, as
      // its index 0 is a single letter.
      expect(textOf(block)[0]).toEqual({ b: 'Obs:' });
    }
  });

  it('highlights "192" and the name of the cardiac resuscitation where the guides mark them', () => {
    expect(highlighted(textOf(respiracao.card[0]))).toEqual(['192']);
    expect(steps(respiracao.card).map(highlighted)).toEqual([[], ['REANIMAÇÃO CARDÍACA'], ['compressões no peito']]);
    // One entry per step, over both lists: the sixth, with the chest compressions, is step 3 of
    // the second list.
    expect(steps(atropelamento.card).map(highlighted)).toEqual([
      ['192', '193', '191'],
      [],
      [],
      [],
      [],
      ['compressões no peito'],
      [],
    ]);
    expect(steps(ferragens.card).map(highlighted)).toEqual([['193', '192'], [], []]);
    expect(highlighted(textOf(atendimento.card[1]))).toEqual(['192']);
  });

  it('the heart guide repeats the drowning guide\'s first three resuscitation steps and names "RESPIRAÇÃO BOCA A BOCA" plainly', () => {
    expect(steps(reanimacaoCoracao.card).slice(0, 3)).toEqual(steps(reanimacao.card).slice(0, 3));
    const last = steps(reanimacaoCoracao.card)[3];
    // A plain string can hold no highlighted run, which is what "plainly" means in the test's
    // name.
    expect(typeof last).toBe('string');
    expect(last).toContain('RESPIRAÇÃO BOCA A BOCA');
  });

  it('the second drowning tab starts its reading with the information line', () => {
    expect(sentences(respiracao.narration)[0]).toContain('192');
  });
});

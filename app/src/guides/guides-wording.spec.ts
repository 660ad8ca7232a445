import { emergencyNumber } from '../pages/guide/emergency-numbers';
import { Card, RichText, plainText } from '../pages/guide/guide';
import { GUIDES, guideTitle } from './guides';

const LOADED = await Promise.all(
  GUIDES.map(async (entry) => ({ title: guideTitle(entry), guide: await entry.data() })),
);

/** Every card of every guide, named by guide and tab. */
const CARDS: [string, Card, string][] = LOADED.flatMap(({ title, guide }) =>
  guide.shape === 'tabbed'
    ? guide.tabs.map((tab): [string, Card, string] => [`${title} / ${tab.label}`, tab.card, tab.narration])
    : [[title, guide.card, guide.narration] as [string, Card, string]],
);

function textsOf(card: Card): RichText[] {
  return card.flatMap((block) => (block.kind === 'picture' || block.kind === 'space' ? [] : [block.text]));
}

/** What a reader takes in at once: a step, a note, or one line or paragraph of a text line. */
function pieces(card: Card): string[] {
  return textsOf(card).flatMap((text) => plainText(text).split(/\n+/));
}

/** The plain and bold runs of a card's texts: where a number or a term left without its highlight shows. */
function unhighlighted(card: Card): string[] {
  return textsOf(card).flatMap((text) =>
    typeof text === 'string'
      ? [text]
      : text.flatMap((run) => (typeof run === 'string' ? [run] : 'b' in run ? [run.b] : [])),
  );
}

// Every short service number in Brazil begins with 1; a figure of a dose or a range is not one.
const NUMBER = /0800[\d ]*\d|(?<!\d)1\d\d(?!\d)/g;
const QUANTITY_AFTER = /^\s*((a|ou|e)\s+\d|mili|centí|quilo|gram|metro|por minuto|vez|comprimido)/i;
const RANGE_BEFORE = /\d\s*(a|ou|e)\s*$/i;

/** The numbers in a text that one could dial. */
function dialable(text: string): string[] {
  return [...text.matchAll(NUMBER)]
    .filter(
      (found) =>
        !QUANTITY_AFTER.test(text.slice(found.index + found[0].length)) &&
        !RANGE_BEFORE.test(text.slice(0, found.index)),
    )
    .map((found) => found[0]);
}

// Names a card might slip in for a substance or a generic thing.
const BRANDS =
  /\b(aspirina|tylenol|novalgina|buscopan|dorflex|neosaldina|engov|epipen|aerolin|berotec|sonrisal|polaramine|allegra|dramin|rivotril|gardenal|coca-cola|sprite|fanta|gatorade|qboa|bombril|merthiolate|mertiolate|bepantol|nebacetin|hipoglós|vick|band-aid|maizena)\b/i;

/**
 * What each rule finds wrong on a card. Gasping is not breathing, so "não respirar" always goes
 * with "normalmente"; the highlighted "compressões no peito" opens the heart guide's resuscitation,
 * where adult compressions are taught once; two fingers press a baby's chest too weakly.
 */
const RULES = {
  numbers: [
    'writes every number one could dial as a highlight that calls it',
    (card: Card) => unhighlighted(card).flatMap(dialable),
  ],
  breathing: [
    'says "não respirar" only as "não respirar normalmente"',
    (card: Card) => pieces(card).flatMap((piece) => piece.match(/não respir\w*\b(?! normalmente)/gi) ?? []),
  ],
  compressions: [
    'writes "compressões no peito" only as the highlight that opens the resuscitation',
    (card: Card) => unhighlighted(card).flatMap((text) => text.match(/compressões no peito/gi) ?? []),
  ],
  fingers: [
    'never presses with "dois dedos"',
    (card: Card) => pieces(card).flatMap((piece) => piece.match(/dois dedos/gi) ?? []),
  ],
  brands: [
    'names substances, never brands',
    (card: Card) =>
      [...pieces(card), ...card.flatMap((block) => (block.kind === 'picture' ? [block.alt] : []))].flatMap(
        (text) => text.match(BRANDS) ?? [],
      ),
  ],
} satisfies Record<string, [string, (card: Card) => string[]]>;

type Rule = keyof typeof RULES;

function highlighted(card: Card): string[] {
  return textsOf(card).flatMap((text) =>
    typeof text === 'string' ? [] : text.flatMap((run) => (typeof run === 'object' && 'm' in run ? [run.m] : [])),
  );
}

// A card about someone who does not respond or does not breathe.
const UNRESPONSIVE = /desacordad|desmai|não respond|não respir|compressões no peito|massagem cardíaca/i;

describe.each(CARDS)('the card %s', (_, card, narration) => {
  it('takes no step, line or paragraph over 200 characters', () => {
    const long = pieces(card).filter((piece) => piece.length > 200);
    expect(long).toEqual([]);
  });

  it('writes its units out, on the card and in the narration', () => {
    for (const text of [...pieces(card), narration]) {
      expect(text).not.toMatch(/\d\s*(mg|g|kg|ml|l|cm|mm|m|min|h|s)\b|\b(mg|kg|ml|cm|mm|min)\b/i);
    }
  });

  it('tells the reader to call 192 when it deals with someone unresponsive or not breathing', () => {
    const words = pieces(card).join('\n');
    if (UNRESPONSIVE.test(words)) expect(words).toMatch(/ligu\w+ (\S+ )*?(para o|o) 192/i);
  });

  it('calls the person helped either "vítima" or "pessoa", in its text and its pictures\' descriptions alike', () => {
    const words = [...pieces(card), ...card.flatMap((block) => (block.kind === 'picture' ? [block.alt] : []))].join(
      '\n',
    );
    expect([/\bvítima/i.test(words), /\bpessoa\b/i.test(words)]).not.toEqual([true, true]);
  });

  it('highlights only numbers that open a call screen, besides its key terms', () => {
    for (const term of highlighted(card).filter((m) => /^[\d ]+$/.test(m))) expect(emergencyNumber(term)).toBeDefined();
  });

  it.each(Object.entries(RULES).map(([rule, [title, offences]]) => [title, rule as Rule, offences] as const))(
    '%s',
    (_, rule, offences) => {
      expect(offences(card)).toEqual([]);
    },
  );
});

describe('the numbers one could dial', () => {
  it.each([
    ['Ligue para o 192 e depois para o 193.', ['192', '193']],
    ['Ligue para o Disque-Intoxicação, 0800 722 6001, ou para o CVV, 188.', ['0800 722 6001', '188']],
    ['Comprimidos de 100 miligramas, ou meio de 500.', []],
    ['30 compressões, 100 a 120 por minuto.', []],
    ['Meio copo, 150 mililitros, de suco; 15 gramas de açúcar.', []],
    ['Até 10 minutos, em 1 ano, 1000 vezes.', []],
  ])('in "%s": %j', (text, numbers) => {
    expect(dialable(text)).toEqual(numbers);
  });
});

describe('the emergency numbers a card can call', () => {
  it.each([
    ['192', 'SAMU', 'Ligar para o SAMU, 192'],
    ['193', 'BOMBEIROS', 'Ligar para os Bombeiros, 193'],
    ['190', 'PM', 'Ligar para a PM, 190'],
    ['191', 'PRF', 'Ligar para a PRF, 191'],
  ])('%s opens %s', (numero, servico, label) => {
    expect(emergencyNumber(numero)).toEqual({ telefone: expect.objectContaining({ servico, numero }), label });
  });

  it('knows no other text, not even an inherited name', () => {
    expect(emergencyNumber('199')).toBeUndefined();
    expect(emergencyNumber('toString')).toBeUndefined();
  });
});

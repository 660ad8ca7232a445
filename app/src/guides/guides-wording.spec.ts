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
    for (const text of [...pieces(card), narration]) expect(text).not.toMatch(/\d\s*(mg|cm|min)\b|\b(mg|cm|min)\b/i);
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
    for (const term of highlighted(card).filter((m) => /^\d{3}$/.test(m))) expect(emergencyNumber(term)).toBeDefined();
  });
});

describe('the emergency numbers a card can call', () => {
  it.each([
    ['192', 'SAMU', 'Ligar para o SAMU, 192'],
    ['193', 'BOMBEIROS', 'Ligar para os Bombeiros, 193'],
    ['190', 'PM', 'Ligar para a PM, 190'],
    ['191', 'PRF', 'Ligar para a PRF, 191'],
  ])('%s opens %s', (numero, servico, label) => {
    expect(emergencyNumber(numero)).toEqual({ telefone: { servico, numero }, label });
  });

  it('knows no other text, not even an inherited name', () => {
    expect(emergencyNumber('199')).toBeUndefined();
    expect(emergencyNumber('toString')).toBeUndefined();
  });
});

describe.each(CARDS)('the card %s, for someone who may not be breathing', (_, card) => {
  it('never says "não respira" without "normalmente": gasping is not breathing', () => {
    const bare = pieces(card).filter((piece) => /\bnão respir\w*(?! normalmente)\b/i.test(piece));
    expect(bare).toEqual([]);
  });

  it('writes "compressões no peito" only as the highlight that shows how to do them', () => {
    const said =
      pieces(card)
        .join('\n')
        .match(/compressões no peito/gi) ?? [];
    expect(highlighted(card).filter((m) => m === 'compressões no peito')).toHaveLength(said.length);
  });
});

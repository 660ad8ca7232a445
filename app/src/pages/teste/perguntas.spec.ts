/*
 * Checks the content of the guides' tests against the guides themselves, so that a change of
 * wording on either side is noticed. Each guide that has a test is loaded together with its
 * questions, and every quoted step is looked for in the text of the card it names. The last block
 * checks how `citacao` punctuates a quote.
 */
import { GUIDES, GuideEntry, GuideKey, loadGuide } from '../../guides/guides';
import { Card, plainText } from '../guide/guide';
import { citacao } from './teste-data';

/**
 * The entries without a test are dropped here, which is what makes `entry.teste!()` below sound.
 */
const WITH_TEST = (GUIDES as readonly (GuideEntry & { key: GuideKey })[]).filter((entry) => entry.teste);

/** The plain words of each step, note and paragraph of a card, where an answer may quote the guide. */
function quotable(card: Card): string[] {
  // Other kinds of block, such as pictures and spaces, yield an empty array, which `flatMap`
  // removes.
  return card.flatMap((block) =>
    block.kind === 'step' || block.kind === 'note' || block.kind === 'text' ? [plainText(block.text)] : [],
  );
}

describe("every guide's test", () => {
  it('covers the ten first guides at least', () => {
    // `arrayContaining` lets further guides gain a test without a change here, but none of these
    // may lose its own.
    expect(WITH_TEST.map((entry) => entry.key)).toEqual(
      expect.arrayContaining([
        'transito',
        'afogamento',
        'coracao',
        'fratura',
        'engasgo',
        'corte',
        'choque',
        'queimadura',
        'queda',
        'convulsao',
      ]),
    );
  });

  it.each(WITH_TEST.map((entry) => [entry.key, entry] as const))(
    '%s: 3 to 5 questions, each of 3 or 4 distinct answers with one right, quoting a step of its tab',
    async (key, entry) => {
      const [teste, guide] = await Promise.all([entry.teste!(), loadGuide(key)]);
      expect(teste.length).toBeGreaterThanOrEqual(3);
      expect(teste.length).toBeLessThanOrEqual(5);
      for (const pergunta of teste) {
        // Passed as the message of the assertions, so a failure names the guide and the question.
        const where = `${key}: ${pergunta.pergunta}`;
        expect(pergunta.respostas.length, where).toBeGreaterThanOrEqual(3);
        expect(pergunta.respostas.length, where).toBeLessThanOrEqual(4);
        expect(pergunta.respostas.filter((resposta) => resposta.certa).length, where).toBe(1);
        // A set drops repeated texts: four answers with two alike give 3 against 4 and fail.
        expect(new Set(pergunta.respostas.map((resposta) => resposta.texto)).size, where).toBe(
          pergunta.respostas.length,
        );

        // A tabbed guide names the tab the step is on; a guide of one card names none.
        if (guide.shape === 'single') expect(pergunta.aba, where).toBeUndefined();
        // A tab key that matches no tab gives undefined, caught by the next assertion before
        // `card!` is used.
        const card = guide.shape === 'tabbed' ? guide.tabs.find((tab) => tab.key === pergunta.aba)?.card : guide.card;
        expect(card, `${where}: tab ${pergunta.aba}`).toBeDefined();
        // A very short quote could be found on a card by chance.
        expect(pergunta.passo.trim().length, where).toBeGreaterThan(15);
        expect(
          quotable(card!).some((text) => text.includes(pergunta.passo)),
          `${where}: “${pergunta.passo}” is not on its card`,
        ).toBe(true);
      }
    },
  );
});

describe('citacao', () => {
  // The last case shows all the rules: the closing semicolon is dropped, the small first letter
  // puts an ellipsis before, and the missing full stop puts one after.
  it.each([
    ['Tire anéis e roupas não grudadas.', '“Tire anéis e roupas não grudadas.”'],
    ['Resfrie a queimadura em água corrente fria', '“Resfrie a queimadura em água corrente fria…”'],
    ['só com a indicação de um profissional de saúde.', '“…só com a indicação de um profissional de saúde.”'],
    ['se a crise durar mais de 5 minutos;', '“…se a crise durar mais de 5 minutos…”'],
  ])('quotes %j as %s, marking a sentence cut at either end', (passo, quoted) => {
    expect(citacao(passo)).toBe(quoted);
  });
});

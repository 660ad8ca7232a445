/*
 * Checks the pure functions that turn a call's situation into the card's lines and its spoken
 * text. The first group covers the choice of words for what happened, by tab, then guide, then the
 * general phrase; the second covers how place, address and coordinates are put together, on screen
 * and in speech.
 */
import { describe, expect, it } from 'vitest';
import { GUIDES, GuideEntry } from '../../guides/guides';
import { locationText } from '../location/location-text';
import { PERGUNTAS, SEM_GUIA, VIVA_VOZ, aconteceu, oQueDizer } from './o-que-dizer';

/**
 * The trailing zero is missing from the longitude on purpose of the case: the card must still
 * print five decimals, -34,88130.
 */
const RECIFE = { latitude: -8.05428, longitude: -34.8813, accuracy: 20 };
const PROXIMO = { municipio: { nome: 'Recife', uf: 'PE', latitude: -8.0539, longitude: -34.8811 }, km: 0.1 };

describe('what happened, from where the call was started', () => {
  it.each([
    { origem: undefined, expected: SEM_GUIA },
    { origem: { guia: 'engasgo' as const }, expected: 'Uma pessoa engasgada' },
    { origem: { guia: 'coracao' as const, tab: 'atendimento' }, expected: 'Uma pessoa com dor no peito' },
    { origem: { guia: 'coracao' as const, tab: 'reanimacao' }, expected: 'Uma pessoa que não respira' },
    // A tab without words of its own, or one no longer in the guide, falls back to the guide's.
    { origem: { guia: 'coracao' as const, tab: 'outra' }, expected: 'Uma pessoa com dor no peito' },
    { origem: { guia: 'picada' as const, tab: 'cobra' }, expected: 'Uma pessoa picada por cobra' },
  ])('$origem.guia $origem.tab: "$expected"', ({ origem, expected }) => {
    // The words of the tab win over those of the guide, so the same guide gives chest pain or a
    // person not breathing, depending on the tab.
    expect(aconteceu(origem)).toBe(expected);
  });

  it('every guide has its words, each a sentence opening in capitals', () => {
    for (const guide of GUIDES as readonly GuideEntry[]) {
      const words = [guide.aconteceu, ...Object.values(guide.aconteceuNaAba ?? {})];
      // A final period is refused because oQueDizer adds its own after these words; with one here,
      // the spoken sentence would end in two.
      for (const text of words) expect(text, guide.key).toMatch(/^(Um|Uma) \S.+[^.]$/u);
    }
  });
});

describe('the card for the 192', () => {
  it('answers where with the place words, the address typed and the coordinates, and speaks them', () => {
    const card = oQueDizer({
      origem: { guia: 'engasgo' },
      posicao: RECIFE,
      proximo: PROXIMO,
      endereco: ' Rua da Aurora, 120 ',
    });
    // The place wording is taken from locationText itself, so this test pins down the order and
    // the joining, not that function's phrases.
    const place = locationText(RECIFE, PROXIMO);
    // The address was given with spaces around it and must come out trimmed, between the place
    // words and the coordinates.
    expect(card.onde).toEqual([place.lugar, 'Rua da Aurora, 120', 'Latitude -8,05428, longitude -34,88130']);
    expect(card.aconteceu).toBe('Uma pessoa engasgada');
    expect(card.perguntas).toBe(PERGUNTAS);
    expect(card.vivaVoz).toBe(true);
    // In speech the address follows the whole location text, coordinates included, whereas on the
    // card it stands before them.
    expect(card.falado).toBe(
      `O que aconteceu: Uma pessoa engasgada. ${place.spoken} Endereço: Rua da Aurora, 120. ` +
        `O atendente vai perguntar: ${PERGUNTAS} ${VIVA_VOZ}.`,
    );
  });

  it.each([
    { posicao: undefined, proximo: null, onde: ['Obtendo localização…'] },
    { posicao: null, proximo: null, onde: ['Localização indisponível'] },
    // The seat not known yet: the coordinates alone.
    { posicao: RECIFE, proximo: null, onde: ['Latitude -8,05428, longitude -34,88130'] },
  ])('with the position $posicao and no address: $onde', ({ posicao, proximo, onde }) => {
    // With neither a position nor an address, the single line left tells a search still going on
    // (undefined) from one that found nothing (null).
    expect(oQueDizer({ posicao, proximo }).onde).toEqual(onde);
  });

  it('from the phone list: an emergency, no speakerphone line, and the missing place said as such', () => {
    // An address of spaces trims to nothing, so it adds neither a line nor an "Endereço" sentence.
    const card = oQueDizer({ posicao: null, endereco: '   ' });
    expect(card.aconteceu).toBe(SEM_GUIA);
    expect(card.vivaVoz).toBe(false);
    expect(card.falado).toBe(
      `O que aconteceu: Uma emergência. Localização indisponível. O atendente vai perguntar: ${PERGUNTAS}`,
    );
  });
});

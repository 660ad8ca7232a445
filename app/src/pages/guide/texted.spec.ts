/*
 * Holds texted to a table of inputs and exact outputs, one test a row, from tags and line breaks
 * to ordinals.
 */
import { texted } from './texted';

describe('texted', () => {
  it.each([
    ['a first sentence wrapped in bold', '<b>Ligue já.</b>...Fique calmo...', 'Ligue já....Fique calmo...'],
    ['a closing mark without an opening mark', 'Fique calmo</strong>...', 'Fique calmo...'],
    ['a self-closing tag', 'Ligue<br/>já...', 'Liguejá...'],
    ['a tag with attributes', '<span class="marcacao">192</span>...', '192...'],
    ['a "<" with no ">" on its line', 'a < b\nc > d', 'a < b\nc > d'],
    ['a "<" whose ">" is on the next line only', 'menos de <5 anos\nmais> que', 'menos de <5 anos\nmais> que'],
    ['a tag on the second line', 'um\n<b>dois</b>', 'um\ndois'],
    ['one ordinal', '1º passo', '1º; passo'],
    ['every "º", once each', '1º e 2ºº', '1º; e 2º;º;'],
    ['the pause marks', 'Um...Dois...', 'Um...Dois...'],
    ['a text without "<" and without "º"', 'Mantenha a calma...', 'Mantenha a calma...'],
    ['the empty text', '', ''],
  ])('%s', (_, texto, expected) => {
    // The comparison is exact, spaces and line breaks included: "1º e 2ºº" has to give "1º; e
    // 2º;º;", a mark after each ordinal even where two stand together.
    expect(texted(texto)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { csv } from '../../src/clientes/relatorio.js';

describe('CSV downloads', () => {
  it.each([
    ['Recife', 'Recife'],
    ['São José, PE', '"São José, PE"'],
    ['o "Centro"', '"o ""Centro"""'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+55 81', "'+55 81"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['linha\nquebrada', '"linha\nquebrada"'],
  ])('writes %j as %s, never as a formula', (valor, celula) => {
    expect(csv(['valor'], [[valor]])).toBe(`valor\r\n${celula}\r\n`);
  });

  it('leaves numbers and empty cells as they are', () => {
    expect(csv(['a', 'b', 'c'], [[5, null, 'x']])).toBe('a,b,c\r\n5,,x\r\n');
  });
});

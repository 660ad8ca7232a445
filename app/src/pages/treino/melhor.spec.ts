/*
 * Checks the two decisions around the best practice: whether a new summary replaces the kept one,
 * and whether a stored value is accepted as a best. Each case calls the pure function directly,
 * with no store or page involved.
 */
import { Melhor, melhorGuardado, melhorQue } from './melhor';
import { Resumo } from './ritmo';

const resumo = (noRitmo: number | null, pausaMaisLongaMs = 1_000): Resumo => ({
  compressoes: 200,
  noRitmo,
  pausaMaisLongaMs,
  pausas: [],
  duracaoMs: 120_000,
  serie: [],
});
/**
 * It has more compressions than the 200 of `resumo`, so the cases that replace it also show that
 * the count plays no part.
 */
const kept: Melhor = { noRitmo: 80, compressoes: 210, pausaMaisLongaMs: 2_000 };

describe('the best practice', () => {
  it.each([
    ['the first measured practice', resumo(10), null, true],
    ['more in the rhythm', resumo(81, 9_000), kept, true],
    ['as much in the rhythm with a shorter longest pause', resumo(80, 1_500), kept, true],
    ['as much in the rhythm with a pause as long', resumo(80, 2_000), kept, false],
    ['less in the rhythm', resumo(79, 500), kept, false],
    ['nothing measured', resumo(null), null, false],
  ] as const)('is replaced by %s: %s', (_, practice, before, replaced) => {
    const novo = melhorQue(practice, before);
    expect(novo).toEqual(
      replaced ? { noRitmo: practice.noRitmo, compressoes: 200, pausaMaisLongaMs: practice.pausaMaisLongaMs } : null,
    );
  });

  // A number held as text rejects the whole value; it is not converted.
  it.each([
    [kept, kept],
    [{ ...kept, noRitmo: '80' }, null],
    ['80 %', null],
    [null, null],
  ])('is read back from %j as %j', (value, read) => {
    expect(melhorGuardado(value)).toEqual(read);
  });
});

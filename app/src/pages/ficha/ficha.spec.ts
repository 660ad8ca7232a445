/*
 * Checks the functions that turn a stored value into a ficha, and a ficha into lines and speech,
 * with no page or store involved. Cases are mostly variations of FICHA, whose two empty fields
 * show that blanks are left out.
 */
import { FICHA_MAX, Ficha, fichaFalada, fichaGuardada, linhasDaFicha } from './ficha';

/**
 * The full stop ending medicamentos matters: fichaFalada() strips it and adds its own, so the
 * sentence ends in one, not two.
 */
const FICHA: Ficha = {
  sangue: 'AB-',
  alergias: 'Dipirona',
  medicamentos: 'Losartana 50 mg.',
  condicoes: '',
  observacao: '',
};

describe('a stored ficha', () => {
  // Bad fields are dropped one by one: 'Z+' becomes empty while 'Pólen' survives. The result is
  // null when nothing usable is left.
  it.each([
    ['nothing', null, null],
    ['a text', 'O+', null],
    ['an empty ficha', { sangue: '', alergias: '  ' }, null],
    [
      'a blood type this app does not offer',
      { sangue: 'Z+', alergias: 'Pólen' },
      { ...FICHA, sangue: '', alergias: 'Pólen', medicamentos: '' },
    ],
    [
      'fields of another type',
      { sangue: 'AB-', alergias: 3, medicamentos: ['x'] },
      { ...FICHA, alergias: '', medicamentos: '' },
    ],
    ['its own ficha, trimmed', { ...FICHA, alergias: ' Dipirona ' }, FICHA],
  ])('is read from %s', (_, stored, ficha) => {
    expect(fichaGuardada(stored)).toEqual(ficha);
  });

  it('keeps no field longer than the screen allows', () => {
    // 125 characters go in and 120 come out: a long text is cut, not refused.
    expect(fichaGuardada({ observacao: 'a'.repeat(FICHA_MAX + 5) })?.observacao).toHaveLength(FICHA_MAX);
  });
});

describe('the ficha shown and read', () => {
  it('lists only the filled lines, in order', () => {
    expect(linhasDaFicha(FICHA)).toEqual([
      { rotulo: 'Tipo sanguíneo', valor: 'AB-' },
      { rotulo: 'Alergias', valor: 'Dipirona' },
      { rotulo: 'Medicamentos de uso contínuo', valor: 'Losartana 50 mg.' },
    ]);
  });

  // 'AB-' splits before its last character into "AB" and "negativo". Without a blood type, the
  // first filled field follows the opening words directly.
  it.each([
    [
      FICHA,
      'Minha ficha. Tipo sanguíneo: AB negativo. Alergias: Dipirona. Medicamentos de uso contínuo: Losartana 50 mg.',
    ],
    [{ ...FICHA, sangue: 'O+', alergias: '', medicamentos: '' }, 'Minha ficha. Tipo sanguíneo: O positivo.'],
    [
      { ...FICHA, sangue: '', alergias: '', medicamentos: '', condicoes: 'Diabetes', observacao: 'Marcapasso' },
      'Minha ficha. Doenças ou condições: Diabetes. Outra informação: Marcapasso.',
    ],
  ] satisfies [Ficha, string][])('reads the blood type in words, one sentence a line: %o', (ficha, falada) => {
    expect(fichaFalada(ficha)).toBe(falada);
  });
});

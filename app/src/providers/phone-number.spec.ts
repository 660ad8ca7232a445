import { EMERGENCY_NUMBERS } from '../pages/guide/emergency-numbers';
import { TELEFONES } from '../pages/telefones/telefone';
import { emergencyNumber, telUri } from './phone-number';

describe('emergencyNumber', () => {
  it.each([
    ['(81) 99999-0000', '81999990000'],
    ['  81 9999.0000 ', '8199990000'],
    ['+55 81 99999-0000', '+5581999990000'],
    ['192', '192'],
    ['123456789012345', '123456789012345'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(emergencyNumber(typed)).toBe(kept);
  });

  it.each([null, '', '12', '1234567890123456', 'mãe', '81 9999-000a', '81+99990000', '++81999990000'])(
    'refuses %j',
    (typed) => {
      expect(emergencyNumber(typed)).toBeNull();
    },
  );
});

describe('telUri', () => {
  it.each([
    ['0800 722 6001', 'tel:08007226001'],
    ['0800\u00a0722\u00a06001', 'tel:08007226001'],
    ['188', 'tel:188'],
    ['192', 'tel:192'],
    ['(81) 99999-0000', 'tel:81999990000'],
    ['+55 81 99999-0000', 'tel:+5581999990000'],
  ])('dials %j as %j', (numero, uri) => {
    expect(telUri(numero)).toBe(uri);
  });

  // Each would make the phone do more than call the number, or call another one.
  it.each(['192;ext=1', '192,1', '192p1', '*144#', '192?body=x', '19 2#', 'tel:192', '12'])(
    'gives no address for %j',
    (numero) => {
      expect(telUri(numero)).toBeNull();
    },
  );

  it('dials every number the phone list and the cards offer, as its digits', () => {
    const numeros = [...TELEFONES, ...Object.values(EMERGENCY_NUMBERS).map((entry) => entry.telefone)].map(
      (telefone) => telefone.numero,
    );
    expect(numeros.map(telUri)).toEqual(numeros.map((numero) => `tel:${numero.replaceAll(' ', '')}`));
  });
});

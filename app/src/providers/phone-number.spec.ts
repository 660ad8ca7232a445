/*
 * Checks three uses of a phone number typed or listed as text: what may be kept as an emergency
 * number, what counts as a person's contact, and what may be dialled. emergencyNumber lets short
 * service numbers through, while personContact turns them down along with the user's own phone.
 * telUri is stricter about stray characters, since its result is handed to the phone. The last
 * test runs it over the app's own lists.
 */
import { EMERGENCY_NUMBERS } from '../pages/guide/emergency-numbers';
import { TELEFONES } from '../pages/telefones/telefone';
import { emergencyNumber, personContact, telUri } from './phone-number';

describe('emergencyNumber', () => {
  // Punctuation and blanks go, a leading plus stays. The last two rows mark the shortest and
  // longest accepted lengths, 3 and 15 digits.
  it.each([
    ['(81) 99999-0000', '81999990000'],
    ['  81 9999.0000 ', '8199990000'],
    ['+55 81 99999-0000', '+5581999990000'],
    ['192', '192'],
    ['123456789012345', '123456789012345'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(emergencyNumber(typed)).toBe(kept);
  });

  // 2 and 16 digits fall just outside the limits; a letter, or a plus anywhere but once at the
  // front, refuses the whole text instead of being dropped.
  it.each([null, '', '12', '1234567890123456', 'mãe', '81 9999-000a', '81+99990000', '++81999990000'])(
    'refuses %j',
    (typed) => {
      expect(emergencyNumber(typed)).toBeNull();
    },
  );
});

describe('personContact', () => {
  // Written with area code but without country code or trunk zero, so that the refusals below can
  // give the same phone in other forms.
  const OWN = '(81) 98888-0000';

  // Prefixes are kept as typed: the trunk zero and the carrier code 21 stay in the result. The
  // Campinas number starts with the digits 199, so a check of the first three digits alone would
  // wrongly refuse it.
  it.each([
    ['a mobile', '(81) 99999-0000', '81999990000'],
    ['a landline', '19 3232-0000', '1932320000'],
    ['a mobile with the country code', '+55 11 98765-4321', '+5511987654321'],
    ['a mobile with the trunk zero', '081 99999-0000', '081999990000'],
    ['a mobile with a carrier code', '0 21 81 99999-0000', '02181999990000'],
    ['a number abroad', '+351 21 123 4567', '+351211234567'],
    ['a number in Campinas that begins like a service', '(19) 99190-0000', '19991900000'],
  ])('keeps %s', (_case, typed, kept) => {
    expect(personContact(typed, OWN)).toBe(kept);
  });

  // The mobile without its 9 has 11 digits, as many as a full one, so length alone cannot refuse
  // it: after the area code 81 comes an 8.
  it.each([
    ['SAMU', '192'],
    ['the police', '190'],
    ['the lowest service', '100'],
    ['a service with its area code', '81 193'],
    ['a city service', '1746'],
    ['a 0800 number', '0800 722 6001'],
    ['a 0300 number', '0300 789 5000'],
    ['a company number without area code', '4004-0001'],
    ['a number without area code', '99999-0000'],
    ['an area code with a zero', '(10) 99999-0000'],
    ['a mobile without its 9', '(81) 8999-00001'],
    ['the own phone', '81988880000'],
    ['the own phone with the country code', '+55 (81) 98888-0000'],
    ['the own phone with the trunk zero', '0 81 98888 0000'],
    ['a short number abroad', '+1 911'],
    ['words', 'mãe'],
    ['nothing', null],
  ])('refuses %s', (_case, typed) => {
    expect(personContact(typed, OWN)).toBeNull();
  });

  it('without the own phone, refuses only services', () => {
    // The same phone is refused above, where the own phone is known; with null there is nothing to
    // compare it with.
    expect(personContact('81988880000', null)).toBe('81988880000');
    expect(personContact('192', null)).toBeNull();
  });
});

describe('telUri', () => {
  // The second row uses non-breaking spaces, which must go just like ordinary ones.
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
      // The answer is null rather than a tidied number: "192,1" must become neither 192 nor 1921.
      // "12" has digits only but is too short.
      expect(telUri(numero)).toBeNull();
    },
  );

  it('dials every number the phone list and the cards offer, as its digits', () => {
    const numeros = [...TELEFONES, ...Object.values(EMERGENCY_NUMBERS).map((entry) => entry.telefone)].map(
      (telefone) => telefone.numero,
    );
    // The expected text drops ordinary spaces only, so a listed number written with brackets or a
    // hyphen would fail here, as would one for which telUri gives null.
    expect(numeros.map(telUri)).toEqual(numeros.map((numero) => `tel:${numero.replaceAll(' ', '')}`));
  });
});

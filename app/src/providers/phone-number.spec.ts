import { emergencyNumber } from './phone-number';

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

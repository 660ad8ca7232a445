/*
 * Checks which typed texts lerNascimento turns into an ISO date and which it refuses, against a
 * fixed today so that the limits do not move.
 */
import { lerNascimento } from './nascimento';

describe('lerNascimento', () => {
  // Months count from 0, so this is 23 December 2026: that day passes, the 24th does not, and the
  // oldest year allowed is 2026 - 120 = 1906.
  const today = new Date(2026, 11, 23);

  it.each([
    ['17/05/1990', '1990-05-17'],
    [' 07/05/1990 ', '1990-05-07'],
    ['7/5/1990', '1990-05-07'],
    ['17.05.1990', '1990-05-17'],
    ['17-05-1990', '1990-05-17'],
    ['17051990', '1990-05-17'],
    ['29/02/2024', '2024-02-29'],
    ['23/12/2026', '2026-12-23'],
    ['01/01/1906', '1906-01-01'],
  ])('takes %j as %s', (typed, iso) => {
    expect(lerNascimento(typed, today)).toBe(iso);
  });

  it.each([
    ['', 'blank'],
    ['abc', 'not a date'],
    ['31/04/1990', 'a day April lacks'],
    ['29/02/2023', 'February 29th of a common year'],
    ['00/05/1990', 'day zero'],
    ['17/13/1990', 'month 13'],
    ['1990-05-17', 'the ISO order'],
    ['05/17/1990', 'the month first'],
    ['17/05/90', 'a two-digit year'],
    ['24/12/2026', 'a day still to come'],
    ['31/12/1905', 'more than 120 years back'],
  ])('refuses %j (%s)', (typed) => {
    expect(lerNascimento(typed, today)).toBeNull();
  });
});

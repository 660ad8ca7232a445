/*
 * Checks the wording of a kept list's date: with the time when it was read on the same day as
 * agora, else the day alone.
 */
import { inTimeZone } from '../../testing/time-zone';
import { atualizadoEm } from './atualizado-em';

describe('atualizadoEm', () => {
  // 25 December 2026, 10:30 in São Paulo (UTC−3).
  const agora = new Date('2026-12-25T13:30:00Z');

  it.each([
    ['earlier today, with the time', '2026-12-25T11:05:00Z', 'Atualizado em 25/12/2026 às 08:05'],
    ['at the first minute of today', '2026-12-25T03:00:00Z', 'Atualizado em 25/12/2026 às 00:00'],
    ['late yesterday in São Paulo, already today in UTC', '2026-12-25T02:59:00Z', 'Atualizado em 24/12/2026'],
    ['the same day of another month', '2026-11-25T13:00:00Z', 'Atualizado em 25/11/2026'],
    ['the same day of another year', '2025-12-25T13:00:00Z', 'Atualizado em 25/12/2025'],
  ])('dates a list read %s', (_, lidaEm, text) => {
    // The zone is fixed because atualizadoEm reads local date parts: 02:59Z on the 25th is 23:59
    // on the 24th at UTC−3.
    expect(inTimeZone('America/Sao_Paulo', () => atualizadoEm(new Date(lidaEm), agora))).toBe(text);
  });
});

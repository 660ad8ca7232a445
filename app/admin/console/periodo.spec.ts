/*
 * Pins the console's date rules: a campaign's state on a given day, the local day, and the order
 * of a list. Days are passed in, so no result depends on when the tests run.
 */
import { dataBrasileira, emOrdem, hojeLocal, situacao } from './periodo';

describe('período de uma campanha', () => {
  it.each([
    ['2026-08-09', 'futura'],
    ['2026-08-10', 'vigente'],
    ['2026-08-20', 'vigente'],
    ['2026-08-21', 'encerrada'],
  ] as const)('em %s a campanha de 10 a 20 de agosto está %s', (hoje, esperada) => {
    // The rows stand on either side of both ends: the 10th and the 20th must still be in force.
    expect(situacao('2026-08-10', '2026-08-20', hoje)).toBe(esperada);
  });

  it('reads today from the local calendar, not from UTC', () => {
    // 23:30 on 9 August, local time, whatever the machine's zone.
    expect(hojeLocal(new Date(2026, 7, 9, 23, 30))).toBe('2026-08-09');
  });

  it('writes dates as the app does and orders current, upcoming, then ended campaigns', () => {
    expect(dataBrasileira('2026-08-05')).toBe('05/08/2026');
    const c = (dataInicio: string, dataFim: string) => ({ dataInicio, dataFim });
    const ordem = emOrdem(
      [
        c('2026-01-01', '2026-01-31'),
        c('2026-09-01', '2026-09-30'),
        c('2026-08-15', '2026-08-30'),
        c('2026-08-01', '2026-08-31'),
      ],
      '2026-08-20',
    );
    // On 20 August two campaigns are in force, so their starts decide between them; January comes
    // last although it starts earliest.
    expect(ordem).toEqual([
      c('2026-08-01', '2026-08-31'),
      c('2026-08-15', '2026-08-30'),
      c('2026-09-01', '2026-09-30'),
      c('2026-01-01', '2026-01-31'),
    ]);
  });
});

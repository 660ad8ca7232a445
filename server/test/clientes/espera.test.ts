import { describe, expect, it } from 'vitest';
import { muitasTentativas, tenteDeNovoEm } from '@kav/wire/espera';

describe('the wait before trying again', () => {
  it.each([
    [0, 'Tente de novo em 1 segundo.'],
    [0.2, 'Tente de novo em 1 segundo.'],
    [1, 'Tente de novo em 1 segundo.'],
    [40, 'Tente de novo em 40 segundos.'],
    [59.5, 'Tente de novo em 1 minuto.'],
    [60, 'Tente de novo em 1 minuto.'],
    [61, 'Tente de novo em 2 minutos.'],
    [300, 'Tente de novo em 5 minutos.'],
    [3599, 'Tente de novo em 1 hora.'],
    [3600, 'Tente de novo em 1 hora.'],
    [3601, 'Tente de novo em 1 hora e 1 minuto.'],
    [5400, 'Tente de novo em 1 hora e 30 minutos.'],
    [7200, 'Tente de novo em 2 horas.'],
    [86_400, 'Tente de novo em 24 horas.'],
  ])('%s s: "%s", never sooner than the wait', (segundos, frase) => {
    expect(tenteDeNovoEm(segundos)).toBe(frase);
  });

  it('is the sentence that follows "Muitas tentativas."', () => {
    expect(muitasTentativas(3600)).toBe('Muitas tentativas. Tente de novo em 1 hora.');
  });
});

// How long to wait before trying again, in the words the app shows and the server writes alike.
// It imports nothing, so that the app may import it at run time.

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/**
 * "Tente de novo em 5 minutos.": seconds only under a minute, then whole minutes, then hours and
 * minutes, each rounded up so that nobody is told to come back before the wait is over.
 */
export function tenteDeNovoEm(segundos: number): string {
  const s = Math.max(1, Math.ceil(segundos));
  if (s < 60) return `Tente de novo em ${plural(s, 'segundo', 'segundos')}.`;
  const minutos = Math.ceil(s / 60);
  if (minutos < 60) return `Tente de novo em ${plural(minutos, 'minuto', 'minutos')}.`;
  const horas = Math.floor(minutos / 60);
  const resto = minutos % 60;
  const emHoras = plural(horas, 'hora', 'horas');
  return `Tente de novo em ${resto === 0 ? emHoras : `${emHoras} e ${plural(resto, 'minuto', 'minutos')}`}.`;
}

/** What the server answers while its database does not, and the app shows as it stands. */
export const SERVIDOR_COM_PROBLEMAS = 'O servidor está com problemas. Tente de novo em instantes.';

/** The whole refusal of a limit, as the person registering reads it. */
export const muitasTentativas = (segundos: number) => `Muitas tentativas. ${tenteDeNovoEm(segundos)}`;

/** How many years back a birth date may lie; the wheels offer the same. */
export const YEARS_OFFERED = 120;

const TYPED = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;
const DIGITS = /^(\d{2})(\d{2})(\d{4})$/;

/**
 * A birth date as typed, DD/MM/AAAA (or with "." or "-", or the eight digits alone), as the ISO
 * calendar date "1990-05-17"; null for text that is not a real date from the last 120 years up
 * to `today`, and for blank text.
 */
export function lerNascimento(typed: string, today: Date = new Date()): string | null {
  const text = typed.trim();
  const match = TYPED.exec(text) ?? DIGITS.exec(text);
  if (!match) return null;
  const [dia, mes, ano] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(ano, mes - 1, dia));
  // Date rolls 31/04 over into May: such a day is not a date.
  if (date.getUTCFullYear() !== ano || date.getUTCMonth() !== mes - 1 || date.getUTCDate() !== dia) return null;
  const iso = `${ano}-${pad(mes)}-${pad(dia)}`;
  const hoje = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  if (iso > hoje || ano < today.getFullYear() - YEARS_OFFERED) return null;
  return iso;
}

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

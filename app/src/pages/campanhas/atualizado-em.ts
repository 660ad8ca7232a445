/**
 * When a kept list was read, on the phone's calendar: the day, and the time too when that day is
 * today, since a list read hours ago looks the same as one read at once.
 */
export function atualizadoEm(lidaEm: Date, agora: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const dia = `${two(lidaEm.getDate())}/${two(lidaEm.getMonth() + 1)}/${lidaEm.getFullYear()}`;
  const hoje =
    lidaEm.getFullYear() === agora.getFullYear() &&
    lidaEm.getMonth() === agora.getMonth() &&
    lidaEm.getDate() === agora.getDate();
  return hoje
    ? `Atualizado em ${dia} às ${two(lidaEm.getHours())}:${two(lidaEm.getMinutes())}`
    : `Atualizado em ${dia}`;
}

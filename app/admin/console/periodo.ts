export type Situacao = 'vigente' | 'futura' | 'encerrada';

export const ROTULO_DA_SITUACAO: Record<Situacao, string> = {
  vigente: 'Em vigor',
  futura: 'Programada',
  encerrada: 'Encerrada',
};

/** Today on the publisher's calendar, as YYYY-MM-DD: the app also judges campaigns by local days. */
export function hojeLocal(agora = new Date()): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${agora.getFullYear()}-${dois(agora.getMonth() + 1)}-${dois(agora.getDate())}`;
}

/** Both ends are days of the campaign. */
export function situacao(inicio: string, fim: string, hoje: string): Situacao {
  if (hoje < inicio) return 'futura';
  if (hoje > fim) return 'encerrada';
  return 'vigente';
}

/** YYYY-MM-DD as DD/MM/YYYY, as the app writes dates. */
export function dataBrasileira(data: string): string {
  const [ano, mes, dia] = data.split('-');
  return dia && mes && ano ? `${dia}/${mes}/${ano}` : data;
}

const ORDEM: Record<Situacao, number> = { vigente: 0, futura: 1, encerrada: 2 };

/** Current campaigns first, then the upcoming ones, then those that are over; by start within each. */
export function emOrdem<T extends { dataInicio: string; dataFim: string }>(campanhas: T[], hoje: string): T[] {
  return [...campanhas].sort(
    (a, b) =>
      ORDEM[situacao(a.dataInicio, a.dataFim, hoje)] - ORDEM[situacao(b.dataInicio, b.dataFim, hoje)] ||
      a.dataInicio.localeCompare(b.dataInicio),
  );
}

/**
 * Holds the Portuguese wording of the practice screen: fixed sentences as constants, and small
 * functions where a number has to be worked into the text. The page exposes the whole module to
 * its template as t, and also picks the motion notices and formats its clock from here.
 */
export const TREINO_TITULO = 'TREINO DE COMPRESSÕES';
export const SO_TREINO = 'Isto é um treino: nenhuma ligação é feita.';
export const COMO_TREINAR: readonly string[] = [
  'Ponha uma almofada ou um travesseiro no chão, ou use um colchão firme, e ajoelhe-se ao lado.',
  'Com os braços esticados, apoie a base de uma mão no centro da almofada e ponha a outra mão por cima.',
  'Use o peso do corpo e aperte no ritmo do clique, 100 a 120 vezes por minuto, deixando a almofada voltar.',
  'São 2 minutos, como numa reanimação de verdade antes de trocar de socorrista.',
];
export const SEM_PROFUNDIDADE =
  'A profundidade não é medida: num adulto, afunde o peito de 5 a 6 centímetros (numa criança, cerca de 5; num bebê, cerca de 4), como dizem os guias.';

export const CONTAR_TOQUES = 'TOCAR NA TELA';
export const CONTAR_MOVIMENTO = 'USAR O MOVIMENTO DO CELULAR';
export const PARA_QUE_MOVIMENTO =
  'Com o celular deitado sobre a almofada, de tela para cima, e apertado junto com ela, o movimento dele conta as compressões. O aparelho pode pedir a sua permissão para isso; nada é gravado nem enviado.';
export const MOVIMENTO_PRONTO = 'Pronto: o movimento do celular vai contar as compressões.';
export const MOVIMENTO_NEGADO = 'Sem permissão para o movimento: conte as compressões tocando na tela.';
export const SEM_MOVIMENTO = 'Este aparelho não dá leituras de movimento: conte as compressões tocando na tela.';

export const COMECAR = 'COMEÇAR O TREINO';
export const PARAR = 'PARAR';
export const ALVO = 'APERTE AQUI NO RITMO';
export const PELO_MOVIMENTO = 'Aperte a almofada com o celular em cima, no ritmo do clique.';
export const TREINAR_DE_NOVO = 'TREINAR DE NOVO';
export const NOVO_MELHOR = 'Novo melhor resultado!';

export function noRitmoCerto(percent: number): string {
  return `${percent} % no ritmo certo`;
}

export function segundos(ms: number): string {
  // Rounded to the nearest second before the singular is chosen: 1,400 ms gives "1 segundo", 1,500
  // ms gives "2 segundos" and 400 ms gives "0 segundos".
  const s = Math.round(ms / 1000);
  return s === 1 ? '1 segundo' : `${s} segundos`;
}

/** m:ss, as a countdown shows it. */
export function relogio(ms: number): string {
  // Rounds up, so 0:00 appears only once no time is left: 119,750 ms shows 2:00 and 400 ms shows
  // 0:01. A press landing just after the end can make the remainder negative, which is held at
  // 0:00.
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

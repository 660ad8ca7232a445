/** The test screen's own words. */
export const NOME = 'TESTE O QUE APRENDEU';

export const AVISO = 'Isto é um treino: nenhuma ligação é feita.';

export const RESULTADO = (acertos: number, total: number) => `Você acertou ${acertos} de ${total}`;

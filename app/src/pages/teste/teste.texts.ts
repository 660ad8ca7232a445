/** The test screen's own words. */
export const NOME = 'TESTE O QUE APRENDEU';

export { SO_TREINO as AVISO } from '../treino/treino.texts';

export const RESULTADO = (acertos: number, total: number) => `Você acertou ${acertos} de ${total}`;

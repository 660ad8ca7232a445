/*
 * Holds four quiz questions about a severe allergic reaction and a bee sting as plain data. Each
 * entry joins a question to three answers, one of them flagged with certa, and to the sentence
 * that teaches the right action. Only a type is imported, so loading this data runs no code from
 * the question page.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The first three questions follow one person: "Ela" in the second and third points back to the
 * person in the first, so they lose their sense if reordered or split up. The fourth stands alone.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Logo depois de comer amendoim, a boca de uma pessoa incha e ela tem falta de ar. O que fazer primeiro?',
    respostas: [
      { texto: 'Ligar já para o 192 e dizer que é uma alergia grave', certa: true },
      { texto: 'Dar um copo de leite' },
      { texto: 'Esperar meia hora para ver se passa' },
    ],
    passo: 'Ligue já para o 192 e diga que é uma alergia grave.',
  },
  {
    pergunta: 'Ela tem uma caneta de adrenalina. Onde é aplicada?',
    respostas: [
      { texto: 'No braço, dentro da veia' },
      { texto: 'Na parte de fora da coxa, mesmo por cima da roupa', certa: true },
      { texto: 'Na barriga, sempre sem roupa' },
    ],
    passo: 'Ajude a pessoa a aplicar a própria caneta de adrenalina na parte de fora da coxa, mesmo por cima da roupa.',
  },
  {
    pergunta: 'Ela melhorou depois da adrenalina. Pode se levantar e andar?',
    respostas: [
      { texto: 'Sim, se já respira bem' },
      { texto: 'Não: não deixe a pessoa se levantar nem andar, mesmo que ela melhore', certa: true },
      { texto: 'Sim, andar ajuda a adrenalina a circular' },
    ],
    passo: 'Não deixe a pessoa se levantar nem andar, mesmo que ela melhore.',
  },
  {
    pergunta: 'Há um ferrão de abelha na pele. Como se tira?',
    respostas: [
      { texto: 'Apertando com os dedos, como uma espinha' },
      { texto: 'Raspando com a unha ou um cartão, sem apertar', certa: true },
      { texto: 'Deixando na pele até o socorro chegar' },
    ],
    passo: 'Se houver um ferrão na pele, tire-o raspando com a unha ou um cartão, sem apertar.',
  },
];

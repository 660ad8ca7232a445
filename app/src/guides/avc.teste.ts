/*
 * Tests the stroke guide with four questions: a drooping mouth, a sign that fades, a request for
 * medicine and what to tell 192. Each passo is the guide's own wording, either a whole step or one
 * sentence of it. The first, for example, leaves out the request to smile and keeps just what the
 * sign means.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The second question covers the tempting mistake: speech that returns to normal within minutes
 * still calls for 192. Its passo keeps the word "Urgência" from the guide, which ties it to the
 * last letter of the test.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Você pede que a pessoa sorria e um lado da boca fica caído. O que isso pode ser?',
    respostas: [
      { texto: 'Cansaço: é melhor ela dormir um pouco' },
      { texto: 'Sinal de AVC: ligue já para o 192', certa: true },
      { texto: 'Nervosismo: é só esperar passar' },
    ],
    passo: 'A boca torta ou um lado do rosto caído é sinal de AVC.',
  },
  {
    pergunta: 'A fala dela ficou enrolada, mas voltou ao normal em poucos minutos. E agora?',
    respostas: [
      { texto: 'Não precisa fazer nada, porque o sinal passou' },
      { texto: 'Marcar uma consulta para a semana que vem' },
      { texto: 'Ligar já para o 192, mesmo que o sinal tenha passado', certa: true },
    ],
    passo: 'Urgência: a qualquer um desses sinais, ligue já para o 192, mesmo que o sinal tenha passado.',
  },
  {
    pergunta: 'Enquanto o socorro não chega, a pessoa pede um remédio. Você dá um AAS?',
    respostas: [
      { texto: 'Sim, o AAS ajuda no AVC' },
      { texto: 'Não: não dê nada para comer, beber ou tomar, nem AAS', certa: true },
      { texto: 'Sim, mas só meio comprimido' },
    ],
    passo:
      'Não dê nada para a pessoa comer, beber ou tomar, nem AAS nem outro remédio: ela pode engasgar, e o AVC pode ser um sangramento.',
  },
  {
    pergunta: 'O que é importante dizer ao 192?',
    respostas: [
      { texto: 'A hora em que os sinais começaram, ou a última vez em que a pessoa foi vista bem', certa: true },
      { texto: 'O número do documento da pessoa' },
      { texto: 'O nome do médico dela' },
    ],
    passo:
      'Diga ao 192 a hora em que os sinais começaram ou, se não souber, o último momento em que a pessoa foi vista bem.',
  },
];

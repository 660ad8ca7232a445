/*
 * Holds the five questions of the short test on choking, reached through the `teste` function of
 * the `engasgo` entry in guides.ts. Three quote the `atendimento` tab of engasgo.guide.ts and two
 * the `compressoes` tab, with `aba` giving the tab's key and `passo` its words. The questions go
 * from a partial blockage to a total one, then to the position of the hands and to the baby, for
 * whom the adult's abdominal thrusts are a wrong answer.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * A quote may begin in the middle of a step: the first leaves out the condition in brackets about
 * a partial blockage, and the third starts at "dê", after the words on a conscious victim.
 * Highlighted runs are joined into the sentence, so "5 pancadas interescapulares" reads as
 * ordinary text here.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa engasgada ainda tosse e fala. O que fazer?',
    respostas: [
      { texto: 'Incentivá-la a tossir com força, sem outra manobra', certa: true },
      { texto: 'Dar tapas fortes nas costas dela' },
      { texto: 'Dar água para ajudar a descer' },
    ],
    passo: 'incentive-a a tossir com força e não faça outra manobra enquanto ela tossir.',
    aba: 'atendimento',
  },
  {
    pergunta: 'A pessoa engasgada não consegue falar, tossir nem respirar. Quando chamar o 192?',
    respostas: [
      { texto: 'Já: peça a alguém que ligue, ou ligue você no viva-voz', certa: true },
      { texto: 'Quando o rosto dela ficar roxo' },
      { texto: 'Só se as manobras não funcionarem' },
    ],
    passo:
      'Se ela não conseguir falar, tossir nem respirar, peça a alguém que ligue já para o 192; se estiver só, ligue você no viva-voz.',
    aba: 'atendimento',
  },
  {
    pergunta: 'Um adulto acordado está totalmente engasgado. Qual é a manobra?',
    respostas: [
      {
        texto: '5 pancadas entre as omoplatas e, se o objeto não sair, 5 compressões abdominais, alternando',
        certa: true,
      },
      { texto: 'Pôr os dedos na garganta dele para puxar o objeto' },
      { texto: 'Virá-lo de cabeça para baixo e sacudi-lo' },
    ],
    passo:
      'dê 5 pancadas interescapulares e, se o objeto não sair, 5 compressões abdominais. Alterne até desengasgar e, depois, leve-a ao médico.',
    aba: 'atendimento',
  },
  {
    pergunta: 'Nas compressões abdominais, onde fica a sua mão fechada?',
    respostas: [
      { texto: 'Logo acima do umbigo', certa: true },
      { texto: 'Abaixo do umbigo' },
      { texto: 'No meio do peito, em qualquer pessoa' },
    ],
    passo: 'Fique atrás da vítima, abrace-a pela cintura e ponha uma das mãos, fechada, logo acima do umbigo.',
    aba: 'compressoes',
  },
  {
    pergunta: 'Um bebê de 8 meses engasgou e não consegue chorar nem tossir. O que fazer?',
    respostas: [
      {
        texto: 'De bruços no antebraço, 5 pancadas nas costas; virado para cima, 5 compressões no centro do peito',
        certa: true,
      },
      { texto: 'Compressões abdominais, como em um adulto' },
      { texto: 'Virá-lo de cabeça para baixo e sacudi-lo' },
    ],
    passo:
      'Nunca aperte a barriga de um bebê com menos de 1 ano: de bruços no seu antebraço, 5 pancadas nas costas; virado para cima, 5 compressões no centro do peito com a base da outra mão.',
    aba: 'compressoes',
  },
];

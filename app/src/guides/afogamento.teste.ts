/*
 * Holds the questions of the quiz on the drowning guide, as plain data. Each one ties its answers
 * to the guide: `passo` repeats the advice that settles the question, and `aba` is the key of the
 * guide's tab where that advice stands. Both are copied by hand, so a change of wording or of a
 * tab key in afogamento.guide.ts has to be made here too.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The right answer is told apart by `certa: true` alone; the other two of each question leave the
 * field out. A `passo` may be one sentence of a longer step, without the guide's bold or marked
 * parts: the first question quotes only the end of the first rescue step, leaving out the calls to
 * 193 and 192.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa se debate na água de um rio. Como ajudar, se você não é salva-vidas?',
    respostas: [
      {
        texto: 'Pedir que liguem para o 193 e o 192 e, de terra firme, estender uma vara ou jogar algo que flutue',
        certa: true,
      },
      { texto: 'Pular na água e nadar até ela' },
      { texto: 'Entrar na água de mãos dadas com outras pessoas' },
    ],
    passo: 'De terra firme, estenda à vítima uma vara, um galho ou uma corda, ou jogue algo que flutue.',
    aba: 'resgate',
  },
  {
    pergunta: 'A vítima está perto da margem. Por que evitar segurá-la com as mãos?',
    respostas: [
      { texto: 'Em pânico, ela pode se agarrar a você e puxar você para dentro da água', certa: true },
      { texto: 'Porque ela pode escorregar das suas mãos molhadas' },
      { texto: 'Porque é melhor esperar que ela saia sozinha' },
    ],
    passo:
      'Evite segurar a vítima com as mãos: em pânico, ela pode se agarrar a você e puxar você para dentro da água.',
    aba: 'resgate',
  },
  {
    pergunta: 'Tirada da água, a vítima está desacordada e não respira normalmente. O que fazer?',
    respostas: [
      { texto: 'Tapar o nariz dela, soprar duas vezes na boca e depois alternar com a reanimação', certa: true },
      { texto: 'Apertar a barriga dela para tirar a água' },
      { texto: 'Virá-la de cabeça para baixo para a água sair' },
    ],
    passo: 'Se ela não respirar normalmente, tape o nariz dela e sopre duas vezes na boca, vendo o peito subir.',
    aba: 'respiracao',
  },
  {
    pergunta: 'Você não se sente à vontade para soprar na boca da vítima. O que fazer?',
    respostas: [
      { texto: 'Fazer só as compressões no peito, sem parar, até o socorro chegar', certa: true },
      { texto: 'Esperar o socorro sem tocar na vítima' },
      { texto: 'Deitá-la de lado e esperar que ela acorde' },
    ],
    passo:
      'Faça só as compressões no peito, sem parar, até o socorro chegar, se não se sentir à vontade para soprar na boca.',
    aba: 'respiracao',
  },
  {
    pergunta: 'Depois da reanimação, a vítima voltou a respirar e diz que está bem. E agora?',
    respostas: [
      { texto: 'Mantê-la aquecida e levá-la ao hospital, mesmo que pareça bem', certa: true },
      { texto: 'Deixá-la ir para casa descansar' },
      { texto: 'Dar um banho quente e deixá-la dormir' },
    ],
    passo: 'Depois, mantenha a vítima aquecida e leve-a ao hospital, mesmo que pareça bem.',
    aba: 'reanimacao',
  },
];

/*
 * Tests the seizure guide with five questions: the mouth, protecting the body, clearing saliva,
 * what to do afterwards and when to call 192. Each passo is an excerpt of the guide's care list,
 * not always a full sentence. The last one starts in lower case because it is cut from the middle
 * of a step, and the first stops before its step ends.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The conditions in the last question are joined by "ou", so one is enough: a first seizure calls
 * for 192 even if it lasts 2 minutes. The second passo drops the semicolon that its step carries
 * in the guide.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Durante a convulsão, o que fazer com a boca da pessoa?',
    respostas: [
      { texto: 'Nada: não pôr dedos, mão nem objetos na boca', certa: true },
      { texto: 'Pôr uma colher ou um pano entre os dentes, para ela não morder a língua' },
      { texto: 'Puxar a língua, para ela não engolir' },
    ],
    passo: 'Não coloque os dedos, a mão nem objetos na boca da pessoa',
  },
  {
    pergunta: 'A pessoa se debate no chão. Como protegê-la?',
    respostas: [
      { texto: 'Sem segurá-la: apoiar a cabeça em algo macio e afastar os objetos', certa: true },
      { texto: 'Segurar os braços e as pernas com força até parar' },
      { texto: 'Jogar água no rosto para ela acordar' },
    ],
    passo:
      'Não segure a pessoa: apenas proteja a cabeça dela, apoiando-a em algo macio, como uma almofada ou um casaco dobrado',
  },
  {
    pergunta: 'Há saliva e vômito na boca da pessoa. Como limpar?',
    respostas: [
      { texto: 'Virar a cabeça dela de lado', certa: true },
      { texto: 'Limpar com os dedos dentro da boca' },
      { texto: 'Puxar a língua para fora' },
    ],
    passo: 'Para limpar a boca de saliva ou vômito, basta virar a cabeça dela de lado.',
  },
  {
    pergunta: 'A crise passou. O que fazer?',
    respostas: [
      { texto: 'Deitar a pessoa de lado e ver se ela respira normalmente', certa: true },
      { texto: 'Dar água com açúcar para ela se recuperar' },
      { texto: 'Ajudá-la a se levantar e andar' },
    ],
    passo: 'Deite a pessoa de lado quando a crise passar e veja se ela respira normalmente.',
  },
  {
    pergunta: 'Quando uma convulsão pede o 192?',
    respostas: [
      { texto: 'Se durar mais de 5 minutos, for a primeira ou vier outra em seguida', certa: true },
      { texto: 'Só se a pessoa espumar pela boca' },
      { texto: 'Só se durar mais de meia hora' },
    ],
    passo: 'se a crise durar mais de 5 minutos, se for a primeira, se vier outra em seguida',
  },
];

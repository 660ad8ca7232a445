/*
 * Holds the four questions of the short test on fractures, reached through the `teste` function of
 * the `fratura` entry in guides.ts. Each right answer rests on words copied into `passo` from
 * fratura.guide.ts, which has one card and so needs no `aba`.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * Two questions draw on the same step: the second quotes its last sentence, on covering the wound,
 * and the fourth its first, on not moving the victim. The first question skips the opening
 * sentence of step one, which sends heavy bleeding to step three, and quotes the splinting alone.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Depois de uma queda, o braço de uma pessoa parece quebrado e torto. O que fazer?',
    respostas: [
      { texto: 'Imobilizar o braço como está, sem endireitá-lo', certa: true },
      { texto: 'Puxar o braço com cuidado para pôr o osso no lugar' },
      { texto: 'Pedir que ela mexa o braço para ver se quebrou mesmo' },
    ],
    passo: 'Imobilize a parte fraturada como está, sem endireitá-la, prendendo as articulações acima e abaixo.',
  },
  {
    pergunta: 'O osso saiu pela pele. O que fazer com o ferimento?',
    respostas: [
      { texto: 'Cobrir com pano limpo, sem empurrar o osso, e ligar para o 192', certa: true },
      { texto: 'Empurrar o osso de volta para dentro e enfaixar' },
      { texto: 'Deixar descoberto e levar a vítima andando até o carro' },
    ],
    passo: 'Cubra o ferimento com pano limpo, sem empurrar o osso.',
  },
  {
    pergunta: 'Há osso para fora e o ferimento sangra muito. Onde apertar?',
    respostas: [
      { texto: 'Em volta do osso, com força, com panos limpos', certa: true },
      { texto: 'Bem em cima do osso, para ele voltar ao lugar' },
      { texto: 'Em lugar nenhum: só lavar com água até parar' },
    ],
    passo: 'aperte em volta dele, nunca sobre o osso.',
  },
  {
    pergunta: 'Depois do tombo, a pessoa diz que dói o pescoço. O que fazer?',
    respostas: [
      { texto: 'Não mover a vítima e ligar para o 192', certa: true },
      { texto: 'Ajudá-la a sentar para ver se passa' },
      { texto: 'Levá-la de carro ao pronto-socorro' },
    ],
    passo:
      'Não mova a vítima e ligue para o 192 se a fratura for exposta (o osso saiu pela pele) ou se doer o pescoço, as costas ou o quadril.',
  },
];

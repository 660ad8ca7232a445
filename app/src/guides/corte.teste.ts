/*
 * Holds the five questions of the short test on cuts, as plain data that a screen loads through
 * the `teste` function of the `corte` entry in guides.ts. Each question marks one of its three
 * answers with `certa` and carries in `passo` the words of corte.guide.ts that justify it. The
 * link to the guide is the text alone, with no import between the two files, so a reworded step
 * has to be copied here by hand.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * `passo` is the step's plain text, so the highlighted 192 is written inside the sentence. It may
 * be a fragment: the dog bite question quotes just the end of the fourth step, from "mordida de
 * animal" on. There is no `aba`, because this guide has a single card.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Um corte sangra muito. O que fazer primeiro?',
    respostas: [
      { texto: 'Apertar o ferimento com força, com um pano limpo, e ligar para o 192', certa: true },
      { texto: 'Lavar o corte em água corrente até o sangue parar' },
      { texto: 'Levantar o braço e esperar o sangue parar sozinho' },
    ],
    passo: 'Aperte o ferimento com força, com um pano limpo, sem soltar, e ligue já para o 192 se sangrar muito.',
  },
  {
    pergunta: 'O pano que aperta o corte ficou encharcado de sangue. E agora?',
    respostas: [
      { texto: 'Pôr outro pano por cima, sem tirar o primeiro', certa: true },
      { texto: 'Tirar o pano molhado e pôr um seco no lugar' },
      { texto: 'Soltar um pouco para ver se ainda sangra' },
    ],
    passo: 'Se encharcar, ponha outro pano por cima.',
  },
  {
    pergunta: 'Há uma faca cravada no ferimento. O que fazer com ela?',
    respostas: [
      { texto: 'Deixá-la onde está e ligar para o 192', certa: true },
      { texto: 'Puxá-la para fora com cuidado' },
      { texto: 'Tirá-la e tapar o furo com um pano' },
    ],
    passo: 'Nunca tire um objeto cravado.',
  },
  {
    pergunta: 'Com que se lava um corte pequeno?',
    respostas: [
      { texto: 'Com água corrente e sabão', certa: true },
      { texto: 'Só com álcool, que arde mas limpa melhor' },
      { texto: 'Com pó de café, para estancar' },
    ],
    passo: 'Lave o ferimento com cuidado, em água corrente e sabão, até não restar sujeira, partículas nem resíduos.',
  },
  {
    pergunta: 'Um cachorro mordeu a mão de uma pessoa. Depois de lavar e cobrir, o que fazer?',
    respostas: [
      { texto: 'Procurar um médico no mesmo dia', certa: true },
      { texto: 'Esperar alguns dias para ver se infecciona' },
      { texto: 'Nada, se o corte for pequeno' },
    ],
    passo: 'mordida de animal, no mesmo dia (raiva e tétano).',
  },
];

/*
 * Holds the five questions of the short test on an unresponsive or fainted person, reached through
 * the `teste` function of the `desacordado` entry in guides.ts. Each question pairs its answers
 * with a quote from desacordado.guide.ts in `passo` and names in `aba` the tab that the quote
 * comes from. Both are plain strings, so rewording a step or renaming a tab key in the guide calls
 * for the same change here.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The right answer is known by `certa` alone: it stands second among four in the compressions
 * question and third in the one about lying on the side. The first four questions follow the order
 * of the steps in the `desacordado` tab; the last quotes the second line of `desmaio`, so its
 * `aba` differs.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Você encontra uma pessoa caída no chão. O que faz primeiro?',
    respostas: [
      { texto: 'Vê se o local é seguro para você e para a pessoa antes de chegar perto', certa: true },
      { texto: 'Joga água no rosto dela para ela acordar' },
      { texto: 'Senta a pessoa para ver se ela melhora' },
    ],
    passo: 'Veja se o local é seguro para você e para a pessoa antes de chegar perto.',
    aba: 'desacordado',
  },
  {
    pergunta: 'Ela não responde e puxa o ar aos arrancos, de vez em quando. Ela respira normalmente?',
    respostas: [
      { texto: 'Sim: se puxa o ar, está respirando' },
      { texto: 'Não: puxar o ar aos arrancos não é respirar normalmente', certa: true },
      { texto: 'Só dá para saber depois de 1 minuto olhando' },
    ],
    passo: 'Puxar o ar aos arrancos não é respirar normalmente.',
    aba: 'desacordado',
  },
  {
    pergunta: 'Ela não responde e não respira normalmente. O que você faz?',
    respostas: [
      { texto: 'Deita a pessoa de lado e espera o socorro' },
      { texto: 'Liga para o 192 no viva-voz e começa logo as compressões no peito', certa: true },
      { texto: 'Dá tapas no rosto dela até ela acordar' },
      { texto: 'Leva a pessoa de carro ao hospital' },
    ],
    passo: 'Comece as compressões no peito logo e não pare até o socorro chegar.',
    aba: 'desacordado',
  },
  {
    pergunta: 'Ela não responde, mas respira normalmente. Como você a deixa?',
    respostas: [
      { texto: 'Sentada, encostada na parede' },
      { texto: 'De barriga para cima, com um travesseiro alto sob a cabeça' },
      { texto: 'De lado, com a cabeça, o pescoço e o corpo alinhados', certa: true },
    ],
    passo:
      'Se ela respirar normalmente, deite-a de lado, com a cabeça, o pescoço e o corpo alinhados e o queixo um pouco erguido.',
    aba: 'desacordado',
  },
  {
    pergunta: 'Alguém desmaiou e já respira normalmente. O que ajuda?',
    respostas: [
      { texto: 'Deitar a pessoa de costas e levantar as pernas dela', certa: true },
      { texto: 'Pôr a pessoa de pé logo, para o sangue circular' },
      { texto: 'Dar café ou água na boca dela enquanto está desmaiada' },
    ],
    passo: 'Deite a pessoa de costas e levante as pernas dela, apoiando-as numa cadeira, numa mochila ou em almofadas.',
    aba: 'desmaio',
  },
];

import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused, stacked } from './urgency-text';

const PRIMEIROS: readonly RichText[] = [
  // Long cooling chills a baby or a large burn's victim: the rest of the body is kept warm.
  'Resfrie a queimadura em água corrente fria, sem gelo, por pelo menos 20 minutos; em bebês e queimaduras grandes, mantenha o resto do corpo aquecido. Tire anéis e roupas não grudadas.',
  [
    'Ligue para o ',
    { m: '192' },
    ' se a queimadura for grande, no rosto, pescoço, mãos, pés ou genitais, elétrica ou química, se a pessoa respirou fumaça, ou se a pele ficar esbranquiçada, dura como couro ou preta.',
  ],
];

// Blisters come with deeper burns: when they need care is said here, not under the first degree.
const MEDICO: RichText =
  'Procure um médico no mesmo dia se houver bolhas maiores que a palma da mão ou se a queimadura for em um bebê ou em um idoso.';

const SUBTITULO: RichText = [{ b: 'QUEIMADURAS DE 1º GRAU:' }];
const DESCRICAO =
  'Atingem só a camada mais superficial da pele, com dor e vermelhidão, sem bolhas. Nesses casos, faça assim:';

const PRIMEIRO_GRAU: readonly RichText[] = [
  // Twenty minutes of cooling is what stops the burn going deeper.
  'Deixe a área queimada debaixo de água corrente fria, mas não gelada, por pelo menos 20 minutos.',
  'Ponha sobre a área um pano limpo molhado em água fria se ainda arder nas primeiras 24 horas, trocando-o sempre que o pano esquentar.',
  'Cubra sem apertar com filme plástico ou pano limpo. Não estoure bolhas nem passe nenhum produto, como óleo, manteiga, pasta de dente ou pó de café.',
  // Ointments on a burn only on professional advice; substances, not brands.
  'Use pomadas para queimadura, como as de dexpantenol ou de sulfadiazina de prata, só com a indicação de um profissional de saúde.',
];

const [RESFRIAR, TERCEIRO_GRAU] = steps(PRIMEIROS);

export const QUEIMADURA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_QUEIMADURAS,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_queimadura_02.png',
      alt: 'Mão queimada resfriada em água corrente, com avisos para não usar gelo e para contar o tempo',
    },
    RESFRIAR,
    TERCEIRO_GRAU,
    { kind: 'text', text: MEDICO, left: true },
    { kind: 'text', text: stacked([SUBTITULO, DESCRICAO]), left: true },
    ...steps(PRIMEIRO_GRAU),
  ],
  narration: paused(...PRIMEIROS, MEDICO, SUBTITULO, DESCRICAO, ...PRIMEIRO_GRAU),
};

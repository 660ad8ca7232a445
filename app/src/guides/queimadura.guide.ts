import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused, stacked } from './urgency-text';

const PRIMEIROS: readonly RichText[] = [
  'Resfrie a queimadura logo em água corrente fria, sem gelo, por pelo menos 20 minutos. Tire anéis e roupas não grudadas e cubra sem apertar com filme plástico ou pano limpo. Não estoure bolhas.',
  // Blisters come with deeper burns: when they need care is said here, not under the first degree.
  [
    'Ligue para o ',
    { m: '192' },
    ' se a pele ficar branca ou escura (3º grau). Procure um médico se houver bolhas maiores que a palma da mão, no rosto, mãos, pés, genitais ou juntas, ou em bebês e idosos.',
  ],
];

const SUBTITULO: RichText = [{ b: 'QUEIMADURAS DE 1º GRAU:' }];
const DESCRICAO =
  'Atingem só a camada mais superficial da pele, com dor e vermelhidão, sem bolhas. Nesses casos, faça assim:';

const PRIMEIRO_GRAU: readonly RichText[] = [
  // Twenty minutes of cooling is what stops the burn going deeper.
  'Deixe a área queimada debaixo de água corrente fria, mas não gelada, por pelo menos 20 minutos.',
  'Ponha sobre a área um pano limpo molhado em água fria se ainda arder nas primeiras 24 horas, trocando-o sempre que o pano esquentar. Em crianças, cuide para que não sintam frio.',
  'Não passe nenhum produto na queimadura, como óleo, manteiga, pasta de dente ou pó de café.',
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
    { kind: 'text', text: stacked([SUBTITULO, DESCRICAO]), left: true },
    ...steps(PRIMEIRO_GRAU),
  ],
  narration: paused(...PRIMEIROS, SUBTITULO, DESCRICAO, ...PRIMEIRO_GRAU),
};

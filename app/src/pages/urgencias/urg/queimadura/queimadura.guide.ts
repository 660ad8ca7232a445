/*
 * Defines the burns guide as data: general first steps and the warning about third-degree burns,
 * then a section on first-degree burns with its own heading. The card and the narration share the
 * sentences but group them differently, as the heading and its description are one block on the
 * card and two separate pieces for the voice.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, SingleGuide, steps } from '../../../guide/guide';
import { paused, stacked } from '../urgency-text';

const PRIMEIROS: readonly RichText[] = [
  'Resfrie a queimadura o quanto antes em água corrente fria, sem gelo, por pelo menos 20 minutos, para o calor parar de queimar as camadas mais profundas da pele. Tire anéis e roupas que não estejam grudados e cubra a área, sem apertar, com filme plástico ou pano limpo.',
  'Queimaduras de 3º grau (a pele fica branca ou escura e pode nem doer) precisam de atendimento médico o quanto antes, para evitar complicações graves: ligue para o 192.',
];

/**
 * The spec counts the ordinals in the spoken text and expects two: this one and the "3º" in
 * PRIMEIROS. Another ordinal in a narrated sentence would break that count.
 */
const SUBTITULO: RichText = [{ b: 'QUEIMADURAS DE 1º GRAU:' }];
const DESCRICAO = 'Atingem só a camada de fora da pele, com dor e vermelhidão. Nesses casos, faça assim:';

const PRIMEIRO_GRAU: readonly RichText[] = [
  // Twenty minutes of cooling is what stops the burn going deeper.
  'Deixe a área queimada debaixo de água corrente fria, mas não gelada, por pelo menos 20 minutos.',
  'Nas primeiras 24 horas, se ainda arder, mantenha sobre a área um pano limpo molhado em água fria, trocando-o sempre que a água esquentar. Não use gelo, não estoure bolhas e, em crianças, cuide para que não sintam frio.',
  'Não passe nenhum produto na queimadura, como óleo, manteiga, pasta de dente ou pó de café.',
  // Ointments on a burn only on professional advice; substances, not brands.
  'Pomadas hidratantes ou cicatrizantes para queimadura, como as de dexpantenol ou de sulfadiazina de prata, só devem ser usadas com a indicação de um profissional de saúde.',
];

/**
 * Only the opening steps are named; those for first-degree burns are spread into the card as a
 * list, so adding one there needs no name.
 */
const [RESFRIAR, TERCEIRO_GRAU] = steps(PRIMEIROS);

export const QUEIMADURA: SingleGuide = {
  shape: 'single',
  title: 'QUEIMADURAS',
  category: Youtube.VIDEOS_QUEIMADURAS,
  urgency: true,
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

/*
 * Defines the guide for falls in two parts, first preparing the scene and calling for help, then
 * caring for the victim. Each part has a bold heading and a list of steps, and the card and the
 * narration go through them in the same order.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, SingleGuide, steps } from '../../../guide/guide';
import { paused } from '../urgency-text';

const AMBIENTE: RichText = [{ b: 'PREPARANDO O AMBIENTE DE RESGATE:' }];

/**
 * Spread whole into both the card and the narration, so a sentence added here shows up in both
 * with no other edit.
 */
const PREPARO: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '192' },
    ' e conte que houve uma queda, de que altura foi, se a vítima está desacordada e se há sangramento.',
  ],
  'Avise o atendente se houver sangue na saliva da vítima.',
  'Mantenha o local bem ventilado e deixe o caminho livre para a equipe de resgate.',
  'Peça ajuda a outras pessoas, por exemplo para receber a equipe de resgate na entrada.',
];

/**
 * Unlike a step, this heading is placed by hand, once in the card and once in the narration;
 * moving it in one means moving it in the other.
 */
const CUIDADOS: RichText = [{ b: 'CUIDADOS COM A VÍTIMA:' }];

const VITIMA: readonly RichText[] = [
  'Converse com a vítima e tente mantê-la acordada. Se ela não responder e não respirar normalmente, comece as compressões no peito.',
  'Se houver sangramento, tente estancá-lo pressionando o ferimento, de preferência com gaze estéril ou, na falta dela, com um pano limpo.',
  'Se ela sentir dor forte na coluna, no pescoço ou nas pernas, não a movimente nem a deixe se levantar, a não ser que o local ofereça perigo.',
  'Não ofereça água, outras bebidas nem comida.',
  'Não tente colocar no lugar ossos quebrados ou deslocados.',
];

export const QUEDA: SingleGuide = {
  shape: 'single',
  title: 'QUEDAS',
  category: Youtube.VIDEOS_QUEDAS,
  urgency: true,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_cortes.png',
      alt: 'Pessoa ajoelhada pede socorro pelo telefone ao lado da vítima caída perto de uma escada',
    },
    { kind: 'text', text: AMBIENTE, left: true },
    ...steps(PREPARO),
    { kind: 'text', text: CUIDADOS, left: true },
    ...steps(VITIMA),
  ],
  narration: paused(AMBIENTE, ...PREPARO, CUIDADOS, ...VITIMA),
};

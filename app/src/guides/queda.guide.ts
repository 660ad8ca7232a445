/*
 * Builds the guide on falls as a single card with two lists, one for preparing the rescue and one
 * for caring for the victim. Each list stands under a bold heading. Card and narration are put
 * together from the same four constants in the same order, so a line edited in one place changes
 * in both.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

/**
 * An array with one bold run, and not a string, so that the whole heading is bold.
 */
const AMBIENTE: RichText = [{ b: 'PREPARANDO O AMBIENTE DE RESGATE:' }];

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

const CUIDADOS: RichText = [{ b: 'CUIDADOS COM A VÍTIMA:' }];

/**
 * The quiz in queda.teste.ts quotes four of these five steps, some only in part, so a change of
 * wording belongs in both.
 */
const VITIMA: readonly RichText[] = [
  // On the side keeps the airway open; head, neck and body in line protect a spine that may be hurt.
  [
    'Se a vítima não responder mas respirar normalmente, ou se vomitar, vire-a de lado com cabeça, pescoço e corpo alinhados. Se não respirar normalmente, faça ',
    { m: 'compressões no peito' },
    '.',
  ],
  'Se houver sangramento, aperte o ferimento, de preferência com gaze estéril ou, na falta dela, com um pano limpo.',
  [
    'Não mova a vítima nem a deixe se levantar, e ligue para o ',
    { m: '192' },
    ', se houver dor no pescoço, nas costas, no quadril ou nas pernas, queda de altura ou batida na cabeça. Só a tire do lugar diante de perigo.',
  ],
  'Não ofereça água, outras bebidas nem comida.',
  'Não tente colocar no lugar ossos quebrados ou deslocados.',
];

/**
 * steps() is called once per list, so neither call sees the other's lines. The headings are passed
 * to paused() as well, which lets the listener hear where the second list begins. A new block of
 * text has to be added in both places; only the picture stays out of the narration.
 */
export const QUEDA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_QUEDAS,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_cortes.png',
      alt: 'Socorrista ajoelhado ao lado da vítima deitada e parada perto de uma escada pede socorro pelo telefone',
    },
    { kind: 'text', text: AMBIENTE, left: true },
    ...steps(PREPARO),
    { kind: 'text', text: CUIDADOS, left: true },
    ...steps(VITIMA),
  ],
  narration: paused(AMBIENTE, ...PREPARO, CUIDADOS, ...VITIMA),
};

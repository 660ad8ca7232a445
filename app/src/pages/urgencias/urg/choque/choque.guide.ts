/*
 * Defines the electric shock guide as data: one card to be shown and one narration to be spoken.
 * Both are built from the same constants, so a corrected sentence changes on the screen and in the
 * voice together.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, SingleGuide, steps } from '../../../guide/guide';
import { paused } from '../urgency-text';

/**
 * Kept out of PASSOS so that it stands as plain text ahead of the steps; the narration also begins
 * with it.
 */
const AGUA: RichText = [{ b: 'Se houver água por perto, mantenha distância do local até a energia ser desligada.' }];

/**
 * The order matters: the power is dealt with before anyone touches the victim, and the names below
 * are matched to it by position.
 */
const PASSOS: readonly RichText[] = [
  'Sem tocar na vítima, desligue a energia no disjuntor ou na chave geral, ou tire o aparelho da tomada; só depois se aproxime, chamando a vítima pelo nome.',
  // Dry wood or plastic is safe only against household current; street lines need the fire brigade.
  'Se não der para desligar a energia de uma instalação de casa, pise em algo seco e afaste a vítima da fonte com um material seco que não conduza eletricidade (madeira, plástico, pano grosso, borracha). Perto de fios da rua ou de alta tensão, não se aproxime: ligue para o 193.',
  'Chame uma ambulância pelo número 192 e informe se o peito ou a barriga da vítima se mexem com a respiração.',
  'Se a vítima estiver consciente, mantenha-a calma e em repouso até a equipe médica chegar, mesmo que ela pareça bem.',
  'Se estiver desacordada, mas respirando normalmente, deite-a de lado, na posição lateral de segurança. Se ela não respirar normalmente, comece as compressões no peito.',
  'Se houver sangramento visível, pressione o local com firmeza usando um pano limpo ou uma toalha.',
];

/**
 * Named one by one so that the card can put a space after the first. A sentence added to PASSOS
 * would be spoken but not shown until it is also named here and placed in the card.
 */
const [DESLIGAR, AFASTAR, AMBULANCIA, CONSCIENTE, DESACORDADA, SANGRAMENTO] = steps(PASSOS);

export const CHOQUE: SingleGuide = {
  shape: 'single',
  title: 'CHOQUES ELÉTRICOS',
  category: Youtube.VIDEOS_CHOQUES,
  urgency: true,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_choque.png',
      alt: 'Pessoa desliga o quadro de energia antes de se aproximar da vítima caída no chão',
    },
    { kind: 'text', text: AGUA },
    DESLIGAR,
    { kind: 'space', lines: 1 },
    AFASTAR,
    AMBULANCIA,
    CONSCIENTE,
    DESACORDADA,
    SANGRAMENTO,
  ],
  narration: paused(AGUA, ...PASSOS),
};

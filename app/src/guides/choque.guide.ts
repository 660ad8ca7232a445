/*
 * Builds a one-card electric shock guide in which the rescuer's own safety comes before any care.
 * The water warning opens both the card and the narration, followed by the six steps in order. The
 * steps are unpacked by name so that a gap can be set after the first. The spoken text is made by
 * paused, from the warning and the steps together.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

const AGUA: RichText = [{ b: 'Mantenha distância do local se houver água por perto, até a energia ser desligada.' }];

/**
 * Two numbers are in play: 192 for the victim and 193 for street wires. The third step repeats the
 * call only for the case where nobody has made it yet.
 */
const PASSOS: readonly RichText[] = [
  [
    'Peça a alguém que ligue já para o ',
    { m: '192' },
    '. Sem tocar na vítima, desligue o disjuntor ou tire o aparelho da tomada; só então se aproxime, chamando-a pelo nome.',
  ],
  // Dry wood or plastic is safe only against household current; street lines need the fire brigade.
  [
    'Afaste a vítima da fonte com madeira ou plástico secos, pisando em algo seco, se não der para desligar a energia da casa. Com fios da rua, fique longe e ligue para o ',
    { m: '193' },
    '.',
  ],
  [
    'Ligue para o ',
    { m: '192' },
    ' (SAMU), se ninguém tiver ligado, e diga se o peito ou a barriga da vítima se mexem com a respiração.',
  ],
  'Mantenha a vítima consciente calma e em repouso até a equipe médica chegar, mesmo que ela pareça bem.',
  [
    'Deite a vítima de lado se ela estiver desacordada, mas respirando normalmente. Comece as ',
    { m: 'compressões no peito' },
    ' se ela não respirar normalmente.',
  ],
  'Aperte com firmeza qualquer sangramento visível, usando um pano limpo ou uma toalha.',
];

/**
 * Bound by position, so the names must keep the order and the number of the steps above.
 */
const [DESLIGAR, AFASTAR, AMBULANCIA, CONSCIENTE, DESACORDADA, SANGRAMENTO] = steps(PASSOS);

/**
 * The gap is card layout only and has no counterpart in the narration.
 */
export const CHOQUE: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_CHOQUES,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_choque.png',
      alt: 'Socorrista desliga o quadro de energia antes de se aproximar da vítima caída no chão',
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

/*
 * Defines the fracture guide as data: a picture and three steps for the card, and the same three
 * sentences, in the same order, for the voice.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, SingleGuide, steps } from '../../../guide/guide';
import { paused } from '../urgency-text';

const PASSOS: readonly RichText[] = [
  'Imobilize a parte fraturada do jeito que ela está, sem tentar endireitá-la: use tábuas, papelão, ataduras ou lençóis, prendendo também as articulações acima e abaixo da fratura.',
  'Se a fratura for exposta (o osso saiu pela pele), não empurre o osso de volta: cubra o ferimento, de preferência com gaze estéril ou, na falta dela, com um pano limpo.',
  // Pressing on the break itself hurts and can move the bone: the pressure goes around the wound.
  'Se houver um sangramento muito forte, pressione com panos limpos ao redor do ferimento, sem apertar o osso nem o local da fratura, e ligue para o 192.',
];

/**
 * Each name takes the sentence at its position. A fourth sentence in PASSOS would be narrated but
 * would stay off the card until it is named and placed there.
 */
const [IMOBILIZAR, EXPOSTA, SANGRAMENTO] = steps(PASSOS);

export const FRATURA: SingleGuide = {
  shape: 'single',
  title: 'FRATURAS',
  category: Youtube.VIDEOS_FRATURAS,
  urgency: true,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_fratura.png',
      alt: 'Braço imobilizado sobre uma tábua, preso com ataduras',
    },
    IMOBILIZAR,
    { kind: 'space', lines: 1 },
    EXPOSTA,
    SANGRAMENTO,
  ],
  narration: paused(...PASSOS),
};

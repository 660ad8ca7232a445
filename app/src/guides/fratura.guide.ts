import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

const PASSOS: readonly RichText[] = [
  [
    'Imobilize a parte fraturada como está, sem endireitá-la, prendendo as articulações acima e abaixo. Não mova a vítima e ligue para o ',
    { m: '192' },
    ' se doer o pescoço, as costas ou o quadril.',
  ],
  [
    'Não mova a vítima e ligue para o ',
    { m: '192' },
    ' se a fratura for exposta (o osso saiu pela pele). Cubra o ferimento com gaze ou pano limpo, sem empurrar o osso.',
  ],
  // Pressing on the break itself hurts and can move the bone: the pressure goes around the wound.
  'Aperte com panos limpos ao redor do ferimento, sem apertar o osso, se houver um sangramento muito forte.',
];

const [IMOBILIZAR, EXPOSTA, SANGRAMENTO] = steps(PASSOS);

export const FRATURA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_FRATURAS,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_fratura.png',
      alt: 'Braço imobilizado como está sobre uma tábua, preso com ataduras acima e abaixo da fratura',
    },
    IMOBILIZAR,
    { kind: 'space', lines: 1 },
    EXPOSTA,
    SANGRAMENTO,
  ],
  narration: paused(...PASSOS),
};

import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

const PASSOS: readonly RichText[] = [
  // Heavy bleeding kills before a fracture does: the reader goes to it before splinting.
  'Se sangrar muito, faça primeiro o 3º passo. Imobilize a parte fraturada como está, sem endireitá-la, prendendo as articulações acima e abaixo.',
  [
    'Não mova a vítima e ligue para o ',
    { m: '192' },
    ' se a fratura for exposta (o osso saiu pela pele) ou se doer o pescoço, as costas ou o quadril. Cubra o ferimento com pano limpo, sem empurrar o osso.',
  ],
  // Pressing on the break itself hurts and can move the bone: the pressure goes around it.
  [
    'Ligue para o ',
    { m: '192' },
    ' e aperte o ferimento com força, com panos limpos; se houver osso para fora, aperte em volta dele, nunca sobre o osso.',
  ],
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

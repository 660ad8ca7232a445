import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

const PASSOS: readonly RichText[] = [
  // Someone bleeding heavily must not read the washing steps first.
  [
    'Vá direto ao 5º passo se sangrar muito: aperte o ferimento com força e ligue para o ',
    { m: '192' },
    '. Nos outros casos, lave as mãos com água e sabão e, se tiver, use luvas descartáveis.',
  ],
  'Lave o ferimento com cuidado, em água corrente e sabão, até não restar sujeira, partículas nem resíduos.',
  'Seque com cuidado ao redor do ferimento e aplique um antisséptico, como a clorexidina.',
  // A bite carries rabies and tetanus: the vaccines work only if given soon.
  'Cubra com gaze ou pano limpo, nunca com algodão. Cortes fundos, sujos ou que sangrem mais de 10 minutos precisam de médico; mordida de animal, no mesmo dia (raiva e tétano).',
  // Pressure is what stops bleeding; a stuck object plugs the wound, so it stays in.
  [
    'Aperte o ferimento com força, com um pano limpo, sem soltar, e ligue já para o ',
    { m: '192' },
    ' se sangrar muito. Se encharcar, ponha outro pano por cima. Nunca tire um objeto cravado.',
  ],
];

const [MAOS, LAVAR, ANTISSEPTICO, COBRIR, SANGRAMENTO] = steps(PASSOS);

export const CORTE: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_CORTES,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_queimadura.png',
      alt: 'Braço com um corte lavado em água corrente, com sabão e gaze ao lado',
    },
    MAOS,
    { kind: 'space', lines: 1 },
    LAVAR,
    ANTISSEPTICO,
    COBRIR,
    SANGRAMENTO,
  ],
  narration: paused(...PASSOS),
};

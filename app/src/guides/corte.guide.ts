import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, steps } from '../pages/guide/guide';
import { paused } from './urgency-text';

const PASSOS: readonly RichText[] = [
  // Someone bleeding heavily must not read the washing steps first.
  'Vá direto ao último passo se o sangramento for forte. Nos outros casos, lave bem as mãos com água e sabão e, se tiver, use luvas descartáveis.',
  'Lave o ferimento com cuidado, em água corrente e sabão, até não restar sujeira, partículas nem resíduos.',
  'Seque com cuidado ao redor do ferimento e aplique um antisséptico, como a clorexidina.',
  'Cubra o ferimento com gaze ou com um pano limpo, nunca com algodão, que solta fiapos. Cortes fundos, sujos, de mordida ou que sangrem mais de 10 minutos precisam de médico.',
  // Pressure is what stops bleeding; a stuck object plugs the wound, so it stays in.
  [
    'Ligue já para o ',
    { m: '192' },
    ' (ou peça a alguém) se sangrar muito. Aperte o ferimento com um pano limpo, sem soltar; se encharcar, ponha outro por cima. Nunca tire um objeto cravado.',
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

/*
 * Defines the guide for cuts as data, with the card and the narration drawn from the same list of
 * sentences so that the two stay in step.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, SingleGuide, steps } from '../../../guide/guide';
import { paused } from '../urgency-text';

const PASSOS: readonly RichText[] = [
  'Antes de ajudar, lave bem as mãos com água e sabão; se tiver luvas descartáveis, use-as.',
  'Lave o ferimento com cuidado, em água corrente e sabão, até não restar sujeira, partículas nem resíduos.',
  'Seque com cuidado ao redor do ferimento e aplique um antisséptico, como a clorexidina.',
  'Cubra o ferimento com gaze ou com um pano limpo, nunca com algodão, porque os fiapos grudam na ferida. Cortes fundos, sujos ou feitos por mordida precisam de atendimento médico.',
  // Pressure stops bleeding; raising the limb helps only on top of it.
  'Se o sangramento for forte, aperte o ferimento com firmeza com um pano limpo, sem tirá-lo; se encharcar, ponha outro por cima. Mantendo a pressão, erga a parte ferida para diminuir o sangramento. Se o sangue não parar em 10 minutos, ligue para o 192.',
];

/**
 * Taken by position, so reordering PASSOS without reordering these names would put the wrong
 * sentence under a name, such as the bleeding step under COBRIR.
 */
const [MAOS, LAVAR, ANTISSEPTICO, COBRIR, SANGRAMENTO] = steps(PASSOS);

/**
 * The space between the first two steps exists only in the card; the narration reads PASSOS
 * straight through.
 */
export const CORTE: SingleGuide = {
  shape: 'single',
  title: 'CORTES',
  category: Youtube.VIDEOS_CORTES,
  urgency: true,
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

/*
 * Builds a one-card asthma guide from a single list of steps. That list feeds both the card and
 * the narration, so a step that is edited, added or moved changes in both at once. The picture and
 * its alt text belong to the card alone.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

/**
 * The call leads the list because its signs, such as purple lips, must not wait until the later
 * steps have been tried.
 */
const PASSOS: readonly RichText[] = [
  [
    'Ligue já para o ',
    { m: '192' },
    ' se a pessoa não conseguir falar frases inteiras, ficar com os lábios roxos ou não melhorar com a bombinha.',
  ],
  // Leaning forward on the arms lets the chest muscles help the breath.
  'Ajude a pessoa a se sentar, inclinada um pouco para a frente, com as mãos apoiadas nos joelhos ou numa mesa.',
  'Fale com calma e peça que ela respire devagar, soltando o ar pela boca.',
  'Ajude-a a usar a própria bombinha, como o médico dela orientou, com o espaçador se ela tiver um.',
  'Afaste a pessoa do que pode ter causado a crise, como fumaça, poeira ou cheiro forte, e deixe o ar circular.',
  ['Se ela desmaiar e não respirar normalmente, comece as ', { m: 'compressões no peito' }, '.'],
];

/**
 * steps takes the list whole, while narration takes it spread out, one argument per step.
 */
export const ASMA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_ASMA,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_asma.png',
      alt: 'Pessoa sentada, um pouco inclinada para a frente, usa a própria bombinha com um espaçador, com alguém calmo ao lado dela',
    },
    ...steps(PASSOS),
  ],
  narration: narration(...PASSOS),
};

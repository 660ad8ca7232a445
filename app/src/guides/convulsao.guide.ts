/*
 * Builds a one-card seizure guide from a definition, a single step to call 192 and a list of care.
 * Unlike the definition and the step, the care is one text item: stacked turns the whole list into
 * a single block. The narration is built here by hand from that same list, so the definition and
 * the opening call are not spoken.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, plainText, steps } from '../pages/guide/guide';
import { stacked } from './urgency-text';

const DEFINICAO =
  'A convulsão é um evento neurológico passageiro que provoca movimentos involuntários do corpo, olhos revirados, tremores e, às vezes, espuma na boca.';

/**
 * Punctuation is part of the text because the entries are run together: the first ends in a full
 * stop, the middle ones in semicolons and the last in nothing. A new last entry would leave the
 * present one without a mark before it.
 */
const CUIDADOS: readonly RichText[] = [
  // Clearing the mouth is done by turning the head, never with fingers inside it.
  [
    { b: 'Nunca puxe a língua da pessoa,' },
    ' pois a língua não é engolida durante a crise. Para limpar a boca de saliva ou vômito, basta virar a cabeça dela de lado.',
  ],
  'Afaste os objetos que possam machucar a pessoa;',
  'Não segure a pessoa: apenas proteja a cabeça dela, apoiando-a em algo macio, como uma almofada ou um casaco dobrado;',
  'Não coloque os dedos, a mão nem objetos na boca da pessoa e não tente impedir os movimentos;',
  // Breathing is checked once the jerking stops: a seizure can end in cardiac arrest.
  [
    'Deite a pessoa de lado quando a crise passar e veja se ela respira normalmente. Se não respirar normalmente, ligue para o ',
    { m: '192' },
    ' e comece as ',
    { m: 'compressões no peito' },
    ';',
  ],
  [{ b: 'Marque quanto tempo dura a convulsão' }, ';'],
  [
    'Ligue para o ',
    { m: '192' },
    ' se a crise durar mais de 5 minutos, se for a primeira, se vier outra em seguida, se for na água, ou se a pessoa não acordar, estiver machucada, grávida ou tiver diabetes',
  ],
];

/**
 * map also hands plainText the index and the array, so an optional second parameter added to that
 * function would receive a number here.
 */
export const CONVULSAO: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_CONVULSOES,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_convulsoes.png',
      alt: 'Pessoa em convulsão deitada com a cabeça apoiada em algo macio, enquanto alguém afastado marca o tempo da crise',
    },
    { kind: 'text', text: DEFINICAO, left: true },
    ...steps([['Ligue para o ', { m: '192' }, ' e informe que uma pessoa está tendo uma convulsão.']]),
    { kind: 'text', text: stacked(CUIDADOS, true), left: true },
  ],
  // Only the care is read, as one run of sentences.
  narration: CUIDADOS.map(plainText).join(' '),
};

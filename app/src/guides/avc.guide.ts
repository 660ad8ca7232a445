/*
 * Builds a one-card stroke guide in two halves: four steps to recognise a stroke, then the care to
 * give until help comes. The card and the narration are put together from the same constants in
 * the same order, but by two separate lists. A constant added to one must be added to the other,
 * or the reader and the listener get different advice.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const TESTE: RichText = [
  'Faça o teste ',
  { b: 'SAMU' },
  ' e, a qualquer sinal, ligue já para o ',
  { m: '192' },
  ': no AVC, cada minuto conta.',
];

/**
 * The bold initials spell the test's name: Sorriso, Abraço, Música, Urgência give SAMU. Renaming
 * or reordering a step breaks the memory aid. One sign is enough to call, even if it has gone.
 */
const SAMU: readonly RichText[] = [
  [{ b: 'Sorriso' }, ': peça à pessoa que sorria. A boca torta ou um lado do rosto caído é sinal de AVC.'],
  [
    { b: 'Abraço' },
    ': peça que ela levante os dois braços, como para um abraço. Um braço que cai ou não sobe é sinal de AVC.',
  ],
  [
    { b: 'Música' },
    ': peça que ela cante ou repita uma frase simples. A fala enrolada, estranha ou sem sentido é sinal de AVC.',
  ],
  [
    { b: 'Urgência' },
    ': a qualquer um desses sinais, ligue já para o ',
    { m: '192' },
    ', mesmo que o sinal tenha passado.',
  ],
];

const ENQUANTO = 'Enquanto o socorro não chega:';

/**
 * The last two steps split on breathing: an unresponsive person who breathes normally goes on
 * their side, one who does not gets compressions.
 */
const CUIDADOS: readonly RichText[] = [
  // The clot-dissolving treatment is given only within hours of the first sign: the time decides it.
  [
    'Diga ao ',
    { m: '192' },
    ' a hora em que os sinais começaram ou, se não souber, o último momento em que a pessoa foi vista bem.',
  ],
  // A stroke may be a bleed, which aspirin worsens; and swallowing may be impaired.
  'Não dê nada para a pessoa comer, beber ou tomar, nem AAS nem outro remédio: ela pode engasgar, e o AVC pode ser um sangramento.',
  'Deite a pessoa de lado se ela vomitar, ou se não responder mas respirar normalmente.',
  ['Comece as ', { m: 'compressões no peito' }, ' se ela não responder e não respirar normalmente.'],
];

/**
 * The lead-in lines are text items, kept out of steps so that they do not become steps themselves.
 */
export const AVC: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_AVC,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_avc.png',
      alt: 'Pessoa sentada tenta sorrir e levantar os dois braços: um canto da boca cai e um braço desce, enquanto alguém ao lado liga pelo celular',
    },
    { kind: 'text', text: TESTE },
    ...steps(SAMU),
    { kind: 'text', text: ENQUANTO },
    ...steps(CUIDADOS),
  ],
  narration: narration(TESTE, ...SAMU, ENQUANTO, ...CUIDADOS),
};

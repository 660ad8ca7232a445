/*
 * Holds the wording of a guide with a single card, on helping someone who talks of suicide, and
 * joins it into the exported record. The opening line and the steps are constants because each
 * feeds both the card that is shown and the narration, so one edit changes both.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const INICIO =
  'Se alguém fala em se matar, leve a sério. Você não precisa ter todas as respostas: estar junto já ajuda.';

/**
 * An array splits a step into runs so that a phone number can stand in its own `m` run. The order
 * here is the order shown and spoken.
 */
const PASSOS: readonly RichText[] = [
  ['Ligue para o ', { m: '192' }, ' se a pessoa já se feriu, tomou algo para se matar ou está prestes a fazer isso.'],
  'Fique com a pessoa e não a deixe sozinha.',
  'Ouça com calma, sem julgar, sem dar sermão e sem diminuir o que ela sente.',
  // Asking plainly does not put the idea in her head; it lets her say it.
  'Pergunte com clareza se ela está pensando em se matar: falar sobre isso não aumenta o risco.',
  'Afaste, se puder fazer isso sem risco, remédios, armas, cordas e outros meios que ela possa usar.',
  ['Ofereça ligar com ela para o CVV, ', { m: '188' }, ': a ligação é gratuita e atende dia e noite.'],
  'Ajude-a a procurar um serviço de saúde, como um posto de saúde ou um CAPS, e combine de falar com ela depois.',
];

export const SUICIDIO: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_CRISE_SUICIDA,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_crise.png',
      alt: 'Duas pessoas sentadas lado a lado num banco: uma, voltada para a outra, escuta com atenção, a mão no braço dela',
    },
    { kind: 'text', text: INICIO },
    ...steps(PASSOS),
  ],
  narration: narration(INICIO, ...PASSOS),
};

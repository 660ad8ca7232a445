/*
 * Builds the two-tab guide for a person who does not respond and for one who has fainted. Each tab
 * starts from one array of lines, which feeds both the card, through `steps`, and the spoken text,
 * through `narration`, so a reworded line changes in both at once. The pictures are placed by hand
 * among the steps and are not part of the narration.
 */
import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, narration, steps } from '../pages/guide/guide';

/**
 * The closing slash is needed, since file names are joined straight on to it.
 */
const IMAGENS = 'assets/novas_imagens/';

/**
 * The order is the order of action: the first six lines lead to compressions, the last three cover
 * someone who still breathes normally. guides-wording.spec.ts limits each line to 200 characters,
 * wants 192 and "compressões no peito" as `m` runs, and accepts "não respirar" only with
 * "normalmente" after it.
 */
const DESACORDADO_PASSOS: readonly RichText[] = [
  'Veja se o local é seguro para você e para a pessoa antes de chegar perto.',
  'Chame a pessoa em voz alta e toque nos ombros dela com firmeza para ver se ela responde.',
  'Se ela não responder, incline a cabeça dela para trás e levante o queixo.',
  // Gasping after a collapse is the heart stopping, not breathing: it must not hold back the compressions.
  'Veja por até 10 segundos se ela respira normalmente. Puxar o ar aos arrancos não é respirar normalmente.',
  [
    'Se ela não respirar normalmente, ligue para o ',
    { m: '192' },
    ' no viva-voz e peça a alguém que traga um desfibrilador (DEA).',
  ],
  ['Comece as ', { m: 'compressões no peito' }, ' logo e não pare até o socorro chegar.'],
  // In line, so that a neck hurt in the fall is not twisted on the way.
  'Se ela respirar normalmente, deite-a de lado, com a cabeça, o pescoço e o corpo alinhados e o queixo um pouco erguido.',
  ['Ligue para o ', { m: '192' }, ' e fique ao lado dela, vendo se continua respirando normalmente.'],
  // Breathing can stop at any time: she is turned back for compressions at once.
  ['Se a respiração parar ou deixar de ser normal, deite-a de costas e comece as ', { m: 'compressões no peito' }, '.'],
];

/**
 * The first line sends whoever does not wake to the other tab by its label, so renaming that label
 * means changing this text too.
 */
const DESMAIO: readonly RichText[] = [
  [
    'Se a pessoa não acordar ou não respirar normalmente, ligue para o ',
    { m: '192' },
    ' e siga os passos da aba DESACORDADO.',
  ],
  'Deite a pessoa de costas e levante as pernas dela, apoiando-as numa cadeira, numa mochila ou em almofadas.',
  'Afrouxe roupas apertadas, como cinto e colarinho, e afaste os curiosos para o ar circular.',
  // Standing up at once can bring the faint straight back.
  'Quando ela melhorar, ajude-a a se sentar devagar e espere alguns minutos antes de deixá-la ficar de pé.',
  [
    'Ligue para o ',
    { m: '192' },
    ' se ela não melhorar em 1 minuto, se desmaiou num esforço ou se tiver dor no peito, coração disparado, falta de ar ou ferimento.',
  ],
];

/**
 * Names are matched by position. A line inserted after the fourth would put its text in LIGAR,
 * leave PAROU with the old eighth line and drop the old ninth from the card, while the narration
 * would still read all ten.
 */
const [SEGURO, CHAMAR, ABRIR, RESPIRA, LIGAR, COMPRESSOES, LADO, OBSERVAR, PAROU] = steps(DESACORDADO_PASSOS);

/**
 * The tab keys are referred to elsewhere as plain strings: by `aba` in desacordado.teste.ts and,
 * for `desmaio`, by `aconteceuNaAba` in guides.ts. The first card lists its steps by name because
 * pictures fall between them; the second can spread `steps(DESMAIO)` whole after its picture.
 */
export const DESACORDADO: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_NAO_RESPONDE,
  tabs: [
    {
      key: 'desacordado',
      label: 'DESACORDADO',
      card: [
        SEGURO,
        CHAMAR,
        ABRIR,
        RESPIRA,
        LIGAR,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_respiracao.png`,
          alt: 'Socorrista ajoelhado ao lado da pessoa deitada faz compressões no centro do peito, com os braços esticados',
          ownSize: true,
        },
        COMPRESSOES,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_lateral.png`,
          alt: 'Pessoa desacordada deitada de lado no chão, com o joelho de cima dobrado à frente e a mão sob o rosto, enquanto um socorrista atrás dela observa a respiração',
        },
        LADO,
        OBSERVAR,
        PAROU,
      ],
      narration: narration(...DESACORDADO_PASSOS),
    },
    {
      key: 'desmaio',
      label: 'DESMAIO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_desmaio.png`,
          alt: 'Pessoa que desmaiou deitada de costas no chão, com as pernas levantadas por um socorrista ajoelhado',
        },
        ...steps(DESMAIO),
      ],
      narration: narration(...DESMAIO),
    },
  ],
};

import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, narration, steps } from '../pages/guide/guide';

const IMAGENS = 'assets/novas_imagens/';

const RESGATE: readonly RichText[] = [
  [
    'Peça a alguém que ligue para o ',
    { m: '193' },
    ' (Bombeiros) e para o ',
    { m: '192' },
    ' (SAMU). De terra firme, estenda à vítima uma vara, um galho ou uma corda, ou jogue algo que flutue.',
  ],
  'Evite segurar a vítima com as mãos: em pânico, ela pode se agarrar a você e puxar você para dentro da água.',
  [
    { b: 'Nunca entre na água sem treinamento de salvamento.' },
    ' Só entre se for treinado e não houver outro jeito, levando algo que flutue para entregar à vítima.',
  ],
  'Mantenha a calma o tempo todo: assim você pensa melhor e ajuda a vítima a se acalmar.',
];

const AVISO_RESPIRACAO: RichText = [
  'Ligue primeiro para o ',
  { m: '192' },
  ', ou peça a alguém que ligue, se a vítima estiver desacordada.',
];

const RESPIRACAO: readonly RichText[] = [
  'Deite a vítima de costas em lugar firme, incline a cabeça dela para trás e levante o queixo. Não aperte a barriga para tirar água.',
  [
    'Tape o nariz da vítima e sopre duas vezes na boca, vendo o peito subir, se ela não respirar normalmente. Depois, alterne com a ',
    { m: 'REANIMAÇÃO CARDÍACA' },
    ' até o socorro chegar.',
  ],
  'Faça só as compressões no peito, sem parar, até o socorro chegar, se não se sentir à vontade para soprar na boca.',
];

/** Call, kneel, place the hands, press: the first three steps of cardiac resuscitation, shared with the heart guide. */
export const REANIMACAO_PASSOS: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '192' },
    ', ou peça a alguém que ligue e traga um desfibrilador (DEA). Ajoelhe-se ao lado da vítima, na altura dos ombros.',
  ],
  'Com os braços esticados, ponha uma mão sobre a outra no centro do peito, na metade de baixo do osso do meio do peito.',
  // A child's chest is shallower: a third of its depth is the measure, not the adult's figure.
  'Use o peso do corpo para fazer 30 compressões firmes, de 5 a 6 centímetros, 100 a 120 por minuto, deixando o peito voltar. Numa criança, afunde um terço do peito.',
];

const REANIMACAO: readonly RichText[] = [
  ...REANIMACAO_PASSOS,
  // The pads need a dry chest to stick and to deliver the shock.
  'Alterne 30 compressões com 2 sopros até o socorro chegar. Com o DEA, seque o peito e siga as instruções de voz do aparelho. Depois, mantenha-a aquecida até o hospital.',
];

export const AFOGAMENTO: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_AFOGAMENTO,
  tabs: [
    {
      key: 'resgate',
      label: 'Resgate',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_afogamento.png`,
          alt: 'Socorrista ajoelhado na margem estende uma vara à vítima na água, com uma boia ao lado dela',
        },
        ...steps(RESGATE),
      ],
      narration: narration(...RESGATE),
    },
    {
      key: 'respiracao',
      label: 'Respiração',
      card: [
        { kind: 'info', text: AVISO_RESPIRACAO },
        { kind: 'space', lines: 1 },
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_boca.png`,
          alt: 'Socorrista ajoelhado ao lado da vítima deitada de costas inclina a cabeça dela para trás e sopra dentro da boca',
        },
        ...steps(RESPIRACAO),
      ],
      narration: narration(AVISO_RESPIRACAO, ...RESPIRACAO),
    },
    {
      key: 'reanimacao',
      label: 'Reanimação',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_respiracao.png`,
          alt: 'Socorrista ajoelhado ao lado da vítima deitada faz compressões no centro do peito, com os braços esticados',
        },
        ...steps(REANIMACAO),
      ],
      narration: narration(...REANIMACAO),
    },
  ],
};

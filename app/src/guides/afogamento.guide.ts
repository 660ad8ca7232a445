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
    'Se ela não respirar normalmente, tape o nariz dela e sopre duas vezes na boca, vendo o peito subir. Depois, alterne com a ',
    { m: 'REANIMAÇÃO CARDÍACA' },
    ' até o socorro chegar.',
  ],
  [
    'Faça só as ',
    { m: 'compressões no peito' },
    ', sem parar, até o socorro chegar, se não se sentir à vontade para soprar na boca.',
  ],
];

/** When to start, lay down and place the hands, press: the first three steps of cardiac resuscitation, shared with the heart guide. */
export const REANIMACAO_PASSOS: readonly RichText[] = [
  [
    'Se a vítima não responder nem respirar normalmente, ligue para o ',
    { m: '192' },
    ' no viva-voz, ou peça a alguém que ligue e traga um desfibrilador (DEA).',
  ],
  // Compressions need a hard surface under the back: a bed or a sofa gives way.
  'Deite a vítima de costas no chão e ajoelhe-se ao lado dela. Com os braços esticados, ponha uma mão sobre a outra no centro do peito, na metade de baixo do osso.',
  'Use o peso do corpo para fazer 30 compressões firmes, de 5 a 6 centímetros, 100 a 120 por minuto, deixando o peito voltar.',
];

/** A child's and a baby's chest are shallower: a third of its depth is the measure, not the adult's figure. */
export const REANIMACAO_CRIANCA =
  'Em criança, afunde o peito um terço da espessura dele (cerca de 5 centímetros); em bebê, cerca de 4 centímetros. Veja o guia BEBÊS E CRIANÇAS.';

/** The note under a resuscitation card, as the card shows it. */
export const NOTA_CRIANCA: RichText = [{ b: 'Obs:' }, ` ${REANIMACAO_CRIANCA}`];

const REANIMACAO: readonly RichText[] = [
  ...REANIMACAO_PASSOS,
  // The pads need a dry chest to stick and to deliver the shock.
  'Alterne 30 compressões com 2 sopros. Não pare até o socorro chegar ou até a vítima acordar e respirar normalmente. Com o DEA, seque o peito e siga a voz do aparelho.',
];

// Water takes body heat fast, and anyone who needed resuscitation may worsen hours later.
const AQUECIDA = 'Depois, mantenha a vítima aquecida e leve-a ao hospital, mesmo que pareça bem.';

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
        { kind: 'text', text: [{ b: AQUECIDA }] },
        { kind: 'note', text: NOTA_CRIANCA },
      ],
      narration: narration(...REANIMACAO, AQUECIDA, REANIMACAO_CRIANCA),
    },
  ],
};

import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, steps } from '../pages/guide/guide';
import { paused, stacked } from './urgency-text';

const IMAGENS = 'assets/novas_imagens/';

// Waiting for the face to change colour loses time: not being able to speak, cough or breathe is the sign.
const CONFIRMAR_LINHAS: readonly RichText[] = [
  [
    'Pergunte à vítima se está engasgada. Se ela não conseguir falar, tossir nem respirar, peça a alguém que ligue já para o ',
    { m: '192' },
    '; se estiver só, ligue você no viva-voz.',
  ],
  [{ b: 'Nunca tente tirar o objeto com os dedos sem conseguir vê-lo' }, '.'],
];
const CONFIRMAR: RichText = stacked(CONFIRMAR_LINHAS);

const ATENDIMENTO: readonly RichText[] = [
  [
    { b: 'Em obstrução parcial' },
    ' (a vítima ainda tosse, fala ou respira): incentive-a a tossir com força e não faça outra manobra enquanto ela tossir.',
  ],
  [
    'Em obstrução total, com a vítima consciente: dê ',
    { m: '5 pancadas interescapulares' },
    ' e, se o objeto não sair, ',
    { m: '5 compressões abdominais' },
    '. Alterne até desengasgar e, depois, leve-a ao médico.',
  ],
  [
    'Deite a vítima no chão se ela desmaiar, ligue para o ',
    { m: '192' },
    ' e comece as ',
    { m: 'compressões no peito' },
    '.',
  ],
];

const PANCADAS: RichText = [{ b: 'PANCADAS INTERESCAPULARES:' }];
const PANCADA = 'Dê até 5 golpes firmes com a base da palma da mão nas costas da vítima, entre as omoplatas.';

// One hand under the chest keeps her leaning forward and leaves the other free to strike.
const POSICAO =
  'Fique atrás da vítima, um pouco de lado, apoie o peito dela com uma das mãos e incline-a bem para a frente.';

const ABDOMINAIS: RichText = [{ b: 'COMPRESSÕES ABDOMINAIS:' }];
const QUANDO = 'Se as pancadas não resolverem, faça 5 compressões abdominais:';

const COMPRESSOES: readonly RichText[] = [
  'Fique atrás da vítima, abrace-a pela cintura e ponha uma das mãos, fechada, logo acima do umbigo.',
  // A belly that the arms cannot reach round, or that carries a baby, takes the thrusts on the chest.
  'Segure o punho com a outra mão e puxe com força para dentro e para cima, até 5 vezes. Em grávidas no fim da gestação ou em quem for muito obeso, aperte no meio do peito.',
  // Abdominal thrusts can injure a baby's organs: chest thrusts instead, and the blows face down.
  'Nunca aperte a barriga de um bebê com menos de 1 ano: de bruços no seu antebraço, 5 pancadas nas costas; virado para cima, 5 compressões no centro do peito com a base da outra mão.',
];

const [PARCIAL, TOTAL, DESMAIO] = steps(ATENDIMENTO);
const [ATRAS, GOLPES] = steps([POSICAO, PANCADA]);

export const ENGASGO: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_ENGASGOS,
  tabs: [
    {
      key: 'atendimento',
      label: 'ATENDIMENTO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_engasgo.png`,
          alt: 'Socorrista atrás da vítima inclinada para a frente apoia o peito dela com uma mão e dá golpes com a outra entre as omoplatas',
        },
        { kind: 'text', text: CONFIRMAR },
        PARCIAL,
        { kind: 'space', lines: 1 },
        TOTAL,
        DESMAIO,
      ],
      narration: paused(...CONFIRMAR_LINHAS, ...ATENDIMENTO),
    },
    {
      key: 'compressoes',
      label: 'COMPRESSÕES',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_engasgo_02.png`,
          alt: 'Socorrista atrás da vítima abraça-a pela cintura, com a mão fechada acima do umbigo, e puxa para dentro e para cima',
          ownSize: true,
        },
        { kind: 'text', text: stacked([PANCADAS, PANCADA]) },
        ATRAS,
        { kind: 'space', lines: 1 },
        GOLPES,
        { kind: 'text', text: stacked([ABDOMINAIS, QUANDO]) },
        ...steps(COMPRESSOES),
      ],
      // The first heading is not read; the blow is heard twice, once as the line and once as the step.
      narration: paused(PANCADA, POSICAO, PANCADA, ABDOMINAIS, QUANDO, ...COMPRESSOES),
    },
  ],
};

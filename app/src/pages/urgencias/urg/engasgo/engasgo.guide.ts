/*
 * Defines the choking guide as two tabs, one for what to do and one for how the back blows are
 * given. Each tab has its own card and its own narration, so the voice can follow the tab being
 * shown. The sentences are constants used by both, which keeps the spoken and the written advice
 * alike.
 */
import { Youtube } from '../../../../model/youtube';
import { RichText, TabbedGuide, steps } from '../../../guide/guide';
import { paused, stacked } from '../urgency-text';

const IMAGENS = 'assets/novas_imagens/';

// Waiting for the face to change colour loses time: not being able to speak, cough or breathe is the sign.
const CONFIRMAR: RichText = [
  'Pergunte à vítima se ela está engasgada. Se ela não conseguir falar, tossir nem respirar, ou se o rosto ficar vermelho ou arroxeado, ligue imediatamente para o ',
  { m: '192' },
  '. ',
  { b: 'Nunca tente tirar o objeto com os dedos sem conseguir vê-lo' },
  '.',
];

/**
 * Split by whether the victim can still cough, speak or breathe: the first entry asks only for
 * coughing, the second for the alternating manoeuvres.
 */
const ATENDIMENTO: readonly RichText[] = [
  [
    { b: 'Em obstrução parcial' },
    ' (a vítima ainda tosse, fala ou respira): incentive-a a tossir com força e não faça nenhuma outra manobra enquanto ela conseguir tossir.',
  ],
  [
    'Em obstrução total, com a vítima consciente: dê logo ',
    { m: '5 pancadas interescapulares' },
    ' e confira se o objeto saiu; se não saiu, faça ',
    { m: '5 compressões abdominais' },
    ' e confira de novo. Alterne as duas manobras até desengasgar. Em bebês com menos de 1 ano, troque as compressões abdominais por compressões no peito. Depois, a vítima deve ser vista por um médico.',
  ],
];

/**
 * One constant for several places: under the heading of the second tab, as that tab's last step,
 * and in its narration. An edit here reaches them all.
 */
const PANCADA = 'Dê até 5 golpes firmes com a base da palma da mão nas costas da vítima, entre as omoplatas.';

const COMPRESSOES: readonly RichText[] = [
  'Fique atrás da vítima e segure-a pela cintura, ou apoie o peito dela com uma das mãos, enquanto ela inclina o corpo para a frente.',
  PANCADA,
];

/**
 * The names follow the order of the lists, partial obstruction before total; swapping the entries
 * alone would swap what the names hold.
 */
const [PARCIAL, TOTAL] = steps(ATENDIMENTO);
const [ATRAS, GOLPES] = steps(COMPRESSOES);

/**
 * The order of the tabs counts as well as their keys: the spec expects the narration at index 0
 * for atendimento and at index 1 for compressoes.
 */
export const ENGASGO: TabbedGuide = {
  shape: 'tabbed',
  title: 'ENGASGOS',
  category: Youtube.VIDEOS_ENGASGOS,
  urgency: true,
  tabs: [
    {
      key: 'atendimento',
      label: 'ATENDIMENTO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_engasgo.png`,
          alt: 'Pessoa engasgada com a mão no pescoço e outra pessoa perguntando se ela está engasgada',
        },
        { kind: 'text', text: CONFIRMAR },
        PARCIAL,
        { kind: 'space', lines: 1 },
        TOTAL,
      ],
      narration: paused(CONFIRMAR, ...ATENDIMENTO),
    },
    {
      key: 'compressoes',
      label: 'COMPRESSÕES',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_engasgo_02.png`,
          alt: 'Socorrista atrás da vítima inclinada para a frente dá golpes com a mão entre as omoplatas',
          ownSize: true,
        },
        { kind: 'text', text: stacked([[{ b: 'PANCADAS INTERESCAPULARES:' }], PANCADA]) },
        ATRAS,
        { kind: 'space', lines: 1 },
        GOLPES,
      ],
      // The heading is not read; the blow is heard twice, once as the line and once as the step.
      narration: paused(PANCADA, ...COMPRESSOES),
    },
  ],
};

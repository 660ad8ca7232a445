/*
 * Holds the drowning guide as data: three tabs for rescue, mouth-to-mouth breathing and chest
 * compressions. Each tab's texts are one constant used twice, once through `steps` for the card
 * and once through `narration` for the speech, so an edit to a text reaches both. Tabs with text
 * outside their steps must pass it to both places by hand. The compression steps are also exported
 * for another guide.
 */
import { Youtube } from '../../model/youtube';
import { RichText, TabbedGuide, narration, steps } from '../guide/guide';

/**
 * Ends in a slash because file names are appended directly: with `ilustra_boca.png` it gives
 * `assets/novas_imagens/ilustra_boca.png`.
 */
const IMAGENS = 'assets/novas_imagens/';

const RESGATE: readonly RichText[] = [
  'Peça a alguém que ligue para o 193 (Bombeiros) e para o 192 (SAMU). Se possível, fique em terra firme e alcance a vítima com um objeto longo, como um galho, uma vara ou uma corda, ou jogue para ela algo que flutue, como uma boia ou uma garrafa plástica vazia e tampada.',
  'Evite segurar a vítima com as mãos: em pânico, ela pode se agarrar a você e puxá-lo para dentro da água.',
  [
    { b: 'Nunca entre na água se você não tiver treinamento de salvamento.' },
    ' Só entre se for treinado, se não houver outro jeito de alcançar a vítima, e levando algo que flutue para entregar a ela.',
  ],
  'Mantenha a calma o tempo todo: assim você pensa melhor e ajuda a vítima a se acalmar.',
];

/**
 * Kept apart from the steps because the card shows it as an info block above the picture. It
 * therefore has to be named separately in the tab's narration, where it comes first.
 */
const AVISO_RESPIRACAO: RichText = [
  'Se a vítima estiver desacordada, ligue primeiro para o ',
  { m: '192' },
  ' ou peça a alguém que ligue.',
];

/**
 * The `m` piece names the resuscitation procedure that the third tab describes; the reader is
 * expected to go there for the compressions.
 */
const RESPIRACAO: readonly RichText[] = [
  'Deite a vítima de costas em um lugar firme, incline a cabeça dela para trás e levante o queixo para abrir a passagem do ar. Não tente tirar a água apertando a barriga.',
  [
    'Se ela não respirar normalmente, tape o nariz dela e sopre duas vezes dentro da boca, vendo o peito subir; depois alterne com a ',
    { m: 'REANIMAÇÃO CARDÍACA' },
    ' (30 compressões para 2 sopros) até o socorro chegar.',
  ],
  'Se você não se sentir à vontade para fazer a respiração boca a boca, faça só as compressões no peito, sem parar, até o socorro chegar.',
];

/** Kneel, place the hands, press: the first three steps of cardiac resuscitation, shared with the heart guide. */
export const REANIMACAO_PASSOS: readonly RichText[] = [
  'Ajoelhe-se ao lado da vítima, na altura dos ombros dela.',
  'Com os braços esticados, coloque uma mão sobre a outra no centro do peito, sobre a metade de baixo do osso do peito (esterno), mais ou menos no meio da linha entre os mamilos.',
  'Use o peso do seu corpo para fazer 30 compressões firmes, afundando o peito de 5 a 6 cm, no ritmo de 100 a 120 por minuto, e deixe o peito voltar totalmente depois de cada uma.',
];

/**
 * The three shared steps come first and one step of this guide follows, four in all. Rewording a
 * shared step changes every guide that spreads them, so anything specific to drowning belongs in
 * the last one.
 */
const REANIMACAO: readonly RichText[] = [
  ...REANIMACAO_PASSOS,
  'Alterne as 30 compressões com 2 sopros da respiração boca a boca até o socorro chegar; se houver um desfibrilador (DEA) por perto, peça que o tragam e use-o seguindo as instruções dele. Mesmo que a vítima se recupere, ela precisa ir ao hospital, mantida aquecida.',
];

/**
 * The order of `tabs` follows the order of the emergency: out of the water, then breathing, then
 * compressions.
 */
export const AFOGAMENTO: TabbedGuide = {
  shape: 'tabbed',
  title: 'AFOGAMENTO',
  category: Youtube.VIDEOS_AFOGAMENTO,
  urgency: false,
  tabs: [
    {
      key: 'resgate',
      label: 'Resgate',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_afogamento.png`,
          alt: 'Pessoa ajoelhada na margem estende uma vara à vítima na água, com uma boia ao lado dela',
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
          alt: 'Socorrista inclinado sobre a vítima deitada de costas sopra dentro da boca dela',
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

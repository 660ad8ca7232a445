/*
 * Builds a two-tab heart guide: care for someone with chest pain, then resuscitation if the heart
 * stops. The resuscitation steps and the advice for children come from the drowning guide, so an
 * edit there changes this guide too. In each tab the card and the narration draw on the same texts
 * in the same order, except that the child advice has one form for the card and another for
 * speech.
 */
import { Youtube } from '../model/youtube';
import { NOTA_CRIANCA, REANIMACAO_CRIANCA, REANIMACAO_PASSOS } from './afogamento.guide';
import { RichText, TabbedGuide, narration, steps } from '../pages/guide/guide';

const IMAGENS = 'assets/novas_imagens/';
const COMPRESSOES = 'assets/novas_imagens/ilustra_respiracao.png';
const ALT_COMPRESSOES =
  'Socorrista ajoelhado ao lado da vítima deitada faz compressões no centro do peito, com os braços esticados';

// Chest pain alone is reason enough to call: waiting for the other signs loses heart muscle.
const SINTOMAS: RichText = [
  'Ligue logo para o ',
  { m: '192' },
  ' se houver dor, aperto ou queimação no peito, mesmo sem outros sinais. A dor pode ir para o braço, a mandíbula ou as costas, com suor frio, enjoo ou falta de ar.',
];

/**
 * All the conditions must hold before aspirin is given: adult, swallowing well, no allergy, no
 * recent bleeding and no medical ban. The amounts agree with the range: 2 or 3 tablets of 100 make
 * 200 or 300 milligrams, and half of 500 makes 250.
 */
const ATENDIMENTO: readonly RichText[] = [
  // Aspirin only where it cannot harm, and always with its dose: 150 to 300 milligrams, chewed.
  'Se a pessoa for adulta, engolir bem e não tiver alergia ao AAS, sangramento recente nem proibição médica, dê 2 ou 3 comprimidos de 100 miligramas, ou meio comprimido de 500 miligramas, mastigados.',
  'Mantenha a pessoa sentada, em repouso e aquecida, e fique ao lado dela falando com calma, para que ela não entre em pânico.',
  [
    'Ligue para o ',
    { m: '192' },
    ' e comece as ',
    { m: 'compressões no peito' },
    ' se a pessoa desmaiar e não respirar normalmente. Puxar o ar aos arrancos não é respirar normalmente.',
  ],
];

/**
 * The shared steps come first and this guide adds only the closing one, on rhythm and the DEA.
 */
const REANIMACAO: readonly RichText[] = [
  ...REANIMACAO_PASSOS,
  // Compressions alone keep blood moving; a rescuer who will not give breaths must not stop for them.
  'Alterne 30 compressões com 2 sopros de RESPIRAÇÃO BOCA A BOCA, ou faça só as compressões, sem parar, se não puder soprar. Com o DEA, siga as instruções de voz do aparelho.',
];

/**
 * Plain text here, made bold only where the card uses it, so the narration can take the same
 * string.
 */
const ATE_O_SOCORRO = 'Não pare até o socorro chegar ou até a vítima acordar e respirar normalmente.';

export const CORACAO: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_CORACAO,
  tabs: [
    {
      key: 'atendimento',
      label: 'ATENDIMENTO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_dor_no_peito.png`,
          alt: 'Pessoa com a mão no peito sentada no chão, recostada na parede, enquanto alguém ao lado dela liga para o 192',
        },
        { kind: 'text', text: SINTOMAS },
        ...steps(ATENDIMENTO),
      ],
      narration: narration(SINTOMAS, ...ATENDIMENTO),
    },
    {
      key: 'reanimacao',
      label: 'REANIMAÇÃO',
      card: [
        { kind: 'picture', src: COMPRESSOES, alt: ALT_COMPRESSOES, ownSize: true },
        ...steps(REANIMACAO),
        { kind: 'text', text: [{ b: ATE_O_SOCORRO }] },
        { kind: 'note', text: NOTA_CRIANCA },
      ],
      narration: narration(...REANIMACAO, ATE_O_SOCORRO, REANIMACAO_CRIANCA),
    },
  ],
};

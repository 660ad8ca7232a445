/*
 * Builds the heart guide as plain data, with one tab for attending the person and one for
 * resuscitation. Each tab draws its card and its narration from the same sentences, so an edit
 * reaches both at once.
 */
import { Youtube } from '../../model/youtube';
import { REANIMACAO_PASSOS } from '../afogamento/afogamento.guide';
import { RichText, TabbedGuide, narration, steps } from '../guide/guide';

/**
 * Both tabs use this picture; the second also sets ownSize, which the card component turns into
 * the own-size class.
 */
const ILUSTRACAO = 'assets/novas_imagens/ilustra_respiracao.png';
const ALT = 'Socorrista ajoelhado ao lado da vítima deitada faz compressões no centro do peito, com os braços esticados';

const SINTOMAS: RichText =
  'Dor ou aperto no peito e formigamento no braço podem ser sintomas de um ataque cardíaco, assim como suor frio, enjoo e falta de ar: ligue logo para o 192.';

/**
 * Ordered by the person's state: the first two are for someone conscious, the last for someone who
 * faints, where it leads on to the massage.
 */
const ATENDIMENTO: readonly RichText[] = [
  'Se a pessoa estiver consciente e conseguir engolir, e for um adulto sem alergia a AAS (ácido acetilsalicílico), sem sangramento recente e sem proibição médica, dê logo 150 a 300 mg de AAS para mastigar (dois ou três comprimidos de 100 mg). Mantenha-a aquecida e em repouso até chegar o socorro médico.',
  'Tranquilize a vítima e fique ao lado dela, falando com calma, para que ela não se desespere nem entre em pânico.',
  'Se a pessoa desmaiar, veja se ela responde e se respira normalmente (puxar o ar com dificuldade, aos arrancos, não é respirar normalmente); se não respirar normalmente, comece logo a massagem cardíaca e continue até o socorro chegar.',
];

/**
 * The shared steps come first and the guide's own step closes them, so an edit to
 * REANIMACAO_PASSOS changes this tab too.
 */
const REANIMACAO: readonly RichText[] = [
  ...REANIMACAO_PASSOS,
  'Alterne as 30 compressões com 2 sopros pelo método da RESPIRAÇÃO BOCA A BOCA até o socorro chegar; se houver um desfibrilador (DEA) por perto, peça que o tragam e use-o seguindo as instruções dele.',
];

/**
 * Tab keys are also link targets: a highlighted "compressões no peito" opens guide coracao on tab
 * reanimacao, so renaming that key means changing the link.
 */
export const CORACAO: TabbedGuide = {
  shape: 'tabbed',
  title: 'CORAÇÃO',
  category: Youtube.VIDEOS_CORACAO,
  urgency: false,
  tabs: [
    {
      key: 'atendimento',
      label: 'ATENDIMENTO',
      card: [
        { kind: 'picture', src: ILUSTRACAO, alt: ALT },
        { kind: 'text', text: SINTOMAS },
        ...steps(ATENDIMENTO),
      ],
      narration: narration(SINTOMAS, ...ATENDIMENTO),
    },
    {
      key: 'reanimacao',
      label: 'REANIMAÇÃO',
      card: [{ kind: 'picture', src: ILUSTRACAO, alt: ALT, ownSize: true }, ...steps(REANIMACAO)],
      narration: narration(...REANIMACAO),
    },
  ],
};

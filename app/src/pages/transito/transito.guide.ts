/*
 * Holds the traffic accident guide as data: two tabs, each with a card to show and a narration to
 * be spoken. The step lists are constants used by both, so one change of wording reaches the card
 * and the narration together. `steps` turns a list into card blocks, while `narration` takes the
 * sentences, some of them first given a lead word by `precedido`.
 */
import { Youtube } from '../../model/youtube';
import { RichText, TabbedGuide, narration, plainText, steps } from '../guide/guide';

const IMAGENS = 'assets/novas_imagens/';

/**
 * The first tab narrates these by index, 0 to 2, each with its own lead word: a step added here
 * appears on the card at once but is spoken only if a line is added to that narration.
 */
const PRIMEIRA_LISTA: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '192' },
    ' e peça socorro, dizendo o local exato e quantas vítimas há; se houver fogo ou alguém preso nas ferragens, ligue também para o 193, e em rodovia federal, para o 191.',
  ],
  'Sinalize o local para evitar outro acidente: ligue o pisca-alerta e coloque o triângulo bem antes do local, onde os outros motoristas possam vê-lo a tempo.',
  'Não mexa na vítima nem tire o capacete dela: quem não é treinado só a tira do lugar se houver perigo imediato, como fogo, risco de explosão ou de ser atingida por outro veículo.',
];

const OBSERVACAO = 'Qualquer pessoa pode e deve prestar os primeiros socorros em um acidente, sem se colocar em perigo.';

/**
 * Spoken as written, after the three steps with lead words, and shown on the card below the note.
 */
const SEGUNDA_LISTA: readonly RichText[] = [
  'Pare e pense: não aja por instinto nem por impulso.',
  'Avalie a gravidade do acidente como um todo e os riscos do local.',
  'Conforte a vítima ou as vítimas e, se houver riscos, proteja-as sem movê-las, a não ser diante de perigo imediato.',
  'Mantenha a calma.',
];

const FERRAGENS: readonly RichText[] = [
  'Os bombeiros localizam, alcançam, estabilizam e acalmam a vítima presa nas ferragens do veículo; até eles chegarem, ligue para o 193 e para o 192 e converse com a vítima para que ela fique parada e calma.',
  'Os socorristas retiram as ferragens que prendem a vítima ou impedem o acesso deles e abrem um caminho para tirá-la; não tente fazer isso nem puxar a vítima.',
  'Só então os socorristas tiram a vítima do veículo e, depois, usam técnicas de imobilização para proteger a coluna dela.',
];

/**
 * Used twice: after a bold "Obs:" on the card, and without that label as the last sentence of the
 * narration.
 */
const OBSERVACAO_FERRAGENS =
  'Conforme o estado da vítima ou o risco no local, os socorristas podem usar a retirada rápida; quem não é treinado só tira a vítima diante de perigo imediato, como fogo.';

/** "Primeiro, ligue...", "Em seguida, sinalize...": a lead word before a step as the card shows it. */
function precedido(palavra: string, passo: RichText): string {
  // Marked pieces such as `{ m: '192' }` are flattened to plain text first. Then only the first
  // letter is made small: "Em seguida" with "Sinalize o local…" gives "Em seguida, sinalize o
  // local…", and capitals further on stay.
  const texto = plainText(passo);
  return `${palavra}, ${texto.charAt(0).toLocaleLowerCase('pt-BR')}${texto.slice(1)}`;
}

/**
 * The `key` of a tab is what a test question names in `aba`, so renaming one means changing the
 * questions that point to it. The quotes in those questions must also be found word for word on
 * the tab's card.
 */
export const TRANSITO: TabbedGuide = {
  shape: 'tabbed',
  title: 'ACIDENTES DE TRÂNSITO',
  category: Youtube.VIDEOS_ACIDENTES,
  urgency: false,
  tabs: [
    {
      key: 'atropelamento',
      label: 'Atropelamento',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_acidente_02.png`,
          alt: 'Pessoa ao lado da vítima caída na pista liga para o socorro; o triângulo sinaliza o local e o carro está com o pisca-alerta ligado',
        },
        ...steps(PRIMEIRA_LISTA),
        { kind: 'space', lines: 2, rule: true },
        { kind: 'note', text: [{ b: 'Obs:' }, ` ${OBSERVACAO}`] },
        { kind: 'space', lines: 1 },
        ...steps(SEGUNDA_LISTA, true),
      ],
      narration: narration(
        precedido('Primeiro', PRIMEIRA_LISTA[0]),
        precedido('Em seguida', PRIMEIRA_LISTA[1]),
        precedido('Em seguida', PRIMEIRA_LISTA[2]),
        ...SEGUNDA_LISTA,
      ),
    },
    {
      key: 'ferragens',
      label: 'ferragens',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_acidente.png`,
          alt: 'Pessoa liga para os bombeiros ao lado de um carro batido em um poste, com o motorista preso dentro',
          ownSize: true,
        },
        ...steps(FERRAGENS),
        { kind: 'note', text: [{ b: 'Obs:' }, ` ${OBSERVACAO_FERRAGENS}`] },
      ],
      narration: narration(...FERRAGENS, OBSERVACAO_FERRAGENS),
    },
  ],
};

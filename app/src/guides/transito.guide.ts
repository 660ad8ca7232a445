/*
 * Builds the two-tab guide on traffic accidents from lists of steps and two remarks. Each tab
 * draws its card and its narration from the same constants, so the wording is kept once. The first
 * tab's narration puts lead words before its opening steps, while the second tab reads its steps
 * as they stand.
 */
import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, narration, plainText, steps } from '../pages/guide/guide';

const IMAGENS = 'assets/novas_imagens/';

/**
 * The narration takes these three by index, each with its lead word. A fourth step would appear on
 * the card but stay unspoken until it is added to the `narration` call as well.
 */
const PRIMEIRA_LISTA: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '192' },
    ' (SAMU) e diga o local e quantas vítimas há. Com fogo ou alguém preso, ligue para o ',
    { m: '193' },
    ' (Bombeiros); em rodovia federal, ligue também para o ',
    { m: '191' },
    ' (PRF).',
  ],
  'Sinalize o local: ligue o pisca-alerta e ponha o triângulo bem antes do acidente, onde os outros motoristas o vejam a tempo.',
  // A helmet comes off only when breathing is at stake: taking it off can hurt the neck.
  'Não mexa na vítima nem tire o capacete, a não ser que ela não respire normalmente. Se vomitar, vire-a de lado com cabeça e corpo alinhados. Só a tire do lugar diante de fogo ou outro perigo.',
];

/**
 * Shown as a note on the first tab but not passed to its narration, unlike `OBSERVACAO_FERRAGENS`,
 * which is both shown and spoken.
 */
const OBSERVACAO = 'Qualquer um pode e deve prestar os primeiros socorros em um acidente, sem se colocar em perigo.';

const SEGUNDA_LISTA: readonly RichText[] = [
  'Pare e pense: não aja por instinto nem por impulso.',
  'Avalie a gravidade do acidente como um todo e os riscos do local.',
  [
    'Conforte as vítimas e proteja-as dos riscos sem movê-las. Comece as ',
    { m: 'compressões no peito' },
    ' em quem não respirar normalmente.',
  ],
  'Mantenha a calma.',
];

// The lay person's part comes first; freeing the victim is the rescuers' work.
const FERRAGENS: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '193' },
    ' e para o ',
    { m: '192' },
    '. Até os bombeiros chegarem, converse com a vítima para que ela fique parada e calma.',
  ],
  'Não tente tirar as ferragens nem puxar a vítima: os socorristas é que retiram o que a prende e abrem caminho até ela.',
  'Os socorristas imobilizam a coluna da vítima antes de tirá-la do veículo e a mantêm imobilizada durante toda a retirada.',
];

/**
 * The quiz quotes the clause after the semicolon word for word.
 */
const OBSERVACAO_FERRAGENS =
  'Conforme o estado da vítima ou o risco no local, os socorristas podem fazer a retirada rápida; quem não é treinado só tira a vítima diante de perigo imediato, como fogo.';

/** "Primeiro, ligue...", "Em seguida, sinalize...": a lead word before a step as the card shows it. */
function precedido(palavra: string, passo: RichText): string {
  // A step may be an array of runs, so it is joined first; only then is there a single first
  // letter to change.
  const texto = plainText(passo);
  // Only the first letter is lowered, so "Ligue para o 192 (SAMU)..." becomes "Primeiro, ligue
  // para o 192 (SAMU)..." with the acronym intact. This suits steps that open with an ordinary
  // word: one opening with "SAMU" would give "sAMU".
  return `${palavra}, ${texto.charAt(0).toLocaleLowerCase('pt-BR')}${texto.slice(1)}`;
}

/**
 * The tab keys are referred to by plain text elsewhere: the quiz names both in `aba`, and
 * `WAYS_IN` opens 'ferragens'. Renaming a key means changing those too.
 */
export const TRANSITO: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_ACIDENTES,
  tabs: [
    {
      key: 'atropelamento',
      label: 'Atropelamento',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_acidente_02.png`,
          alt: 'Socorrista ajoelhado ao lado da vítima deitada e parada na pista liga para o socorro; o triângulo sinaliza o local e o carro está com o pisca-alerta ligado',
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
          alt: 'Socorrista ao lado de um carro batido em um poste liga para o socorro e fala com o motorista preso, que fica parado',
          ownSize: true,
        },
        ...steps(FERRAGENS),
        { kind: 'note', text: [{ b: 'Obs:' }, ` ${OBSERVACAO_FERRAGENS}`] },
      ],
      narration: narration(...FERRAGENS, OBSERVACAO_FERRAGENS),
    },
  ],
};

/*
 * Checks the first aid guides against a hand-written table of what each must show and say. The
 * guides named in the table are loaded once, before the tests are registered, and each is reduced
 * to a list of cards whether it has tabs or not. Small helpers then pull highlights, readable
 * texts and step labels out of a card for comparison. The last check rebuilds the narration from
 * the card itself, so screen and voice cannot drift apart unnoticed.
 */
import { Youtube } from '../model/youtube';
import { Card, Guide, RichText, narration, plainText } from '../pages/guide/guide';
import { GUIDES, GuideKey, guideEntry, guideTitle } from './guides';

/**
 * What one card must contain. Pictures and highlights are compared as complete ordered lists,
 * while the patterns in says only have to be found somewhere in the text.
 */
interface CardCase {
  /** Its pictures, top to bottom, under assets/novas_imagens/; `+` marks one at its own size. */
  pictures: string[];
  /** Its highlights, in order: the numbers it calls and the terms that open another guide. */
  highlighted: string[];
  /** Figures and cautions its words must keep. */
  says: RegExp[];
}

/**
 * One row of the table: the guide's entry data plus one expected card per tab, or a single card
 * when there are no tabs.
 */
interface GuideCase {
  /**
   * Used both to load the guide and to look it up in LOADED, and compared with the keys in GUIDES.
   */
  key: GuideKey;
  /**
   * Compared with guideTitle of the list entry, since the title is not read from the loaded guide;
   * it also names the test group.
   */
  title: string;
  category: number;
  /** Key and label of each tab; none for a single card. */
  tabs?: [string, string][];
  /**
   * In tab order, because a card is matched to its tab by index alone.
   */
  cards: CardCase[];
}

/**
 * Must equal the highlighted run in the guides letter for letter, as highlights are compared as
 * whole strings.
 */
const COMPRESSOES = 'compressões no peito';

/**
 * Rows follow the order of GUIDES, which the first test enforces. The patterns quote the
 * Portuguese text, so rewording a dose, a time or a warning in a guide fails here until the row is
 * changed on purpose.
 */
const CASES: GuideCase[] = [
  {
    key: 'desacordado',
    title: 'NÃO RESPONDE',
    category: Youtube.VIDEOS_NAO_RESPONDE,
    tabs: [
      ['desacordado', 'DESACORDADO'],
      ['desmaio', 'DESMAIO'],
    ],
    cards: [
      {
        pictures: ['ilustra_respiracao+', 'ilustra_lateral'],
        highlighted: ['192', COMPRESSOES, '192', COMPRESSOES],
        says: [
          /toque nos ombros/,
          /Puxar o ar aos arrancos não é respirar normalmente/,
          /viva-voz/,
          /de lado, com a cabeça, o pescoço e o corpo alinhados/,
          /Se a respiração parar/,
        ],
      },
      {
        pictures: ['ilustra_desmaio'],
        highlighted: ['192', '192'],
        says: [
          /levante as pernas/,
          /se sentar devagar/,
          /1 minuto/,
          /desmaiou num esforço/,
          /dor no peito, coração disparado, falta de ar/,
        ],
      },
    ],
  },
  {
    key: 'avc',
    title: 'AVC (DERRAME)',
    category: Youtube.VIDEOS_AVC,
    cards: [
      {
        pictures: ['ilustra_avc'],
        highlighted: ['192', '192', '192', COMPRESSOES],
        says: [
          /Sorriso: /,
          /Abraço: /,
          /Música: /,
          /Urgência: /,
          /a hora em que os sinais começaram/,
          /foi vista bem/,
          /nem AAS/,
          /de lado/,
        ],
      },
    ],
  },
  {
    key: 'picada',
    title: 'PICADAS',
    category: Youtube.VIDEOS_PICADAS,
    tabs: [
      ['escorpiao', 'ESCORPIÃO'],
      ['cobra', 'COBRA'],
      ['aranha', 'ARANHA'],
    ],
    cards: [
      {
        pictures: ['ilustra_escorpiao'],
        highlighted: ['192'],
        says: [
          /água e sabão/,
          /compressas mornas/,
          /Nunca use gelo/,
          /Não faça torniquete/,
          /criança, vá sem demora/,
          /soro .* só é dado no hospital/,
        ],
      },
      {
        pictures: ['ilustra_cobra'],
        highlighted: ['192'],
        says: [
          /Deite a pessoa/,
          /Mantenha levantado o braço ou a perna/,
          /água e sabão/,
          /Nunca faça torniquete, não amarre e não enfaixe/,
          /Não corte, não chupe/,
          /Dê só água/,
        ],
      },
      {
        pictures: ['ilustra_aranha'],
        highlighted: ['192'],
        says: [/água e sabão/, /Não faça torniquete/, /mesmo que quase não doa/],
      },
    ],
  },
  {
    key: 'intoxicacao',
    title: 'INTOXICAÇÃO',
    category: Youtube.VIDEOS_INTOXICACAO,
    cards: [
      {
        pictures: ['ilustra_intoxicacao'],
        highlighted: ['192', '0800 722 6001', COMPRESSOES],
        says: [
          /sonolenta, desacordada, com convulsão, com dificuldade para respirar ou com queimaduras na boca/,
          /gratuita e atende dia e noite/,
          /só entre se for seguro/,
          /Não provoque vômito e não dê leite, óleo nem nada pela boca/,
          /Carvão ativado, só por indicação de um profissional de saúde/,
          /Guarde a embalagem/,
          /água corrente por 15 a 20 minutos/,
          /de lado/,
        ],
      },
    ],
  },
  {
    key: 'hipoglicemia',
    title: 'HIPOGLICEMIA',
    category: Youtube.VIDEOS_HIPOGLICEMIA,
    cards: [
      {
        pictures: ['ilustra_hipoglicemia'],
        highlighted: ['192', COMPRESSOES, '192'],
        says: [
          /Não dê nada pela boca/,
          /de lado/,
          /Dê 15 gramas de açúcar: uma colher de sopa de açúcar em água, ou meio copo, 150 mililitros, de suco de laranja ou refrigerante comum, não diet nem zero\./,
          /Espere 15 minutos\. Se ela não melhorar, dê mais 15 gramas/,
          /não melhorar depois da segunda dose/,
          /lanche/,
        ],
      },
    ],
  },
  {
    key: 'asma',
    title: 'FALTA DE AR (ASMA)',
    category: Youtube.VIDEOS_ASMA,
    cards: [
      {
        pictures: ['ilustra_asma'],
        highlighted: ['192', COMPRESSOES],
        says: [
          /frases inteiras/,
          /lábios roxos/,
          /sentar, inclinada um pouco para a frente/,
          /própria bombinha/,
          /espaçador/,
        ],
      },
    ],
  },
  {
    key: 'insolacao',
    title: 'INSOLAÇÃO',
    category: Youtube.VIDEOS_INSOLACAO,
    cards: [
      {
        pictures: ['ilustra_insolacao'],
        highlighted: ['192', COMPRESSOES],
        says: [
          /sombra/,
          /confusa/,
          /corpo todo com água fria/,
          /até o pescoço/,
          /segurando a cabeça fora da água/,
          /Não deixe a pessoa sozinha na água/,
          /abane/,
          /no pescoço, nas axilas e na virilha só como ajuda/,
          /só se ela estiver bem acordada/,
        ],
      },
    ],
  },
  {
    key: 'alergia',
    title: 'ALERGIA GRAVE',
    category: Youtube.VIDEOS_ALERGIA,
    cards: [
      {
        pictures: ['ilustra_alergia'],
        highlighted: ['192', COMPRESSOES],
        says: [
          /própria caneta de adrenalina na parte de fora da coxa/,
          /não melhorar em 5 minutos, aplique uma segunda caneta/,
          /pernas levantadas/,
          /deixe-a sentada/,
          /se levantar nem andar/,
          /lado esquerdo/,
          /raspando/,
        ],
      },
    ],
  },
  {
    key: 'nariz',
    title: 'SANGRAMENTO NO NARIZ',
    category: Youtube.VIDEOS_NARIZ,
    cards: [
      {
        pictures: ['ilustra_nariz'],
        highlighted: ['192'],
        says: [
          /Sente a pessoa com a cabeça inclinada para a frente/,
          /Nunca incline a cabeça para trás/,
          /parte mole do nariz/,
          /10 a 15 minutos/,
          /passar de 20 minutos/,
          /pancada na cabeça/,
        ],
      },
    ],
  },
  {
    key: 'parto',
    title: 'PARTO DE EMERGÊNCIA',
    category: Youtube.VIDEOS_PARTO,
    cards: [
      {
        pictures: ['ilustra_parto'],
        highlighted: ['192', '192'],
        says: [
          /viva-voz/,
          /médico do SAMU/,
          /Nunca puxe o bebê/,
          /apoie-a/,
          /Seque o bebê/,
          /pele com pele/,
          /esfregue as costas dele/,
          /Não corte o cordão umbilical nem puxe a placenta/,
        ],
      },
    ],
  },
  {
    key: 'suicidio',
    title: 'CRISE SUICIDA',
    category: Youtube.VIDEOS_CRISE_SUICIDA,
    cards: [
      {
        pictures: ['ilustra_crise'],
        highlighted: ['192', '188'],
        says: [
          /Fique com a pessoa e não a deixe sozinha/,
          /sem julgar/,
          /remédios, armas, cordas/,
          /CVV/,
          /gratuita e atende dia e noite/,
        ],
      },
    ],
  },
  {
    key: 'bebe',
    title: 'BEBÊS E CRIANÇAS',
    category: Youtube.VIDEOS_BEBES,
    tabs: [
      ['reanimacao', 'REANIMAÇÃO'],
      ['engasgo', 'ENGASGO'],
      ['convulsao', 'CONVULSÃO'],
    ],
    cards: [
      {
        pictures: ['ilustra_bebe_sopros', 'ilustra_bebe_compressoes', 'ilustra_crianca_compressoes'],
        // Adult compressions are not a baby's: no highlight here opens the heart guide.
        highlighted: ['192', '192'],
        says: [
          /sem sacudir/,
          /Puxar o ar aos arrancos não é respirar normalmente/,
          /viva-voz/,
          /sozinho e sem viva-voz, faça 1 minuto de reanimação antes de sair para ligar/,
          /desmaiou de repente na sua frente, ligue primeiro/,
          /desfibrilador \(DEA\)/,
          /5 sopros suaves, de 1 segundo cada/,
          /No bebê, cubra a boca e o nariz dele juntos/,
          /No bebê, afunde o centro do peito cerca de 4 centímetros/,
          /dois polegares abraçando o peito ou com a base de uma mão/,
          /Na criança, afunde o centro do peito cerca de 5 centímetros/,
          /base de uma ou das duas mãos/,
          /Alterne 30 compressões, de 100 a 120 por minuto, com 2 sopros/,
        ],
      },
      {
        pictures: ['ilustra_bebe_engasgo', 'ilustra_bebe_engasgo_02'],
        highlighted: ['192'],
        says: [
          /não conseguir chorar, tossir nem respirar, ligue já/,
          /viva-voz/,
          /de bruços ao longo do seu antebraço, com a cabeça mais baixa que o peito/,
          /5 golpes firmes nas costas/,
          /barriga para cima/,
          /5 compressões no centro do peito, logo abaixo da linha dos mamilos, com a base da mão livre/,
          /Nunca tente pegá-lo com o dedo sem ver/,
          /Nunca sacuda o bebê e nunca aperte a barriga dele/,
          /mole .* REANIMAÇÃO/,
          /médico/,
        ],
      },
      {
        pictures: ['ilustra_convulsao_febril'],
        highlighted: ['192'],
        says: [
          /passar de 5 minutos, for a primeira, se repetir/,
          /não acordar ou não respirar normalmente/,
          /de lado/,
          /Não ponha nada na boca/,
          /Não dê banho frio nem passe álcool/,
          /médico depois de uma primeira convulsão/,
        ],
      },
    ],
  },
];

/**
 * Awaited at the top level because the describe bodies below read LOADED while tests are still
 * being collected; a beforeAll hook would run too late for that. If one guide fails to load,
 * Promise.all rejects and no test in the file is registered.
 */
const LOADED: Record<string, Guide> = Object.fromEntries(
  await Promise.all(CASES.map(async ({ key }) => [key, await guideEntry(key).data()])),
);

/**
 * Gives both guide shapes one form, so the card tests need no branch. A single guide becomes a
 * list of one, which makes index 0 its only card.
 */
function cardsOf(guide: Guide): { card: Card; narration: string }[] {
  return guide.shape === 'tabbed' ? [...guide.tabs] : [{ card: guide.card, narration: guide.narration }];
}

/**
 * Collects the m runs of a card in reading order, keeping duplicates. For the hypoglycemia card
 * the severe steps give 192 and the chest compressions term, and the mild steps give 192 again, so
 * the result has three items.
 */
function highlights(card: Card): string[] {
  // Blocks without text, and texts that are plain strings, cannot hold a run and add nothing. The
  // typeof test on each run is needed because a rich text mixes strings with objects, and the in
  // operator throws on a string.
  return card.flatMap((block) =>
    'text' in block && typeof block.text !== 'string'
      ? block.text.flatMap((run) => (typeof run === 'object' && 'm' in run ? [run.m] : []))
      : [],
  );
}

/** The card's texts as read aloud: each in order, a note without its "Obs:". */
function readable(card: Card): RichText[] {
  return card.flatMap((block) => {
    // Pictures and spaces have no words to read, so alt text cannot satisfy a says pattern either.
    if (block.kind === 'picture' || block.kind === 'space') return [];
    // The extra brackets matter: flatMap removes one array level, and a rich text may itself be an
    // array. Without them a step such as "Ligue para o", 192, "." would come out as three texts
    // instead of one.
    if (block.kind !== 'note') return [block.text];
    // Flattened before the prefix is cut, so the match works even if "Obs:" sits in a run of its
    // own. The note's markup is lost, which is harmless to callers that only need its words.
    return [plainText(block.text).replace(/^Obs:\s*/, '')];
  });
}

/** The step labels of a card, one list per run of steps that no text breaks; pictures do not. */
function lists(card: Card): string[][] {
  // The hypoglycemia card has two headings with four steps after each, so it yields two lists,
  // each running from 1º to 4º.
  const found: string[][] = [];
  // True while the latest list can still take steps.
  let open = false;
  for (const block of card) {
    if (block.kind === 'step') {
      // A list is created only when a step arrives, so several texts in a row leave no empty list
      // behind, and the push below always has a list to go to.
      if (!open) found.push([]);
      found[found.length - 1].push(block.label);
      open = true;
    } else if (block.kind !== 'picture') {
      // Anything other than a step or a picture ends the run, spaces and notes included, so
      // numbering must start again at 1º after it.
      open = false;
    }
  }
  return found;
}

// Fails when a guide is added to GUIDES under this list alone without a row in CASES, so a new
// guide cannot go untested.
it('covers every guide listed only in the list of every guide, in its order', () => {
  // Joining the lists compares them all at once: an entry that is also in a second list joins to a
  // longer string with a comma and is left out.
  const only = GUIDES.filter((entry) => entry.lists.join() === 'primeirosSocorros');
  expect(CASES.map(({ key }) => key)).toEqual(only.map((entry) => entry.key));
});

// The title goes first in each pair because %s takes the first argument; the whole case follows as
// the second.
describe.each(CASES.map((c) => [c.title, c] as const))('%s', (_, expected) => {
  const guide = LOADED[expected.key];
  // Computed once per guide and shared by its card tests, which only read it.
  const cards = cardsOf(guide);

  it('has its title, video category and tabs', () => {
    expect(guideTitle(guideEntry(expected.key))).toBe(expected.title);
    expect(guide.category).toBe(expected.category);
    // A single guide gives undefined, matching a case that omits tabs. For a tabbed guide, both
    // the labels and their order must agree.
    expect(guide.shape === 'tabbed' ? guide.tabs.map((tab) => [tab.key, tab.label]) : undefined).toEqual(expected.tabs);
  });

  // The index is passed along to pick the matching card and to fill %i, so names count from card
  // 0. An expected card with no counterpart fails when it is destructured.
  it.each(expected.cards.map((c, i) => [i, c] as const))('card %i', (i, c) => {
    const { card, narration: read } = cards[i];
    const pictures = card.filter((block) => block.kind === 'picture');
    // Both sides are turned into one string per picture, so a single comparison covers path,
    // order, count and size. The case name ilustra_respiracao+ becomes
    // assets/novas_imagens/ilustra_respiracao.png+, which equals the src of a picture with ownSize
    // set plus its own plus sign.
    expect(pictures.map((p) => `${p.src}${p.ownSize ? '+' : ''}`)).toEqual(
      c.pictures.map((name) => `assets/novas_imagens/${name.replace('+', '')}.png${name.endsWith('+') ? '+' : ''}`),
    );
    // One sentence, in Portuguese, about what the picture shows.
    for (const { alt } of pictures) expect(alt).toMatch(/^[A-ZÁÉÍÓÚÂÊÔÃÕÇ][^.]{20,}$/);

    // Order and repeats count: a card that should offer 192 twice fails if one of the two loses
    // its highlight.
    expect(highlights(card)).toEqual(c.highlighted);
    // One text per line. A dot in a pattern does not match a line break, so patterns like /mole .*
    // REANIMAÇÃO/ must be satisfied within a single text, not across two steps.
    const words = readable(card).map(plainText).join('\n');
    // Keeps the patterns that were not found and expects none, so a failure names all the missing
    // facts at once instead of stopping at the first.
    expect(c.says.filter((fact) => !fact.test(words))).toEqual([]);

    // The expected labels are built from positions, so a list of three must read 1º, 2º, 3º; a
    // skipped, repeated or continued number fails. A card without steps has no lists and passes.
    for (const list of lists(card)) expect(list).toEqual(list.map((_, n) => `${n + 1}º`));
    // Rebuilds the narration from the card's own texts with the function the guides use. A step
    // shown but not passed to narration, or passed in another order, makes the strings differ.
    expect(read).toBe(narration(...readable(card)));
  });
});

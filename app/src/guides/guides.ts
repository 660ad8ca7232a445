/*
 * Keeps the index of the guides and gives access to their content, which is fetched when asked
 * for. Menus and lists work from the entries in `GUIDES` alone, through `guidesIn`, `guideCaption`
 * and `guideTitle`. A guide's content goes through `loadGuide`, which calls the entry's `data`
 * function and keeps the result in a map shared by the whole module; `loadedGuide` then reads that
 * map without waiting. The order matters: `loadGuide` must have finished for a key before
 * `loadedGuide` is called with it. Tests are reached through `teste` and are not kept in the map.
 */
import type { Guide } from '../pages/guide/guide';
import type { Teste } from '../pages/teste/pergunta';

/** The lists that show guides: the main menu's tiles, the urgency list, the list of every guide. */
export type GuideList = 'principal' | 'urgencias' | 'primeirosSocorros';

/**
 * Some rules here are beyond what the type can check. The keys of `aconteceuNaAba` are plain
 * strings that have to equal the `key` of a tab in the guide, and a misspelt one still compiles.
 * `icon` is optional, yet the three entries listed under `principal` each carry one, and a new
 * entry for that list needs it too. `data` and `teste` are functions, not promises, so that
 * building the index starts no download.
 */
export interface GuideEntry {
  /** Lower-case word without accents: the guide screen's parameter. */
  readonly key: string;
  /** The row's words in the urgency list, as spoken; every other list shows them in capitals. */
  readonly label: string;
  /** The screen's title, in capitals, where it is not the label's. */
  readonly title?: string;
  /** The side menu's shorter words, where it lists the guide. */
  readonly menu?: string;
  /** What happened, in the words the caller tells 192: "Uma pessoa engasgada". */
  readonly aconteceu: string;
  /** A tab's own words for what happened, by the tab's key, where its steps mean more than the guide's. */
  readonly aconteceuNaAba?: Readonly<Record<string, string>>;
  /** The main menu tile's picture, under assets/novas_imagens/. */
  readonly icon?: string;
  /**
   * Everyday words and synonyms a frightened person may type to find it, besides its label, title
   * and tabs; matched without regard to case or accents.
   */
  readonly words?: readonly string[];
  /** Each list that shows the guide; each shows them in this list's order. */
  readonly lists: readonly GuideList[];
  /** Loaded with its screen: the first download carries only the words above. */
  readonly data: () => Promise<Guide>;
  /** Its short test, loaded with the test screen. */
  readonly teste: () => Promise<Teste>;
}

/**
 * The position of an entry sets its place in each list that shows it, so moving one reorders the
 * screens. `as const` keeps the keys as literal types, from which `GuideKey` is made, and
 * `satisfies` checks each entry against `GuideEntry` without widening those literals. Keys must be
 * unique: a lookup stops at the first match. The wording spec loads each entry's guide, so a new
 * one comes under its checks without being added there.
 */
export const GUIDES = [
  {
    key: 'transito',
    label: 'Acidentes de trânsito',
    aconteceu: 'Um acidente de trânsito, com uma pessoa ferida',
    aconteceuNaAba: {
      atropelamento: 'Uma pessoa atropelada',
      ferragens: 'Uma pessoa presa nas ferragens de um veículo',
    },
    menu: 'Trânsito',
    icon: 'acidente_icon.png',
    words: [
      'acidente',
      'acidente de carro',
      'acidente de moto',
      'batida de carro',
      'batida',
      'colisão',
      'capotou',
      'atropelado',
      'atropelamento',
      'motoqueiro',
      'preso nas ferragens',
      'preso no carro',
    ],
    lists: ['principal', 'primeirosSocorros'],
    // The path is a literal in each entry, and not built from the key, so that the bundler can see
    // it and split the guide into its own chunk. `then` takes the named export out of the module.
    // That name differs from guide to guide, so pointing at the wrong guide file is a compile
    // error.
    data: () => import('./transito.guide').then((m) => m.TRANSITO),
    // Every test file exports the same name, `TESTE`, so here a wrong path would compile and show
    // another guide's questions. When copying an entry, check this line against the key.
    teste: () => import('./transito.teste').then((m) => m.TESTE),
  },
  {
    key: 'afogamento',
    label: 'Afogamento',
    aconteceu: 'Uma pessoa que se afogou',
    aconteceuNaAba: { reanimacao: 'Uma pessoa que se afogou e não respira' },
    icon: 'afogamento_icon.png',
    words: ['afogado', 'afogada', 'se afogou', 'quase se afogou', 'afogando', 'piscina', 'praia', 'caiu na água'],
    lists: ['principal', 'primeirosSocorros'],
    data: () => import('./afogamento.guide').then((m) => m.AFOGAMENTO),
    teste: () => import('./afogamento.teste').then((m) => m.TESTE),
  },
  {
    key: 'coracao',
    label: 'Coração',
    aconteceu: 'Uma pessoa com dor no peito',
    aconteceuNaAba: { reanimacao: 'Uma pessoa que não respira' },
    icon: 'coracao_icon.png',
    words: [
      'infarto',
      'enfarte',
      'ataque cardíaco',
      'ataque do coração',
      'dor no peito',
      'aperto no peito',
      'parada cardíaca',
      'coração parou',
      'massagem cardíaca',
      'reanimação',
      'rcp',
      'desfibrilador',
      'dea',
    ],
    lists: ['principal', 'primeirosSocorros'],
    // This is the last of the three entries in `principal`, and with it the last that has an
    // `icon`.
    data: () => import('./coracao.guide').then((m) => m.CORACAO),
    teste: () => import('./coracao.teste').then((m) => m.TESTE),
  },
  {
    key: 'fratura',
    label: 'Fraturas',
    aconteceu: 'Uma pessoa com um osso quebrado',
    words: [
      'fratura',
      'fraturou',
      'osso quebrado',
      'quebrou o braço',
      'quebrou a perna',
      'quebrou o pé',
      'osso exposto',
      'torceu',
      'torção',
      'entorse',
      'luxação',
      'deslocou',
      'tala',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    // `urgencias` begins here and runs through the seven entries from `fratura` to `convulsao`,
    // which is the order its rows take.
    data: () => import('./fratura.guide').then((m) => m.FRATURA),
    teste: () => import('./fratura.teste').then((m) => m.TESTE),
  },
  {
    key: 'engasgo',
    label: 'Engasgos',
    aconteceu: 'Uma pessoa engasgada',
    aconteceuNaAba: { compressoes: 'Uma pessoa engasgada que desmaiou' },
    words: [
      'engasgado',
      'engasgada',
      'engasgou',
      'engasgando',
      'criança engasgada',
      'sufocado',
      'sufocando',
      'entalado',
      'comida presa na garganta',
      'espinha de peixe',
      'manobra de heimlich',
      'heimlich',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./engasgo.guide').then((m) => m.ENGASGO),
    teste: () => import('./engasgo.teste').then((m) => m.TESTE),
  },
  {
    key: 'corte',
    label: 'Cortes',
    aconteceu: 'Uma pessoa com um corte sangrando',
    words: [
      'corte',
      'cortou',
      'cortado',
      'sangramento',
      'sangrando',
      'sangrando muito',
      'hemorragia',
      'muito sangue',
      'ferida',
      'ferimento',
      'machucado',
      'facada',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./corte.guide').then((m) => m.CORTE),
    teste: () => import('./corte.teste').then((m) => m.TESTE),
  },
  {
    key: 'choque',
    label: 'Choques elétricos',
    aconteceu: 'Uma pessoa que levou choque elétrico',
    words: [
      'choque',
      'choque elétrico',
      'levou choque',
      'tomou choque',
      'eletrocutado',
      'eletrocussão',
      'descarga elétrica',
      'fio desencapado',
      'fio caído',
      'tomada',
      'raio',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./choque.guide').then((m) => m.CHOQUE),
    teste: () => import('./choque.teste').then((m) => m.TESTE),
  },
  {
    key: 'queimadura',
    label: 'Queimaduras',
    aconteceu: 'Uma pessoa com uma queimadura',
    words: [
      'queimadura',
      'queimou',
      'queimado',
      'queimada',
      'escaldou',
      'água fervendo',
      'óleo quente',
      'fogo',
      'bolha',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./queimadura.guide').then((m) => m.QUEIMADURA),
    teste: () => import('./queimadura.teste').then((m) => m.TESTE),
  },
  {
    key: 'queda',
    label: 'Quedas',
    aconteceu: 'Uma pessoa que caiu',
    words: [
      'caiu',
      'queda',
      'tombo',
      'levou um tombo',
      'caiu da escada',
      'caiu do telhado',
      'caiu da cama',
      'queda de altura',
      'bateu a cabeça',
      'dor nas costas depois da queda',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./queda.guide').then((m) => m.QUEDA),
    teste: () => import('./queda.teste').then((m) => m.TESTE),
  },
  {
    key: 'convulsao',
    label: 'Convulsões',
    aconteceu: 'Uma pessoa tendo uma convulsão',
    title: 'CONVULSÃO',
    words: [
      'convulsão',
      'convulsionando',
      'ataque epiléptico',
      'ataque epilético',
      'epilepsia',
      'crise convulsiva',
      'se debatendo',
      'tremendo',
      'espuma na boca',
      'olho revirado',
    ],
    lists: ['urgencias', 'primeirosSocorros'],
    data: () => import('./convulsao.guide').then((m) => m.CONVULSAO),
    teste: () => import('./convulsao.teste').then((m) => m.TESTE),
  },
  {
    key: 'desacordado',
    label: 'Não responde',
    aconteceu: 'Uma pessoa que não responde',
    aconteceuNaAba: { desmaio: 'Uma pessoa que desmaiou' },
    words: [
      'desacordado',
      'desacordada',
      'desmaiou',
      'desmaio',
      'desmaiado',
      'desmaiada',
      'inconsciente',
      'não acorda',
      'não responde',
      'não reage',
      'não respira',
      'apagou',
      'caiu duro',
      'perdeu os sentidos',
      'posição lateral de segurança',
    ],
    lists: ['primeirosSocorros'],
    // `desmaio` matches the key of the second tab in desacordado.guide.ts. The first tab has no
    // wording of its own, since the guide's general "Uma pessoa que não responde" already
    // describes it.
    data: () => import('./desacordado.guide').then((m) => m.DESACORDADO),
    teste: () => import('./desacordado.teste').then((m) => m.TESTE),
  },
  {
    key: 'avc',
    label: 'AVC (derrame)',
    aconteceu: 'Uma pessoa com sinais de AVC (derrame)',
    words: [
      'derrame',
      'derrame cerebral',
      'avc',
      'acidente vascular cerebral',
      'isquemia',
      'boca torta',
      'rosto torto',
      'rosto caído',
      'fala enrolada',
      'fala embolada',
      'braço fraco',
      'braço dormente',
      'lado do corpo paralisado',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./avc.guide').then((m) => m.AVC),
    teste: () => import('./avc.teste').then((m) => m.TESTE),
  },
  {
    key: 'picada',
    label: 'Picadas',
    aconteceu: 'Uma pessoa picada por um animal peçonhento',
    aconteceuNaAba: {
      escorpiao: 'Uma pessoa picada por escorpião',
      cobra: 'Uma pessoa picada por cobra',
      aranha: 'Uma pessoa picada por aranha',
    },
    words: [
      'picada',
      'picado',
      'picada de escorpião',
      'escorpião',
      'ferroada',
      'picada de cobra',
      'mordida de cobra',
      'cobra',
      'serpente',
      'jararaca',
      'cascavel',
      'coral',
      'picada de aranha',
      'aranha',
      'aranha-marrom',
      'armadeira',
      'viúva-negra',
      'animal peçonhento',
    ],
    lists: ['primeirosSocorros'],
    // The tab keys follow the same habit as the guide keys: lower case and no accents, hence
    // `escorpiao` beside the accented "escorpião" in the words.
    data: () => import('./picada.guide').then((m) => m.PICADA),
    teste: () => import('./picada.teste').then((m) => m.TESTE),
  },
  {
    key: 'intoxicacao',
    label: 'Intoxicação',
    aconteceu: 'Uma pessoa intoxicada',
    words: [
      'intoxicação',
      'intoxicado',
      'intoxicada',
      'envenenamento',
      'envenenado',
      'envenenada',
      'veneno',
      'veneno de rato',
      'chumbinho',
      'overdose',
      'engoliu remédio',
      'tomou remédio demais',
      'remédio',
      'engoliu produto de limpeza',
      'engoliu água sanitária',
      'água sanitária',
      'cloro',
      'soda cáustica',
      'desentupidor',
      'querosene',
      'agrotóxico',
      'planta venenosa',
      'comeu planta',
      'vazamento de gás',
      'cheiro de gás',
      'gás de cozinha',
      'monóxido de carbono',
      'fumaça',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./intoxicacao.guide').then((m) => m.INTOXICACAO),
    teste: () => import('./intoxicacao.teste').then((m) => m.TESTE),
  },
  {
    key: 'hipoglicemia',
    label: 'Hipoglicemia',
    aconteceu: 'Uma pessoa com açúcar baixo no sangue',
    words: [
      'hipoglicemia',
      'diabetes',
      'diabético',
      'diabética',
      'açúcar baixo',
      'açúcar no sangue',
      'glicose baixa',
      'glicemia baixa',
      'insulina',
      'suor frio',
      'tremedeira',
      'fraqueza',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./hipoglicemia.guide').then((m) => m.HIPOGLICEMIA),
    teste: () => import('./hipoglicemia.teste').then((m) => m.TESTE),
  },
  {
    key: 'asma',
    label: 'Falta de ar (asma)',
    aconteceu: 'Uma pessoa com falta de ar',
    words: [
      'asma',
      'crise de asma',
      'falta de ar',
      'faltando ar',
      'sem ar',
      'sufocado',
      'respiração difícil',
      'dificuldade para respirar',
      'chiado no peito',
      'bronquite',
      'bombinha',
      'inalador',
      'espaçador',
    ],
    lists: ['primeirosSocorros'],
    // A word may belong to several guides: "sufocado" is here and under `engasgo`, since a person
    // typing it may mean either.
    data: () => import('./asma.guide').then((m) => m.ASMA),
    teste: () => import('./asma.teste').then((m) => m.TESTE),
  },
  {
    key: 'insolacao',
    label: 'Insolação',
    aconteceu: 'Uma pessoa passando mal de calor',
    words: [
      'insolação',
      'intermação',
      'calor',
      'calor demais',
      'muito calor',
      'sol demais',
      'passou mal no sol',
      'passou mal no calor',
      'golpe de calor',
      'hipertermia',
      'desidratação',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./insolacao.guide').then((m) => m.INSOLACAO),
    teste: () => import('./insolacao.teste').then((m) => m.TESTE),
  },
  {
    key: 'alergia',
    label: 'Alergia grave',
    aconteceu: 'Uma pessoa com alergia grave',
    words: [
      'alergia',
      'alergia grave',
      'reação alérgica',
      'anafilaxia',
      'choque anafilático',
      'inchaço',
      'rosto inchado',
      'boca inchada',
      'garganta fechando',
      'garganta inchada',
      'urticária',
      'picada de abelha',
      'abelha',
      'vespa',
      'marimbondo',
      'caneta de adrenalina',
      'adrenalina',
      'alergia a remédio',
      'alergia a comida',
    ],
    lists: ['primeirosSocorros'],
    // Bee, wasp and hornet are listed here and not under `picada`, whose named animals are
    // scorpions, snakes and spiders.
    data: () => import('./alergia.guide').then((m) => m.ALERGIA),
    teste: () => import('./alergia.teste').then((m) => m.TESTE),
  },
  {
    key: 'nariz',
    label: 'Sangramento no nariz',
    aconteceu: 'Uma pessoa com sangramento no nariz',
    words: [
      'sangue no nariz',
      'sangramento no nariz',
      'sangrando pelo nariz',
      'nariz sangrando',
      'sangrou o nariz',
      'hemorragia nasal',
      'epistaxe',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./nariz.guide').then((m) => m.NARIZ),
    teste: () => import('./nariz.teste').then((m) => m.TESTE),
  },
  {
    key: 'parto',
    label: 'Parto de emergência',
    aconteceu: 'Uma mulher em trabalho de parto',
    words: [
      'parto',
      'bebê nascendo',
      'nascendo',
      'vai nascer',
      'vai ter o bebê',
      'dar à luz',
      'trabalho de parto',
      'bolsa estourou',
      'bolsa rompeu',
      'contrações',
      'grávida',
      'gestante',
      'cordão umbilical',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./parto.guide').then((m) => m.PARTO),
    teste: () => import('./parto.teste').then((m) => m.TESTE),
  },
  {
    key: 'suicidio',
    label: 'Crise suicida',
    aconteceu: 'Uma pessoa em crise suicida',
    words: [
      'suicídio',
      'suicida',
      'quer se matar',
      'vai se matar',
      'pensando em se matar',
      'se matar',
      'quer morrer',
      'vontade de morrer',
      'tentativa de suicídio',
      'tentou se matar',
      'desespero',
      'depressão',
      'cvv',
    ],
    lists: ['primeirosSocorros'],
    data: () => import('./suicidio.guide').then((m) => m.SUICIDIO),
    teste: () => import('./suicidio.teste').then((m) => m.TESTE),
  },
  {
    key: 'bebe',
    label: 'Bebês e crianças',
    aconteceu: 'Um bebê ou uma criança em perigo',
    aconteceuNaAba: {
      reanimacao: 'Um bebê ou uma criança que não respira',
      engasgo: 'Um bebê ou uma criança engasgada',
      convulsao: 'Um bebê ou uma criança tendo uma convulsão',
    },
    words: [
      'bebê',
      'criança',
      'recém-nascido',
      'bebê não respira',
      'criança não respira',
      'bebê desacordado',
      'reanimação de bebê',
      'bebê engasgado',
      'bebê engasgou',
      'bebê sufocado',
      'febre',
      'convulsão febril',
      'febre convulsão',
      'convulsão com febre',
      'febre alta',
    ],
    lists: ['primeirosSocorros'],
    // `engasgo` and `convulsao` above are tabs of this guide, although guides of their own bear
    // the same keys. The two sets are separate: `aconteceuNaAba` is read by tab key, `guideEntry`
    // by guide key.
    data: () => import('./bebe.guide').then((m) => m.BEBE),
    teste: () => import('./bebe.teste').then((m) => m.TESTE),
  },
] as const satisfies readonly GuideEntry[];

/**
 * A union of the literal keys, 'transito' | 'afogamento' and so on, that grows by itself with each
 * new entry. Declaring `GUIDES` as `GuideEntry[]` would turn it into plain `string`, and misspelt
 * keys would then compile.
 */
export type GuideKey = (typeof GUIDES)[number]['key'];

/**
 * The fixed locale makes the result the same whatever language the device is set to. Accents stay:
 * "Coração" becomes "CORAÇÃO".
 */
const capitals = (text: string) => text.toLocaleUpperCase('pt-BR');

/** The entry of that key. */
export function guideEntry(key: GuideKey): GuideEntry {
  // The search runs from the top and compares keys exactly, so 'fratura' is found at the fourth
  // entry. The annotation widens the entry's literal types to the common interface.
  const entry: GuideEntry | undefined = GUIDES.find((guide) => guide.key === key);
  // A caller that respects `GuideKey` does not get here; a string cast to it, such as one read
  // from an address, can. Called from `loadGuide`, which is async, the error arrives as a rejected
  // promise.
  if (!entry) throw new Error(`no guide ${key}`);
  return entry;
}

/** The guides a list shows, in its order. */
export function guidesIn(list: GuideList): readonly (GuideEntry & { readonly key: GuideKey })[] {
  // The cast has no effect at run time. Each `lists` is a tuple of literals, such as just
  // 'primeirosSocorros', and its `includes` would refuse any other `GuideList` at compile time.
  // `filter` keeps the order and returns a new array: 'principal' gives `transito`, `afogamento`
  // and `coracao`.
  return GUIDES.filter((guide) => (guide.lists as readonly GuideList[]).includes(list));
}

/** The guide screen's title. */
export function guideTitle(entry: GuideEntry): string {
  // `convulsao` is the one entry with a `title`: its screen says "CONVULSÃO", while its label is
  // the plural "Convulsões". For `corte` the label is used and gives "CORTES".
  return entry.title ?? capitals(entry.label);
}

/** The words of its tile, or of its row in the list of every guide. */
export function guideCaption(entry: GuideEntry): string {
  // `title` is passed over on purpose here, so `convulsao` is captioned "CONVULSÕES" even though
  // its screen says otherwise.
  return capitals(entry.label);
}

/**
 * Holds guides that have arrived, never pending promises, so a key found here can be drawn at
 * once. It lasts as long as the module does and is bounded by the number of guides, since entries
 * are not removed.
 */
const loaded = new Map<GuideKey, Guide>();

/** Loads a guide's data; from then on `loadedGuide` has it at once. */
export async function loadGuide(key: GuideKey): Promise<Guide> {
  // A guide already in the map is taken from there and `data` is not called. Two calls made before
  // the first download ends both call `data`, but an import of the same module yields the same
  // object, so they agree. If the download fails, the promise rejects here and the map stays as it
  // was, which lets a later call try again.
  const guide = loaded.get(key) ?? (await guideEntry(key).data());
  // Has to come after the await, because `loadedGuide` takes a key's presence to mean that its
  // guide is ready. On a hit it stores the same object again, which changes nothing.
  loaded.set(key, guide);
  return guide;
}

/**
 * A guide loaded already: the guide screen is built only once its guide has arrived, so that it
 * draws the guide in its first frame, as the copy it takes over from did.
 */
export function loadedGuide(key: GuideKey): Guide {
  // Reads the map without starting a load, because a caller drawing its first frame cannot wait
  // for a promise.
  const guide = loaded.get(key);
  // Reached when `loadGuide` was not called for this key, failed, or is still waiting. Throwing
  // shows the wrong order of calls at its source instead of passing `undefined` on to the screen.
  if (!guide) throw new Error(`guide ${key} not loaded`);
  return guide;
}

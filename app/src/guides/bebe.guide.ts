/*
 * Builds a three-tab guide for babies and children: resuscitation, choking and febrile seizure.
 * Each tab has its own list of steps, which is narrated whole and in order. In the first two tabs
 * the steps are also unpacked into named constants, so that pictures can stand between them on the
 * card. The third puts its picture first and needs no unpacking. Choking and seizure both send the
 * reader back to resuscitation when breathing or response fails.
 */
import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, narration, steps } from '../pages/guide/guide';

/**
 * The trailing slash is needed, as file names are joined straight onto this prefix.
 */
const IMAGENS = 'assets/novas_imagens/';

/**
 * Order matters twice: the names unpacked below follow it, and so does the rescue, with 5 breaths
 * before the first compressions. Depth differs by age, about 4 centimetres for a baby and 5 for a
 * child, each a third of the chest's height. At 100 to 120 a minute, a round of 30 compressions
 * takes 15 to 18 seconds before the 2 breaths.
 */
const REANIMACAO: readonly RichText[] = [
  'Chame em voz alta e toque no bebê ou na criança, sem sacudir.',
  'Veja por até 10 segundos se ele respira normalmente. Puxar o ar aos arrancos não é respirar normalmente.',
  // Alone, a minute of breaths and compressions first: a child's heart usually stops for want of air.
  [
    'Se não respirar normalmente, ligue para o ',
    { m: '192' },
    ' no viva-voz. Se estiver sozinho e sem viva-voz, faça 1 minuto de reanimação antes de sair para ligar.',
  ],
  // A sudden collapse in front of you is the heart itself: the shock of a defibrillator is what it needs.
  [
    'Se a criança desmaiou de repente na sua frente, ligue primeiro para o ',
    { m: '192' },
    ' e peça que tragam um desfibrilador (DEA).',
  ],
  // A baby's airway closes when the head is bent back too far.
  'Na criança, incline a cabeça para trás e levante o queixo. No bebê, deixe a cabeça reta, sem inclinar demais.',
  'Dê 5 sopros suaves, de 1 segundo cada, vendo o peito subir. No bebê, cubra a boca e o nariz dele juntos com a sua boca.',
  'No bebê, afunde o centro do peito cerca de 4 centímetros, um terço da altura do peito, com os dois polegares abraçando o peito ou com a base de uma mão.',
  'Na criança, afunde o centro do peito cerca de 5 centímetros, um terço da altura do peito, com a base de uma ou das duas mãos.',
  'Alterne 30 compressões, de 100 a 120 por minuto, com 2 sopros, até o socorro chegar ou ele voltar a respirar normalmente.',
  'Quando o DEA chegar, ligue o aparelho e siga as instruções de voz dele.',
];

/**
 * The first five steps are one cycle, and the sixth repeats its 5 blows and 5 compressions until
 * the object is out or the baby cries, coughs or breathes. A baby who goes limp leaves the cycle
 * for resuscitation.
 */
const ENGASGO: readonly RichText[] = [
  ['Se o bebê não conseguir chorar, tossir nem respirar, ligue já para o ', { m: '192' }, ' e ponha no viva-voz.'],
  'Deite o bebê de bruços ao longo do seu antebraço, com a cabeça mais baixa que o peito, segurando o queixo dele.',
  'Dê 5 golpes firmes nas costas dele, entre as omoplatas, com a base da outra mão.',
  'Vire o bebê de barriga para cima sobre o outro antebraço, apoiando a nuca, com a cabeça mais baixa que o peito.',
  'Dê 5 compressões no centro do peito, logo abaixo da linha dos mamilos, com a base da mão livre.',
  'Repita 5 golpes e 5 compressões até o objeto sair ou o bebê voltar a chorar, tossir ou respirar.',
  // A finger that cannot see the object pushes it further down.
  'Tire o objeto da boca só se conseguir vê-lo. Nunca tente pegá-lo com o dedo sem ver.',
  // Shaking harms a baby's brain; pressing the belly can injure the liver.
  'Nunca sacuda o bebê e nunca aperte a barriga dele.',
  ['Se o bebê ficar mole e parar de reagir, comece a ', { b: 'REANIMAÇÃO' }, ' da primeira aba.'],
  'Depois, leve o bebê ao médico, mesmo que ele pareça bem.',
];

// From one year on, the abdominal thrusts of the adult guide are the right ones.
const ENGASGO_CRIANCA =
  'Numa criança com mais de 1 ano, faça como num adulto, com golpes nas costas e compressões na barriga: veja o guia ENGASGOS.';

/**
 * Kept apart from the steps because it explains and asks for no action; it opens the narration of
 * its tab.
 */
const FEBRE =
  'Febre alta pode causar convulsão em bebês e crianças pequenas. Ela costuma passar sozinha em poucos minutos.';

/**
 * The conditions for calling are alternatives: a seizure of 3 minutes still calls for 192 if it is
 * the child's first. Timing the seizure is what lets the 5-minute limit be applied.
 */
const CONVULSAO: readonly RichText[] = [
  [
    'Ligue para o ',
    { m: '192' },
    ' se a convulsão passar de 5 minutos, for a primeira, se repetir, ou se a criança não acordar ou não respirar normalmente.',
  ],
  'Deite a criança de lado, num lugar seguro, longe de quinas e objetos duros.',
  'Marque quanto tempo dura a convulsão.',
  'Não ponha nada na boca da criança, nem os dedos, e não tente segurar os movimentos.',
  // Cold water and alcohol on the skin chill her and can poison through the skin; they do not stop a seizure.
  'Não dê banho frio nem passe álcool no corpo da criança.',
  'Tire o excesso de roupa para ela não esquentar mais.',
  ['Se ela não respirar normalmente quando a crise passar, comece a ', { b: 'REANIMAÇÃO' }, ' da primeira aba.'],
  'Leve a criança ao médico depois de uma primeira convulsão, mesmo que ela fique bem.',
];

/**
 * Names are bound by position, ten names for ten steps. A step inserted in the middle shifts each
 * later name onto the wrong text, and its picture with it. An eleventh step at the end would be
 * narrated but get no name, and so be missing from the card.
 */
const [RESPONDE, RESPIRA, LIGAR, DEA, CABECA, SOPROS, NO_BEBE, NA_CRIANCA, ALTERNAR, APARELHO] = steps(REANIMACAO);
/**
 * Only the first five steps need names, because pictures are placed around them. The rest gathers
 * the remaining five, so a step added at the end reaches the card without a change here.
 */
const [LIGAR_ENGASGO, BRUCOS, GOLPES, VIRAR, COMPRESSOES, ...ATE_SAIR] = steps(ENGASGO);

/**
 * The resuscitation tab must stay first and keep its label, because steps in the other two tabs
 * send the reader to "REANIMAÇÃO" in the first tab. The keys also matter outside this object: the
 * quiz for this guide names them in aba. Each picture comes just before the step or pair of steps
 * it shows.
 */
export const BEBE: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_BEBES,
  tabs: [
    {
      key: 'reanimacao',
      label: 'REANIMAÇÃO',
      card: [
        RESPONDE,
        RESPIRA,
        LIGAR,
        DEA,
        CABECA,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_bebe_sopros.png`,
          alt: 'Socorrista cobre com a boca a boca e o nariz do bebê deitado de costas e sopra',
        },
        SOPROS,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_bebe_compressoes.png`,
          alt: 'Socorrista abraça o peito do bebê com as mãos e aperta o centro do peito com os dois polegares',
        },
        NO_BEBE,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_crianca_compressoes.png`,
          alt: 'Socorrista ajoelhado aperta o centro do peito da criança com a base de uma mão',
        },
        NA_CRIANCA,
        ALTERNAR,
        APARELHO,
      ],
      narration: narration(...REANIMACAO),
    },
    {
      key: 'engasgo',
      label: 'ENGASGO',
      card: [
        LIGAR_ENGASGO,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_bebe_engasgo.png`,
          alt: 'Bebê de bruços ao longo do antebraço do socorrista, com a cabeça mais baixa, recebendo golpes nas costas',
        },
        BRUCOS,
        GOLPES,
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_bebe_engasgo_02.png`,
          alt: 'Bebê de barriga para cima sobre o antebraço do socorrista, recebendo compressões no centro do peito',
        },
        VIRAR,
        COMPRESSOES,
        ...ATE_SAIR,
        { kind: 'note', text: [{ b: 'Obs:' }, ` ${ENGASGO_CRIANCA}`] },
      ],
      narration: narration(...ENGASGO, ENGASGO_CRIANCA),
    },
    {
      key: 'convulsao',
      label: 'CONVULSÃO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_convulsao_febril.png`,
          alt: 'Criança com febre deitada de lado sobre um colchonete, durante uma convulsão, enquanto um adulto afastado, sem segurá-la, marca o tempo',
        },
        { kind: 'text', text: FEBRE },
        ...steps(CONVULSAO),
      ],
      narration: narration(FEBRE, ...CONVULSAO),
    },
  ],
};

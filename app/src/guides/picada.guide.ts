import { Youtube } from '../model/youtube';
import { RichText, TabbedGuide, narration, steps } from '../pages/guide/guide';

const IMAGENS = 'assets/novas_imagens/';

const LAVAR = 'Lave o local da picada com água e sabão.';
const CALMA = 'Mantenha a pessoa calma e em repouso.';
const ANEIS = 'Tire anéis, pulseiras e relógios do braço ou da perna picada, antes que inche.';
// Cutting, sucking and home remedies spread the venom or infect the wound; none of them removes it.
const NADA = 'Não corte, não chupe, não queime e não passe nada na picada.';
const SORO = 'O soro contra o veneno só é dado no hospital, quando o médico indica.';
const OBS_SORO: RichText = [{ b: 'Obs:' }, ` ${SORO}`];

const ESCORPIAO: readonly RichText[] = [
  'Afaste a pessoa do escorpião, sem tentar pegá-lo. Tire uma foto dele só se puder fazer isso sem risco.',
  // Children and the elderly are the ones a scorpion sting kills, within hours.
  [
    'Leve a pessoa já a um serviço de saúde ou ligue para o ',
    { m: '192' },
    '. Se for uma criança, vá sem demora: nela o veneno é mais perigoso.',
  ],
  LAVAR,
  CALMA,
  ANEIS,
  // Warmth eases the pain of a scorpion sting; ice only adds to it.
  'Ponha compressas mornas sobre a picada para aliviar a dor. Nunca use gelo.',
  'Não faça torniquete nem amarre o local. ' + NADA,
];

const COBRA: readonly RichText[] = [
  'Afaste a pessoa da cobra, sem tentar pegá-la nem matá-la. Tire uma foto dela só se puder fazer isso sem risco.',
  ['Ligue para o ', { m: '192' }, ' ou leve a pessoa já a um serviço de saúde.'],
  'Deite a pessoa e mantenha-a calma e parada: andar e se agitar espalham o veneno mais depressa.',
  'Mantenha levantado o braço ou a perna que foi picada.',
  LAVAR,
  'Tire anéis, pulseiras, relógios e calçados do braço ou da perna picada, antes que inche.',
  // The pit vipers behind most bites in Brazil destroy the tissue: a tied limb can be lost.
  'Nunca faça torniquete, não amarre e não enfaixe a picada: com as cobras do Brasil, isso piora a lesão.',
  NADA,
  'Dê só água, se a pessoa quiser beber: nada de bebida alcoólica, café, querosene ou chás.',
];

const ARANHA: readonly RichText[] = [
  'Afaste a pessoa da aranha, sem tentar pegá-la. Tire uma foto dela só se puder fazer isso sem risco.',
  // The brown spider's bite hardly hurts at first and does its harm over the next day.
  ['Leve a pessoa já a um serviço de saúde, mesmo que quase não doa, ou ligue para o ', { m: '192' }, '.'],
  LAVAR,
  CALMA,
  ANEIS,
  'Não faça torniquete nem amarre o local. ' + NADA,
];

export const PICADA: TabbedGuide = {
  shape: 'tabbed',
  category: Youtube.VIDEOS_PICADAS,
  tabs: [
    {
      key: 'escorpiao',
      label: 'ESCORPIÃO',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_escorpiao.png`,
          alt: 'Mão picada lavada com água corrente e sabão, com o escorpião pequeno e afastado no chão',
        },
        ...steps(ESCORPIAO),
        { kind: 'note', text: OBS_SORO },
      ],
      narration: narration(...ESCORPIAO, SORO),
    },
    {
      key: 'cobra',
      label: 'COBRA',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_cobra.png`,
          alt: 'Pessoa deitada de costas na grama, quieta, com a perna picada um pouco elevada sobre um pano dobrado, enquanto alguém liga pelo celular; a cobra está longe',
        },
        ...steps(COBRA),
        { kind: 'note', text: OBS_SORO },
      ],
      narration: narration(...COBRA, SORO),
    },
    {
      key: 'aranha',
      label: 'ARANHA',
      card: [
        {
          kind: 'picture',
          src: `${IMAGENS}ilustra_aranha.png`,
          alt: 'Antebraço picado lavado com água corrente e sabão, com a aranha pequena e longe, na parede',
        },
        ...steps(ARANHA),
        { kind: 'note', text: OBS_SORO },
      ],
      narration: narration(...ARANHA, SORO),
    },
  ],
};

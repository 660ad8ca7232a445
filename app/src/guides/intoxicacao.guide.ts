import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const QUANDO = 'Remédios, produtos de limpeza, venenos, plantas ou gás: faça assim.';

const PASSOS: readonly RichText[] = [
  [
    'Ligue já para o ',
    { m: '192' },
    ' se a pessoa estiver sonolenta, desacordada, com convulsão, com dificuldade para respirar ou com queimaduras na boca.',
  ],
  [
    'Nos outros casos, ligue para o Disque-Intoxicação, ',
    { m: '0800 722 6001' },
    ': a ligação é gratuita e atende dia e noite.',
  ],
  // A spark ignites a gas leak; a room full of gas or smoke can overcome the rescuer too.
  'Com gás ou fumaça, só entre se for seguro, sem acender luz nem fogo: abra portas e janelas e leve a pessoa para o ar livre.',
  // What comes back up burns a second time, and milk or oil can speed up what was swallowed.
  'Não provoque vômito e não dê leite, óleo nem nada pela boca. Carvão ativado, só por indicação de um profissional de saúde.',
  'Guarde a embalagem, o frasco ou um pedaço da planta para mostrar no serviço de saúde.',
  'Se o produto caiu na pele ou nos olhos, lave com água corrente por 15 a 20 minutos, tirando a roupa atingida.',
  'Deite a pessoa de lado se ela não responder mas respirar normalmente.',
  ['Comece as ', { m: 'compressões no peito' }, ' se ela não responder e não respirar normalmente.'],
];

export const INTOXICACAO: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_INTOXICACAO,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_intoxicacao.png',
      alt: 'Adulto ajoelhado ao lado de uma criança, com o celular no ouvido, segura o frasco aberto do produto para ler o rótulo',
    },
    { kind: 'text', text: QUANDO },
    ...steps(PASSOS),
  ],
  narration: narration(QUANDO, ...PASSOS),
};

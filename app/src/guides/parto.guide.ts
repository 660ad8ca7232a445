import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const PASSOS: readonly RichText[] = [
  ['Ligue para o ', { m: '192' }, ' e ponha no viva-voz: o médico do SAMU vai orientar você durante todo o parto.'],
  'Lave bem as mãos e forre o lugar com toalhas ou panos limpos.',
  'Ajude a mãe a ficar recostada, com as costas apoiadas, os joelhos dobrados e as pernas afastadas, ou como ela se sentir melhor.',
  // Pulling can injure the baby's neck and tear the mother.
  'Nunca puxe o bebê. Quando a cabeça sair, apenas apoie-a com as mãos, sem apertar.',
  'Segure o corpo do bebê com cuidado quando ele sair: ele é escorregadio.',
  'Seque o bebê com um pano limpo, principalmente a cabeça e as costas.',
  // A newborn loses heat fast; the mother's skin warms it best.
  'Ponha o bebê sobre a barriga ou o peito da mãe, pele com pele, e cubra os dois com um pano seco.',
  [
    'Se o bebê não chorar nem respirar depois de seco, esfregue as costas dele e avise já o médico do ',
    { m: '192' },
    '.',
  ],
  // The cord and the placenta are the team's: cut or pulled, they can bleed badly.
  'Não corte o cordão umbilical nem puxe a placenta: deixe isso para a equipe de saúde.',
  'Mantenha a mãe e o bebê aquecidos até o socorro chegar.',
];

export const PARTO: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_PARTO,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_parto.png',
      alt: 'A mãe, recostada em almofadas, segura o recém-nascido pele a pele sobre o peito, coberto por uma manta; ao lado, um celular no viva-voz',
    },
    ...steps(PASSOS),
  ],
  narration: narration(...PASSOS),
};

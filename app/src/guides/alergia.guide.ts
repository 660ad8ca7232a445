import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const SINAIS =
  'Inchaço no rosto, na boca ou na garganta, falta de ar, chiado, manchas pelo corpo ou tontura logo depois de um alimento, um remédio ou uma picada.';

const PASSOS: readonly RichText[] = [
  ['Ligue já para o ', { m: '192' }, ' e diga que é uma alergia grave.'],
  // Adrenaline is the one treatment that reverses the reaction; the thigh muscle takes it fastest.
  'Ajude a pessoa a aplicar a própria caneta de adrenalina na parte de fora da coxa, mesmo por cima da roupa.',
  'Se ela não melhorar em 5 minutos, aplique uma segunda caneta, se houver.',
  'Deite a pessoa com as pernas levantadas. Se ela tiver falta de ar, deixe-a sentada.',
  // Standing up can empty a heart already short of blood: people have died on getting up.
  'Não deixe a pessoa se levantar nem andar, mesmo que ela melhore.',
  // On her back, the womb presses on the great vein and lowers the blood pressure further.
  'Se ela estiver grávida, deite-a sobre o lado esquerdo.',
  'Se houver um ferrão na pele, tire-o raspando com a unha ou um cartão, sem apertar.',
  ['Comece as ', { m: 'compressões no peito' }, ' se ela não responder e não respirar normalmente.'],
];

export const ALERGIA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_ALERGIA,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_alergia.png',
      alt: 'Pessoa deitada de costas com as pernas elevadas, enquanto alguém pressiona a caneta de adrenalina na parte de fora da coxa dela',
    },
    { kind: 'text', text: SINAIS },
    ...steps(PASSOS),
  ],
  narration: narration(SINAIS, ...PASSOS),
};

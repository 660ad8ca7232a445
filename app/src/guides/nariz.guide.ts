/*
 * Builds the nosebleed guide as a single card without tabs. One list of steps feeds both the card
 * and the narration, so what is read aloud follows what is shown.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

/**
 * The order here is the order of the steps. The quiz in nariz.teste.ts quotes four of these
 * sentences word for word, so reword both together.
 */
const PASSOS: readonly RichText[] = [
  // Tilted back, the blood runs down the throat: it is swallowed, vomited or breathed in.
  'Sente a pessoa com a cabeça inclinada para a frente. Nunca incline a cabeça para trás.',
  'Aperte a parte mole do nariz, logo abaixo do osso, com o polegar e o indicador, por 10 a 15 minutos sem soltar.',
  'Peça que ela respire pela boca e cuspa o sangue, sem engolir.',
  'Depois que parar, peça que ela não assoe o nariz nem faça esforço por algumas horas.',
  'Procure um serviço de saúde se o sangramento passar de 20 minutos ou tiver começado depois de uma pancada na cabeça.',
  ['Ligue para o ', { m: '192' }, ' se o sangue não parar e ela ficar pálida, tonta ou desmaiar.'],
];

export const NARIZ: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_NARIZ,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_nariz.png',
      alt: 'Pessoa sentada com a cabeça inclinada para a frente aperta a parte mole do nariz',
    },
    ...steps(PASSOS),
  ],
  narration: narration(...PASSOS),
};

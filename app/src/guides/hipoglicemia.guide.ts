/*
 * Builds the low blood sugar guide as one card with two branches: drowsy or unconscious first,
 * then awake and able to swallow. The same constants feed both the card and its narration, so a
 * wording change reaches the screen and the voice together, while a new block has to be added in
 * both places.
 */
import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const SINAIS =
  'Suor frio, tremor, fome, fraqueza ou confusão numa pessoa com diabetes podem ser açúcar baixo no sangue.';

/**
 * An array holding a single run, so it is passed whole to narration; the step lists are spread
 * because each entry there is a text of its own.
 */
const SONOLENTA: RichText = [{ b: 'Se ela estiver sonolenta ou desacordada:' }];

const GRAVE: readonly RichText[] = [
  ['Ligue para o ', { m: '192' }, '.'],
  // Someone drowsy cannot protect the airway: sugar by mouth goes into the lungs.
  'Não dê nada pela boca, nem açúcar: ela pode engasgar.',
  'Deite a pessoa de lado se ela não responder mas respirar normalmente.',
  ['Comece as ', { m: 'compressões no peito' }, ' se ela não responder e não respirar normalmente.'],
];

const ACORDADA: RichText = [{ b: 'Se ela estiver acordada e conseguir engolir:' }];

const LEVE: readonly RichText[] = [
  'Dê 15 gramas de açúcar: uma colher de sopa de açúcar em água, ou meio copo, 150 mililitros, de suco de laranja ou refrigerante comum, não diet nem zero.',
  // Sugar takes about a quarter of an hour to act: a second dose sooner only confuses the picture.
  'Espere 15 minutos. Se ela não melhorar, dê mais 15 gramas de açúcar do mesmo jeito.',
  ['Ligue para o ', { m: '192' }, ' se ela não melhorar depois da segunda dose.'],
  'Quando ela melhorar, dê um lanche, como pão ou biscoito, para o açúcar não voltar a cair.',
];

/**
 * Each heading stands directly before its own steps call, which keeps the sugar doses out of the
 * branch where nothing may go in the mouth.
 */
export const HIPOGLICEMIA: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_HIPOGLICEMIA,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_hipoglicemia.png',
      alt: 'Pessoa sentada e acordada bebe um copo de suco de laranja que alguém lhe entrega',
    },
    { kind: 'text', text: SINAIS },
    { kind: 'text', text: SONOLENTA },
    ...steps(GRAVE),
    { kind: 'text', text: ACORDADA },
    ...steps(LEVE),
  ],
  narration: narration(SINAIS, SONOLENTA, ...GRAVE, ACORDADA, ...LEVE),
};

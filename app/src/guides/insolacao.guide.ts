import { Youtube } from '../model/youtube';
import { RichText, SingleGuide, narration, steps } from '../pages/guide/guide';

const SINAIS =
  'Pele quente, dor de cabeça, tontura, confusão ou desmaio depois de muito sol, calor ou esforço podem ser insolação.';

const PASSOS: readonly RichText[] = [
  'Leve a pessoa para a sombra ou para um lugar fresco.',
  // Confusion means the brain is overheating: that is heat stroke, and it kills within hours.
  [
    'Ligue já para o ',
    { m: '192' },
    ' se ela estiver confusa, agitada, sonolenta ou desmaiar: é sinal de insolação grave.',
  ],
  'Tire o excesso de roupa dela.',
  // Cold water over the whole body is what cools fast enough; every minute of heat harms.
  'Resfrie o corpo todo com água fria. Se puder, mergulhe o corpo dela até o pescoço numa banheira ou tanque, segurando a cabeça fora da água.',
  'Não deixe a pessoa sozinha na água nem por um instante.',
  'Sem banheira, molhe o corpo todo com água fria e abane sem parar.',
  'Ponha bolsas de gelo ou panos frios no pescoço, nas axilas e na virilha só como ajuda, nunca no lugar da água.',
  // Someone confused may choke on a drink.
  'Dê água para beber só se ela estiver bem acordada e conseguir engolir.',
  ['Comece as ', { m: 'compressões no peito' }, ' se ela não responder e não respirar normalmente.'],
];

export const INSOLACAO: SingleGuide = {
  shape: 'single',
  category: Youtube.VIDEOS_INSOLACAO,
  card: [
    {
      kind: 'picture',
      src: 'assets/novas_imagens/ilustra_insolacao.png',
      alt: 'Na sombra de uma árvore, pessoa deitada recebe água fria sobre o corpo enquanto alguém a abana',
    },
    { kind: 'text', text: SINAIS },
    ...steps(PASSOS),
  ],
  narration: narration(SINAIS, ...PASSOS),
};

/*
 * Holds the quiz questions on heat stroke as plain data, each with three answers and the guide
 * instruction that explains the right one.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The right answer is found by its certa flag, not its position: it comes first in the opening and
 * closing questions and second in the two between. Each passo is the guide's step as plain text,
 * so the 192 that is a separate run in the guide is written inline here. Nothing links the two
 * copies, so they have to be edited together.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Depois de muito sol, uma pessoa está confusa e com a pele quente. O que fazer já?',
    respostas: [
      { texto: 'Ligar para o 192: é sinal de insolação grave', certa: true },
      { texto: 'Deixá-la dormir no sol até melhorar' },
      { texto: 'Dar um remédio para dor de cabeça e esperar' },
    ],
    passo: 'Ligue já para o 192 se ela estiver confusa, agitada, sonolenta ou desmaiar: é sinal de insolação grave.',
  },
  {
    pergunta: 'Qual é a melhor forma de resfriar o corpo dela?',
    respostas: [
      { texto: 'Cobrir com um cobertor para ela suar' },
      { texto: 'Com água fria no corpo todo, se puder mergulhando até o pescoço numa banheira', certa: true },
      { texto: 'Só pôr um pano frio na testa' },
    ],
    passo:
      'Resfrie o corpo todo com água fria. Se puder, mergulhe o corpo dela até o pescoço numa banheira ou tanque, segurando a cabeça fora da água.',
  },
  {
    pergunta: 'Ela está numa banheira com água fria. Você pode sair para buscar gelo?',
    respostas: [
      { texto: 'Sim, é só um instante' },
      { texto: 'Não: não deixe a pessoa sozinha na água nem por um instante', certa: true },
      { texto: 'Sim, se ela estiver de olhos fechados' },
    ],
    passo: 'Não deixe a pessoa sozinha na água nem por um instante.',
  },
  {
    pergunta: 'Quando você pode dar água para ela beber?',
    respostas: [
      { texto: 'Só se ela estiver bem acordada e conseguir engolir', certa: true },
      { texto: 'Sempre, mesmo desmaiada' },
      { texto: 'Nunca, em nenhum caso' },
    ],
    passo: 'Dê água para beber só se ela estiver bem acordada e conseguir engolir.',
  },
];

/*
 * Supplies the quiz questions for the traffic guide, as plain data without logic. Each question
 * has one answer flagged `certa`, quotes in `passo` the guide text that settles it, and names in
 * `aba` the tab where that text stands.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * A `passo` may be just part of a step: the helmet question quotes the first sentence of a longer
 * one, and the last question quotes the end of the note on the 'ferragens' tab, which is why it
 * starts in lower case. When guide text moves to the other tab, `aba` has to follow it. The flag
 * marks the right answer, not its position, though it comes first in all four questions here.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Você para em um acidente com feridos na pista. Como evitar que outros carros batam ali?',
    respostas: [
      { texto: 'Ligar o pisca-alerta e pôr o triângulo bem antes do acidente', certa: true },
      { texto: 'Pôr o triângulo logo ao lado do carro batido' },
      { texto: 'Ficar no meio da pista acenando para os carros' },
    ],
    passo:
      'Sinalize o local: ligue o pisca-alerta e ponha o triângulo bem antes do acidente, onde os outros motoristas o vejam a tempo.',
    aba: 'atropelamento',
  },
  {
    pergunta: 'Um motociclista caído está acordado e respira normalmente. E o capacete?',
    respostas: [
      { texto: 'Fica na cabeça dele, e ninguém mexe nele', certa: true },
      { texto: 'Sai logo, para ele respirar melhor' },
      { texto: 'Sai devagar, com alguém segurando a cabeça' },
    ],
    passo: 'Não mexa na vítima nem tire o capacete, a não ser que ela não respire normalmente.',
    aba: 'atropelamento',
  },
  {
    pergunta: 'Uma pessoa está presa nas ferragens de um carro, sem fogo por perto. O que você faz?',
    respostas: [
      { texto: 'Liga para o 193 e o 192 e conversa com ela para que fique parada e calma', certa: true },
      { texto: 'Puxa a pessoa para fora do carro o quanto antes' },
      { texto: 'Força a porta amassada com uma barra de ferro' },
      { texto: 'Ajuda a pessoa a soltar as pernas sozinha' },
    ],
    passo: 'Até os bombeiros chegarem, converse com a vítima para que ela fique parada e calma.',
    aba: 'ferragens',
  },
  {
    pergunta: 'Quando alguém sem treinamento pode tirar a vítima do lugar?',
    respostas: [
      { texto: 'Só diante de perigo imediato, como fogo', certa: true },
      { texto: 'Sempre que ela reclamar de dor' },
      { texto: 'Quando a ambulância demorar a chegar' },
    ],
    passo: 'quem não é treinado só tira a vítima diante de perigo imediato, como fogo.',
    aba: 'ferragens',
  },
];

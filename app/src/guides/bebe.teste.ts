/*
 * Tests the three tabs of the baby guide with five questions: two on resuscitation, two on choking
 * and one on febrile seizure. Besides the question, the answers and the sentence to learn, each
 * entry carries an aba with the key of the tab that sentence comes from. The sentences match the
 * guide's text word for word. Renaming a tab key or rewording a step there has to be followed here
 * by hand.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The wrong depths sit on both sides of the right one: 1 centimetre is too shallow, and 6 is given
 * as the adult figure, against about 4 for a baby. The first passo is just the second half of its
 * step, the part about babies.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Um bebê não respira normalmente. Antes das compressões, o que você faz?',
    respostas: [
      { texto: 'Dá 5 sopros suaves, cobrindo a boca e o nariz dele juntos com a sua boca', certa: true },
      { texto: 'Sacode o bebê para ele acordar' },
      { texto: 'Vira o bebê de cabeça para baixo' },
    ],
    passo: 'No bebê, cubra a boca e o nariz dele juntos com a sua boca.',
    aba: 'reanimacao',
  },
  {
    pergunta: 'Quanto se afunda o peito de um bebê nas compressões?',
    respostas: [
      { texto: 'Cerca de 4 centímetros, um terço da altura do peito', certa: true },
      { texto: 'Só 1 centímetro, para não machucar' },
      { texto: 'Cerca de 6 centímetros, como num adulto' },
    ],
    passo:
      'No bebê, afunde o centro do peito cerca de 4 centímetros, um terço da altura do peito, com os dois polegares abraçando o peito ou com a base de uma mão.',
    aba: 'reanimacao',
  },
  {
    pergunta: 'Um bebê engasgado não consegue chorar nem tossir. Como você o segura para os golpes nas costas?',
    respostas: [
      { texto: 'De pé no seu colo, batendo no peito' },
      { texto: 'De bruços ao longo do seu antebraço, com a cabeça mais baixa que o peito', certa: true },
      { texto: 'Pelos pés, de cabeça para baixo' },
    ],
    passo:
      'Deite o bebê de bruços ao longo do seu antebraço, com a cabeça mais baixa que o peito, segurando o queixo dele.',
    aba: 'engasgo',
  },
  {
    pergunta: 'Você não vê o objeto na boca do bebê engasgado. Tenta pegá-lo com o dedo?',
    respostas: [
      { texto: 'Sim, bem fundo na garganta' },
      { texto: 'Não: tire o objeto só se conseguir vê-lo', certa: true },
      { texto: 'Sim, com uma pinça' },
    ],
    passo: 'Tire o objeto da boca só se conseguir vê-lo. Nunca tente pegá-lo com o dedo sem ver.',
    aba: 'engasgo',
  },
  {
    pergunta: 'Uma criança com febre alta tem uma convulsão. Dar banho frio ou passar álcool ajuda?',
    respostas: [
      { texto: 'Sim, para baixar a febre depressa' },
      { texto: 'Não: não dê banho frio nem passe álcool no corpo da criança', certa: true },
      { texto: 'Só o álcool, nos pés' },
    ],
    passo: 'Não dê banho frio nem passe álcool no corpo da criança.',
    aba: 'convulsao',
  },
];

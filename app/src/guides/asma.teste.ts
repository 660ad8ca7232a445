/*
 * Tests the asthma guide with four questions, going from posture and inhaler to the signs for
 * calling 192 and then to collapse. Each passo repeats a step of the guide word for word, with its
 * marked parts flattened into one string. The copy is by hand: rewording a step in the guide
 * leaves the old sentence here.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The right answer moves about: it is second in the first question and first in the next. The
 * certa flag alone marks it, and wrong answers leave the flag out, so each entry needs it on one
 * answer.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Numa crise de asma, como a pessoa respira melhor?',
    respostas: [
      { texto: 'Deitada de costas, bem esticada' },
      { texto: 'Sentada, inclinada um pouco para a frente, com as mãos apoiadas nos joelhos', certa: true },
      { texto: 'Em pé, andando pela casa' },
    ],
    passo:
      'Ajude a pessoa a se sentar, inclinada um pouco para a frente, com as mãos apoiadas nos joelhos ou numa mesa.',
  },
  {
    pergunta: 'Qual bombinha ela deve usar?',
    respostas: [
      { texto: 'A própria, como o médico dela orientou, com o espaçador se tiver', certa: true },
      { texto: 'A de qualquer pessoa que estiver por perto' },
      { texto: 'Nenhuma: é melhor esperar passar' },
    ],
    passo: 'Ajude-a a usar a própria bombinha, como o médico dela orientou, com o espaçador se ela tiver um.',
  },
  {
    pergunta: 'Quando se liga já para o 192 numa crise de asma?',
    respostas: [
      { texto: 'Só se ela desmaiar' },
      {
        texto: 'Se ela não conseguir falar frases inteiras, ficar com os lábios roxos ou não melhorar com a bombinha',
        certa: true,
      },
      { texto: 'Só depois de uma hora de crise' },
    ],
    passo:
      'Ligue já para o 192 se a pessoa não conseguir falar frases inteiras, ficar com os lábios roxos ou não melhorar com a bombinha.',
  },
  {
    pergunta: 'Ela desmaiou e não respira normalmente. O que você faz?',
    respostas: [
      { texto: 'Continua dando a bombinha' },
      { texto: 'Começa as compressões no peito', certa: true },
      { texto: 'Abana o rosto dela' },
    ],
    passo: 'Se ela desmaiar e não respirar normalmente, comece as compressões no peito.',
  },
];

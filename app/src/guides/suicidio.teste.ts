/*
 * Supplies the quiz questions for the suicide guide, as plain data without logic. Each question
 * has exactly one answer flagged `certa`, whose position varies, and carries in `passo` the guide
 * step that settles it.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The `passo` texts are copies of the guide's steps, not references to them. A step made of runs
 * is written out as one string, so 'Ligue para o ' and the marked '192' become "Ligue para o 192
 * se...". Rewording a step in the guide leaves its copy here unchanged.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Um amigo diz que pensa em se matar. Perguntar com clareza sobre isso aumenta o risco?',
    respostas: [
      { texto: 'Sim: é melhor mudar de assunto' },
      { texto: 'Não: falar sobre isso não aumenta o risco', certa: true },
      { texto: 'Só se ele for jovem' },
    ],
    passo: 'Pergunte com clareza se ela está pensando em se matar: falar sobre isso não aumenta o risco.',
  },
  {
    pergunta: 'Como você ouve a pessoa?',
    respostas: [
      { texto: 'Com calma, sem julgar, sem dar sermão e sem diminuir o que ela sente', certa: true },
      { texto: 'Dizendo que há gente em situação pior' },
      { texto: 'Dizendo que é só uma fase e logo passa' },
    ],
    passo: 'Ouça com calma, sem julgar, sem dar sermão e sem diminuir o que ela sente.',
  },
  {
    pergunta: 'A pessoa tomou remédios para se matar. Para onde você liga?',
    respostas: [
      { texto: 'Para o 192', certa: true },
      { texto: 'Para ninguém, para não envergonhá-la' },
      { texto: 'Para a família, e espera alguém chegar' },
    ],
    passo: 'Ligue para o 192 se a pessoa já se feriu, tomou algo para se matar ou está prestes a fazer isso.',
  },
  {
    pergunta: 'Qual é o número do CVV, que atende de graça, dia e noite?',
    respostas: [{ texto: '190' }, { texto: '188', certa: true }, { texto: '193' }],
    passo: 'Ofereça ligar com ela para o CVV, 188: a ligação é gratuita e atende dia e noite.',
  },
];

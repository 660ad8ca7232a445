/*
 * Holds the quiz questions on low blood sugar, each pairing a situation with three answers and the
 * guide step that settles it.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * Exactly one answer per question carries certa: true; the wrong ones leave it out, so it reads as
 * undefined, not false. Each passo repeats a step of the hypoglycemia guide word for word, as a
 * separate copy: changing the 15 grams or the 15 minutes there means changing the answer and the
 * passo here as well.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa com diabetes está com suor frio e tremendo, mas acordada e engole bem. O que você dá?',
    respostas: [
      {
        texto: '15 gramas de açúcar: uma colher de sopa de açúcar em água, ou meio copo de suco de laranja',
        certa: true,
      },
      { texto: 'Um refrigerante diet, para não subir demais' },
      { texto: 'Uma dose a mais de insulina' },
    ],
    passo:
      'Dê 15 gramas de açúcar: uma colher de sopa de açúcar em água, ou meio copo, 150 mililitros, de suco de laranja ou refrigerante comum, não diet nem zero.',
  },
  {
    pergunta: 'Ela está sonolenta e quase não responde. Você põe açúcar na boca dela?',
    respostas: [
      { texto: 'Sim, bastante açúcar debaixo da língua' },
      { texto: 'Não: não dê nada pela boca, nem açúcar, e ligue para o 192', certa: true },
      { texto: 'Sim, com um copo de água com açúcar' },
    ],
    passo: 'Não dê nada pela boca, nem açúcar: ela pode engasgar.',
  },
  {
    pergunta: 'Você deu o açúcar. Quanto tempo espera para ver se ela melhorou?',
    respostas: [{ texto: '1 minuto' }, { texto: '15 minutos', certa: true }, { texto: '2 horas' }],
    passo: 'Espere 15 minutos. Se ela não melhorar, dê mais 15 gramas de açúcar do mesmo jeito.',
  },
  {
    pergunta: 'Ela melhorou. O que você faz em seguida?',
    respostas: [
      { texto: 'Nada: já passou' },
      { texto: 'Dá um lanche, como pão ou biscoito, para o açúcar não voltar a cair', certa: true },
      { texto: 'Dá mais uma dose de insulina' },
    ],
    passo: 'Quando ela melhorar, dê um lanche, como pão ou biscoito, para o açúcar não voltar a cair.',
  },
];

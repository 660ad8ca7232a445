/*
 * Holds the quiz on burns, as plain data: five questions, each with three answers, one marked
 * certa, and the words of queimadura.guide.ts that bear it out. The quotes come from both of the
 * guide's lists, the general first steps and the care of first-degree burns.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The quotes differ in length. The first two questions share one step: the first takes its opening
 * up to "20 minutos", where the guide has a semicolon, and the second its closing sentence on
 * rings and clothes. The blister question quotes a whole step. The ointment question quotes just
 * the end of one, which is why it starts with a small letter. Keep such letters and missing stops
 * as they are, since they match the guide's text.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Caiu água fervendo na mão de uma pessoa. O que fazer primeiro?',
    respostas: [
      { texto: 'Pôr a mão debaixo de água corrente fria por pelo menos 20 minutos', certa: true },
      { texto: 'Passar manteiga ou pasta de dente' },
      { texto: 'Pôr gelo direto na queimadura' },
    ],
    passo: 'Resfrie a queimadura em água corrente fria, sem gelo, por pelo menos 20 minutos',
  },
  {
    pergunta: 'Antes que a mão inche, o que tirar dela?',
    respostas: [
      { texto: 'Anéis, e as roupas que não estejam grudadas na pele', certa: true },
      { texto: 'Também a roupa grudada, puxando de uma vez' },
      { texto: 'Nada: tudo fica como está até o hospital' },
    ],
    passo: 'Tire anéis e roupas não grudadas.',
  },
  {
    pergunta: 'Formou-se uma bolha na queimadura. O que fazer?',
    respostas: [
      { texto: 'Não estourar e cobrir sem apertar com filme plástico ou pano limpo', certa: true },
      { texto: 'Estourar com uma agulha limpa para secar mais rápido' },
      { texto: 'Tirar a pele da bolha e passar óleo' },
    ],
    passo:
      'Cubra sem apertar com filme plástico ou pano limpo. Não estoure bolhas nem passe nenhum produto, como óleo, manteiga, pasta de dente ou pó de café.',
  },
  {
    pergunta: 'Quando ligar para o 192 por uma queimadura?',
    respostas: [
      { texto: 'Se for grande, no rosto, pescoço, mãos, pés ou genitais, ou se a pessoa respirou fumaça', certa: true },
      { texto: 'Só se a dor não passar em um dia' },
      { texto: 'Só se aparecer bolha' },
    ],
    passo:
      'Ligue para o 192 se a queimadura for grande, no rosto, pescoço, mãos, pés ou genitais, elétrica ou química, se a pessoa respirou fumaça',
  },
  {
    pergunta: 'Pode passar pomada na queimadura?',
    respostas: [
      { texto: 'Só com a indicação de um profissional de saúde', certa: true },
      { texto: 'Sim, qualquer pomada, logo depois de queimar' },
      { texto: 'Sim, ou óleo de cozinha, se não houver pomada' },
    ],
    passo: 'só com a indicação de um profissional de saúde.',
  },
];

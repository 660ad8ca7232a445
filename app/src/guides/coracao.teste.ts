/*
 * Tests both tabs of the heart guide with five questions, three on the first care and two on
 * compressions. Each aba holds the key of the tab its question belongs to, and must change if that
 * key does. The questions follow the course of an emergency: chest pain, aspirin, collapse, then
 * where and how hard to press.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The aspirin question states all the guide's conditions, because its answer holds only when they
 * are met. The right dose is 200 or 300 milligrams, chewed; a whole 500 milligram tablet goes over
 * the guide's limit of 300. Its passo starts in lower case because it is cut from the end of a
 * longer sentence that lists those conditions.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa sente um aperto no peito, sem nenhum outro sinal. O que fazer?',
    respostas: [
      { texto: 'Ligar logo para o 192', certa: true },
      { texto: 'Esperar para ver se a dor passa ou vai para o braço' },
      { texto: 'Dar um copo de água e deixá-la deitar até passar' },
    ],
    passo: 'Ligue logo para o 192 se houver dor, aperto ou queimação no peito, mesmo sem outros sinais.',
    aba: 'atendimento',
  },
  {
    pergunta:
      'Um adulto com dor no peito engole bem e não tem alergia ao AAS, sangramento recente nem proibição médica. Quanto AAS ele pode tomar?',
    respostas: [
      { texto: '2 ou 3 comprimidos de 100 miligramas, mastigados', certa: true },
      { texto: 'Dois comprimidos de qualquer dose, engolidos com água' },
      { texto: 'Um comprimido inteiro de 500 miligramas, engolido com água' },
    ],
    passo: 'dê 2 ou 3 comprimidos de 100 miligramas, ou meio comprimido de 500 miligramas, mastigados.',
    aba: 'atendimento',
  },
  {
    pergunta: 'A pessoa desmaiou e puxa o ar aos arrancos. Ela está respirando normalmente?',
    respostas: [
      { texto: 'Não: ligue para o 192 e comece as compressões no peito', certa: true },
      { texto: 'Sim: basta deitá-la de lado e esperar o socorro' },
      { texto: 'Depende: primeiro procure o pulso no pescoço dela' },
    ],
    passo: 'Puxar o ar aos arrancos não é respirar normalmente.',
    aba: 'atendimento',
  },
  {
    pergunta: 'Onde pôr as mãos para as compressões?',
    respostas: [
      { texto: 'No centro do peito, na metade de baixo do osso, com os braços esticados', certa: true },
      { texto: 'No lado esquerdo do peito, em cima do coração' },
      { texto: 'Na barriga, logo abaixo das costelas' },
    ],
    passo: 'Com os braços esticados, ponha uma mão sobre a outra no centro do peito, na metade de baixo do osso.',
    aba: 'reanimacao',
  },
  {
    pergunta: 'Em um adulto, quanto afundar o peito e em que ritmo?',
    respostas: [
      { texto: 'De 5 a 6 centímetros, 100 a 120 por minuto, deixando o peito voltar', certa: true },
      { texto: 'De 2 a 3 centímetros, cerca de 60 por minuto' },
      { texto: 'O mais fundo e o mais rápido que conseguir, sem deixar o peito voltar' },
    ],
    passo:
      'Use o peso do corpo para fazer 30 compressões firmes, de 5 a 6 centímetros, 100 a 120 por minuto, deixando o peito voltar.',
    aba: 'reanimacao',
  },
];

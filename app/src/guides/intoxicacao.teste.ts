/*
 * Holds the quiz questions on poisoning, covering vomiting, whom to call, gas in the house and
 * what to take to the health service. Each entry pairs three answers with the guide instruction
 * behind the right one.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * Keep one certa: true per question when adding or reordering answers. The passo texts are
 * flattened copies of the guide's steps, with both phone numbers inline, so a changed number has
 * to be updated in the answers and the passo too. The first passo is shorter than its step: it
 * stops after the sentence on vomiting and leaves out the one on activated charcoal. The two
 * calling questions split the guide's order: 192 for the listed danger signs, the poison line for
 * the other cases.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma criança engoliu água sanitária. Você a faz vomitar?',
    respostas: [
      { texto: 'Sim, com o dedo na garganta' },
      { texto: 'Não: não provoque vômito e não dê leite, óleo nem nada pela boca', certa: true },
      { texto: 'Sim, dando bastante leite' },
    ],
    passo: 'Não provoque vômito e não dê leite, óleo nem nada pela boca.',
  },
  {
    pergunta: 'Alguém tomou remédio demais, está acordado e bem. Para onde você liga?',
    respostas: [
      { texto: 'Para o Disque-Intoxicação, 0800 722 6001, gratuito, dia e noite', certa: true },
      { texto: 'Para a farmácia onde o remédio foi comprado' },
      { texto: 'Para ninguém: se está bem, não precisa' },
    ],
    passo:
      'Nos outros casos, ligue para o Disque-Intoxicação, 0800 722 6001: a ligação é gratuita e atende dia e noite.',
  },
  {
    pergunta: 'Quando você liga já para o 192?',
    respostas: [
      { texto: 'Só se a pessoa pedir' },
      {
        texto:
          'Se ela estiver sonolenta, desacordada, com convulsão, com dificuldade para respirar ou com queimaduras na boca',
        certa: true,
      },
      { texto: 'Só depois de tentar fazer a pessoa vomitar' },
    ],
    passo:
      'Ligue já para o 192 se a pessoa estiver sonolenta, desacordada, com convulsão, com dificuldade para respirar ou com queimaduras na boca.',
  },
  {
    pergunta: 'Há cheiro de gás na casa e uma pessoa caída lá dentro. O que você faz?',
    respostas: [
      { texto: 'Acende a luz para enxergar melhor' },
      {
        texto:
          'Só entra se for seguro, sem acender luz nem fogo, abre portas e janelas e leva a pessoa para o ar livre',
        certa: true,
      },
      { texto: 'Entra correndo e liga o ventilador' },
    ],
    passo:
      'Com gás ou fumaça, só entre se for seguro, sem acender luz nem fogo: abra portas e janelas e leve a pessoa para o ar livre.',
  },
  {
    pergunta: 'O que levar para o serviço de saúde?',
    respostas: [
      { texto: 'A embalagem, o frasco ou um pedaço da planta', certa: true },
      { texto: 'Nada: o médico descobre sozinho' },
      { texto: 'Um copo de leite para a pessoa beber no caminho' },
    ],
    passo: 'Guarde a embalagem, o frasco ou um pedaço da planta para mostrar no serviço de saúde.',
  },
];

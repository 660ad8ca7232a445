/*
 * Holds the quiz on an emergency birth, as plain data: four questions of three answers, each with
 * one marked certa. The passo of a question is the guide's own instruction, copied from
 * parto.guide.ts, while the answers put it in other words. A change of advice there therefore
 * touches both texts here.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * Each passo repeats a whole line of PARTO's list. The guide splits its first line into runs to
 * highlight "192"; here the runs are joined into one string, spaces included, to give "Ligue para
 * o 192 e ponha no viva-voz".
 */
export const TESTE: Teste = [
  {
    pergunta: 'O bebê vai nascer antes de chegar ao hospital. O que você faz primeiro?',
    respostas: [
      { texto: 'Liga para o 192 no viva-voz: o médico do SAMU orienta você durante todo o parto', certa: true },
      { texto: 'Põe a mãe no carro e corre para o hospital' },
      { texto: 'Procura na internet como fazer um parto' },
    ],
    passo: 'Ligue para o 192 e ponha no viva-voz: o médico do SAMU vai orientar você durante todo o parto.',
  },
  {
    pergunta: 'A cabeça do bebê saiu. O que você faz?',
    respostas: [
      { texto: 'Puxa o bebê com cuidado para ajudar' },
      { texto: 'Apenas apoia a cabeça com as mãos, sem apertar e sem puxar', certa: true },
      { texto: 'Empurra a barriga da mãe' },
    ],
    passo: 'Nunca puxe o bebê. Quando a cabeça sair, apenas apoie-a com as mãos, sem apertar.',
  },
  {
    pergunta: 'O bebê nasceu. Onde ele fica?',
    respostas: [
      { texto: 'Numa bacia com água para ser lavado' },
      { texto: 'Seco, sobre a barriga ou o peito da mãe, pele com pele, os dois cobertos', certa: true },
      { texto: 'De cabeça para baixo, para chorar' },
    ],
    passo: 'Ponha o bebê sobre a barriga ou o peito da mãe, pele com pele, e cubra os dois com um pano seco.',
  },
  {
    pergunta: 'E o cordão umbilical?',
    respostas: [
      { texto: 'Corte logo com uma tesoura' },
      { texto: 'Não corte o cordão nem puxe a placenta: deixe para a equipe de saúde', certa: true },
      { texto: 'Puxe devagar até a placenta sair' },
    ],
    passo: 'Não corte o cordão umbilical nem puxe a placenta: deixe isso para a equipe de saúde.',
  },
];

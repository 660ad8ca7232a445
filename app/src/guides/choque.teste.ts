/*
 * Tests the electric shock guide with five questions, from cutting the power to keeping a
 * conscious victim at rest. Each passo is a sentence of the guide with its bold and marked parts
 * flattened. The fourth comes from the water warning, the others from the steps.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The second and third questions draw on the same step and must stay distinct. Dry wood or plastic
 * is the right answer for household current when the power cannot be cut. With a street wire the
 * dry broom handle is a wrong answer, and keeping away and calling 193 is the right one. Giving
 * both questions the same advice would teach a deadly mistake.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa levou choque de um aparelho ligado na tomada. O que fazer primeiro?',
    respostas: [
      { texto: 'Desligar o disjuntor ou tirar o aparelho da tomada, sem tocar nela', certa: true },
      { texto: 'Puxá-la pelo braço para soltá-la do aparelho' },
      { texto: 'Segurá-la pela roupa e puxar com força' },
    ],
    passo:
      'Sem tocar na vítima, desligue o disjuntor ou tire o aparelho da tomada; só então se aproxime, chamando-a pelo nome.',
  },
  {
    pergunta: 'Não dá para desligar a energia da casa. Como afastar a vítima da fonte?',
    respostas: [
      { texto: 'Com madeira ou plástico secos, pisando em algo seco', certa: true },
      { texto: 'Com uma barra de metal' },
      { texto: 'Empurrando-a com o pé, de sapato' },
    ],
    passo:
      'Afaste a vítima da fonte com madeira ou plástico secos, pisando em algo seco, se não der para desligar a energia da casa.',
  },
  {
    pergunta: 'Um fio da rua caiu sobre uma pessoa. O que fazer?',
    respostas: [
      { texto: 'Ficar longe e ligar para o 193', certa: true },
      { texto: 'Afastar o fio com um cabo de vassoura seco' },
      { texto: 'Puxar a pessoa pelos pés, com luvas de borracha' },
    ],
    passo: 'Com fios da rua, fique longe e ligue para o 193.',
  },
  {
    pergunta: 'Há água no chão perto da vítima do choque. O que fazer?',
    respostas: [
      { texto: 'Manter distância até a energia ser desligada', certa: true },
      { texto: 'Ir até ela de chinelo de borracha' },
      { texto: 'Secar a água com um pano antes de desligar a energia' },
    ],
    passo: 'Mantenha distância do local se houver água por perto, até a energia ser desligada.',
  },
  {
    pergunta: 'A vítima está acordada e diz que está bem. E agora?',
    respostas: [
      { texto: 'Mantê-la calma e em repouso até a equipe médica chegar', certa: true },
      { texto: 'Deixá-la voltar ao que estava fazendo' },
      { texto: 'Dispensar a ambulância, já que ela parece bem' },
    ],
    passo: 'Mantenha a vítima consciente calma e em repouso até a equipe médica chegar, mesmo que ela pareça bem.',
  },
];

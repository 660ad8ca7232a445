/*
 * Holds the quiz on falls, as plain data: five questions of three answers, with the right one
 * marked certa. Each passo is copied from queda.guide.ts, the first from the list on preparing the
 * rescue and the other four from the list on caring for the victim.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * A passo is an unbroken piece of one step with its highlighted runs joined in, and need not be
 * the whole step. The one on back pain stops after "nas pernas", without a final stop, because the
 * guide's sentence goes on there. The one on the victim who breathes normally takes only the first
 * sentence and leaves out the chest compressions. When shortening another, cut at the ends and not
 * in the middle, so that the words still stand in the guide as quoted.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Ao ligar para o 192 por uma queda, o que contar?',
    respostas: [
      { texto: 'De que altura foi, se a vítima está desacordada e se há sangramento', certa: true },
      { texto: 'Só o endereço: o resto a equipe vê quando chegar' },
      { texto: 'Só o nome e a idade da vítima' },
    ],
    passo:
      'Ligue para o 192 e conte que houve uma queda, de que altura foi, se a vítima está desacordada e se há sangramento.',
  },
  {
    pergunta: 'Depois da queda, a vítima reclama de dor nas costas. O que fazer?',
    respostas: [
      { texto: 'Não movê-la nem deixá-la se levantar, e ligar para o 192', certa: true },
      { texto: 'Ajudá-la a se levantar devagar' },
      { texto: 'Levá-la de carro ao hospital' },
    ],
    passo:
      'Não mova a vítima nem a deixe se levantar, e ligue para o 192, se houver dor no pescoço, nas costas, no quadril ou nas pernas',
  },
  {
    pergunta: 'A vítima não responde, mas respira normalmente. O que fazer?',
    respostas: [
      { texto: 'Virá-la de lado com cabeça, pescoço e corpo alinhados', certa: true },
      { texto: 'Sentá-la e dar tapinhas no rosto dela' },
      { texto: 'Deixá-la de barriga para cima com um travesseiro sob a cabeça' },
    ],
    passo:
      'Se a vítima não responder mas respirar normalmente, ou se vomitar, vire-a de lado com cabeça, pescoço e corpo alinhados.',
  },
  {
    pergunta: 'A vítima pede água enquanto espera o socorro. O que fazer?',
    respostas: [
      { texto: 'Não oferecer água, outras bebidas nem comida', certa: true },
      { texto: 'Dar água com açúcar para passar o susto' },
      { texto: 'Dar um café forte para ela não dormir' },
    ],
    passo: 'Não ofereça água, outras bebidas nem comida.',
  },
  {
    pergunta: 'O tornozelo da vítima parece deslocado. O que fazer?',
    respostas: [
      { texto: 'Não tentar colocá-lo no lugar', certa: true },
      { texto: 'Puxar o pé para encaixar de volta' },
      { texto: 'Massagear até voltar ao lugar' },
    ],
    passo: 'Não tente colocar no lugar ossos quebrados ou deslocados.',
  },
];

/*
 * Holds the quiz on bites and stings, as plain data. Since its guide is split into tabs, each
 * question names in aba the tab its passo comes from, besides marking one of three answers as
 * certa. Three questions draw on the snake tab and two on the scorpion tab.
 */
import type { Teste } from '../pages/teste/pergunta';

/**
 * The aba values must equal the tab keys in PICADA, written without accents: 'escorpiao', not the
 * label 'ESCORPIÃO'. The washing step stands on all three cards, so its text alone would not tell
 * the tab; aba does. A passo may also be part of a step: the one about the child is just the last
 * sentence of the scorpion tab's second step.
 */
export const TESTE: Teste = [
  {
    pergunta: 'Uma pessoa foi picada por uma cobra na perna. Fazer um torniquete ajuda?',
    respostas: [
      { texto: 'Sim, amarrado bem forte acima da picada' },
      { texto: 'Não: com as cobras do Brasil, isso piora a lesão', certa: true },
      { texto: 'Sim, mas só por meia hora' },
    ],
    passo: 'Nunca faça torniquete, não amarre e não enfaixe a picada: com as cobras do Brasil, isso piora a lesão.',
    aba: 'cobra',
  },
  {
    pergunta: 'Depois da picada de cobra, como a pessoa deve ficar?',
    respostas: [
      { texto: 'Andando, para o veneno sair pelo suor' },
      { texto: 'Deitada, calma e parada', certa: true },
      { texto: 'Correndo até o hospital mais perto' },
    ],
    passo: 'Deite a pessoa e mantenha-a calma e parada: andar e se agitar espalham o veneno mais depressa.',
    aba: 'cobra',
  },
  {
    pergunta: 'O que se faz no local de uma picada?',
    respostas: [
      { texto: 'Corta e chupa o veneno' },
      { texto: 'Passa querosene ou pó de café' },
      { texto: 'Lava com água e sabão', certa: true },
    ],
    passo: 'Lave o local da picada com água e sabão.',
    aba: 'cobra',
  },
  {
    pergunta: 'Uma criança foi picada por um escorpião. O que você faz?',
    respostas: [
      { texto: 'Espera para ver se a dor passa' },
      { texto: 'Vai sem demora a um serviço de saúde ou liga para o 192', certa: true },
      { texto: 'Põe gelo na picada e a deixa dormir' },
    ],
    passo: 'Se for uma criança, vá sem demora: nela o veneno é mais perigoso.',
    aba: 'escorpiao',
  },
  {
    pergunta: 'Para aliviar a dor da picada de escorpião, o que se põe sobre ela?',
    respostas: [{ texto: 'Gelo' }, { texto: 'Compressas mornas', certa: true }, { texto: 'Pasta de dente' }],
    passo: 'Ponha compressas mornas sobre a picada para aliviar a dor. Nunca use gelo.',
    aba: 'escorpiao',
  },
];

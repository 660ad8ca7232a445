/*
 * Gives a new storage something to show by inserting demo campaigns and videos. Campaigns are
 * built on the spot, with dates counted from today and pictures read from disk, while videos come
 * from a fixed list. Each table is checked on its own, so one may be filled while the other is
 * skipped, and the result tells how many rows went into each.
 */
import { readFileSync } from 'node:fs';
import type { Storage } from '../storage.js';
import { DEMO_VIDEO_PATH, DEMO_VIDEOS } from './demo-videos.js';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Resolved against this module and not the working directory, so the GIF files must lie beside the
 * module that runs. A missing file throws.
 */
const poster = (name: string) => readFileSync(new URL(`./${name}.gif`, import.meta.url)).toString('base64');

/** A calendar date relative to today, in UTC, as the campaign columns hold it. */
const day = (offset: number, today: Date) => new Date(today.getTime() + offset * DAY).toISOString().slice(0, 10);

/**
 * All pictures are read while the list is built, so a missing one stops the seeding before the
 * first campaign is inserted.
 */
function demoCampanhas(today: Date) {
  // inicio and fim are offsets in days from today. The registration date falls five days before
  // the start or before today, whichever is earlier: a start of -10 gives -15, and a start of 30
  // gives -5, so it is never in the future.
  const campanha = (
    titulo: string,
    descricao: string,
    inicio: number,
    fim: number,
    image: string,
    link: string | null,
    perfil: number | null = null,
  ) => ({
    campanha_titulo: titulo,
    campanha_descricao: descricao,
    data_cadastro: day(Math.min(inicio, 0) - 5, today),
    data_inicio: day(inicio, today),
    data_fim: day(fim, today),
    campanha_perfil_id: perfil,
    campanha_image: poster(image),
    campanha_link: link,
  });
  // The offsets cover campaigns that are running, one that has ended (-120 to -30) and one still
  // to come (30 to 60).
  return [
    campanha(
      'Vacinação contra a gripe',
      'A vacina contra a gripe está disponível gratuitamente nas unidades básicas de saúde. Idosos, crianças, gestantes e profissionais de saúde têm prioridade. Leve um documento com foto e a caderneta de vacinação.',
      -10,
      400,
      'gripe',
      'https://www.gov.br/saude/pt-br',
    ),
    campanha(
      'Combate à dengue',
      "O mosquito da dengue se cria em água parada. Dez minutos por semana bastam: tampe caixas d'água, esvazie pratos de plantas, guarde garrafas de boca para baixo e limpe as calhas. Febre alta, dor no corpo e manchas na pele pedem atendimento.",
      -30,
      380,
      'dengue',
      'https://www.gov.br/saude/pt-br/assuntos/saude-de-a-a-z',
    ),
    campanha(
      'Doe sangue, doe vida',
      'Os estoques dos hemocentros baixam nas férias e nos feriados. Quem tem entre 16 e 69 anos, pesa mais de 50 kg e está bem de saúde pode doar. Alimente-se antes e leve um documento oficial com foto.',
      -3,
      365 + 30,
      'sangue',
      null,
      3,
    ),
    campanha(
      'Onda de calor: hidrate-se',
      'Nos dias de calor intenso, beba água mesmo sem sede, use roupas leves e evite o sol entre 10 e 16 horas. Crianças e idosos desidratam mais depressa: ofereça água com frequência. Tontura, confusão e pele quente e seca são sinais de alerta: ligue 192.',
      -1,
      370,
      'calor',
      null,
    ),
    campanha(
      'Verão seguro',
      'Nade sempre perto de um posto de guarda-vidas e respeite as bandeiras vermelhas. Crianças na água precisam de um adulto ao alcance do braço.',
      -120,
      -30,
      'afogamento',
      'https://www.gov.br/saude/pt-br',
    ),
    campanha(
      'Multivacinação',
      'Na campanha de multivacinação, as unidades de saúde conferem a caderneta das crianças e dos adolescentes e aplicam as vacinas em atraso.',
      30,
      60,
      'multivacinacao',
      null,
      1,
    ),
  ];
}

/** Fills empty catalogues with demo content; tables that hold anything are left alone. */
export async function seedDemo(storage: Storage, today = new Date()): Promise<{ campanhas: number; videos: number }> {
  const seeded = { campanhas: 0, videos: 0 };
  // Counted before the list is built, so a filled table costs no picture reads.
  if ((await storage.campanhas.count()) === 0) {
    for (const record of demoCampanhas(today)) {
      await storage.campanhas.insert(record);
      seeded.campanhas += 1;
    }
  }
  if ((await storage.videos.count()) === 0) {
    for (const video of DEMO_VIDEOS) {
      // The category keeps its type, number or text, and the address is a path on this server
      // without a host.
      await storage.videos.insert({
        categoria_id: video.categoria,
        youtube_nome: `${video.titulo} (demonstração)`,
        youtube_url: DEMO_VIDEO_PATH + video.slug,
      });
      seeded.videos += 1;
    }
  }
  return seeded;
}

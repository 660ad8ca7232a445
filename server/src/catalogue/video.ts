/*
 * Checks the video fields a client sends and converts videos to and from database rows.
 * validarVideo gathers the faults of category, title and address in one Coleta and returns a video
 * without an id, which paraRegistroDeVideo turns into a record. Most of the work is in the
 * address: normalizarEndereco keeps a local path, requires https of other hosts, and rebuilds an
 * address of a listed host from its video id and start time. daLinhaDeVideo refuses nothing when
 * reading.
 */
import { CATEGORIAS } from '@kav/wire/categorias';
import { YOUTUBE_COLUMNS, rowReader } from '@kav/wire/columns';
import { MAX_NOME, MAX_URL, type Video } from '@kav/wire/console';
import type { NewRecord, Row } from '../db/tables.js';
import { semControles, textoPreenchido } from './campanha.js';
import { Coleta, ErroDeValidacao } from '../http/errors.js';

export interface VideoRecebido {
  categoria?: unknown;
  nome?: unknown;
  url?: unknown;
}

/**
 * Hosts are compared whole, so a subdomain not listed here is treated like a foreign host.
 */
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const NOCOOKIE_HOSTS = new Set(['youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const recusa = (mensagem: string) => new ErroDeValidacao(mensagem, 'url');

/** "1m30s", "90s" or "90" as seconds; anything else as none. */
function segundos(t: string | null): number | null {
  if (!t) return null;
  // The units are optional but must come in this order: "1h2m3s" gives 3600 + 120 + 3 = 3723. A
  // total of zero counts as no start time.
  const match = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/.exec(t);
  if (!match) return null;
  const total = Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0);
  return total > 0 ? total : null;
}

/**
 * The id is undefined when the path is too short and null when there is no v parameter; both are
 * refused like a malformed one. Other parameters of the pasted address are dropped.
 */
function embed(id: string | undefined | null, inicio: number | null): string {
  if (!id || !VIDEO_ID.test(id)) throw recusa('Este endereço do YouTube não aponta para um vídeo.');
  return `https://www.youtube.com/embed/${id}${inicio ? `?start=${inicio}` : ''}`;
}

/**
 * Turns a pasted watch, short, share or live address of the public video host into the
 * embeddable one the app's frame can load; any other address must already be https.
 * A path on this server (the demo videos) is kept as it is.
 */
export function normalizarEndereco(entrada: unknown): string {
  const texto = typeof entrada === 'string' ? entrada.trim() : '';
  if (texto === '') throw recusa('Informe o endereço do vídeo.');
  if (texto.length > MAX_URL) throw recusa(`O endereço pode ter no máximo ${MAX_URL} caracteres.`);
  semControles(texto, 'url', 'o endereço do vídeo');
  if (/\s/.test(texto)) throw recusa('O endereço não pode conter espaços.');
  // One leading slash marks a local path. A second slash or a backslash is excluded because
  // browsers read that as the start of another host.
  if (/^\/(?![/\\])/.test(texto)) return texto;

  // People paste "youtu.be/…" or "www.youtube.com/…" without the scheme.
  const comEsquema = /^[a-z][a-z0-9+.-]*:/i.test(texto) ? texto : `https://${texto}`;
  let url: URL;
  try {
    url = new URL(comEsquema);
  } catch {
    throw recusa('O endereço do vídeo não é válido.');
  }
  const host = url.hostname.toLowerCase();
  const conhecido = VIDEO_HOSTS.has(host) || SHORT_HOSTS.has(host) || NOCOOKIE_HOSTS.has(host);
  // A listed host may come with http, since its address is rebuilt with https anyway.
  if (!conhecido && url.protocol !== 'https:') {
    throw recusa('O endereço do vídeo precisa começar com https://.');
  }
  if (url.username || url.password) throw recusa('O endereço não pode conter usuário ou senha.');
  if (!conhecido) {
    // The scheme is supplied only for listed hosts; elsewhere a bare address is refused rather
    // than guessed to work over https.
    if (texto !== comEsquema) throw recusa('O endereço do vídeo precisa começar com https://.');
    return url.href;
  }
  if (!['http:', 'https:'].includes(url.protocol)) throw recusa('O endereço do vídeo precisa começar com https://.');

  // The start parameter is read only when t is absent; a t that can't be read means no start time.
  const inicio = segundos(url.searchParams.get('t') ?? url.searchParams.get('start'));
  // Empty pieces go, so '/shorts/ID/' gives 'shorts' and 'ID' despite the slashes at both ends.
  const partes = url.pathname.split('/').filter(Boolean);
  if (SHORT_HOSTS.has(host)) return embed(partes[0], inicio);
  if (NOCOOKIE_HOSTS.has(host)) {
    if (partes[0] !== 'embed') throw recusa('Este endereço do YouTube não aponta para um vídeo.');
    // The result moves to the www host, because embed writes the same address form for every
    // listed host.
    return embed(partes[1], inicio);
  }
  if (partes[0] === 'watch') return embed(url.searchParams.get('v'), inicio);
  if (['embed', 'shorts', 'live', 'v'].includes(partes[0] ?? '')) return embed(partes[1], inicio);
  throw recusa('Este endereço do YouTube não aponta para um vídeo.');
}

export function categoriaValida(valor: unknown): number {
  // Blank text is left as text and refused below; Number would make it 0.
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  if (typeof numero !== 'number' || !Object.hasOwn(CATEGORIAS, numero)) {
    throw new ErroDeValidacao('Escolha a categoria do vídeo (um dos guias).', 'categoria');
  }
  return numero;
}

/** Every fault at once, in the order of the form. */
export function validarVideo(recebido: VideoRecebido): Omit<Video, 'id'> & { categoria: number } {
  const coleta = new Coleta();
  const categoria = coleta.checar(() => categoriaValida(recebido.categoria));
  // The title stays on one line: semControles is called without its permission for line breaks.
  const nome = coleta.checar(() => {
    const limpo = textoPreenchido(recebido.nome, 'nome', 'o título do vídeo');
    if (limpo.length > MAX_NOME)
      throw new ErroDeValidacao(`O título pode ter no máximo ${MAX_NOME} caracteres.`, 'nome');
    return semControles(limpo, 'nome', 'o título');
  });
  const url = coleta.checar(() => normalizarEndereco(recebido.url));
  // As with campaigns, the assertions in the result depend on concluir stopping here after a
  // failed check.
  coleta.concluir();
  return { categoria: categoria!, nome: nome!, url: url! };
}

export function paraRegistroDeVideo(video: Omit<Video, 'id'>): NewRecord {
  return { categoria_id: video.categoria, youtube_nome: video.nome, youtube_url: video.url };
}

const VIDEO = rowReader(YOUTUBE_COLUMNS);

export function daLinhaDeVideo(linha: Row): Video {
  const categoria = VIDEO.get(linha, 'categoria_id');
  const nome = VIDEO.get(linha, 'youtube_nome');
  const url = VIDEO.get(linha, 'youtube_url');
  // The catalogue may hold 5 or " 5 "; both are category 5 for the app.
  const codigo = typeof categoria === 'string' ? Number(categoria.trim() || NaN) : categoria;
  return {
    id: Number(VIDEO.get(linha, 'youtube_id')),
    categoria: typeof codigo === 'number' && Object.hasOwn(CATEGORIAS, codigo) ? codigo : null,
    nome: nome === null || nome === undefined ? '' : String(nome),
    url: url === null || url === undefined ? '' : String(url),
  };
}

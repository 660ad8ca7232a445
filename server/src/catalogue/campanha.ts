/*
 * Checks the campaign fields a client sends and converts campaigns to and from database rows.
 * validarCampanha runs the field checks inside one Coleta and hands the picture on unexamined;
 * once the picture has its stored forms, paraRegistro builds the record to write. daLinha goes the
 * other way and checks nothing, so old rows stay readable even where today's rules would refuse
 * them. The picture conversion chains the two, reading a row with daLinha and writing it back with
 * paraRegistro. The text checks are shared with the video validation.
 */
import { CAMPANHA_COLUMNS, rowReader } from '@kav/wire/columns';
import { MAX_DESCRICAO, MAX_LINK, MAX_TITULO, type Campanha, type DadosDaCampanha } from '@kav/wire/console';
import { characterFault, isBlank } from '@kav/wire/texto';
import type { NewRecord, Row } from '../db/tables.js';
import { Coleta, ErroDeValidacao } from '../http/errors.js';
import type { FormasDaImagem } from './imagem.js';

export const PERFIS: Record<number, string> = { 1: 'Profissional de Saúde', 2: 'Estudante', 3: 'Cidadão' };

export type { Campanha, DadosDaCampanha };

export interface CampanhaRecebida {
  titulo?: unknown;
  descricao?: unknown;
  dataInicio?: unknown;
  dataFim?: unknown;
  perfilId?: unknown;
  imagem?: unknown;
  link?: unknown;
}

/** Refuses characters no one types; a long text may keep its line breaks and tabs. */
export function semControles(texto: string, campo: string, nome: string, linhas = false): string {
  // A result that is neither empty nor 'direction' falls to the general message below, so a new
  // kind of fault is still refused.
  const defeito = characterFault(texto, linhas);
  if (defeito === 'direction') {
    throw new ErroDeValidacao(`${capitalizar(nome)} contém caracteres que mudam a direção do texto.`, campo);
  }
  if (defeito) throw new ErroDeValidacao(`${capitalizar(nome)} contém caracteres de controle ou inválidos.`, campo);
  return texto;
}

/** A text that must say something: zero-width spaces and the like alone say nothing. */
export function textoPreenchido(valor: unknown, campo: string, nome: string): string {
  // A number, null or a missing field becomes '' here and so gets the same "Informe" message as a
  // blank text.
  const limpo = typeof valor === 'string' ? valor.trim() : '';
  if (isBlank(limpo)) throw new ErroDeValidacao(`Informe ${nome}.`, campo);
  return limpo;
}

function texto(valor: unknown, campo: string, nome: string, max: number, linhas = false): string {
  const limpo = textoPreenchido(valor, campo, nome);
  // Measured after trimming, so spaces around the text don't count. The length is in UTF-16 units:
  // an emoji outside the basic plane takes two.
  if (limpo.length > max)
    throw new ErroDeValidacao(`${capitalizar(nome)} pode ter no máximo ${max} caracteres.`, campo);
  return semControles(limpo, campo, nome, linhas);
}

/**
 * Names arrive with their article in lower case: 'o título' reads as is in "Informe o título." and
 * becomes 'O título' at the start of a message.
 */
const capitalizar = (nome: string) => nome.charAt(0).toUpperCase() + nome.slice(1);

// Both databases store any of these; beyond them lie typing mistakes and dates one of them refuses (year 0).
export const PRIMEIRA_DATA = '1900-01-01';
export const ULTIMA_DATA = '2999-12-31';

/** A calendar date YYYY-MM-DD that exists (no 31 February), from 1900 to 2999. */
export function dataValida(valor: unknown): valor is string {
  if (typeof valor !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(valor)) return false;
  // Comparing as text gives date order only because the pattern above has fixed four, two and two
  // digits.
  if (valor < PRIMEIRA_DATA || valor > ULTIMA_DATA) return false;
  const data = new Date(`${valor}T00:00:00Z`);
  // An impossible day either fails to parse or rolls over: 2023-02-31 may become 2023-03-03, which
  // no longer equals the input. The NaN test must come first, since toISOString throws on an
  // invalid date.
  return !Number.isNaN(data.getTime()) && data.toISOString().slice(0, 10) === valor;
}

function data(valor: unknown, campo: string, nome: string): string {
  if (valor === undefined || valor === null || valor === '') throw new ErroDeValidacao(`Informe ${nome}.`, campo);
  if (!dataValida(valor)) {
    throw new ErroDeValidacao(`${capitalizar(nome)} não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).`, campo);
  }
  return valor;
}

/**
 * Null means no link, whether the field is missing, null or blank. Other values that aren't text,
 * such as 0 or false, are refused rather than taken as empty.
 */
export function linkValido(valor: unknown): string | null {
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string')
    throw new ErroDeValidacao('O link precisa ser um endereço http:// ou https://.', 'link');
  const limpo = valor.trim();
  if (limpo === '') return null;
  if (limpo.length > MAX_LINK) throw new ErroDeValidacao(`O link pode ter no máximo ${MAX_LINK} caracteres.`, 'link');
  // Runs before parsing because the URL parser silently drops tabs and line breaks.
  semControles(limpo, 'link', 'o link');
  let url: URL;
  try {
    url = new URL(limpo);
  } catch {
    throw new ErroDeValidacao('O link precisa ser um endereço http:// ou https://.', 'link');
  }
  // The app opens it in a browser: only the web schemes, and no user name or password hidden in it.
  if (!['http:', 'https:'].includes(url.protocol) || /\s/.test(limpo) || url.hostname === '') {
    throw new ErroDeValidacao('O link precisa ser um endereço http:// ou https://.', 'link');
  }
  if (url.username || url.password) throw new ErroDeValidacao('O link não pode conter usuário ou senha.', 'link');
  return limpo;
}

function perfil(valor: unknown): number | null {
  if (valor === undefined || valor === null || valor === '') return null;
  const numero = typeof valor === 'string' ? Number(valor) : valor;
  // Form text counts as a number: '2' gives 2. A lone space gives 0 and 'x' gives NaN; neither is
  // a key of PERFIS, so both are refused.
  if (typeof numero !== 'number' || !Object.hasOwn(PERFIS, numero)) {
    throw new ErroDeValidacao('Escolha um perfil da lista, ou nenhum para todos.', 'perfilId');
  }
  return numero;
}

/**
 * Checks everything but the picture's content, which is decoded separately (it is slow and async).
 * Every fault is reported at once, in the order of the form.
 */
export function validarCampanha(recebida: CampanhaRecebida): Omit<DadosDaCampanha, 'imagem'> & { imagem: unknown } {
  const coleta = new Coleta();
  const titulo = coleta.checar(() => texto(recebida.titulo, 'titulo', 'o título', MAX_TITULO));
  const descricao = coleta.checar(() => texto(recebida.descricao, 'descricao', 'a descrição', MAX_DESCRICAO, true));
  const dataInicio = coleta.checar(() => data(recebida.dataInicio, 'dataInicio', 'a data de início'));
  const dataFim = coleta.checar(() => data(recebida.dataFim, 'dataFim', 'a data de fim'));
  // Compared only when both dates passed their own checks, so a missing date doesn't also bring an
  // order fault. Equal dates pass: a campaign may last one day.
  if (dataInicio !== undefined && dataFim !== undefined && dataFim < dataInicio) {
    // Thrown inside checar so that this fault joins the others instead of ending the validation
    // here.
    coleta.checar(() => {
      throw new ErroDeValidacao('A data de fim não pode ser anterior à data de início.', 'dataFim');
    });
  }
  const perfilId = coleta.checar(() => perfil(recebida.perfilId));
  const link = coleta.checar(() => linkValido(recebida.link));
  // The non-null assertions below rely on concluir not returning when a check has failed; nothing
  // may use the values before it.
  coleta.concluir();
  return {
    titulo: titulo!,
    descricao: descricao!,
    dataInicio: dataInicio!,
    dataFim: dataFim!,
    perfilId: perfilId ?? null,
    link: link ?? null,
    imagem: recebida.imagem,
  };
}

/** A campaign ready to store: its picture in every stored form. */
export type CampanhaParaGravar = Omit<DadosDaCampanha, 'imagem'> & { imagem: FormasDaImagem };

/**
 * The registration date is a separate argument so that a rewrite can pass the stored one back, as
 * the picture conversion does. The picture's forms and their version are written together, since
 * the version is a hash of the JPEG and WebP bytes.
 */
export function paraRegistro(dados: CampanhaParaGravar, dataCadastro: string): NewRecord {
  return {
    campanha_titulo: dados.titulo,
    campanha_descricao: dados.descricao,
    data_cadastro: dataCadastro,
    data_inicio: dados.dataInicio,
    data_fim: dados.dataFim,
    campanha_perfil_id: dados.perfilId,
    campanha_image: dados.imagem.jpeg,
    campanha_link: dados.link,
    campanha_imagem_webp: dados.imagem.webp,
    campanha_miniatura: dados.imagem.miniatura,
    campanha_imagem_versao: dados.imagem.versao,
  };
}

const textoOuVazio = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

const CAMPANHA = rowReader(CAMPANHA_COLUMNS);

/**
 * Dates are cut to ten characters, so '2024-05-01 00:00:00' reads as '2024-05-01'. The picture
 * returned is the JPEG copy alone. An empty link becomes null, as linkValido does on the way in.
 */
export function daLinha(linha: Row): Campanha {
  const em = (coluna: (typeof CAMPANHA_COLUMNS)[number]) => CAMPANHA.get(linha, coluna);
  // Null is tested before converting, because Number(null) is 0 and "everyone" would turn into a
  // profile 0.
  const perfilId = em('campanha_perfil_id');
  const link = em('campanha_link');
  return {
    id: Number(em('campanha_id')),
    titulo: textoOuVazio(em('campanha_titulo')),
    descricao: textoOuVazio(em('campanha_descricao')),
    dataCadastro: textoOuVazio(em('data_cadastro')).slice(0, 10),
    dataInicio: textoOuVazio(em('data_inicio')).slice(0, 10),
    dataFim: textoOuVazio(em('data_fim')).slice(0, 10),
    perfilId: perfilId === null || perfilId === undefined ? null : Number(perfilId),
    imagem: textoOuVazio(em('campanha_image')),
    link: link === null || link === undefined || link === '' ? null : String(link),
  };
}

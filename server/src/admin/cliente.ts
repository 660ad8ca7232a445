/*
 * Shapes client rows for the console, checks corrections to them, and turns grouped counts into a
 * report and CSV text. A correction passes through small checkers that share one list of faults
 * and one record keyed by database column; the record is returned only if the list stays empty.
 * For reports, relatorio merges the counts and hides small localities, relatorioEmCsv flattens the
 * result, and csv escapes each cell.
 */
import type { NewRecord, Row } from '../db/tables.js';
import { EARLIEST_BIRTH, checkText, latestToday, phoneDigits } from '../records/cliente.js';
import { PERFIS, dataValida } from './campanha.js';
import { ErroDeValidacao, type CampoComErro } from './erros.js';

/**
 * The keys are the codes stored with a client. They serve both as the list of accepted values and
 * as the labels of the report.
 */
export const GENEROS: Record<number, string> = { 1: 'Masculino', 2: 'Feminino' };
const MAX_TEXTO = 255;
const EMAIL = /^.+@.+[.].+$/;

/** A client's row as the console shows and exports it. */
export interface Cliente {
  id: number;
  nome: string;
  email: string;
  telefone: string;
  nascimento: string;
  urgencia: string;
  localidade: string;
  perfil: number;
  genero: number;
  /**
   * An empty string when the row has no date, whereas the two fields below stay null.
   */
  dataCadastro: string;
  consentimento: string | null;
  politica: string | null;
}

/**
 * Values are unknown because the route accepts any object; validarCliente has to test each type
 * itself.
 */
export type ClienteRecebido = Partial<Record<'nome' | 'email' | 'telefone' | 'nascimento' | 'urgencia' | 'localidade' | 'perfil' | 'genero', unknown>>;

/**
 * Accepts a timestamp as a Date or as text: a Date becomes ISO in UTC, text stays as it is, and a
 * missing value becomes null.
 */
const instante = (valor: unknown): string | null =>
  valor === null || valor === undefined ? null : valor instanceof Date ? valor.toISOString() : String(valor);

export function daLinhaDeCliente(linha: Row): Cliente {
  // Read by position, so this order must match the columns of the row; one added in the middle
  // would shift those after it.
  const [id, nome, email, telefone, nascimento, urgencia, localidade, perfil, genero, cadastro, consentimento, politica] = linha;
  return {
    id: Number(id),
    nome: String(nome),
    email: String(email),
    telefone: String(telefone),
    nascimento: String(nascimento).slice(0, 10),
    urgencia: String(urgencia),
    localidade: String(localidade),
    perfil: Number(perfil),
    genero: Number(genero),
    dataCadastro: instante(cadastro) ?? '',
    consentimento: instante(consentimento),
    politica: politica === null || politica === undefined ? null : String(politica),
  };
}

/**
 * The rules of registration, in the console's words: every field in error is reported at once,
 * so that one save tells the whole correction to make.
 */
export function validarCliente(recebido: ClienteRecebido, agora = new Date()): NewRecord {
  const erros: CampoComErro[] = [];
  const registro: NewRecord = {};
  const falha = (campo: string, mensagem: string) => erros.push({ campo, mensagem });

  // Stores the trimmed text and returns it, or reports a fault and returns null. Callers stop on
  // null, so a field gets one message at most.
  const texto = (campo: keyof ClienteRecebido, coluna: string, nome: string): string | null => {
    const valor = recebido[campo];
    const limpo = typeof valor === 'string' ? valor.trim() : '';
    // Anything that is not text, such as the number 42, counts as blank here.
    if (limpo === '') return (falha(campo, `Informe ${nome}.`), null);
    if (limpo.length > MAX_TEXTO) return (falha(campo, `${nome} pode ter no máximo ${MAX_TEXTO} caracteres.`), null);
    try {
      checkText(coluna, limpo);
    } catch {
      return (falha(campo, `${nome} tem caracteres que não podem ser guardados.`), null);
    }
    // Stored before the phone or e-mail form is checked. That does no harm, since any fault makes
    // the function throw instead of returning the record.
    registro[coluna] = limpo;
    return limpo;
  };
  const telefone = (campo: keyof ClienteRecebido, coluna: string, nome: string, min: number) => {
    const valor = texto(campo, coluna, nome);
    if (valor === null) return;
    // Digits are only counted here; what is stored is the text as typed, with its spaces and
    // signs.
    const digitos = phoneDigits(valor);
    if (digitos === null || digitos.length < min || digitos.length > 15) {
      falha(campo, `${nome} precisa ter de ${min} a 15 dígitos (espaços, parênteses, traços, pontos e um + no início são aceitos).`);
    }
  };
  const codigo = (campo: keyof ClienteRecebido, coluna: string, opcoes: Record<number, string>, nome: string) => {
    const valor = recebido[campo];
    // A code may come as text, so "2" becomes 2. Blank text is left alone, since Number would turn
    // it into 0.
    const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
    if (typeof numero !== 'number' || !Object.hasOwn(opcoes, numero)) falha(campo, `Escolha ${nome} da lista.`);
    else registro[coluna] = numero;
  };

  texto('nome', 'cliente_nome', 'o nome');
  const email = texto('email', 'cliente_email', 'o e-mail');
  if (email !== null && !EMAIL.test(email)) falha('email', 'O e-mail precisa ter a forma nome@dominio.com.');
  telefone('telefone', 'cliente_telefone', 'o telefone', 8);
  const nascimento = recebido.nascimento;
  // Dates written year first sort as text in calendar order, so plain comparison is enough once
  // dataValida has accepted the value.
  if (!dataValida(nascimento) || nascimento < EARLIEST_BIRTH || nascimento > latestToday(agora)) {
    falha('nascimento', 'A data de nascimento precisa ser uma data real, de 01/01/1900 até hoje.');
  } else {
    registro.cliente_nascimento = nascimento;
  }
  // The minimum is 3 digits instead of 8, so short emergency numbers pass.
  telefone('urgencia', 'cliente_urgenciafone', 'o telefone de emergência', 3);
  texto('localidade', 'cliente_localidade', 'a localidade');
  codigo('perfil', 'clientes_perfil_id', PERFIS, 'o perfil');
  codigo('genero', 'clientes_genero_id', GENEROS, 'o gênero');

  // Messages begin with a capital even where the name is written mid-sentence.
  if (erros.length > 0) throw ErroDeValidacao.de(erros.map((e) => ({ ...e, mensagem: e.mensagem.charAt(0).toUpperCase() + e.mensagem.slice(1) })));
  return registro;
}

/** Localities with fewer clients than this are counted together, so that no one is singled out. */
export const MENOR_GRUPO = 5;
export const OUTRAS = 'outras';

export interface Linha {
  chave: string;
  total: number;
}

export interface Relatorio {
  /**
   * Counts all clients, including those whose locality is folded into the collected line.
   */
  total: number;
  porMes: Linha[];
  porPerfil: Linha[];
  porGenero: Linha[];
  porLocalidade: Linha[];
}

/** Counts only: no name, e-mail or phone is ever part of a report. */
export function relatorio(contagens: [string, number, number, string, number][]): Relatorio {
  const somar = (mapa: Map<string, number>, chave: string, n: number) => mapa.set(chave, (mapa.get(chave) ?? 0) + n);
  const meses = new Map<string, number>();
  const perfis = new Map<string, number>();
  const generos = new Map<string, number>();
  // Spelled "Recife" or "recife", a place is one place; the most frequent spelling names it.
  const lugares = new Map<string, { total: number; grafias: Map<string, number> }>();
  let total = 0;
  for (const [mes, perfil, genero, localidade, quantos] of contagens) {
    // Converted in case a database driver returns counts as text, which += would join instead of
    // add.
    const n = Number(quantos);
    total += n;
    somar(meses, mes, n);
    // A code with no label is shown as its number, so its clients still count.
    somar(perfis, PERFIS[Number(perfil)] ?? String(perfil), n);
    somar(generos, GENEROS[Number(genero)] ?? String(genero), n);
    // The key only groups; the spellings are counted apart. "Recife" 6 times and "recife" 3 times
    // make one place of 9, shown as "Recife".
    const chave = localidade.trim().toLocaleLowerCase('pt-BR');
    const lugar = lugares.get(chave) ?? { total: 0, grafias: new Map<string, number>() };
    lugar.total += n;
    somar(lugar.grafias, localidade.trim(), n);
    lugares.set(chave, lugar);
  }
  const linhas = (mapa: Map<string, number>) => [...mapa].map(([chave, n]) => ({ chave, total: n }));
  // Largest first, with ties in Portuguese alphabetical order.
  const porTotal = (a: Linha, b: Linha) => b.total - a.total || a.chave.localeCompare(b.chave, 'pt-BR');
  let outras = 0;
  const porLocalidade: Linha[] = [];
  for (const { total: n, grafias } of lugares.values()) {
    // With places of 7, 4 and 2 clients, the first is listed and the other two become one line of
    // 6.
    if (n < MENOR_GRUPO) outras += n;
    else porLocalidade.push({ chave: [...grafias].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0][0], total: n });
  }
  porLocalidade.sort(porTotal);
  // Added after the sort, so it stays last even when it is the largest.
  if (outras > 0) porLocalidade.push({ chave: OUTRAS, total: outras });
  return {
    total,
    porMes: linhas(meses).sort((a, b) => a.chave.localeCompare(b.chave)),
    porPerfil: linhas(perfis).sort(porTotal),
    porGenero: linhas(generos).sort(porTotal),
    porLocalidade,
  };
}

const celula = (valor: string | number) => {
  const texto = String(valor);
  // A leading = + - @ would run as a formula in a spreadsheet.
  const seguro = /^[=+\-@\t\r]/.test(texto) ? `'${texto}` : texto;
  // Quoting comes after the apostrophe, so =A1,2 ends up as "'=A1,2". Semicolons are quoted too,
  // as some spreadsheets split on them.
  return /[",\n\r;]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
};

/**
 * The header is escaped like the other rows, null becomes an empty cell, and each line ends in
 * CRLF, the last included.
 */
export function csv(cabecalho: string[], linhas: (string | number | null)[][]): string {
  return [cabecalho, ...linhas].map((linha) => linha.map((valor) => celula(valor ?? '')).join(',')).join('\r\n') + '\r\n';
}

/**
 * Puts the four groups in one table, with the group's name on each row; the overall total is not
 * written.
 */
export function relatorioEmCsv(dados: Relatorio): string {
  const linhas: (string | number)[][] = [];
  const grupos: [string, Linha[]][] = [
    ['mês', dados.porMes],
    ['perfil', dados.porPerfil],
    ['gênero', dados.porGenero],
    ['localidade', dados.porLocalidade],
  ];
  for (const [grupo, itens] of grupos) for (const item of itens) linhas.push([grupo, item.chave, item.total]);
  return csv(['grupo', 'valor', 'cadastros'], linhas);
}

/*
 * Adds up grouped client counts by month, profile, gender and locality, and writes the result as
 * CSV. Small localities are merged while the report is built, so the CSV, made from the finished
 * report, shows no more detail than the console does.
 */
import type { Contagem as Linha, Relatorio } from '@kav/wire/console';
import type { Contagem } from '../db/clientes.js';
import { PERFIS } from '../catalogue/campanha.js';
import { GENEROS } from './cliente.js';

/** Localities with fewer clients than this are counted together, so that no one is singled out. */
export const MENOR_GRUPO = 5;
export const OUTRAS = 'outras';

/** Counts only: no name, e-mail or phone is ever part of a report. */
export function relatorio(contagens: Contagem[]): Relatorio {
  const somar = (mapa: Map<string, number>, chave: string, n: number) => mapa.set(chave, (mapa.get(chave) ?? 0) + n);
  const meses = new Map<string, number>();
  const perfis = new Map<string, number>();
  const generos = new Map<string, number>();
  // Spelled "Recife" or "recife", a place is one place; the most frequent spelling names it.
  const lugares = new Map<string, { total: number; grafias: Map<string, number> }>();
  let total = 0;
  for (const [mes, perfil, genero, localidade, quantos] of contagens) {
    // Converted first because a count that arrives as text would be joined, not added: 0 + '3' is
    // '03'.
    const n = Number(quantos);
    total += n;
    somar(meses, mes, n);
    // A code without a name is listed under its number, so each group still adds up to total.
    somar(perfis, PERFIS[Number(perfil)] ?? String(perfil), n);
    somar(generos, GENEROS[Number(genero)] ?? String(genero), n);
    // Only case and outer blanks are evened out; 'São Paulo' and 'Sao Paulo' stay two places.
    const chave = localidade.trim().toLocaleLowerCase('pt-BR');
    const lugar = lugares.get(chave) ?? { total: 0, grafias: new Map<string, number>() };
    lugar.total += n;
    somar(lugar.grafias, localidade.trim(), n);
    lugares.set(chave, lugar);
  }
  const linhas = (mapa: Map<string, number>) => [...mapa].map(([chave, n]) => ({ chave, total: n }));
  const porTotal = (a: Linha, b: Linha) => b.total - a.total || a.chave.localeCompare(b.chave, 'pt-BR');
  let outras = 0;
  const porLocalidade: Linha[] = [];
  for (const { total: n, grafias } of lugares.values()) {
    // With 'Recife' 4, 'recife' 2 and 'Olinda' 3, Recife is listed with 6 and Olinda goes into
    // outras.
    if (n < MENOR_GRUPO) outras += n;
    else
      porLocalidade.push({
        chave: [...grafias].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0][0],
        total: n,
      });
  }
  porLocalidade.sort(porTotal);
  // Added after the sort, so it comes last however large it is.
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
  // Quoted after the apostrophe is added, so '=1,2' becomes "'=1,2" with the quotes around both.
  // The semicolon counts because some spreadsheets split on it.
  return /[",\n\r;]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
};

/**
 * Null becomes an empty cell, while 0 stays 0.
 */
export function csv(cabecalho: string[], linhas: (string | number | null)[][]): string {
  return (
    [cabecalho, ...linhas].map((linha) => linha.map((valor) => celula(valor ?? '')).join(',')).join('\r\n') + '\r\n'
  );
}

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

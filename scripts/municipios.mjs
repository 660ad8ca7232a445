// Turns the list of municipalities into the compact grid the call screen looks the nearest seat up
// in: seats sorted by one-degree cell, a count per cell, coordinates in 1e-5 degrees given as the
// difference from the seat before (small numbers pack well), names joined by "|".
// The licence of the data goes beside it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const appDir = join(import.meta.dirname, '..', 'app');
const source = join(appDir, 'municipios');
const out = join(appDir, 'generated', 'municipios');
const STEP = 1;
const UNITS = 1e5;

/** One row per line; a field may be quoted, with "" for a quote inside. */
function parseCsv(text) {
  const rows = [];
  for (const line of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    if (line.trim() === '') continue;
    const fields = [];
    let field = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const c = line[i];
      if (quoted && c === '"' && line[i + 1] === '"') {
        field += c;
        i++;
      } else if (c === '"') {
        quoted = !quoted;
      } else if (c === ',' && !quoted) {
        fields.push(field);
        field = '';
      } else {
        field += c;
      }
    }
    fields.push(field);
    rows.push(fields);
  }
  return rows;
}

export function buildGrid(csv) {
  const [header, ...rows] = parseCsv(csv);
  const column = (name) => {
    const index = header.indexOf(name);
    if (index === -1) throw new Error(`municipios.csv: no column "${name}"`);
    return index;
  };
  const [nome, uf, latitude, longitude] = ['nome', 'uf', 'latitude', 'longitude'].map(column);
  const seats = rows.map((row, line) => {
    const seat = {
      nome: row[nome],
      uf: row[uf],
      lat: Math.round(Number(row[latitude]) * UNITS),
      lon: Math.round(Number(row[longitude]) * UNITS),
    };
    if (
      !seat.nome ||
      seat.nome.includes('|') ||
      !/^[A-Z]{2}$/.test(seat.uf) ||
      !Number.isFinite(seat.lat) ||
      !Number.isFinite(seat.lon)
    ) {
      throw new Error(`municipios.csv line ${line + 2}: ${row.join(',')}`);
    }
    return seat;
  });

  const sul = Math.floor(Math.min(...seats.map((s) => s.lat)) / UNITS / STEP) * STEP;
  const oeste = Math.floor(Math.min(...seats.map((s) => s.lon)) / UNITS / STEP) * STEP;
  const linhas = Math.floor((Math.max(...seats.map((s) => s.lat)) / UNITS - sul) / STEP) + 1;
  const colunas = Math.floor((Math.max(...seats.map((s) => s.lon)) / UNITS - oeste) / STEP) + 1;
  const cell = (s) => Math.floor((s.lat / UNITS - sul) / STEP) * colunas + Math.floor((s.lon / UNITS - oeste) / STEP);
  seats.sort((a, b) => cell(a) - cell(b) || a.lat - b.lat || a.lon - b.lon);

  const ufs = [...new Set(seats.map((s) => s.uf))].sort();
  const contagem = new Array(linhas * colunas).fill(0);
  for (const s of seats) contagem[cell(s)]++;
  const delta = (values) => values.map((v, i) => (i === 0 ? v : v - values[i - 1]));
  return {
    grade: { sul, oeste, passo: STEP, linhas, colunas, unidade: UNITS },
    contagem,
    ufs,
    nomes: seats.map((s) => s.nome).join('|'),
    uf: seats.map((s) => ufs.indexOf(s.uf)),
    lat: delta(seats.map((s) => s.lat)),
    lon: delta(seats.map((s) => s.lon)),
  };
}

if (process.argv[1] === import.meta.filename) {
  const grid = buildGrid(readFileSync(join(source, 'municipios.csv'), 'utf8'));
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'municipios.json'), JSON.stringify(grid));
  copyFileSync(join(source, 'LICENSE-municipios.txt'), join(out, 'LICENSE-municipios.txt'));
  console.log(`municipios: ${grid.uf.length} seats in a ${grid.grade.linhas} x ${grid.grade.colunas} grid`);
}

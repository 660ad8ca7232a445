// Times the call screen's nearest-town look-up on the built list of municipalities: reading the
// list into its grid, then one look-up per position, against a look at every seat, over 20,000
// positions spread across Brazil's box. Also weighs the list as the server sends it.
import { build } from 'esbuild';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const INDEX = join(root, 'app/src/providers/municipio-index.ts');
const LIST = join(root, 'app/dist/app/browser/municipios/municipios.json');
const POSITIONS = 20_000;

export async function nearestTown() {
  const bundled = await build({ entryPoints: [INDEX], bundle: true, write: false, format: 'esm', target: 'es2022' });
  const { MunicipioIndex, distanciaKm } = await import(
    `data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`
  );
  const text = readFileSync(LIST, 'utf8');
  const started = performance.now();
  const index = new MunicipioIndex(JSON.parse(text));
  const loadMs = performance.now() - started;

  // A fixed sequence, so that runs compare.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const positions = Array.from({ length: POSITIONS }, () => [-34 + 39 * next(), -74 + 42 * next()]);

  let t = performance.now();
  for (const [lat, lon] of positions) index.maisProximo(lat, lon);
  const gridUs = ((performance.now() - t) * 1000) / POSITIONS;
  const sample = positions.slice(0, 1000);
  t = performance.now();
  for (const [lat, lon] of sample) {
    let best = Infinity;
    for (const s of index.seats) best = Math.min(best, distanciaKm(lat, lon, s.latitude, s.longitude));
  }
  const scanUs = ((performance.now() - t) * 1000) / sample.length;
  const size = (suffix) => statSync(LIST + suffix).size / 1024;
  return {
    seats: index.seats.length,
    loadMs,
    gridUs,
    scanUs,
    rawKB: size(''),
    gzipKB: size('.gz'),
    brotliKB: size('.br'),
  };
}

export function describeNearestTown(r) {
  return (
    `nearest town: ${r.seats} seats, list ${r.rawKB.toFixed(0)} kB raw, ${r.gzipKB.toFixed(0)} kB gzip, ` +
    `${r.brotliKB.toFixed(0)} kB brotli, read into its grid in ${r.loadMs.toFixed(1)} ms; ` +
    `${r.gridUs.toFixed(1)} µs per look-up (${r.scanUs.toFixed(0)} µs looking at every seat)`
  );
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  console.log(describeNearestTown(await nearestTown()));
}

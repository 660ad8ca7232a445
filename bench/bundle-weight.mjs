// Weighs what a first visit downloads before the main menu can show, compressed as the build's
// precompressed copies that the server sends.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { initialFiles } from '../scripts/initial-files.mjs';

const dist = join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');

export function bundleWeight() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('Build the app first: npm run build');
  const initial = initialFiles(dist);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { files: initial.size, rawKB: raw / 1024, gzipKB: gzip / 1024, brotliKB: brotli / 1024 };
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const w = bundleWeight();
  console.log(
    `initial download: ${w.files} files, ${w.rawKB.toFixed(1)} kB raw, ${w.gzipKB.toFixed(1)} kB gzip, ${w.brotliKB.toFixed(1)} kB brotli`,
  );
}

// Weighs what a first visit downloads before the main menu can show, compressed as the build's
// precompressed copies that the server sends.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { initialWeight } from '../scripts/initial-files.mjs';

const dist = join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');

export function bundleWeight() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('Build the app first: npm run build');
  const { files, raw, gzip, brotli } = initialWeight(dist);
  return { files, rawKB: raw / 1024, gzipKB: gzip / 1024, brotliKB: brotli / 1024 };
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const w = bundleWeight();
  console.log(
    `initial download: ${w.files} files, ${w.rawKB.toFixed(1)} kB raw, ${w.gzipKB.toFixed(1)} kB gzip, ${w.brotliKB.toFixed(1)} kB brotli`,
  );
}

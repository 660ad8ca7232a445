// Weighs what a first visit downloads before the main menu can show: the scripts and styles
// that index.html names, and the chunks they import statically, compressed as the server sends them.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');

export function bundleWeight() {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) throw new Error('Build the app first: npm run build');
  const html = readFileSync(index, 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  // Static imports of the entry point load before it runs; dynamic import() ones wait for a screen.
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const source = readFileSync(join(dist, queue.pop()), 'utf8');
    for (const m of source.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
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

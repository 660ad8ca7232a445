import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The scripts and styles a first visit downloads before the app can run: those index.html names,
 * and every chunk they import statically (dynamic import() ones wait for a screen).
 */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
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
  return initial;
}

/**
 * What those files weigh in bytes: as they lie, and as the build's .gz and .br copies the server
 * sends in their place (a file too small to have them goes as it is).
 */
export function initialWeight(dist) {
  const files = initialFiles(dist);
  const size = (path) => (existsSync(path) ? statSync(path).size : null);
  const weight = { files: files.size, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const path = join(dist, file);
    const raw = statSync(path).size;
    weight.raw += raw;
    weight.gzip += size(`${path}.gz`) ?? raw;
    weight.brotli += size(`${path}.br`) ?? raw;
  }
  return weight;
}

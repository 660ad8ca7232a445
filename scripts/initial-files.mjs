import { readFileSync } from 'node:fs';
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

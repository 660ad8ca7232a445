// Fails the build when a first visit would download more than the budget before the app can run,
// counted as gzip (what every browser accepts), since Angular's own budgets count raw bytes only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles } from './initial-files.mjs';

export const BUDGET_BYTES = 160_000;

export function initialTransfer(dist) {
  let bytes = 0;
  for (const file of initialFiles(dist)) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return bytes;
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const dist = process.argv[2] ?? join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');
  const bytes = initialTransfer(dist);
  const line = `initial transfer ${(bytes / 1000).toFixed(1)} kB gzip, budget ${BUDGET_BYTES / 1000} kB`;
  if (bytes > BUDGET_BYTES) {
    console.error(`Error: ${line}: exceeded.`);
    process.exit(1);
  }
  console.log(line);
}

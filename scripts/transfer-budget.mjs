// Fails the build when a first visit would download more than the budget before the app can run,
// counted as gzip (what every browser accepts), since Angular's own budgets count raw bytes only.
// Runs after the compressed copies are written.
import { join } from 'node:path';
import { initialWeight } from './initial-files.mjs';

const BUDGET_BYTES = 160_000;

const dist = process.argv[2] ?? join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');
const { gzip } = initialWeight(dist);
const line = `initial transfer ${(gzip / 1000).toFixed(1)} kB gzip, budget ${BUDGET_BYTES / 1000} kB`;
if (gzip > BUDGET_BYTES) {
  console.error(`Error: ${line}: exceeded.`);
  process.exit(1);
}
console.log(line);

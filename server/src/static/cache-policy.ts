import path from 'node:path';

const NO_CACHE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=3600';

// The build's content-hashed outputs (main-ABCD1234.js, chunk-…, styles-…, media/…).
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
// Files that name the current version must be checked on every load.
const ENTRY_POINTS = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

export function cacheControlFor(file: string): string {
  // A precompressed copy is cached like the file it stands for.
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  if (ENTRY_POINTS.has(name) || name.endsWith('.webmanifest') || name === 'manifest.json') return NO_CACHE;
  if (HASHED.test(name)) return IMMUTABLE;
  return SHORT;
}

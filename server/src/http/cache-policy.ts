import { readFileSync } from 'node:fs';
import path from 'node:path';

const NO_CACHE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=3600';

// Files that name the current version must be checked on every load.
const ENTRY_POINTS = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

/**
 * The files the bundler wrote, by path under the served folder, from the build's stats.json beside it.
 * Every one of them carries its content hash in its name (the build hashes all outputs); copied assets
 * are not in the list. Names alone cannot tell: hashes mix cases, digits, "-" and "_".
 */
export function bundledFiles(root: string): Set<string> {
  try {
    const stats = JSON.parse(readFileSync(path.join(root, '..', 'stats.json'), 'utf8')) as {
      outputs?: Record<string, unknown>;
    };
    return new Set(Object.keys(stats.outputs ?? {}).map((file) => file.split(path.sep).join('/')));
  } catch {
    // No list (a development build): nothing is taken for immutable.
    return new Set();
  }
}

/** Cache-Control for each file served from root, read once from the build's own list. */
export function cachePolicy(root: string): (file: string) => string {
  const bundled = bundledFiles(root);
  return (file) => {
    // A precompressed copy is cached like the file it stands for.
    const relative = path
      .relative(root, file)
      .split(path.sep)
      .join('/')
      .replace(/\.(br|gz)$/, '');
    const name = path.posix.basename(relative);
    if (ENTRY_POINTS.has(name) || name.endsWith('.webmanifest') || name === 'manifest.json') return NO_CACHE;
    if (bundled.has(relative)) return IMMUTABLE;
    return SHORT;
  };
}

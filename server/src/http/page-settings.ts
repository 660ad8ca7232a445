import { createHash } from 'node:crypto';
import { escapar } from '../clientes/politica.js';

/** Where the app's page holds the controller's name: a meta the app reads, and the drawn notice. */
const META = /(<meta name="kav-controlador" content=")[^"]*(">)/;
const DRAWN = /(<span class="ks-controlador">)[^<]*(<\/span>)/;

/**
 * The app's page with the publisher's settings written in, so that its first screen names the
 * controller without asking the server again. A page without the places is left as it is.
 */
export function pageWithSettings(html: string, { controlador }: { controlador: string }): string {
  const nome = escapar(controlador);
  return html
    .replace(META, (_, open: string, close: string) => open + nome + close)
    .replace(DRAWN, (_, open: string, close: string) => open + nome + close);
}

/**
 * The service worker's manifest with the page's hash as served: the worker checks every file it
 * keeps against its hash, and would refuse a page the server wrote into.
 */
export function manifestForPage(manifest: string, page: Buffer): string {
  let parsed: { hashTable?: Record<string, string> };
  try {
    parsed = JSON.parse(manifest) as typeof parsed;
  } catch {
    return manifest;
  }
  if (typeof parsed.hashTable?.['/index.html'] !== 'string') return manifest;
  const hash = createHash('sha1').update(page).digest('hex');
  if (parsed.hashTable['/index.html'] === hash) return manifest;
  parsed.hashTable['/index.html'] = hash;
  return JSON.stringify(parsed, null, 2);
}

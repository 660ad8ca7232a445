import { createHash } from 'node:crypto';
import type { Storage } from '../db/storage.js';
import type { CatalogueResource } from '../db/tables.js';

interface Entry {
  stamp: string;
  body: Buffer;
  etag: string;
}

const MAX_ENTRIES = 16;

/**
 * Serialised catalogue replies, reused while the database's stamp for the catalogue is unchanged.
 * The stamp is read on every request, so a change made through any server process shows at once.
 */
export function catalogueCache(storage: Storage) {
  const entries = new Map<string, Entry>();
  return async (resource: CatalogueResource, variant: string, build: () => Promise<string>): Promise<Entry> => {
    // Read before the rows: a write in between leaves newer rows under an older stamp, never the reverse.
    const stamp = await storage.stamp(resource);
    const key = `${resource} ${variant}`;
    const hit = entries.get(key);
    if (hit?.stamp === stamp) return hit;
    const body = Buffer.from(await build());
    const entry = { stamp, body, etag: `W/"${createHash('sha1').update(body).digest('base64url')}"` };
    entries.delete(key);
    if (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value!);
    entries.set(key, entry);
    return entry;
  };
}

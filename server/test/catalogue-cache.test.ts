import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Storage } from '../src/db/storage.js';
import { catalogueCache, jsonList, preferredEncoding } from '../src/records/catalogue-cache.js';

/** Only the stamp is asked of the database; the test moves it. */
function stamped() {
  const state = { stamp: 'a' };
  return { state, storage: { stamp: async () => state.stamp } as unknown as Storage };
}

describe('catalogue replies kept per stamp', () => {
  it('builds once per stamp, shared by requests that arrive meanwhile, and compresses each copy once', async () => {
    const { state, storage } = stamped();
    const cached = catalogueCache(storage);
    let builds = 0;
    const build = async () => Buffer.from(JSON.stringify({ n: ++builds, text: 'água '.repeat(500) }));

    const [first, second] = await Promise.all([cached('Campanhas', '', build), cached('Campanhas', '', build)]);
    expect(builds).toBe(1);
    expect(second).toBe(first);
    const br = await first.encoded('br');
    expect(await first.encoded('br')).toBe(br);
    expect(JSON.parse(brotliDecompressSync(br).toString()).n).toBe(1);
    expect(gunzipSync(await first.encoded('gzip')).equals(first.body)).toBe(true);

    state.stamp = 'b';
    const changed = await cached('Campanhas', '', build);
    expect([builds, changed.etag === first.etag]).toEqual([2, false]);
    expect(await cached('Campanhas', '', build)).toBe(changed);
    // Each address form its own reply.
    await cached('Campanhas', 'http://kav.test:8080', build);
    expect(builds).toBe(3);
  });

  it('writes a JSON list in slices that parse as one', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => [i, 'x'.repeat(10_000)]);
    const body = await jsonList('{"t":{"records":[', rows, ']}}', (row) => [row[0], (row[1] as string).length]);
    expect(JSON.parse(body.toString())).toEqual({ t: { records: rows.map((row) => [row[0], 10_000]) } });
    expect((await jsonList('[', [], ']')).toString()).toBe('[]');
  });
});

describe('Accept-Encoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ])('%j takes %j', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});

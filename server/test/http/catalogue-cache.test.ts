/*
 * Tests how catalogue replies are built, kept and compressed. A fake storage gives a stamp that
 * the test moves, and the cache is expected to reuse a reply while the stamp stays the same and to
 * build again once it changes. When the stamp cannot be had, the last reply is served with its age
 * in seconds. The remaining groups check that joining and compressing by slices give the right
 * bytes, and which encoding is taken from a request header.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '../../src/db/storage.js';
import {
  SLICE,
  STAMP_PATIENCE_MS,
  catalogueCache,
  compress,
  joined,
  jsonList,
  preferredEncoding,
} from '../../src/http/catalogue-cache.js';

/** Only the stamp is asked of the database; the test moves it. */
function stamped() {
  // Handed back beside the storage, so a test changes the stamp by assigning to this object and
  // the next call to stamp() sees it.
  const state = { stamp: 'a' };
  const catalogue = { stamp: async () => state.stamp };
  return {
    state,
    storage: { campanhas: catalogue, videos: catalogue, health: { answering: true } } as unknown as Storage,
  };
}

describe('catalogue replies kept per stamp', () => {
  it('builds once per stamp, shared by requests that arrive meanwhile, and compresses each copy once', async () => {
    const { state, storage } = stamped();
    const cached = catalogueCache(storage);
    let builds = 0;
    // The build number goes into the body, so the unpacked bytes tell which build made them, and
    // the repeated text gives the compressors something to work on.
    const build = async () => Buffer.from(JSON.stringify({ n: ++builds, text: 'água '.repeat(500) }));

    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. The toBe below asks for the very same reply object, not an equal one.
    const [first, second] = await Promise.all([cached('Campanhas', '', build), cached('Campanhas', '', build)]);
    expect(builds).toBe(1);
    expect(second).toBe(first);
    const br = await first.encoded('br');
    // Identity again: a second compression would give equal bytes in another buffer and fail here.
    expect(await first.encoded('br')).toBe(br);
    expect(JSON.parse(brotliDecompressSync(br).toString()).n).toBe(1);
    expect(gunzipSync(await first.encoded('gzip')).equals(first.body)).toBe(true);

    // From here the kept reply no longer matches the stamp. The next call builds number 2 with a
    // new etag, and the one after it gets that same object without a build.
    state.stamp = 'b';
    const changed = await cached('Campanhas', '', build);
    expect([builds, changed.etag === first.etag]).toEqual([2, false]);
    expect(await cached('Campanhas', '', build)).toBe(changed);
    // Each address form its own reply.
    await cached('Campanhas', 'http://kav.test:8080', build);
    expect(builds).toBe(3);
  });

  it('writes a JSON list in slices that parse as one', async () => {
    // About 3 MB of rows. The row function turns each into its index and text length, such as
    // [0,10000], so a comma lost or doubled where two slices meet would break the parse. The empty
    // list below must give '[]' with no stray comma.
    const rows = Array.from({ length: 300 }, (_, i) => [i, 'x'.repeat(10_000)]);
    const body = await jsonList('{"t":{"records":[', rows, ']}}', (row) => [row[0], (row[1] as string).length]);
    expect(JSON.parse(body.toString())).toEqual({ t: { records: rows.map((row) => [row[0], 10_000]) } });
    expect((await jsonList('[', [], ']')).toString()).toBe('[]');
  });
});

describe('catalogue replies while the database is away', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A stamp the test makes answer, fail as a lost database does, or never answer. */
  function unsteady() {
    // One object steers stamp() and the health flag, and asked counts the calls to stamp(), which
    // is how a test proves that the database was left alone.
    const state = { stamp: 'a' as string | Error | 'hang', answering: true, asked: 0 };
    const catalogue = {
      stamp: async () => {
        state.asked += 1;
        // This promise never settles, so only a time limit in the caller can end the wait.
        if (state.stamp === 'hang') return new Promise<string>(() => {});
        if (state.stamp instanceof Error) throw state.stamp;
        return state.stamp;
      },
    };
    const health = {
      // A getter, so a change to state.answering is seen by a cache that was created earlier with
      // this health object.
      get answering() {
        return state.answering;
      },
    };
    return { state, storage: { campanhas: catalogue, videos: catalogue, health } as unknown as Storage };
  }
  const build = async () => Buffer.from('{"Campanhas":{"records":[]}}');

  it('answers the last reply with its age when the stamp fails, hangs, or the watch says the database is away', async () => {
    // Only the timeouts and Date are faked. Everything else, setImmediate included, keeps running
    // by itself while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { state, storage } = unsteady();
    const cached = catalogueCache(storage);
    const first = await cached('Campanhas', 'https://kav.test 2026-06-15', build);
    expect(first.staleSeconds).toBeUndefined();

    // The stamp was last confirmed at second 0, so after 7000 ms the failed request must report an
    // age of 7, with the body and etag of the first reply.
    await vi.advanceTimersByTimeAsync(7000);
    state.stamp = new Error('Query read timeout');
    const failed = await cached('Campanhas', 'https://kav.test 2026-06-15', build);
    expect([failed.body, failed.etag, failed.staleSeconds]).toEqual([first.body, first.etag, 7]);

    state.stamp = 'hang';
    // Left pending on purpose: the clock stands still until it is advanced, so awaiting the reply
    // here would hang the test.
    const slow = cached('Campanhas', 'https://kav.test 2026-06-15', build);
    await vi.advanceTimersByTimeAsync(STAMP_PATIENCE_MS);
    expect((await slow).staleSeconds).toBe(7);

    // Known away: not asked at all, and a reply of the day before serves the same address.
    state.answering = false;
    // Taken before the request and compared after it; an equal count shows that stamp() was not
    // called.
    const asked = state.asked;
    const nextDay = await cached('Campanhas', 'https://kav.test 2026-06-16', build);
    expect([nextDay.body, nextDay.staleSeconds, state.asked]).toEqual([first.body, 7, asked]);
  });

  it('fails as before with no last reply, and never hides a fault that is not the database being away', async () => {
    const { state, storage } = unsteady();
    const cached = catalogueCache(storage);
    // Nothing is kept yet, so there is no reply to fall back on and the error itself must reach
    // the caller.
    state.stamp = new Error('Query read timeout');
    await expect(cached('Campanhas', 'x', build)).rejects.toThrow('Query read timeout');
    state.stamp = 'a';
    await cached('Campanhas', 'x', build);
    // A reply for 'x' is kept by now, yet this error must still come through, since a TypeError
    // does not mean a lost database.
    state.stamp = new TypeError('a fault of the code');
    await expect(cached('Campanhas', 'x', build)).rejects.toThrow('a fault of the code');
    // Another address is another family: nothing of this one's is answered for it.
    state.answering = false;
    // The stamp still throws the TypeError, so receiving it proves that, with nothing kept for
    // 'y', the stamp was asked even though the health flag says away.
    await expect(cached('Campanhas', 'y', build)).rejects.toThrow('a fault of the code');
  });
});

describe('work on a big catalogue, a slice at a time', () => {
  /** Whether work queued before fn started got its turn before fn finished. */
  async function letsOthersIn(fn: () => Promise<unknown>): Promise<boolean> {
    // A setImmediate callback runs only when the event loop gets a turn. If fn awaits nothing but
    // settled promises, ran is still false when it returns.
    let ran = false;
    setImmediate(() => (ran = true));
    await fn();
    return ran;
  }

  // A repeatable pattern in which neighbouring bytes differ: size 3 with seed 1 gives 1, 32, 63. A
  // part that is shifted or cut then shows in the comparison.
  const bytes = (size: number, seed: number) =>
    Buffer.from(Array.from({ length: size }, (_, i) => (i * 31 + seed) % 251));

  it.each([
    ['no parts', []],
    ['one empty part', [0]],
    ['parts smaller than a slice', [10, 0, 300]],
    ['a part of exactly one slice', [SLICE]],
    ['parts across slices', [SLICE + 1, 7, 2 * SLICE + 3]],
  ])('joins %s into the same bytes as one copy would', async (_case, sizes) => {
    // map passes the index as the seed, so part 0 begins with byte 0 and part 1 with byte 1, and
    // parts joined in the wrong order are noticed.
    const parts = sizes.map(bytes);
    expect((await joined(parts)).equals(Buffer.concat(parts))).toBe(true);
  });

  it('lets other work in while it joins more than a slice', async () => {
    expect(await letsOthersIn(() => joined([bytes(3 * SLICE, 1), bytes(SLICE / 2, 2)]))).toBe(true);
  });

  it.each([
    ['empty', Buffer.alloc(0)],
    [
      'of several slices',
      Buffer.from(JSON.stringify(Array.from({ length: 4000 }, (_, i) => [i, `água ${i} `.repeat(20)]))),
    ],
  ])('compresses a body %s so that it unpacks to the same bytes', async (_case, body) => {
    // Guards the test data itself: should SLICE grow past half of the body, the case would no
    // longer cover several slices, and this line fails instead of passing quietly.
    expect(body.length === 0 || body.length > 2 * SLICE).toBe(true);
    expect(brotliDecompressSync(await compress(body, 'br')).equals(body)).toBe(true);
    expect(gunzipSync(await compress(body, 'gzip')).equals(body)).toBe(true);
  });
});

describe('Accept-Encoding', () => {
  // Equal weights go to br. A missing q counts as 1, so 'br;q=0.5, gzip' takes gzip, and q=0 rules
  // an encoding out. In '*;q=0.1, br;q=0' the star no longer covers br, which is named, and leaves
  // gzip.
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

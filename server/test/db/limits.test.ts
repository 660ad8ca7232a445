/*
 * Checks the store behind the rate limits: counters that live for a fixed window and states that
 * live until a given time. The same tests run on each configured backend, on a fresh database per
 * test. The current time is passed into the calls as a plain number, so the tests step through
 * windows without waiting or faking a clock.
 */
import { describe, expect, it } from 'vitest';
import { BACKENDS } from '../helpers.js';

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`limits with ${backend.name}`, () => {
    it('counts within a window, starts a new one at the first hit after it ends, and keeps states until they expire', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        const store = storage.limits;
        // The arguments are key, window length and current time. A window opened at 100 with
        // length 1000 ends at 1100: a hit at 1099 still belongs to it, and one at 1100 opens the
        // next.
        expect(await store.hit('k', 1000, 100)).toEqual({ count: 1, resetAt: 1100 });
        expect(await store.hit('k', 1000, 1099)).toEqual({ count: 2, resetAt: 1100 });
        expect(await store.peek('k', 1000, 1099)).toEqual({ count: 2, resetAt: 1100 });
        expect(await store.hit('k', 1000, 1100)).toEqual({ count: 1, resetAt: 2100 });
        // Peeking at an unknown key gives a count of zero and the end a window would have if it
        // began now.
        expect(await store.peek('other', 1000, 1100)).toEqual({ count: 0, resetAt: 2100 });

        // The callback receives the stored state, or undefined at first, so two calls lead to n =
        // 2. The state is readable at 499 and gone at 500, its expiry.
        await store.change<{ n: number }>('s', 0, (state) => ({ state: { n: (state?.n ?? 0) + 1 }, expiresAt: 500 }));
        await store.change<{ n: number }>('s', 1, (state) => ({ state: { n: (state?.n ?? 0) + 1 }, expiresAt: 500 }));
        expect([await store.read('s', 499), await store.read('s', 500)]).toEqual([{ n: 2 }, undefined]);
        // Returning undefined removes the state at once, long before its expiry at 500.
        await store.change('s', 2, () => undefined);
        expect(await store.read('s', 3)).toBeUndefined();
      } finally {
        await cleanup();
      }
    });

    // 100,000 new addresses once emptied the store kept in memory and lifted every limit.
    const flood = backend.name === 'SQLite' ? 100_000 : 10_000;
    it(`keeps a limit reached while ${flood} new keys are counted, and sweeps only the ended windows`, async () => {
      const { storage, sql, cleanup } = await backend.open();
      try {
        const store = storage.limits;
        const t = 1_800_000_000_000;
        const hour = 3_600_000;
        const held = 'clientes-inserts:203.0.113.9';
        for (let i = 0; i < 6; i += 1) await store.hit(held, hour, t);
        await store.change('guard:203.0.113.9', t, () => ({ state: { falhas: 7 }, expiresAt: t + hour }));
        // The index is spread over three address parts to keep the keys distinct: 70,000 becomes
        // 10.1.17.112.
        const keys = Array.from(
          { length: flood },
          (_, i) => `clientes-inserts:10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`,
        );
        for (let i = 0; i < keys.length; i += 100) {
          // The keys go in a hundred at a time, so the hits of one group run concurrently.
          await Promise.all(keys.slice(i, i + 100).map((key) => store.hit(key, 1000, t + 10)));
        }
        expect(await store.peek(held, hour, t + 20)).toEqual({ count: 6, resetAt: t + hour });
        expect(await store.read('guard:203.0.113.9', t + 20)).toEqual({ falhas: 7 });

        // Past the flood's one-second windows, the ended rows go and the running ones stay.
        const rows = async () => Number((await sql('SELECT count(*) FROM limit_counters'))[0][0]);
        // Hits drive the sweeping here, and the loop stops after at most 540 of them. The two rows
        // left are the held key and the sweeper's own; the guard state is not counted in this
        // table.
        for (let now = t + 60_000; (await rows()) > 2 && now < t + 600_000; now += 1000) {
          await store.hit('sweeper', hour, now);
        }
        expect(await rows()).toBe(2);
        // One millisecond before the hour ends the count goes on from six, which shows the sweep
        // did not restart the window.
        expect(await store.hit(held, hour, t + hour - 1)).toEqual({ count: 7, resetAt: t + hour });
        expect(await store.read('guard:203.0.113.9', t + hour - 1)).toEqual({ falhas: 7 });
      } finally {
        await cleanup();
      }
    });
  });
}

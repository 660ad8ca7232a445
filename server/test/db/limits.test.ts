import { describe, expect, it } from 'vitest';
import { memoryLimitStore } from '../../src/db/sqlite/limits.js';
import { BACKENDS } from '../helpers.js';

describe('limits kept in memory', () => {
  it('holds at most its number of keys: expired ones go first, then the one written longest ago', async () => {
    const store = memoryLimitStore(2);
    await store.hit('a', 1000, 0);
    await store.hit('b', 10_000, 0);
    // "a" has expired by then and makes room; "b" stays.
    await store.hit('c', 10_000, 2000);
    expect((await store.peek('b', 10_000, 2000)).count).toBe(1);
    await store.hit('d', 10_000, 2000);
    expect([(await store.peek('b', 10_000, 2000)).count, (await store.peek('c', 10_000, 2000)).count]).toEqual([0, 1]);
  });
});

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`limits with ${backend.name}`, () => {
    it('counts within a window, starts a new one at the first hit after it ends, and keeps states until they expire', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        const store = storage.limits;
        expect(await store.hit('k', 1000, 100)).toEqual({ count: 1, resetAt: 1100 });
        expect(await store.hit('k', 1000, 1099)).toEqual({ count: 2, resetAt: 1100 });
        expect(await store.peek('k', 1000, 1099)).toEqual({ count: 2, resetAt: 1100 });
        expect(await store.hit('k', 1000, 1100)).toEqual({ count: 1, resetAt: 2100 });
        expect(await store.peek('other', 1000, 1100)).toEqual({ count: 0, resetAt: 2100 });

        await store.change<{ n: number }>('s', 0, (state) => ({ state: { n: (state?.n ?? 0) + 1 }, expiresAt: 500 }));
        await store.change<{ n: number }>('s', 1, (state) => ({ state: { n: (state?.n ?? 0) + 1 }, expiresAt: 500 }));
        expect([await store.read('s', 499), await store.read('s', 500)]).toEqual([{ n: 2 }, undefined]);
        await store.change('s', 2, () => undefined);
        expect(await store.read('s', 3)).toBeUndefined();
      } finally {
        await cleanup();
      }
    });
  });
}

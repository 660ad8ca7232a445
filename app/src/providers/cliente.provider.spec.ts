import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { ClienteProvider, DB_UID, STORE_READY_TIMEOUT_MS } from './cliente.provider';

describe('ClienteProvider.preparar', () => {
  let store: FakeKeyValueStore;
  let cliente: ClienteProvider;

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
    cliente = TestBed.inject(ClienteProvider);
  });

  function preparar(): Promise<boolean[]> {
    const reports: boolean[] = [];
    return new Promise((resolve) => {
      cliente.preparar((stored) => {
        reports.push(stored);
        // Let any second, wrong report arrive before the test looks.
        setTimeout(() => resolve(reports), 0);
      });
    });
  }

  it.each([
    ['a number taken over from an existing record', 42],
    ['a text from an insert reply', '107'],
    ['the empty text', ''],
    ['the number 0', 0],
  ])('reports true once for %s, keeping its type in uid', async (_, value) => {
    store.values.set(DB_UID, value);
    expect(await preparar()).toEqual([true]);
    expect(cliente.uid).toBe(value);
  });

  it('reports false on a first start, uid none', async () => {
    expect(await preparar()).toEqual([false]);
    expect(cliente.uid).toBeNull();
  });

  it('reports false once when the read fails, uid none', async () => {
    store.values.set(DB_UID, 5);
    store.failReads = true;
    expect(await preparar()).toEqual([false]);
    expect(cliente.uid).toBeNull();
  });

  it('never reports inside the call', () => {
    const reports: boolean[] = [];
    cliente.preparar((stored) => reports.push(stored));
    expect(reports).toEqual([]);
  });

  it('gives up on a store that never opens, and reads nothing', async () => {
    vi.useFakeTimers();
    try {
      store.values.set(DB_UID, 1);
      store.readyWhen = new Promise(() => undefined);
      const reports: boolean[] = [];
      cliente.preparar((stored) => reports.push(stored));
      await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS - 1);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([false]);
      expect(store.reads).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Checks how TesteProvider keeps the passed guides in step with the phone's store, using a fake
 * store whose reads, writes and opening can be made to fail. The signal may show a guide only once
 * the store has taken it. Reading happens once per instance, so a second scenario needs a fresh
 * injector.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { STORE_READY_TIMEOUT_MS } from './cliente.provider';
import { DB_TESTES, TesteProvider } from './teste.provider';

describe('TesteProvider', () => {
  let store: FakeKeyValueStore;
  let testes: TesteProvider;

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
    testes = TestBed.inject(TesteProvider);
  });

  afterEach(() => vi.useRealTimers());

  it('reads the passed guides once, leaving out keys it does not know', async () => {
    store.values.set(DB_TESTES, ['queimadura', 'nao-existe', 7, 'corte']);
    // Both calls share the one promise held in the provider, so the store is read a single time.
    await Promise.all([testes.carregar(), testes.carregar()]);
    expect([...testes.concluidos()]).toEqual(['queimadura', 'corte']);
    expect(store.reads).toBe(1);
  });

  it('adds a passed guide to those kept before, even when asked before they were read', async () => {
    store.values.set(DB_TESTES, ['corte']);
    expect(await testes.concluir('queda')).toBe(true);
    // The guide is already kept, so this returns true without another write.
    expect(await testes.concluir('queda')).toBe(true);
    expect(store.values.get(DB_TESTES)).toEqual(['corte', 'queda']);
    expect([...testes.concluidos()]).toEqual(['corte', 'queda']);
  });

  it('reports a write the store refused, and marks nothing', async () => {
    store.failWrites = true;
    expect(await testes.concluir('queda')).toBe(false);
    // The signal is set after the write succeeds, so a refused write leaves it as it was.
    expect(testes.concluidos().size).toBe(0);
  });

  it('counts a failed read, or a store that never opens, as none passed, in time', async () => {
    store.failReads = true;
    await testes.carregar();
    expect(testes.concluidos().size).toBe(0);

    vi.useFakeTimers();
    // The first instance remembers its finished read; only a new one would wait for this store.
    TestBed.resetTestingModule();
    const platform = fakePlatform();
    platform.fakes.store.readyWhen = new Promise(() => {});
    TestBed.configureTestingModule({ providers: platform.providers });
    const waiting = TestBed.inject(TesteProvider).carregar();
    await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS);
    await expect(waiting).resolves.toBeUndefined();
  });
});

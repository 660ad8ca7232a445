/*
 * Checks that the ficha is read once, kept, emptied and erased through a fake store, and that
 * store trouble ends in a plain result rather than an error. Each test compares what lies under
 * DB_FICHA with what the ficha signal shows, since the two must change together. Failures are
 * switched on at the fake store, before the call they are meant to hit.
 */
import { TestBed } from '@angular/core/testing';
import { FICHA_VAZIA } from '../pages/ficha/ficha';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { STORE_READY_TIMEOUT_MS } from './cliente.provider';
import { DB_FICHA, FichaProvider } from './ficha.provider';

const FICHA = { sangue: 'O-', alergias: 'Penicilina', medicamentos: '', condicoes: 'Asma', observacao: '' } as const;

describe('FichaProvider', () => {
  let store: FakeKeyValueStore;
  let fichas: FichaProvider;

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
    fichas = TestBed.inject(FichaProvider);
  });

  afterEach(() => vi.useRealTimers());

  it('reads the kept ficha once', async () => {
    store.values.set(DB_FICHA, { ...FICHA });
    expect(fichas.ficha()).toBeUndefined();
    // Both calls get the same promise, so a single read of the store serves them.
    await Promise.all([fichas.carregar(), fichas.carregar()]);
    expect(fichas.ficha()).toEqual(FICHA);
    expect(store.reads).toBe(1);
  });

  it('keeps a ficha under its key, and forgets it when emptied or erased', async () => {
    // The blanks around Penicilina are trimmed before keeping, so both the store and the signal
    // equal FICHA below.
    expect(await fichas.guardar({ ...FICHA, alergias: ' Penicilina ' })).toBe(true);
    expect([store.values.get(DB_FICHA), fichas.ficha()]).toEqual([FICHA, FICHA]);
    expect(await fichas.guardar(FICHA_VAZIA)).toBe(true);
    // Forgetting writes null under the key, and the signal then says null, which means none kept,
    // not undefined, which means not read yet.
    expect([store.values.get(DB_FICHA), fichas.ficha()]).toEqual([null, null]);
    await fichas.guardar(FICHA);
    expect(await fichas.apagar()).toBe(true);
    expect([store.values.get(DB_FICHA), fichas.ficha()]).toEqual([null, null]);
  });

  it('reports a write the store refused, and keeps what it had', async () => {
    await fichas.guardar(FICHA);
    store.failWrites = true;
    // The signal is set only after a successful write, so it still shows Asma and not Epilepsia.
    expect(await fichas.guardar({ ...FICHA, condicoes: 'Epilepsia' })).toBe(false);
    expect(fichas.ficha()).toEqual(FICHA);
  });

  it('counts a failed read, or a store that never opens, as none, in time', async () => {
    store.failReads = true;
    await fichas.carregar();
    expect(fichas.ficha()).toBeNull();

    vi.useFakeTimers();
    // The first provider has finished its one read and would not read again, so the store that
    // never opens needs a new provider.
    TestBed.resetTestingModule();
    const platform = fakePlatform();
    platform.fakes.store.readyWhen = new Promise(() => undefined);
    TestBed.configureTestingModule({ providers: platform.providers });
    const late = TestBed.inject(FichaProvider);
    void late.carregar();
    await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS - 1);
    expect(late.ficha()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(late.ficha()).toBeNull();
  });
});

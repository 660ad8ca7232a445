import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { settle } from '../testing/settle';
import { STORE_READY_TIMEOUT_MS } from './cliente.provider';
import { ContatoProvider, DB_CONTATO } from './contato.provider';

describe('ContatoProvider', () => {
  let store: FakeKeyValueStore;
  let contato: ContatoProvider;

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
    contato = TestBed.inject(ContatoProvider);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['a number it kept', '+5581999990000', '+5581999990000'],
    ['nothing', undefined, null],
    ['a value that is no number', 42, null],
    ['a text that cannot be dialled', 'mãe', null],
  ])('reads %s once', async (_, stored, numero) => {
    if (stored !== undefined) store.values.set(DB_CONTATO, stored);
    expect(contato.numero()).toBeUndefined();
    contato.carregar();
    contato.carregar();
    await settle();
    expect(contato.numero()).toBe(numero);
    expect(store.reads).toBe(1);
  });

  it('counts a failed read as no contact', async () => {
    store.failReads = true;
    contato.carregar();
    await settle();
    expect(contato.numero()).toBeNull();
  });

  it('counts a store that never opens as no contact, in time', async () => {
    vi.useFakeTimers();
    store.readyWhen = new Promise(() => undefined);
    contato.carregar();
    await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS - 1);
    expect(contato.numero()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(contato.numero()).toBeNull();
  });
});

/*
 * Checks how the emergency contact and the user's own phone are read from, written to and removed
 * from a fake key-value store. The tests seed or inspect store.values directly and watch the
 * provider through its numero signal, which goes from undefined to a number or null. As carregar
 * returns nothing to await, settle lets the pending read finish before the signal is checked. A
 * restart is played by resetting the test module and handing the same store to a new provider.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { settle } from '../testing/settle';
import { STORE_READY_TIMEOUT_MS } from './cliente.provider';
import { ContatoProvider, DB_CONTATO, DB_TELEFONE } from './contato.provider';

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
    ['a service number kept before contacts had to be people', '192', '192'],
  ])('reads %s once', async (_, stored, numero) => {
    // In the case of undefined the key is left unwritten, so the provider meets a store without a
    // contact.
    if (stored !== undefined) store.values.set(DB_CONTATO, stored);
    expect(contato.numero()).toBeUndefined();
    contato.carregar();
    // The second call finds the read already under way; if it started its own, the count below
    // would be 4, two keys for each read.
    contato.carregar();
    await settle();
    expect(contato.numero()).toBe(numero);
    // The contact and the user's own phone, each once.
    expect(store.reads).toBe(2);
  });

  it('counts a failed read as no contact', async () => {
    store.failReads = true;
    contato.carregar();
    await settle();
    expect(contato.numero()).toBeNull();
  });

  it('counts a store that never opens as no contact, in time', async () => {
    vi.useFakeTimers();
    // A promise that never settles holds the read at ready(), so only its time limit can end the
    // wait.
    store.readyWhen = new Promise(() => undefined);
    contato.carregar();
    await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS - 1);
    expect(contato.numero()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(contato.numero()).toBeNull();
  });

  it('keeps a person; refuses a service and the phone registered with, also after a restart; removes it', async () => {
    await contato.guardarProprio('(81) 98888-0000');
    expect(store.values.get(DB_TELEFONE)).toBe('(81) 98888-0000');
    expect(await contato.guardar('192')).toBe(false);
    // The country code makes this text differ from the own phone as stored, so comparing the two
    // as plain text would let it through.
    expect(await contato.guardar('+55 81 98888-0000')).toBe(false);
    expect(store.values.has(DB_CONTATO)).toBe(false);

    // The new provider starts with no own phone in memory, so the refusal below has to come from
    // the one kept in the store. It must be read before guardar is called, hence the settle.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    const restarted = TestBed.inject(ContatoProvider);
    restarted.carregar();
    await settle();
    expect(await restarted.guardar('081 98888-0000')).toBe(false);
    expect(await restarted.guardar('(81) 3333-0000')).toBe(true);
    expect([store.values.get(DB_CONTATO), restarted.numero()]).toEqual(['8133330000', '8133330000']);

    // remover changes the signal only after the store took the write, so a failed one must leave
    // the number showing.
    store.failWrites = true;
    expect(await restarted.remover()).toBe(false);
    expect(restarted.numero()).toBe('8133330000');
    store.failWrites = false;
    expect(await restarted.remover()).toBe(true);
    expect(restarted.numero()).toBeNull();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    // A third provider shows that the removal reached the store and not just the signal of the one
    // before.
    const again = TestBed.inject(ContatoProvider);
    again.carregar();
    await settle();
    expect(again.numero()).toBeNull();
  });
});

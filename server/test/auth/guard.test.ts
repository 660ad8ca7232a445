/*
 * Exercises the token check of Guard on a fake clock: the delay per address, the brake shared by
 * all addresses, and the bound on remembered addresses. One helper starts a check without awaiting
 * it, another measures how long a wrong token is held. Calls to the second add a failure to the
 * guard they are given, so their order within a test decides the delays expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Guard, MAIOR_ESPERA_MS, MEMORIA_MS, type Veredito } from '../../src/auth/guard.js';

const TOKEN = '9b4e0c7f2a61d8357e0f9a2c4b6d81e3570a9c2e4f6b8d10';
const certo = `Bearer ${TOKEN}`;
/**
 * As long as the right token and different only in its first character.
 */
const errado = 'Bearer 0b4e0c7f2a61d8357e0f9a2c4b6d81e3570a9c2e4f6b8d10';

/**
 * The high default for failures per minute keeps the shared brake out of tests that look at a
 * single address.
 */
const nova = (falhasPorMinuto = 1000, enderecos?: number) => new Guard(TOKEN, { falhasPorMinuto, enderecos });

/** Starts a check and tells when it has answered, without waiting for it. */
function pedir(guard: Guard, cabecalho: string | undefined, endereco = '10.0.0.1') {
  const estado: { veredito?: Veredito } = {};
  const feito = guard.verificar(cabecalho, endereco).then((v) => (estado.veredito = v));
  return { estado, feito };
}

/** How long a wrong token from that address is held, measured on the fake clock. */
async function demora(guard: Guard, endereco = '10.0.0.1'): Promise<number> {
  const inicio = Date.now();
  const { estado } = pedir(guard, errado, endereco);
  // Date.now() runs on the fake clock too. Steps of 50 ms round a delay up to the next multiple of
  // 50, so only such multiples are measured exactly.
  while (estado.veredito === undefined) await vi.advanceTimersByTimeAsync(50);
  expect(estado.veredito).toBe('errado');
  return Date.now() - inicio;
}

describe('guarda do token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers at once without a configured token, without a header and with the right token', async () => {
    expect(await new Guard(undefined, { falhasPorMinuto: 10 }).verificar(certo, 'a')).toBe('desligado');
    const guard = nova();
    expect(await guard.verificar(undefined, 'a')).toBe('ausente');
    expect(await guard.verificar('Basic dXNlcjpwYXNz', 'a')).toBe('ausente');
    expect(await guard.verificar(certo, 'a')).toBe('certo');
    expect(await guard.verificar(`bearer ${TOKEN}`, 'a')).toBe('certo');
  });

  it('holds a wrong token longer with each failure from its address, never past the cap, and forgets old failures', async () => {
    const guard = nova();
    const esperas = [];
    for (let i = 0; i < 8; i++) esperas.push(await demora(guard));
    // The fifth delay would double to 8000 and is cut to the cap of 5000.
    expect(esperas).toEqual([500, 1000, 2000, 4000, 5000, 5000, 5000, 5000]);
    expect(MAIOR_ESPERA_MS).toBe(5000);
    // Another address starts from the first delay.
    expect(await demora(guard, '10.0.0.2')).toBe(500);
    await vi.advanceTimersByTimeAsync(MEMORIA_MS);
    expect(await demora(guard)).toBe(500);
  });

  it('caps the delay at what it is given, below the connection time-out', async () => {
    const guard = new Guard(TOKEN, { falhasPorMinuto: 1000, maiorEsperaMs: 250 });
    // Even the first delay, normally 500, is cut to the 250 given.
    expect([await demora(guard), await demora(guard)]).toEqual([250, 250]);
  });

  it('lets the right token in at once from an address whose wrong guesses are all held', async () => {
    const guard = nova();
    const chutes = Array.from({ length: 30 }, () => pedir(guard, errado, 'escritorio'));
    const aceitos = [];
    // The clock stands still in this loop: a right token made to wait would hang the test, and the
    // wrong ones must all still be pending afterwards.
    for (let i = 0; i < 30; i++) aceitos.push(await guard.verificar(certo, 'escritorio'));
    expect(aceitos.filter((v) => v === 'certo')).toHaveLength(30);
    expect(chutes.filter((c) => c.estado.veredito !== undefined)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(MAIOR_ESPERA_MS);
    await Promise.all(chutes.map((c) => c.feito));
    expect(chutes.every((c) => c.estado.veredito === 'errado')).toBe(true);
  });

  it('slows every wrong token once many addresses fail within a minute, and still lets the right one in', async () => {
    const guard = nova(100);
    // One failure from each of 100 addresses: none is slowed for its own count, but together they
    // reach the limit of 100.
    const chutes = Array.from({ length: 100 }, (_, i) => pedir(guard, errado, `198.51.100.${i}`));
    expect(await guard.verificar(certo, '203.0.113.7')).toBe('certo');
    // The 101st wrong token of the minute, from an address never seen, waits the longest.
    expect(await demora(guard, '203.0.113.8')).toBe(MAIOR_ESPERA_MS);
    await Promise.all(chutes.map((c) => c.feito));
    // A minute later those failures no longer count, so a new address gets the first delay again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await demora(guard, '203.0.113.9')).toBe(500);
  });

  it('remembers a bounded number of addresses, forgetting the one quiet longest', async () => {
    const guard = nova(1000, 2);
    // With room for two, 'a' ends with two failures and 'c' with one.
    for (const endereco of ['a', 'b', 'a', 'c']) await demora(guard, endereco);
    // 'a' was seen again after 'b', so 'c' pushed 'b' out.
    expect(await demora(guard, 'b')).toBe(500);
    // Bringing 'b' back pushed out 'a', not 'c', so this is the second remembered failure of 'c'
    // and its delay doubles to 1000.
    expect(await demora(guard, 'c')).toBe(1000);
  });
});

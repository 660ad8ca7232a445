/*
 * Exercises the token check of Guarda on a fake clock, so that waits of many seconds are measured
 * exactly and take no real time. A helper starts a check without awaiting it; the test then moves
 * the clock and looks at whether a verdict has arrived. Each test makes its own guard, since
 * failures are remembered per instance and address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Guarda, MEMORIA_MS } from '../../src/admin/guarda.js';

const TOKEN = 'token-do-console-0123456789';
const certo = `Bearer ${TOKEN}`;
const errado = 'Bearer chute-errado-0123456789';

/** Starts a check and tells when it has answered, without waiting for it. */
function pedir(guarda: Guarda, cabecalho: string | undefined, endereco = '10.0.0.1') {
  // The verdict stays undefined while the check is pending, which is how the tests see a wait.
  const estado: { veredito?: string } = {};
  const feito = guarda.verificar(cabecalho, endereco).then((v) => (estado.veredito = v));
  return { estado, feito };
}

describe('guarda do token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers at once without a configured token, without a header and with the right token', async () => {
    expect(await new Guarda(undefined).verificar(certo, 'a')).toBe('desligado');
    const guarda = new Guarda(TOKEN);
    expect(await guarda.verificar(undefined, 'a')).toBe('ausente');
    // Another scheme counts as no token at all, not as a wrong one.
    expect(await guarda.verificar('Basic dXNlcjpwYXNz', 'a')).toBe('ausente');
    expect(await guarda.verificar(certo, 'a')).toBe('certo');
    expect(await guarda.verificar(`bearer ${TOKEN}`, 'a')).toBe('certo');
  });

  it('refuses a wrong token after a delay that doubles with each failure from the same address', async () => {
    const guarda = new Guarda(TOKEN);
    // Stopping 1 ms short and then taking the last step pins each delay from both sides.
    for (const espera of [500, 1000, 2000, 4000]) {
      const { estado, feito } = pedir(guarda, errado);
      await vi.advanceTimersByTimeAsync(espera - 1);
      expect(estado.veredito).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await feito;
      expect(estado.veredito).toBe('errado');
    }
  });

  it('makes the right token wait too while the address is being slowed, then forgives it', async () => {
    const guarda = new Guarda(TOKEN);
    const primeiro = pedir(guarda, errado);
    await vi.advanceTimersByTimeAsync(500);
    await primeiro.feito;

    // The second failure set a 1 s wait; a right guess sent meanwhile gets no quicker answer.
    const segundo = pedir(guarda, errado);
    const acerto = pedir(guarda, certo);
    await vi.advanceTimersByTimeAsync(999);
    expect(acerto.estado.veredito).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([segundo.feito, acerto.feito]);
    expect(acerto.estado.veredito).toBe('certo');

    // Success wiped the count: the next mistake waits the first delay again.
    const depois = pedir(guarda, errado);
    await vi.advanceTimersByTimeAsync(500);
    expect(depois.estado.veredito).toBe('errado');
  });

  it('slows only the address that failed, caps the delay and forgets old failures', async () => {
    const guarda = new Guarda(TOKEN);
    // Doubling without a cap would hold the twelfth failure for 500 × 2^11 = 1,024,000 ms; `feito`
    // would then still be pending after 30 s and the test would hang.
    for (let i = 0; i < 12; i++) {
      const { feito } = pedir(guarda, errado, 'atacante');
      await vi.advanceTimersByTimeAsync(30_000);
      await feito;
    }
    // The clock is not moved here, so this resolves only if the other address is not held.
    expect(await guarda.verificar(certo, 'outro')).toBe('certo');

    const limitado = pedir(guarda, errado, 'atacante');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(limitado.estado.veredito).toBe('errado');

    // Once the memory has lapsed, the count starts over and the first delay of 500 ms applies.
    await vi.advanceTimersByTimeAsync(MEMORIA_MS + 1);
    const esquecido = pedir(guarda, errado, 'atacante');
    await vi.advanceTimersByTimeAsync(500);
    expect(esquecido.estado.veredito).toBe('errado');
  });
});

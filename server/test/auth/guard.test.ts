import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Guard, MEMORIA_MS, type Resposta } from '../../src/auth/guard.js';
import { openPostgres } from '../../src/db/postgres/index.js';
import { memoryLimitStore } from '../../src/db/sqlite/limits.js';
import { BACKENDS, TEST_DATABASE_URL, UNHURRIED, settle, until } from '../helpers.js';

const TOKEN = 'token-do-console-0123456789';
const certo = `Bearer ${TOKEN}`;
const errado = 'Bearer chute-errado-0123456789';

const nova = (falhasPorMinuto = 1000) => new Guard(TOKEN, memoryLimitStore(), falhasPorMinuto);

/** Starts a check and tells when it has answered, without waiting for it. */
function pedir(guard: Guard, cabecalho: string | undefined, endereco = '10.0.0.1') {
  const estado: { resposta?: Resposta } = {};
  const feito = guard.verificar(cabecalho, endereco).then((r) => (estado.resposta = r));
  return { estado, feito };
}

describe('guarda do token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers at once without a configured token, without a header and with the right token', async () => {
    expect(await new Guard(undefined, memoryLimitStore(), 10).verificar(certo, 'a')).toEqual({ veredito: 'desligado' });
    const guard = nova();
    expect(await guard.verificar(undefined, 'a')).toEqual({ veredito: 'ausente' });
    expect(await guard.verificar('Basic dXNlcjpwYXNz', 'a')).toEqual({ veredito: 'ausente' });
    expect(await guard.verificar(certo, 'a')).toEqual({ veredito: 'certo' });
    expect(await guard.verificar(`bearer ${TOKEN}`, 'a')).toEqual({ veredito: 'certo' });
  });

  it('holds the answer to a wrong token for a delay that doubles with each failure from the same address', async () => {
    const guard = nova();
    for (const espera of [500, 1000, 2000, 4000]) {
      const { estado, feito } = pedir(guard, errado);
      await vi.advanceTimersByTimeAsync(espera - 1);
      expect(estado.resposta).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await feito;
      expect(estado.resposta).toEqual({ veredito: 'errado' });
    }
  });

  it('checks one token at a time per address: 30 parallel guesses count once, the rest wait for nothing', async () => {
    const guard = nova();
    const chutes = Array.from({ length: 30 }, () => pedir(guard, errado, 'atacante'));
    await vi.advanceTimersByTimeAsync(0);
    const recusados = chutes.filter((c) => c.estado.resposta?.veredito === 'espere');
    expect(recusados).toHaveLength(29);
    expect(recusados.every((c) => c.estado.resposta?.esperaMs === 500)).toBe(true);

    // The publisher, elsewhere, is not held up by them.
    expect(await guard.verificar(certo, 'editora')).toEqual({ veredito: 'certo' });
    // The guessing address learns nothing from a right token either while it waits.
    expect(await guard.verificar(certo, 'atacante')).toEqual({ veredito: 'espere', esperaMs: 500 });

    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(chutes.map((c) => c.feito));
    expect(chutes.filter((c) => c.estado.resposta?.veredito === 'errado')).toHaveLength(1);
    // One failure counted, so the next wrong one waits the second delay, not the thirtieth.
    const proximo = pedir(guard, errado, 'atacante');
    await vi.advanceTimersByTimeAsync(999);
    expect(proximo.estado.resposta).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(proximo.estado.resposta).toEqual({ veredito: 'errado' });
  });

  it('lets the right token through once the wait is over, and success wipes the count', async () => {
    const guard = nova();
    const primeiro = pedir(guard, errado);
    await vi.advanceTimersByTimeAsync(500);
    await primeiro.feito;
    expect(await guard.verificar(certo, '10.0.0.1')).toEqual({ veredito: 'certo' });

    const depois = pedir(guard, errado);
    await vi.advanceTimersByTimeAsync(500);
    expect(depois.estado.resposta).toEqual({ veredito: 'errado' });
  });

  it('caps the delay and forgets old failures', async () => {
    const guard = nova();
    for (let i = 0; i < 12; i++) {
      const { feito } = pedir(guard, errado, 'atacante');
      await vi.advanceTimersByTimeAsync(30_000);
      await feito;
    }
    const limitado = pedir(guard, errado, 'atacante');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(limitado.estado.resposta).toEqual({ veredito: 'errado' });

    await vi.advanceTimersByTimeAsync(MEMORIA_MS + 1);
    const esquecido = pedir(guard, errado, 'atacante');
    await vi.advanceTimersByTimeAsync(500);
    expect(esquecido.estado.resposta).toEqual({ veredito: 'errado' });
  });

  it('hears only addresses it already trusts once too many fail within a minute', async () => {
    const guard = nova(3);
    expect(await guard.verificar(certo, 'editora')).toEqual({ veredito: 'certo' });
    const chutes = ['a', 'b', 'c'].map((endereco) => pedir(guard, errado, endereco));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(chutes.map((c) => c.feito));

    const recusado = await guard.verificar(certo, 'nova');
    expect(recusado.veredito).toBe('espere');
    expect(recusado.esperaMs).toBe(59_500);
    expect(await guard.verificar(certo, 'editora')).toEqual({ veredito: 'certo' });

    await vi.advanceTimersByTimeAsync(59_500);
    expect(await guard.verificar(certo, 'nova')).toEqual({ veredito: 'certo' });
  });

  it('shares failures through its store, as two server processes on one database do', async () => {
    const store = memoryLimitStore();
    const um = new Guard(TOKEN, store, 1000);
    const outro = new Guard(TOKEN, store, 1000);
    const chute = pedir(um, errado);
    await vi.advanceTimersByTimeAsync(0);
    expect(await outro.verificar(certo, '10.0.0.1')).toEqual({ veredito: 'espere', esperaMs: 500 });
    await vi.advanceTimersByTimeAsync(500);
    await chute.feito;
  });

  it.skipIf(!TEST_DATABASE_URL)('shares failures through PostgreSQL between two pools', async () => {
    // The database's replies need the real event loop; only the guard's clock is faked.
    vi.useRealTimers();
    const db = await BACKENDS[1].open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const outraConexao = openPostgres(TEST_DATABASE_URL!, { idleTimeoutMillis: 0 }, UNHURRIED);
    try {
      const um = new Guard(TOKEN, db.storage.limits, 1000);
      const outro = new Guard(TOKEN, outraConexao.limits, 1000);
      const chute = pedir(um, errado);
      await until(
        async () => (await outraConexao.limits.read('guarda:10.0.0.1', Date.now())) !== undefined,
        'the failure stored',
      );
      expect(await outro.verificar(certo, '10.0.0.1')).toEqual({ veredito: 'espere', esperaMs: 500 });
      expect(await outro.verificar(certo, '10.0.0.2')).toEqual({ veredito: 'certo' });
      await settle(chute.feito);
      expect(chute.estado.resposta).toEqual({ veredito: 'errado' });
    } finally {
      await outraConexao.close();
      await db.cleanup();
    }
  });
});

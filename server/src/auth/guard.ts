import { createHash, timingSafeEqual } from 'node:crypto';
import type { LimitStore } from '../db/limits.js';

const esperar = (ms: number) => new Promise<void>((fim) => setTimeout(fim, Math.max(0, ms)));
const resumo = (texto: string) => createHash('sha256').update(texto).digest();

export const PRIMEIRA_ESPERA_MS = 500;
export const MAIOR_ESPERA_MS = 30_000;
/** Failures older than this are forgiven. */
export const MEMORIA_MS = 15 * 60_000;
/** An address that gave the right token stays trusted this long when everyone else is shut out. */
export const CONFIANCA_MS = 24 * 3_600_000;
const MINUTO_MS = 60_000;
const FALHAS_DE_TODOS = 'guarda:falhas';
// The trust of an address is written again at most this often, not on every console request.
const RENOVAR_CONFIANCA_MS = 10 * 60_000;

interface Falhas {
  quantas: number;
  /** Until when this address gets no answer to any token: a wrong one's answer is held until then. */
  ate: number;
  ultima: number;
}

export type Veredito = 'desligado' | 'ausente' | 'errado' | 'certo' | 'espere';

export interface Resposta {
  veredito: Veredito;
  /** With "espere": how long until a token from this address is looked at again. */
  esperaMs?: number;
}

/**
 * Checks the console token in constant time and slows down whoever keeps guessing. Each wrong
 * token from an address is counted, in the shared store, before its answer leaves, and doubles
 * how long that address then waits; while it waits, every token from it, right or wrong, is
 * refused at once with the time left, so parallel guesses learn nothing. Another address's
 * failures never hold up a right token, unless so many addresses fail within a minute that only
 * addresses which have given the right token before are still heard.
 */
export class Guard {
  private readonly esperado: Buffer | undefined;
  private readonly confiancaEscrita = new Map<string, number>();

  constructor(
    token: string | undefined,
    private readonly store: LimitStore,
    private readonly falhasPorMinuto: number,
  ) {
    this.esperado = token === undefined ? undefined : resumo(token);
  }

  get ligado(): boolean {
    return this.esperado !== undefined;
  }

  static espera(quantas: number): number {
    return Math.min(PRIMEIRA_ESPERA_MS * 2 ** (quantas - 1), MAIOR_ESPERA_MS);
  }

  async verificar(cabecalho: string | undefined, endereco: string): Promise<Resposta> {
    if (this.esperado === undefined) return { veredito: 'desligado' };
    const match = /^Bearer +(\S+) *$/i.exec(cabecalho ?? '');
    if (!match) return { veredito: 'ausente' };
    // Hashing first makes the comparison constant-time whatever the lengths.
    const certo = timingSafeEqual(resumo(match[1]), this.esperado);

    // Nothing below depends on the token until the address is known to be free to try.
    const agora = Date.now();
    const todos = await this.store.peek(FALHAS_DE_TODOS, MINUTO_MS, agora);
    if (todos.count >= this.falhasPorMinuto && !(await this.confiavel(endereco, agora))) {
      return { veredito: 'espere', esperaMs: todos.resetAt - agora };
    }

    let ocupadoAte = 0;
    let falha: Falhas | undefined;
    await this.store.change<Falhas>(`guarda:${endereco}`, agora, (antes) => {
      if (antes && antes.ate > agora) {
        ocupadoAte = antes.ate;
        return { state: antes, expiresAt: antes.ultima + MEMORIA_MS };
      }
      if (certo) return undefined;
      const quantas = (antes?.quantas ?? 0) + 1;
      falha = { quantas, ate: agora + Guard.espera(quantas), ultima: agora };
      return { state: falha, expiresAt: agora + MEMORIA_MS };
    });
    if (ocupadoAte > 0) return { veredito: 'espere', esperaMs: ocupadoAte - agora };

    if (certo) {
      await this.confiar(endereco, agora);
      return { veredito: 'certo' };
    }
    await this.store.hit(FALHAS_DE_TODOS, MINUTO_MS, agora);
    await esperar(falha!.ate - Date.now());
    return { veredito: 'errado' };
  }

  private async confiavel(endereco: string, agora: number): Promise<boolean> {
    return (await this.store.read<true>(`guarda-confia:${endereco}`, agora)) === true;
  }

  private async confiar(endereco: string, agora: number): Promise<void> {
    const escrita = this.confiancaEscrita.get(endereco);
    if (escrita !== undefined && agora - escrita < RENOVAR_CONFIANCA_MS) return;
    await this.store.change<true>(`guarda-confia:${endereco}`, agora, () => ({
      state: true,
      expiresAt: agora + CONFIANCA_MS,
    }));
    this.confiancaEscrita.delete(endereco);
    // Bounded like the store's own keys: a flood of right tokens is not expected, but costs nothing to cap.
    if (this.confiancaEscrita.size >= 1000) this.confiancaEscrita.clear();
    this.confiancaEscrita.set(endereco, agora);
  }
}

import { createHash, timingSafeEqual } from 'node:crypto';

const esperar = (ms: number) => new Promise<void>((fim) => setTimeout(fim, Math.max(0, ms)));
const resumo = (texto: string) => createHash('sha256').update(texto).digest();

export const PRIMEIRA_ESPERA_MS = 500;
/** Far inside the connection's time-out, so that a wrong token always gets its answer. */
export const MAIOR_ESPERA_MS = 5_000;
/** Failures older than this are forgiven. */
export const MEMORIA_MS = 15 * 60_000;
/** Addresses whose failures are remembered; past this the oldest is forgotten. */
export const ENDERECOS_LEMBRADOS = 10_000;
const MINUTO_MS = 60_000;

interface Falhas {
  quantas: number;
  ultima: number;
}

export type Veredito = 'desligado' | 'ausente' | 'errado' | 'certo';

export interface OpcoesDaGuarda {
  /** Wrong tokens a minute, from all addresses together, past which every wrong one waits the longest. */
  falhasPorMinuto: number;
  maiorEsperaMs?: number;
  enderecos?: number;
}

/**
 * Checks the console token in constant time. The token is required to hold 128 bits of randomness,
 * so guessing it is hopeless and nothing a wrong token does may keep the right one out: the right
 * one is let in at once, before anything is read or written. A wrong one is answered late, by a
 * delay that doubles with each failure from its address, and is the longest for everyone while
 * wrong tokens pour in from many addresses; the delay stays short of any time-out, so the answer
 * is always a 401. The counts live in this process, bounded, and touch no database.
 */
export class Guard {
  private readonly esperado: Buffer | undefined;
  private readonly maiorEsperaMs: number;
  private readonly falhasPorMinuto: number;
  private readonly enderecos: number;
  private readonly falhas = new Map<string, Falhas>();
  private minuto = { inicio: 0, quantas: 0 };

  constructor(token: string | undefined, opcoes: OpcoesDaGuarda) {
    this.esperado = token === undefined ? undefined : resumo(token);
    this.falhasPorMinuto = opcoes.falhasPorMinuto;
    this.maiorEsperaMs = opcoes.maiorEsperaMs ?? MAIOR_ESPERA_MS;
    this.enderecos = opcoes.enderecos ?? ENDERECOS_LEMBRADOS;
  }

  get ligado(): boolean {
    return this.esperado !== undefined;
  }

  async verificar(cabecalho: string | undefined, endereco: string): Promise<Veredito> {
    if (this.esperado === undefined) return 'desligado';
    const match = /^Bearer +(\S+) *$/i.exec(cabecalho ?? '');
    if (!match) return 'ausente';
    // Hashing first makes the comparison constant-time whatever the lengths.
    if (timingSafeEqual(resumo(match[1]), this.esperado)) return 'certo';
    await esperar(this.contarFalha(endereco, Date.now()));
    return 'errado';
  }

  /** Counts a wrong token and says how long its answer waits. */
  private contarFalha(endereco: string, agora: number): number {
    if (agora - this.minuto.inicio >= MINUTO_MS) this.minuto = { inicio: agora, quantas: 0 };
    this.minuto.quantas += 1;

    const antes = this.falhas.get(endereco);
    const quantas = antes && agora - antes.ultima < MEMORIA_MS ? antes.quantas + 1 : 1;
    // Taken out and put back, so that the map's order runs from the longest quiet to the latest.
    this.falhas.delete(endereco);
    this.falhas.set(endereco, { quantas, ultima: agora });
    if (this.falhas.size > this.enderecos) this.falhas.delete(this.falhas.keys().next().value!);

    // Forgetting an address lowers only its own delay; a flood from many still waits the longest.
    if (this.minuto.quantas > this.falhasPorMinuto) return this.maiorEsperaMs;
    return Math.min(PRIMEIRA_ESPERA_MS * 2 ** Math.min(quantas - 1, 30), this.maiorEsperaMs);
  }
}

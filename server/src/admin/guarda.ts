import { createHash, timingSafeEqual } from 'node:crypto';

const esperar = (ms: number) => new Promise<void>((fim) => setTimeout(fim, ms));
const resumo = (texto: string) => createHash('sha256').update(texto).digest();

export const PRIMEIRA_ESPERA_MS = 500;
export const MAIOR_ESPERA_MS = 30_000;
/** Failures older than this are forgiven. */
export const MEMORIA_MS = 15 * 60_000;
const MAX_ENDERECOS = 10_000;

interface Falhas {
  quantas: number;
  /** Until when this address waits before its token is even looked at. */
  ate: number;
  ultima: number;
}

export type Veredito = 'desligado' | 'ausente' | 'errado' | 'certo';

/**
 * Checks the console token in constant time and slows down whoever keeps guessing:
 * each wrong token from an address doubles the wait of that address's next attempts,
 * right ones included, so parallel guesses gain nothing.
 */
export class Guarda {
  private readonly esperado: Buffer | undefined;
  private readonly falhas = new Map<string, Falhas>();

  constructor(token: string | undefined) {
    this.esperado = token === undefined ? undefined : resumo(token);
  }

  get ligado(): boolean {
    return this.esperado !== undefined;
  }

  static espera(quantas: number): number {
    return Math.min(PRIMEIRA_ESPERA_MS * 2 ** (quantas - 1), MAIOR_ESPERA_MS);
  }

  async verificar(cabecalho: string | undefined, endereco: string): Promise<Veredito> {
    if (this.esperado === undefined) return 'desligado';
    const agora = Date.now();
    const antes = this.falhas.get(endereco);
    if (antes && agora - antes.ultima > MEMORIA_MS) this.falhas.delete(endereco);
    const pendente = this.falhas.get(endereco);
    if (pendente && pendente.ate > agora) await esperar(pendente.ate - agora);

    const match = /^Bearer +(\S+) *$/i.exec(cabecalho ?? '');
    if (!match) return 'ausente';
    // Hashing first makes the comparison constant-time whatever the lengths.
    if (timingSafeEqual(resumo(match[1]), this.esperado)) {
      this.falhas.delete(endereco);
      return 'certo';
    }
    const quantas = (this.falhas.get(endereco)?.quantas ?? 0) + 1;
    const espera = Guarda.espera(quantas);
    const momento = Date.now();
    this.lembrar(endereco, { quantas, ate: momento + espera, ultima: momento });
    await esperar(espera);
    return 'errado';
  }

  private lembrar(endereco: string, falhas: Falhas): void {
    this.falhas.delete(endereco);
    // A flood of addresses must not grow the map without end: forget the oldest.
    if (this.falhas.size >= MAX_ENDERECOS) {
      const maisAntigo = this.falhas.keys().next().value;
      if (maisAntigo !== undefined) this.falhas.delete(maisAntigo);
    }
    this.falhas.set(endereco, falhas);
  }
}

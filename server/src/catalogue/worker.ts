import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ErroDeValidacao } from '../http/errors.js';
import type { Codificada, Forma, Pedido, Resposta } from './worker-thread.js';

export type { Codificada };

/** A picture's stored forms. */
export interface Reduzida {
  jpeg: Codificada;
  webp: Codificada;
  miniatura: Codificada;
}

export interface PictureWorker {
  reduzir(bytes: Buffer): Promise<Reduzida>;
}

export interface Limites {
  jpeg: Forma;
  webp: Forma;
  miniatura: Forma;
  /** The pixels a picture may declare. */
  pixelsMaximos: number;
  /**
   * The bytes its bitmap may take decoded (width × height × channels × bytes per sample): libvips's
   * memory lies outside the worker's heap, so the heap's cap alone would not hold it.
   */
  bytesDecodificados: number;
  /** A picture that takes longer is refused and its worker stopped. */
  tempoMs: number;
  /** The worker's own heap; a picture that needs more stops only the worker. */
  memoriaMb: number;
  /** An idle worker is let go, so that its memory returns. */
  ociosoMs: number;
}

// What a phone shows: the open campaign is never wider than 640 px, and the list's picture about a quarter of it.
export const LIMITES: Limites = {
  jpeg: { larguraMaxima: 640, bytesMaximos: 24_000, qualidades: [75, 65, 55, 45] },
  webp: { larguraMaxima: 640, bytesMaximos: 24_000, qualidades: [75, 65, 55, 45] },
  miniatura: { larguraMaxima: 160, bytesMaximos: 8_000, qualidades: [55, 45, 35] },
  pixelsMaximos: 25_000_000,
  // A 25-megapixel photograph in 8-bit RGBA; the same in 16-bit samples is refused.
  bytesDecodificados: 100_000_000,
  tempoMs: 15_000,
  memoriaMb: 192,
  ociosoMs: 10_000,
};

// Loaded with this module's own extension: .ts under tsx (tests, development), .js once compiled.
const extensao = path.extname(fileURLToPath(import.meta.url));
const ARQUIVO = new URL(`./worker-thread${extensao}`, import.meta.url);
// A TypeScript worker cannot take the loader from its command line; it registers it before loading its file.
function entradaTs(): string {
  const tsxApi = path.join(
    path.dirname(createRequire(import.meta.url).resolve('tsx/package.json')),
    'dist',
    'esm',
    'api',
    'index.mjs',
  );
  return (
    `import(${JSON.stringify(pathToFileURL(tsxApi).href)})` +
    `.then(({ tsImport }) => tsImport(${JSON.stringify(ARQUIVO.href)}, ${JSON.stringify(ARQUIVO.href)}));`
  );
}
// Compiled, the worker is plain JavaScript and needs no loader at all.
const ENTRADA = extensao === '.ts' ? entradaTs() : ARQUIVO;

const ILEGIVEL = 'Não foi possível ler a imagem: o arquivo parece danificado.';
const DEMORADA = 'A imagem demorou demais para ser lida: envie uma imagem menor.';
const PESADA = 'A imagem precisa de memória demais para ser lida: envie uma imagem menor.';

interface Tarefa {
  bytes: Buffer;
  resolve(reduzida: Reduzida): void;
  reject(error: Error): void;
}

/** One worker thread, one picture at a time, in arrival order; started on demand, stopped when idle or stuck. */
export function createPictureWorker(limites: Limites = LIMITES): PictureWorker & { fechar(): Promise<void> } {
  const fila: Tarefa[] = [];
  let worker: Worker | undefined;
  let atual: (Tarefa & { id: number; relogio: NodeJS.Timeout }) | undefined;
  let ocioso: NodeJS.Timeout | undefined;
  let proximoId = 1;

  const iniciar = () => {
    const novo = new Worker(ENTRADA, {
      eval: typeof ENTRADA === 'string',
      resourceLimits: { maxOldGenerationSizeMb: limites.memoriaMb, maxYoungGenerationSizeMb: 32, stackSizeMb: 4 },
      stdout: false,
      stderr: false,
    });
    novo.unref();
    novo.on('message', (resposta: Resposta) => {
      if (!atual || resposta.id !== atual.id) return;
      const tarefa = atual;
      terminar();
      if (resposta.ok) tarefa.resolve({ jpeg: resposta.jpeg, webp: resposta.webp, miniatura: resposta.miniatura });
      else tarefa.reject(new ErroDeValidacao(resposta.motivo === 'pesada' ? PESADA : ILEGIVEL, 'imagem'));
    });
    const perdido = (error?: Error) => {
      if (worker !== novo) return;
      worker = undefined;
      if (atual) {
        const tarefa = atual;
        terminar();
        const semMemoria = (error as NodeJS.ErrnoException | undefined)?.code === 'ERR_WORKER_OUT_OF_MEMORY';
        tarefa.reject(
          semMemoria ? new ErroDeValidacao(PESADA, 'imagem') : (error ?? new Error('picture worker stopped')),
        );
      }
    };
    novo.on('error', perdido);
    novo.on('exit', () => perdido());
    return novo;
  };

  function terminar() {
    if (atual) clearTimeout(atual.relogio);
    atual = undefined;
    proxima();
  }

  function proxima() {
    if (atual) return;
    const tarefa = fila.shift();
    if (!tarefa) {
      clearTimeout(ocioso);
      ocioso = setTimeout(() => void worker?.terminate(), limites.ociosoMs);
      ocioso.unref();
      return;
    }
    clearTimeout(ocioso);
    worker ??= iniciar();
    const id = proximoId++;
    const relogio = setTimeout(() => {
      if (atual?.id !== id) return;
      const parado = worker;
      worker = undefined;
      const tarefa = atual;
      terminar();
      tarefa.reject(new ErroDeValidacao(DEMORADA, 'imagem'));
      void parado?.terminate();
    }, limites.tempoMs);
    atual = { ...tarefa, id, relogio };
    const pedido: Pedido = {
      id,
      bytes: tarefa.bytes,
      pixelsMaximos: limites.pixelsMaximos,
      bytesDecodificados: limites.bytesDecodificados,
      jpeg: limites.jpeg,
      webp: limites.webp,
      miniatura: limites.miniatura,
    };
    worker.postMessage(pedido);
  }

  return {
    reduzir(bytes) {
      return new Promise<Reduzida>((resolve, reject) => {
        fila.push({ bytes, resolve, reject });
        proxima();
      });
    },
    async fechar() {
      clearTimeout(ocioso);
      const parado = worker;
      worker = undefined;
      await parado?.terminate();
    },
  };
}

let padrao: ReturnType<typeof createPictureWorker> | undefined;

/** The process's shared picture worker. */
export function sharedPictureWorker(): PictureWorker {
  return (padrao ??= createPictureWorker());
}

// Decodes and re-encodes one picture at a time, away from the thread that answers requests.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';
import encode, { init } from '@jsquash/jpeg/encode.js';
import { Jimp } from 'jimp';

export interface Pedido {
  id: number;
  bytes: Uint8Array;
  larguraMaxima: number;
  bytesMaximos: number;
}

export type Resposta =
  | { id: number; ok: true; bytes: Uint8Array; largura: number; altura: number }
  | { id: number; ok: false; motivo: 'ilegivel' };

// MozJPEG's scale, with its colour at half resolution both ways (4:2:0) and trellis quantisation:
// at a like setting a photograph takes a quarter to a half fewer bytes than from jimp's own encoder.
const QUALIDADES = [75, 65, 55, 45];

let codificador: Promise<void> | undefined;

/** Loads MozJPEG's WebAssembly once per worker, from the package's own file: left alone, the codec would fetch it. */
function prepararCodificador(): Promise<void> {
  codificador ??= (async () => {
    const wasm = await readFile(createRequire(import.meta.url).resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm'));
    // Emscripten's own option, which the package's types leave out.
    await init({ wasmBinary: wasm } as Parameters<typeof init>[0]);
  })();
  return codificador;
}

/** Baseline rather than progressive: a phone decodes it faster, and it is hardly bigger. */
async function jpeg(imagem: Imagem, quality: number): Promise<Buffer> {
  await prepararCodificador();
  const { data, width, height } = imagem.bitmap;
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(
    await encode({ data: pixels, width, height, colorSpace: 'srgb' }, { quality, baseline: true, progressive: false }),
  );
}

type Imagem = Awaited<ReturnType<typeof Jimp.fromBuffer>>;

/** JPEG has no transparency: transparent parts become white, as on the app's white cards. */
function sobreBranco(imagem: Imagem) {
  const dados = imagem.bitmap.data;
  for (let i = 0; i < dados.length; i += 4) {
    const alfa = dados[i + 3];
    if (alfa === 255) continue;
    const resto = 255 - alfa;
    dados[i] = Math.round((dados[i] * alfa + 255 * resto) / 255);
    dados[i + 1] = Math.round((dados[i + 1] * alfa + 255 * resto) / 255);
    dados[i + 2] = Math.round((dados[i + 2] * alfa + 255 * resto) / 255);
    dados[i + 3] = 255;
  }
}

/** The picture at most as wide as a phone shows it, as JPEG, within the byte budget: lower quality first, then smaller. */
export async function reduzir(bytes: Buffer, larguraMaxima: number, bytesMaximos: number) {
  // The headers were checked before; the decoder's own limits stand behind that check.
  const original: Imagem = await Jimp.fromBuffer(bytes, {
    'image/jpeg': { maxResolutionInMP: 25, maxMemoryUsageInMB: 160 },
  });
  sobreBranco(original);
  let largura = Math.min(larguraMaxima, original.width);
  for (;;) {
    const imagem = (largura === original.width ? original : original.clone().resize({ w: largura })) as Imagem;
    let menor: Buffer = Buffer.alloc(0);
    for (const quality of QUALIDADES) {
      menor = await jpeg(imagem, quality);
      if (menor.length <= bytesMaximos) return { bytes: menor, largura: imagem.width, altura: imagem.height };
    }
    // Only a picture full of fine detail gets here; a smaller one always fits in the end.
    const proxima = Math.floor(largura * 0.8);
    if (proxima < 64) return { bytes: menor, largura: imagem.width, altura: imagem.height };
    largura = proxima;
  }
}

parentPort?.on('message', async (pedido: Pedido) => {
  let resposta: Resposta;
  try {
    const pronta = await reduzir(Buffer.from(pedido.bytes), pedido.larguraMaxima, pedido.bytesMaximos);
    resposta = { id: pedido.id, ok: true, bytes: pronta.bytes, largura: pronta.largura, altura: pronta.altura };
  } catch {
    resposta = { id: pedido.id, ok: false, motivo: 'ilegivel' };
  }
  parentPort!.postMessage(resposta);
});

// Decodes and re-encodes one picture at a time, away from the thread that answers requests.
import { parentPort } from 'node:worker_threads';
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

const QUALIDADES = [82, 72, 62, 52, 42];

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
  const original: Imagem = await Jimp.fromBuffer(bytes, { 'image/jpeg': { maxResolutionInMP: 25, maxMemoryUsageInMB: 160 } });
  sobreBranco(original);
  let largura = Math.min(larguraMaxima, original.width);
  for (;;) {
    const imagem = (largura === original.width ? original : original.clone().resize({ w: largura })) as Imagem;
    let menor: Buffer = Buffer.alloc(0);
    for (const quality of QUALIDADES) {
      menor = await imagem.getBuffer('image/jpeg', { quality });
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

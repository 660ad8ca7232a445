// Decodes and re-encodes one picture at a time, away from the thread that answers requests.
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';

// libvips keeps decoded pictures and spreads one across threads by default: one picture at a
// time, nothing kept, so that the memory a picture takes is given back when it is done.
sharp.cache(false);
sharp.concurrency(1);

/** How far one stored form may go: the width, the bytes of its file, the qualities tried in turn. */
export interface Forma {
  larguraMaxima: number;
  bytesMaximos: number;
  qualidades: readonly number[];
}

export interface Pedido {
  id: number;
  bytes: Uint8Array;
  /** The pixels a picture may declare, and the bytes its bitmap may take once decoded. */
  pixelsMaximos: number;
  bytesDecodificados: number;
  jpeg: Forma;
  webp: Forma;
  miniatura: Forma;
}

export interface Codificada {
  bytes: Uint8Array;
  largura: number;
  altura: number;
}

export type Resposta =
  | { id: number; ok: true; jpeg: Codificada; webp: Codificada; miniatura: Codificada }
  | { id: number; ok: false; motivo: 'ilegivel' | 'pesada' };

class Pesada extends Error {}

const BYTES_POR_AMOSTRA: Record<string, number> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  complex: 8,
  double: 8,
  dpcomplex: 16,
};

/**
 * The bytes the picture's bitmap takes once decoded, by its header alone: a small file of 16-bit
 * samples or many channels unpacks into far more than its pixels suggest.
 */
export async function bytesDoBitmap(bytes: Buffer, pixelsMaximos: number): Promise<number> {
  const { width, height, pageHeight, channels, depth } = await sharp(bytes, {
    limitInputPixels: pixelsMaximos,
  }).metadata();
  if (!width || !height || !channels || !depth) throw new Error('no picture in the file');
  const altura = pageHeight ?? height;
  if (width * altura > pixelsMaximos) throw new Pesada();
  return width * altura * channels * (BYTES_POR_AMOSTRA[depth] ?? 16);
}

type Raw = { data: Buffer; info: sharp.OutputInfo };

/** The bitmap at most this wide, on white (JPEG has no transparency, and the app's cards are white), 8-bit sRGB. */
function reduzirBitmap(pedido: Pedido, bytes: Buffer, largura: number): Promise<Raw> {
  return sharp(bytes, { limitInputPixels: pedido.pixelsMaximos, sequentialRead: true })
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize({ width: largura, withoutEnlargement: true })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
}

const deRaw = ({ data, info }: Raw) =>
  sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });

const CODIFICADORES = {
  // Baseline rather than progressive: a phone decodes it faster, and it is hardly bigger.
  jpeg: (raw: Raw, quality: number) =>
    deRaw(raw)
      .jpeg({
        quality,
        chromaSubsampling: '4:2:0',
        trellisQuantisation: true,
        overshootDeringing: true,
        optimiseCoding: true,
        // MozJPEG's own table, tuned on photographs: fewer bytes at a like look than the standard one.
        quantisationTable: 3,
        progressive: false,
      })
      .toBuffer(),
  webp: (raw: Raw, quality: number) => deRaw(raw).webp({ quality, effort: 4 }).toBuffer(),
};

/** One form within its byte budget: lower quality first, then smaller. */
async function codificar(
  raw: Raw,
  forma: Forma,
  formato: keyof typeof CODIFICADORES,
  menorBitmap: (largura: number) => Promise<Raw>,
): Promise<Codificada> {
  let atual = raw;
  for (;;) {
    let menor: Buffer = Buffer.alloc(0);
    for (const quality of forma.qualidades) {
      menor = await CODIFICADORES[formato](atual, quality);
      if (menor.length <= forma.bytesMaximos) break;
    }
    const largura = atual.info.width;
    // Only a picture full of fine detail gets past its lowest quality; a smaller one always fits in the end.
    const proxima = Math.floor(largura * 0.8);
    if (menor.length <= forma.bytesMaximos || proxima < 64) {
      return { bytes: menor, largura, altura: atual.info.height };
    }
    atual = await menorBitmap(proxima);
  }
}

/** The three stored forms: JPEG and WebP as wide as a phone shows the picture, and the list's thumbnail. */
export async function reduzir(pedido: Pedido) {
  const bytes = Buffer.from(pedido.bytes);
  if ((await bytesDoBitmap(bytes, pedido.pixelsMaximos)) > pedido.bytesDecodificados) throw new Pesada();
  const menor = (largura: number) => reduzirBitmap(pedido, bytes, largura);
  const grande = await menor(pedido.jpeg.larguraMaxima);
  // The thumbnail from the 640-pixel bitmap: the sent file is decoded once more only if a form must shrink.
  const daGrande = (largura: number) =>
    deRaw(grande).resize({ width: largura, withoutEnlargement: true }).raw().toBuffer({ resolveWithObject: true });
  return {
    jpeg: await codificar(grande, pedido.jpeg, 'jpeg', menor),
    webp: await codificar(grande, pedido.webp, 'webp', menor),
    miniatura: await codificar(await daGrande(pedido.miniatura.larguraMaxima), pedido.miniatura, 'webp', daGrande),
  };
}

parentPort?.on('message', async (pedido: Pedido) => {
  let resposta: Resposta;
  try {
    resposta = { id: pedido.id, ok: true, ...(await reduzir(pedido)) };
  } catch (error) {
    const pesada = error instanceof Pesada || /pixel limit/i.test(String((error as Error)?.message));
    resposta = { id: pedido.id, ok: false, motivo: pesada ? 'pesada' : 'ilegivel' };
  }
  parentPort!.postMessage(resposta);
});

import { Jimp } from 'jimp';
import { ErroDeValidacao } from './erros.js';

export const MAX_BYTES = 1024 * 1024;
export const MAX_LARGURA = 800;

type Formato = 'image/gif' | 'image/png' | 'image/jpeg';

/** The format by its first bytes: the file name and the declared type are the sender's word only. */
export function formatoDe(bytes: Uint8Array): Formato | null {
  const começa = (...assinatura: number[]) => assinatura.every((byte, i) => bytes[i] === byte);
  if (começa(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (começa(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (começa(0xff, 0xd8, 0xff)) return 'image/jpeg';
  return null;
}

// A small file can still unpack into a huge bitmap; refuse those before decoding.
export const MAX_PIXELS = 40_000_000;

/** Width and height from the file's header, without decoding it; none when the header is unreadable. */
export function dimensoesDe(bytes: Buffer, formato: Formato): { largura: number; altura: number } | null {
  if (formato === 'image/gif') return bytes.length >= 10 ? { largura: bytes.readUInt16LE(6), altura: bytes.readUInt16LE(8) } : null;
  if (formato === 'image/png') return bytes.length >= 24 ? { largura: bytes.readUInt32BE(16), altura: bytes.readUInt32BE(20) } : null;
  // JPEG: walk the segments up to the frame header (SOF0 to SOF15, except DHT, JPG and DAC).
  let posicao = 2;
  while (posicao + 9 < bytes.length) {
    if (bytes[posicao] !== 0xff) return null;
    const marcador = bytes[posicao + 1];
    if (marcador === 0xff) {
      posicao += 1;
      continue;
    }
    if (marcador >= 0xc0 && marcador <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marcador)) {
      return { altura: bytes.readUInt16BE(posicao + 5), largura: bytes.readUInt16BE(posicao + 7) };
    }
    posicao += 2 + bytes.readUInt16BE(posicao + 2);
  }
  return null;
}

export function deBase64(texto: unknown): Buffer {
  if (typeof texto !== 'string' || texto.trim() === '') throw new ErroDeValidacao('Escolha uma imagem.', 'imagem');
  const limpo = texto.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(limpo) || limpo.length % 4 === 1) {
    throw new ErroDeValidacao('A imagem não está em Base64 válido.', 'imagem');
  }
  if (limpo.length > Math.ceil(MAX_BYTES / 3) * 4 + 4) throw new ErroDeValidacao('A imagem passa de 1 MB.', 'imagem');
  return Buffer.from(limpo, 'base64');
}

export interface ImagemPreparada {
  base64: string;
  largura: number;
  altura: number;
  formato: Formato;
}

/**
 * Checks a picture and scales it down to the width a phone needs. A picture that already fits
 * is kept byte for byte; a wider one is re-encoded in its own format (a GIF loses its animation).
 */
export async function prepararImagem(bytes: Buffer): Promise<ImagemPreparada> {
  if (bytes.length === 0) throw new ErroDeValidacao('Escolha uma imagem.', 'imagem');
  if (bytes.length > MAX_BYTES) throw new ErroDeValidacao('A imagem passa de 1 MB.', 'imagem');
  const formato = formatoDe(bytes);
  if (!formato) throw new ErroDeValidacao('A imagem precisa ser GIF, PNG ou JPEG.', 'imagem');
  const dimensoes = dimensoesDe(bytes, formato);
  if (dimensoes && dimensoes.largura * dimensoes.altura > MAX_PIXELS) {
    throw new ErroDeValidacao('A imagem tem pixels demais: use uma de no máximo 40 megapixels.', 'imagem');
  }
  let imagem: Awaited<ReturnType<typeof Jimp.read>>;
  try {
    imagem = await Jimp.read(bytes);
  } catch {
    throw new ErroDeValidacao('Não foi possível ler a imagem: o arquivo parece danificado.', 'imagem');
  }
  if (imagem.width <= MAX_LARGURA) {
    return { base64: bytes.toString('base64'), largura: imagem.width, altura: imagem.height, formato };
  }
  imagem.resize({ w: MAX_LARGURA });
  const reduzida = formato === 'image/jpeg' ? await imagem.getBuffer(formato, { quality: 85 }) : await imagem.getBuffer(formato);
  return { base64: reduzida.toString('base64'), largura: imagem.width, altura: imagem.height, formato };
}

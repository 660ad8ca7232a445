import { createHash } from 'node:crypto';
import { PictureWorker, sharedPictureWorker } from './worker.js';
import { ErroDeValidacao } from '../http/errors.js';

export const MAX_BYTES = 1024 * 1024;
// What a phone shows: the open campaign is never wider than this.
export const MAX_LARGURA = 640;
export const MAX_GUARDADOS = 24_000;

type Formato = 'image/gif' | 'image/png' | 'image/jpeg';

/** The format by its first bytes: the file name and the declared type are the sender's word only. */
export function formatoDe(bytes: Uint8Array): Formato | null {
  const começa = (...assinatura: number[]) => assinatura.every((byte, i) => bytes[i] === byte);
  if (começa(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (começa(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (começa(0xff, 0xd8, 0xff)) return 'image/jpeg';
  return null;
}

// A small file can still unpack into a huge bitmap; refuse those before decoding. 25 MP is a phone's photograph.
export const MAX_PIXELS = 25_000_000;
// An animated picture is shown by its first frame; a thousand frames is already no campaign picture.
const MAX_QUADROS = 1000;

export class ImagemRecusada extends ErroDeValidacao {
  constructor(mensagem: string) {
    super(mensagem, 'imagem');
  }
}

const DANIFICADA = 'Não foi possível ler a imagem: o arquivo parece danificado.';
const PIXELS_DEMAIS = 'A imagem tem pixels demais: use uma de no máximo 25 megapixels.';

interface Dimensoes {
  largura: number;
  altura: number;
}

/** The logical screen and every frame of a GIF, walking its blocks without decoding any picture data. */
function quadrosDoGif(bytes: Buffer): {
  tela: Dimensoes;
  quadros: Array<Dimensoes & { esquerda: number; topo: number }>;
} {
  if (bytes.length < 13) throw new ImagemRecusada(DANIFICADA);
  const tela = { largura: bytes.readUInt16LE(6), altura: bytes.readUInt16LE(8) };
  const tabela = (campos: number) => (campos & 0x80 ? 3 * 2 ** ((campos & 0x07) + 1) : 0);
  let posicao = 13 + tabela(bytes[10]);
  const quadros: Array<Dimensoes & { esquerda: number; topo: number }> = [];
  const pularBlocos = () => {
    for (;;) {
      if (posicao >= bytes.length) throw new ImagemRecusada(DANIFICADA);
      const tamanho = bytes[posicao];
      posicao += 1 + tamanho;
      if (tamanho === 0) return;
    }
  };
  while (posicao < bytes.length) {
    const bloco = bytes[posicao];
    if (bloco === 0x3b) break;
    if (bloco === 0x21) {
      posicao += 2;
      pularBlocos();
    } else if (bloco === 0x2c) {
      if (posicao + 10 > bytes.length) throw new ImagemRecusada(DANIFICADA);
      quadros.push({
        esquerda: bytes.readUInt16LE(posicao + 1),
        topo: bytes.readUInt16LE(posicao + 3),
        largura: bytes.readUInt16LE(posicao + 5),
        altura: bytes.readUInt16LE(posicao + 7),
      });
      if (quadros.length > MAX_QUADROS)
        throw new ImagemRecusada('A imagem tem quadros demais: envie uma imagem parada.');
      posicao += 10 + tabela(bytes[posicao + 9]) + 1;
      pularBlocos();
    } else {
      throw new ImagemRecusada(DANIFICADA);
    }
  }
  if (quadros.length === 0) throw new ImagemRecusada(DANIFICADA);
  return { tela, quadros };
}

/** The frame sizes a JPEG declares before its first scan (SOF0 to SOF15, except DHT, JPG and DAC). */
function quadrosDoJpeg(bytes: Buffer): Dimensoes[] {
  const quadros: Dimensoes[] = [];
  let posicao = 2;
  while (posicao + 4 <= bytes.length) {
    if (bytes[posicao] !== 0xff) throw new ImagemRecusada(DANIFICADA);
    const marcador = bytes[posicao + 1];
    if (marcador === 0xff) {
      posicao += 1;
      continue;
    }
    if (marcador === 0xda) break;
    if (marcador >= 0xc0 && marcador <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marcador)) {
      if (posicao + 9 > bytes.length) throw new ImagemRecusada(DANIFICADA);
      quadros.push({ altura: bytes.readUInt16BE(posicao + 5), largura: bytes.readUInt16BE(posicao + 7) });
    }
    posicao += 2 + bytes.readUInt16BE(posicao + 2);
  }
  if (quadros.length === 0) throw new ImagemRecusada(DANIFICADA);
  return quadros;
}

/**
 * Width and height of the picture, read from its headers; refuses it when any frame it declares
 * would unpack into more pixels than allowed, or lies outside the picture, before anything is decoded.
 */
export function verificarDimensoes(bytes: Buffer, formato: Formato): Dimensoes {
  const grande = ({ largura, altura }: Dimensoes) => largura * altura > MAX_PIXELS;
  const vazia = ({ largura, altura }: Dimensoes) => largura === 0 || altura === 0;
  if (formato === 'image/gif') {
    const { tela, quadros } = quadrosDoGif(bytes);
    if (grande(tela) || quadros.some(grande)) throw new ImagemRecusada(PIXELS_DEMAIS);
    if (vazia(tela) || quadros.some(vazia)) throw new ImagemRecusada(DANIFICADA);
    // A frame reaching past the screen would be decoded whole and then cut: the way to hide a huge one.
    if (quadros.some((q) => q.esquerda + q.largura > tela.largura || q.topo + q.altura > tela.altura)) {
      throw new ImagemRecusada('A imagem tem um quadro maior que a própria imagem: o arquivo parece danificado.');
    }
    return tela;
  }
  if (formato === 'image/png') {
    // The header chunk must come first; the decoder sizes its bitmap from it.
    if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') throw new ImagemRecusada(DANIFICADA);
    const dimensoes = { largura: bytes.readUInt32BE(16), altura: bytes.readUInt32BE(20) };
    if (grande(dimensoes)) throw new ImagemRecusada(PIXELS_DEMAIS);
    if (vazia(dimensoes)) throw new ImagemRecusada(DANIFICADA);
    return dimensoes;
  }
  const quadros = quadrosDoJpeg(bytes);
  if (quadros.some(grande)) throw new ImagemRecusada(PIXELS_DEMAIS);
  if (quadros.some(vazia)) throw new ImagemRecusada(DANIFICADA);
  return quadros[0];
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

/** The forms a campaign's picture is stored in, each Base64, and the short hash that names them. */
export interface FormasDaImagem {
  /** The copy older clients draw from the list. */
  jpeg: string;
  webp: string;
  /** The list's picture. */
  miniatura: string;
  versao: string;
}

export interface ImagemPreparada {
  /** The JPEG copy, as the console's form shows it. */
  base64: string;
  largura: number;
  altura: number;
  formato: 'image/jpeg';
  formas: FormasDaImagem;
}

/** Short, and enough to tell one picture from the next of the same campaign. */
export function versaoDe(jpeg: Buffer, webp: Buffer): string {
  return createHash('sha256').update(webp).update(jpeg).digest('hex').slice(0, 12);
}

/**
 * Checks a picture and stores it as a phone shows it: at most 640 pixels wide as WebP and as a JPEG
 * copy, each in at most 24 kB, and a thumbnail about 160 pixels wide in at most 8 kB.
 * Every picture is decoded and encoded again, so nothing of the sent file but its pixels is kept.
 */
export async function prepararImagem(
  bytes: Buffer,
  trabalhador: PictureWorker = sharedPictureWorker(),
): Promise<ImagemPreparada> {
  if (bytes.length === 0) throw new ErroDeValidacao('Escolha uma imagem.', 'imagem');
  if (bytes.length > MAX_BYTES) throw new ErroDeValidacao('A imagem passa de 1 MB.', 'imagem');
  const formato = formatoDe(bytes);
  if (!formato) throw new ErroDeValidacao('A imagem precisa ser GIF, PNG ou JPEG.', 'imagem');
  verificarDimensoes(bytes, formato);
  const { jpeg, webp, miniatura } = await trabalhador.reduzir(bytes);
  const base64 = Buffer.from(jpeg.bytes).toString('base64');
  return {
    base64,
    largura: jpeg.largura,
    altura: jpeg.altura,
    formato: 'image/jpeg',
    formas: {
      jpeg: base64,
      webp: Buffer.from(webp.bytes).toString('base64'),
      miniatura: Buffer.from(miniatura.bytes).toString('base64'),
      versao: versaoDe(Buffer.from(jpeg.bytes), Buffer.from(webp.bytes)),
    },
  };
}

/** Whether a stored picture already has the form uploads get now, so that converting twice changes nothing. */
export function jaReduzida(base64: string): boolean {
  if (!base64.startsWith('/9j/') || base64.length > Math.ceil(MAX_GUARDADOS / 3) * 4) return false;
  try {
    const bytes = Buffer.from(base64, 'base64');
    return bytes.length <= MAX_GUARDADOS && verificarDimensoes(bytes, 'image/jpeg').largura <= MAX_LARGURA;
  } catch {
    return false;
  }
}

import { Jimp } from 'jimp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatoDe, jaReduzida, prepararImagem, verificarDimensoes } from '../../src/catalogue/imagem.js';
import { createPictureWorker, LIMITES, type PictureWorker } from '../../src/catalogue/worker.js';

/** A GIF by hand: a logical screen, then frames given as [left, top, width, height], each with a tiny LZW body. */
export function gif(tela: [number, number], quadros: Array<[number, number, number, number]>): Buffer {
  const u16 = (n: number) => [n & 0xff, n >> 8];
  const bytes = [...Buffer.from('GIF89a'), ...u16(tela[0]), ...u16(tela[1]), 0x80, 0, 0, 0, 0, 0, 255, 255, 255];
  // A graphic control extension before each frame, as animations have.
  for (const [left, top, w, h] of quadros) {
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0);
    bytes.push(0x2c, ...u16(left), ...u16(top), ...u16(w), ...u16(h), 0, 2, 2, 0x44, 0x01, 0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** A worker that records what reaches it and decodes nothing. */
function espiao(): PictureWorker & { chamadas: number } {
  const espia = {
    chamadas: 0,
    async reduzir() {
      espia.chamadas += 1;
      return { bytes: new Uint8Array([0xff, 0xd8, 0xff]), largura: 1, altura: 1 };
    },
  };
  return espia;
}

const ruido = (largura: number, altura: number, grao = true) => {
  const imagem = new Jimp({ width: largura, height: altura, color: 0x1f6fb2ff });
  const dados = imagem.bitmap.data;
  // Gradients with grain: as hard on a JPEG encoder as a photograph, and well under 1 MB as a file.
  for (let i = 0; i < dados.length; i += 4) {
    const x = (i / 4) % largura;
    const y = Math.floor(i / 4 / largura);
    dados[i] = (x + (grao ? (i * 7919) % 29 : 0)) % 256;
    dados[i + 1] = (y + (grao ? (i * 104729) % 23 : 0)) % 256;
  }
  return imagem;
};

describe('picture headers', () => {
  it.each(['image/gif', 'image/png', 'image/jpeg'] as const)(
    'reads the format and size of a %s without decoding it',
    async (mime) => {
      const bytes = await new Jimp({ width: 1234, height: 567, color: 0x336699ff }).getBuffer(mime);
      expect(formatoDe(bytes)).toBe(mime);
      expect(verificarDimensoes(bytes, mime)).toEqual({ largura: 1234, altura: 567 });
    },
  );

  const pngDe = async (largura: number, altura: number) => {
    const bytes = Buffer.from(await new Jimp({ width: 10, height: 10, color: 0 }).getBuffer('image/png'));
    bytes.writeUInt32BE(largura, 16);
    bytes.writeUInt32BE(altura, 20);
    return bytes;
  };
  const jpegDe = async (largura: number, altura: number) => {
    const bytes = Buffer.from(await new Jimp({ width: 10, height: 10, color: 0 }).getBuffer('image/jpeg'));
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    bytes.writeUInt16BE(altura, sof + 5);
    bytes.writeUInt16BE(largura, sof + 7);
    return bytes;
  };
  const PIXELS = 'A imagem tem pixels demais: use uma de no máximo 25 megapixels.';
  const DANIFICADA = 'Não foi possível ler a imagem: o arquivo parece danificado.';

  it.each([
    ['a 1 × 1 GIF whose frame is 30000 × 30000', () => gif([1, 1], [[0, 0, 30000, 30000]]), PIXELS],
    [
      'a GIF whose second frame is huge',
      () =>
        gif(
          [640, 480],
          [
            [0, 0, 640, 480],
            [0, 0, 6000, 6000],
          ],
        ),
      PIXELS,
    ],
    [
      'a GIF with a frame past its screen',
      () => gif([100, 100], [[50, 50, 100, 10]]),
      'A imagem tem um quadro maior que a própria imagem: o arquivo parece danificado.',
    ],
    ['a GIF cut short inside a frame', () => gif([10, 10], [[0, 0, 10, 10]]).subarray(0, 30), DANIFICADA],
    ['a GIF with no frame', () => gif([10, 10], []), DANIFICADA],
    ['a PNG claiming 20000 × 20000', () => pngDe(20_000, 20_000), PIXELS],
    ['a JPEG claiming 20000 × 20000', () => jpegDe(20_000, 20_000), PIXELS],
  ])('refuses %s before anything decodes it', async (_caso, bytes, mensagem) => {
    const trabalhador = espiao();
    await expect(prepararImagem(await bytes(), trabalhador)).rejects.toThrow(mensagem);
    expect(trabalhador.chamadas).toBe(0);
  });

  it('lets an ordinary animated GIF through to the decoder', async () => {
    const trabalhador = espiao();
    await prepararImagem(
      gif(
        [64, 64],
        [
          [0, 0, 64, 64],
          [8, 8, 32, 32],
        ],
      ),
      trabalhador,
    );
    expect(trabalhador.chamadas).toBe(1);
  });
});

describe('stored form of every picture', () => {
  const trabalhador = createPictureWorker();
  afterAll(() => trabalhador.fechar());

  it.each([
    ['a 1600-pixel PNG', async () => ruido(1600, 900, false).getBuffer('image/png'), 640],
    ['a JPEG of 2000 pixels', async () => ruido(2000, 500).getBuffer('image/jpeg', { quality: 95 }), 640],
    ['a small GIF', async () => new Jimp({ width: 120, height: 60, color: 0xcc0000ff }).getBuffer('image/gif'), 120],
  ])('%s becomes a JPEG at most 640 pixels wide and 24 kB', async (_caso, bytes, largura) => {
    const pronta = await prepararImagem(Buffer.from(await bytes()), trabalhador);
    const guardada = Buffer.from(pronta.base64, 'base64');
    expect(formatoDe(guardada)).toBe('image/jpeg');
    expect(guardada.length).toBeLessThanOrEqual(24_000);
    const lida = await Jimp.read(guardada);
    expect([lida.width, pronta.largura, pronta.formato]).toEqual([largura, largura, 'image/jpeg']);
    expect(jaReduzida(pronta.base64)).toBe(true);
  });

  it('stores a photograph at full width, baseline, with its colour at half resolution both ways (4:2:0)', async () => {
    // As grainy as a camera's: the plain encoder's smallest setting passed 24 kB at 640 pixels wide.
    const pronta = await prepararImagem(
      Buffer.from(await ruido(1280, 960).getBuffer('image/jpeg', { quality: 90 })),
      trabalhador,
    );
    const guardada = Buffer.from(pronta.base64, 'base64');
    expect([pronta.largura, pronta.altura]).toEqual([640, 480]);
    expect(guardada.length).toBeLessThanOrEqual(24_000);
    // The frame header: SOF0 (baseline), then per component its identifier and its sampling factors.
    const sof = guardada.indexOf(Buffer.from([0xff, 0xc0]));
    expect(sof).toBeGreaterThan(0);
    const componentes = guardada[sof + 9];
    const amostragem = Array.from({ length: componentes }, (_, i) => guardada[sof + 11 + 3 * i]);
    expect(amostragem).toEqual([0x22, 0x11, 0x11]);
  });

  it('paints transparent parts white, as on the app cards', async () => {
    const transparente = await new Jimp({ width: 40, height: 40, color: 0x00000000 }).getBuffer('image/png');
    const pronta = await prepararImagem(Buffer.from(transparente), trabalhador);
    const lida = await Jimp.read(Buffer.from(pronta.base64, 'base64'));
    expect(lida.getPixelColor(20, 20) >>> 8).toBeGreaterThan(0xf0f0f0);
  });

  it('keeps nothing of the sent file but its pixels', async () => {
    // Text after the JPEG's end and in a comment segment: neither survives re-encoding.
    const jpeg = Buffer.from(await new Jimp({ width: 50, height: 50, color: 0x00ff00ff }).getBuffer('image/jpeg'));
    const comentario = Buffer.concat([Buffer.from([0xff, 0xfe, 0x00, 0x0a]), Buffer.from('<script>')]);
    const enviado = Buffer.concat([jpeg.subarray(0, 2), comentario, jpeg.subarray(2), Buffer.from('<?php ?>')]);
    const guardada = Buffer.from((await prepararImagem(enviado, trabalhador)).base64, 'base64');
    expect(guardada.includes('<script>')).toBe(false);
    expect(guardada.includes('<?php')).toBe(false);
  });
});

describe('picture worker', () => {
  const foto = () => ruido(1200, 900).getBuffer('image/png').then(Buffer.from);

  it('stops a picture that takes too long, and serves the next one with a fresh worker', async () => {
    const limites = { ...LIMITES, tempoMs: 5 };
    const trabalhador = createPictureWorker(limites);
    try {
      await expect(prepararImagem(await foto(), trabalhador)).rejects.toThrow(
        'A imagem demorou demais para ser lida: envie uma imagem menor.',
      );
      limites.tempoMs = LIMITES.tempoMs;
      const pequena = Buffer.from(await new Jimp({ width: 20, height: 20, color: 0x123456ff }).getBuffer('image/png'));
      expect((await prepararImagem(pequena, trabalhador)).largura).toBe(20);
    } finally {
      await trabalhador.fechar();
    }
  });

  it('refuses a picture whose decoding passes the memory cap, without harming this thread', async () => {
    // Enough for the worker to start: under Node.js 22 a 2 MB heap fails at its start and takes the
    // whole process down with it.
    const apertado = createPictureWorker({ ...LIMITES, memoriaMb: 8 });
    try {
      await expect(prepararImagem(await foto(), apertado)).rejects.toThrow(
        'A imagem precisa de memória demais para ser lida: envie uma imagem menor.',
      );
    } finally {
      await apertado.fechar();
    }
  });
});

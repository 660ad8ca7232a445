import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatoDe, jaReduzida, prepararImagem, verificarDimensoes } from '../../src/catalogue/imagem.js';
import { createPictureWorker, LIMITES, type PictureWorker } from '../../src/catalogue/worker.js';

type Mime = 'image/gif' | 'image/png' | 'image/jpeg';

/** A picture of one colour (RGBA, 0xRRGGBBAA) in the format asked. */
export function lisa(largura: number, altura: number, cor: number, mime: Mime, quality = 80): Promise<Buffer> {
  const background = { r: cor >>> 24, g: (cor >>> 16) & 0xff, b: (cor >>> 8) & 0xff, alpha: (cor & 0xff) / 255 };
  return codificada(sharp({ create: { width: largura, height: altura, channels: 4, background } }), mime, quality);
}

function codificada(imagem: sharp.Sharp, mime: Mime, quality = 80): Promise<Buffer> {
  if (mime === 'image/gif') return imagem.gif().toBuffer();
  if (mime === 'image/png') return imagem.png().toBuffer();
  return imagem.jpeg({ quality }).toBuffer();
}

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
      const forma = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), largura: 1, altura: 1 };
      return { jpeg: forma, webp: forma, miniatura: forma };
    },
  };
  return espia;
}

/** Gradients with grain: as hard on an encoder as a photograph, and well under 1 MB as a file. */
export function ruido(largura: number, altura: number, mime: Mime, { grao = true, quality = 80 } = {}) {
  const dados = Buffer.alloc(largura * altura * 4);
  for (let i = 0; i < dados.length; i += 4) {
    const x = (i / 4) % largura;
    const y = Math.floor(i / 4 / largura);
    dados[i] = (x + (grao ? (i * 7919) % 29 : 0)) % 256;
    dados[i + 1] = (y + (grao ? (i * 104729) % 23 : 0)) % 256;
    dados[i + 2] = 0xb2;
    dados[i + 3] = 0xff;
  }
  return codificada(sharp(dados, { raw: { width: largura, height: altura, channels: 4 } }), mime, quality);
}

describe('picture headers', () => {
  it.each(['image/gif', 'image/png', 'image/jpeg'] as const)(
    'reads the format and size of a %s without decoding it',
    async (mime) => {
      const bytes = await lisa(1234, 567, 0x336699ff, mime);
      expect(formatoDe(bytes)).toBe(mime);
      expect(verificarDimensoes(bytes, mime)).toEqual({ largura: 1234, altura: 567 });
    },
  );

  const pngDe = async (largura: number, altura: number) => {
    const bytes = await lisa(10, 10, 0, 'image/png');
    bytes.writeUInt32BE(largura, 16);
    bytes.writeUInt32BE(altura, 20);
    return bytes;
  };
  const jpegDe = async (largura: number, altura: number) => {
    const bytes = await lisa(10, 10, 0, 'image/jpeg');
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

describe('stored forms of every picture', () => {
  const trabalhador = createPictureWorker();
  afterAll(() => trabalhador.fechar());
  const medidas = async (base64: string) => {
    const { format, width, height } = await sharp(Buffer.from(base64, 'base64')).metadata();
    return { format, width, height, bytes: Buffer.from(base64, 'base64').length };
  };

  it.each([
    ['a 1600-pixel PNG', () => ruido(1600, 900, 'image/png', { grao: false }), [640, 360], [160, 90]],
    ['a JPEG of 2000 pixels', () => ruido(2000, 500, 'image/jpeg', { quality: 95 }), [640, 160], [160, 40]],
    ['a small GIF', () => lisa(120, 60, 0xcc0000ff, 'image/gif'), [120, 60], [120, 60]],
  ])(
    '%s: a JPEG and a WebP at most 640 pixels wide and 24 kB, a thumbnail about 160 wide under 8 kB',
    async (_caso, bytes, [largura, altura], [larguraMiniatura, alturaMiniatura]) => {
      const pronta = await prepararImagem(await bytes(), trabalhador);
      const { jpeg, webp, miniatura, versao } = pronta.formas;
      expect(jpeg).toBe(pronta.base64);
      expect([pronta.largura, pronta.altura, pronta.formato]).toEqual([largura, altura, 'image/jpeg']);
      expect(await medidas(jpeg)).toEqual({
        format: 'jpeg',
        width: largura,
        height: altura,
        bytes: expect.any(Number),
      });
      expect(await medidas(webp)).toEqual({
        format: 'webp',
        width: largura,
        height: altura,
        bytes: expect.any(Number),
      });
      expect(await medidas(miniatura)).toEqual({
        format: 'webp',
        width: larguraMiniatura,
        height: alturaMiniatura,
        bytes: expect.any(Number),
      });
      expect((await medidas(jpeg)).bytes).toBeLessThanOrEqual(24_000);
      expect((await medidas(webp)).bytes).toBeLessThanOrEqual(24_000);
      expect((await medidas(miniatura)).bytes).toBeLessThanOrEqual(8_000);
      expect(versao).toMatch(/^[0-9a-f]{12}$/);
      expect(jaReduzida(jpeg)).toBe(true);
    },
  );

  it('stores a photograph at full width, baseline, with its colour at half resolution both ways (4:2:0)', async () => {
    // As grainy as a camera's: the plain encoder's smallest setting passed 24 kB at 640 pixels wide.
    const pronta = await prepararImagem(await ruido(1280, 960, 'image/jpeg', { quality: 90 }), trabalhador);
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

  it('paints transparent parts white in every form, as on the app cards', async () => {
    const { formas } = await prepararImagem(await lisa(40, 40, 0x00000000, 'image/png'), trabalhador);
    for (const forma of [formas.jpeg, formas.webp, formas.miniatura]) {
      const { data, info } = await sharp(Buffer.from(forma, 'base64')).raw().toBuffer({ resolveWithObject: true });
      const meio = (20 * info.width + 20) * info.channels;
      expect([...data.subarray(meio, meio + 3)].every((canal) => canal > 0xf0)).toBe(true);
    }
  });

  it('keeps nothing of the sent file but its pixels, and names each picture by its own version', async () => {
    // Text after the JPEG's end and in a comment segment: neither survives re-encoding.
    const jpeg = await lisa(50, 50, 0x00ff00ff, 'image/jpeg');
    const comentario = Buffer.concat([Buffer.from([0xff, 0xfe, 0x00, 0x0a]), Buffer.from('<script>')]);
    const enviado = Buffer.concat([jpeg.subarray(0, 2), comentario, jpeg.subarray(2), Buffer.from('<?php ?>')]);
    const { formas } = await prepararImagem(enviado, trabalhador);
    for (const forma of [formas.jpeg, formas.webp, formas.miniatura]) {
      const guardada = Buffer.from(forma, 'base64');
      expect(guardada.includes('<script>')).toBe(false);
      expect(guardada.includes('<?php')).toBe(false);
    }
    const outra = await prepararImagem(await lisa(50, 50, 0x0000ffff, 'image/jpeg'), trabalhador);
    expect(outra.formas.versao).not.toBe(formas.versao);
    expect((await prepararImagem(enviado, trabalhador)).formas.versao).toBe(formas.versao);
  });
});

describe('picture worker', () => {
  const foto = () => ruido(1200, 900, 'image/jpeg', { quality: 95 });
  const PESADA = 'A imagem precisa de memória demais para ser lida: envie uma imagem menor.';

  it('stops a picture that takes too long, and serves the next one with a fresh worker', async () => {
    const limites = { ...LIMITES, tempoMs: 5 };
    const trabalhador = createPictureWorker(limites);
    try {
      await expect(prepararImagem(await foto(), trabalhador)).rejects.toThrow(
        'A imagem demorou demais para ser lida: envie uma imagem menor.',
      );
      limites.tempoMs = LIMITES.tempoMs;
      expect((await prepararImagem(await lisa(20, 20, 0x123456ff, 'image/png'), trabalhador)).largura).toBe(20);
    } finally {
      await trabalhador.fechar();
    }
  });

  it('refuses a picture whose bitmap passes the byte budget, and goes on with the next', async () => {
    // 1200 × 900 × 3 channels × 1 byte, one byte too many.
    const apertado = createPictureWorker({ ...LIMITES, bytesDecodificados: 1200 * 900 * 3 - 1 });
    try {
      await expect(prepararImagem(await foto(), apertado)).rejects.toThrow(PESADA);
      expect((await prepararImagem(await ruido(1000, 900, 'image/jpeg'), apertado)).largura).toBe(640);
    } finally {
      await apertado.fechar();
    }
  });

  it('counts a picture by the bytes of its bitmap: 25 megapixels of 16-bit samples are refused, in 8 bits taken', async () => {
    const trabalhador = createPictureWorker();
    const cinza = { width: 5000, height: 5000, channels: 3, background: '#7a7a7a' } as const;
    // A few hundred kilobytes of file that unpack into 150 MB.
    const dezesseis = await sharp({ create: cinza }).toColourspace('rgb16').png({ compressionLevel: 9 }).toBuffer();
    const oito = await sharp({ create: cinza }).png({ compressionLevel: 9 }).toBuffer();
    expect((await sharp(dezesseis).metadata()).depth).toBe('ushort');
    expect(dezesseis.length).toBeLessThan(1024 * 1024);
    const antes = process.memoryUsage().rss;
    let pico = antes;
    const amostra = setInterval(() => (pico = Math.max(pico, process.memoryUsage().rss)), 5);
    try {
      await expect(prepararImagem(dezesseis, trabalhador)).rejects.toThrow(PESADA);
      expect((await prepararImagem(oito, trabalhador)).largura).toBe(640);
    } finally {
      clearInterval(amostra);
      await trabalhador.fechar();
    }
    // Decoding streams through the resize: far from the whole bitmap at once.
    expect(pico - antes).toBeLessThan(200 * 1024 * 1024);
  });
});

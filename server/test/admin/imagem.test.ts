/*
 * Checks that a picture's format and size are read from its header, that too large a bitmap is
 * refused, and that a fitting picture comes through unchanged. The inputs are generated with Jimp,
 * so no picture files are needed.
 */
import { Jimp } from 'jimp';
import { describe, expect, it } from 'vitest';
import { dimensoesDe, formatoDe, prepararImagem } from '../../src/admin/imagem.js';

describe('picture header', () => {
  it.each(['image/gif', 'image/png', 'image/jpeg'] as const)('reads the format and size of a %s without decoding it', async (mime) => {
    const bytes = await new Jimp({ width: 1234, height: 567, color: 0x336699ff }).getBuffer(mime);
    expect(formatoDe(bytes)).toBe(mime);
    expect(dimensoesDe(bytes, mime)).toEqual({ largura: 1234, altura: 567 });
  });

  it('refuses a small file that claims a huge bitmap before decoding it', async () => {
    const bytes = Buffer.from(await new Jimp({ width: 10, height: 10, color: 0 }).getBuffer('image/png'));
    // A PNG keeps its width at byte 16 and its height at byte 20. The file now claims 20,000 ×
    // 20,000 = 400 megapixels, ten times the limit.
    bytes.writeUInt32BE(20_000, 16);
    bytes.writeUInt32BE(20_000, 20);
    await expect(prepararImagem(bytes)).rejects.toThrow('A imagem tem pixels demais: use uma de no máximo 40 megapixels.');
  });

  it('keeps a picture that already fits byte for byte', async () => {
    const bytes = await new Jimp({ width: 800, height: 100, color: 0xff0000ff }).getBuffer('image/jpeg');
    expect((await prepararImagem(bytes)).base64).toBe(bytes.toString('base64'));
  });
});

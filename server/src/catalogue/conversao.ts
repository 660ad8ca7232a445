import { CAMPANHA_COLUMNS, rowReader } from '@kav/wire/columns';
import type { Storage } from '../db/storage.js';
import { daLinha, paraRegistro } from './campanha.js';
import { ErroDeValidacao } from '../http/errors.js';
import { jaReduzida, prepararImagem, versaoDe } from './imagem.js';

export interface Conversao {
  convertidas: number;
  /** Identifiers of campaigns whose picture could not be read; they are left as they were. */
  ilegiveis: number[];
}

const CAMPANHA = rowReader(CAMPANHA_COLUMNS);

/**
 * Brings pictures stored before uploads were re-encoded, or before they had a WebP form and a
 * thumbnail, to the forms they get now. Run at start-up; a picture already in those forms is not
 * touched, so a second run changes nothing. A JPEG already in its stored form is kept as it is:
 * older clients go on drawing the very same bytes.
 */
export async function converterImagens(storage: Storage): Promise<Conversao> {
  const resultado: Conversao = { convertidas: 0, ilegiveis: [] };
  for (const linha of await storage.campanhas.rows()) {
    const campanha = daLinha(linha);
    const reduzida = jaReduzida(campanha.imagem);
    if (reduzida && CAMPANHA.get(linha, 'campanha_imagem_url') !== null) continue;
    let formas;
    try {
      formas = (await prepararImagem(Buffer.from(campanha.imagem, 'base64'))).formas;
    } catch (error) {
      if (!(error instanceof ErroDeValidacao)) throw error;
      resultado.ilegiveis.push(campanha.id);
      continue;
    }
    if (reduzida) {
      const jpeg = campanha.imagem;
      formas = { ...formas, jpeg, versao: versaoDe(Buffer.from(jpeg, 'base64'), Buffer.from(formas.webp, 'base64')) };
    }
    if (
      await storage.campanhas.update(campanha.id, paraRegistro({ ...campanha, imagem: formas }, campanha.dataCadastro))
    ) {
      resultado.convertidas += 1;
    }
  }
  return resultado;
}

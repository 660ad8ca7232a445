import type { Storage } from '../db/storage.js';
import { daLinha, paraRegistro } from './campanha.js';
import { ErroDeValidacao } from '../http/errors.js';
import { jaReduzida, prepararImagem } from './imagem.js';

export interface Conversao {
  convertidas: number;
  /** Identifiers of campaigns whose picture could not be read; they are left as they were. */
  ilegiveis: number[];
}

/**
 * Brings pictures stored before uploads were re-encoded to the form they get now.
 * Run at start-up; a picture already in that form is not touched, so a second run changes nothing.
 */
export async function converterImagens(storage: Storage): Promise<Conversao> {
  const resultado: Conversao = { convertidas: 0, ilegiveis: [] };
  for (const linha of await storage.campanhas.rows()) {
    const campanha = daLinha(linha);
    if (jaReduzida(campanha.imagem)) continue;
    let base64: string;
    try {
      base64 = (await prepararImagem(Buffer.from(campanha.imagem, 'base64'))).base64;
    } catch (error) {
      if (!(error instanceof ErroDeValidacao)) throw error;
      resultado.ilegiveis.push(campanha.id);
      continue;
    }
    if (
      await storage.campanhas.update(campanha.id, paraRegistro({ ...campanha, imagem: base64 }, campanha.dataCadastro))
    ) {
      resultado.convertidas += 1;
    }
  }
  return resultado;
}

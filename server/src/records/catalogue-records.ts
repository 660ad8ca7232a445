/*
 * Turns the body of a catalogue write into the record to be stored. The resource name picks a
 * converter from one table; each converter renames the wire fields to the names its validator
 * takes and passes the validated data to the function that builds the record. Campaigns also have
 * their picture decoded and prepared in between.
 */
import type { CatalogueBody } from '@kav/wire/records';
import { dataValida, paraRegistro, validarCampanha } from '../catalogue/campanha.js';
import { ErroDeValidacao } from '../http/errors.js';
import { deBase64, prepararImagem } from '../catalogue/imagem.js';
import { paraRegistroDeVideo, validarVideo } from '../catalogue/video.js';
import type { CatalogueResource, NewRecord } from '../db/tables.js';

const FROM_API: { [R in CatalogueResource]: (body: CatalogueBody<R>) => Promise<NewRecord> } = {
  youtube: async (body) =>
    paraRegistroDeVideo(validarVideo({ categoria: body.categoria_id, nome: body.youtube_nome, url: body.youtube_url })),
  Campanhas: async (body) => {
    const dados = validarCampanha({
      titulo: body.campanha_titulo,
      descricao: body.campanha_descricao,
      dataInicio: body.data_inicio,
      dataFim: body.data_fim,
      perfilId: body.campanha_perfil_id,
      link: body.campanha_link,
      imagem: body.campanha_image,
    });
    // validarCampanha is not given this date, so it is checked here, before the picture is
    // decoded.
    if (!dataValida(body.data_cadastro)) {
      throw new ErroDeValidacao(
        'A data de cadastro não é uma data válida (use AAAA-MM-DD, de 1900 a 2999).',
        'data_cadastro',
      );
    }
    // `formas` must come after the spread below, or the Base64 text would take its place again.
    const imagem = await prepararImagem(deBase64(dados.imagem));
    return paraRegistro({ ...dados, imagem: imagem.formas }, body.data_cadastro);
  },
};

/**
 * A catalogue row written through the record API, checked and stored exactly as the console would:
 * the same rules, the same re-encoded picture, the same embeddable video address.
 */
export function recordFromApi<R extends CatalogueResource>(resource: R, body: CatalogueBody<R>): Promise<NewRecord> {
  return FROM_API[resource](body);
}

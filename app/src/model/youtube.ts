/*
 * Names the video categories that guides refer to, and gives the shape of one video record. The
 * codes come from the shared wire module, so this class adds names but no values of its own. Every
 * category stands twice, as a static and as an instance property that copies the static when an
 * object is built.
 */
import { CATEGORIA } from '@kav/wire/categorias';

/** One video of the server's catalogue, and the holder of the guides' video categories (the wire's codes). */
export class Youtube {
  /**
   * Statics are set when the class is defined, so a guide can read its category while its own
   * module loads, without creating an object. A new category needs its code in `CATEGORIA`, a line
   * here and a matching line among the instance properties.
   */
  static readonly VIDEOS_ACIDENTES = CATEGORIA.ACIDENTES;
  static readonly VIDEOS_AFOGAMENTO = CATEGORIA.AFOGAMENTO;
  static readonly VIDEOS_CORACAO = CATEGORIA.CORACAO;
  static readonly VIDEOS_FRATURAS = CATEGORIA.FRATURAS;
  static readonly VIDEOS_ENGASGOS = CATEGORIA.ENGASGOS;
  static readonly VIDEOS_CORTES = CATEGORIA.CORTES;
  static readonly VIDEOS_CHOQUES = CATEGORIA.CHOQUES;
  static readonly VIDEOS_QUEIMADURAS = CATEGORIA.QUEIMADURAS;
  static readonly VIDEOS_QUEDAS = CATEGORIA.QUEDAS;
  static readonly VIDEOS_CONVULSOES = CATEGORIA.CONVULSOES;
  static readonly VIDEOS_NAO_RESPONDE = CATEGORIA.NAO_RESPONDE;
  static readonly VIDEOS_AVC = CATEGORIA.AVC;
  static readonly VIDEOS_PICADAS = CATEGORIA.PICADAS;
  static readonly VIDEOS_INTOXICACAO = CATEGORIA.INTOXICACAO;
  static readonly VIDEOS_HIPOGLICEMIA = CATEGORIA.HIPOGLICEMIA;
  static readonly VIDEOS_ASMA = CATEGORIA.ASMA;
  static readonly VIDEOS_INSOLACAO = CATEGORIA.INSOLACAO;
  static readonly VIDEOS_ALERGIA = CATEGORIA.ALERGIA;
  static readonly VIDEOS_NARIZ = CATEGORIA.NARIZ;
  static readonly VIDEOS_PARTO = CATEGORIA.PARTO;
  static readonly VIDEOS_CRISE_SUICIDA = CATEGORIA.CRISE_SUICIDA;
  static readonly VIDEOS_BEBES = CATEGORIA.BEBES;

  // The same constants, read from a record as well as from the class.
  readonly VIDEOS_ACIDENTES = Youtube.VIDEOS_ACIDENTES;
  /**
   * These are own, enumerable properties of each object, so they also turn up when a record is
   * spread or listed by its keys, next to the fields that differ from video to video.
   */
  readonly VIDEOS_AFOGAMENTO = Youtube.VIDEOS_AFOGAMENTO;
  readonly VIDEOS_CORACAO = Youtube.VIDEOS_CORACAO;
  readonly VIDEOS_FRATURAS = Youtube.VIDEOS_FRATURAS;
  readonly VIDEOS_ENGASGOS = Youtube.VIDEOS_ENGASGOS;
  readonly VIDEOS_CORTES = Youtube.VIDEOS_CORTES;
  readonly VIDEOS_CHOQUES = Youtube.VIDEOS_CHOQUES;
  readonly VIDEOS_QUEIMADURAS = Youtube.VIDEOS_QUEIMADURAS;
  readonly VIDEOS_QUEDAS = Youtube.VIDEOS_QUEDAS;
  readonly VIDEOS_CONVULSOES = Youtube.VIDEOS_CONVULSOES;
  readonly VIDEOS_NAO_RESPONDE = Youtube.VIDEOS_NAO_RESPONDE;
  readonly VIDEOS_AVC = Youtube.VIDEOS_AVC;
  readonly VIDEOS_PICADAS = Youtube.VIDEOS_PICADAS;
  readonly VIDEOS_INTOXICACAO = Youtube.VIDEOS_INTOXICACAO;
  readonly VIDEOS_HIPOGLICEMIA = Youtube.VIDEOS_HIPOGLICEMIA;
  readonly VIDEOS_ASMA = Youtube.VIDEOS_ASMA;
  readonly VIDEOS_INSOLACAO = Youtube.VIDEOS_INSOLACAO;
  readonly VIDEOS_ALERGIA = Youtube.VIDEOS_ALERGIA;
  readonly VIDEOS_NARIZ = Youtube.VIDEOS_NARIZ;
  readonly VIDEOS_PARTO = Youtube.VIDEOS_PARTO;
  readonly VIDEOS_CRISE_SUICIDA = Youtube.VIDEOS_CRISE_SUICIDA;
  readonly VIDEOS_BEBES = Youtube.VIDEOS_BEBES;

  /** As sent by the server; not shown. */
  id: unknown = null;
  /** A number or a text, as sent. */
  categoriaid: number | string | null = null;
  /**
   * Null on a new object, like the other record fields, so a reader has to allow for a record not
   * yet filled.
   */
  nome: string | null = null;
  url: string | null = null;
}

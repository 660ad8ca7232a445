/** One video of the server's catalogue, and the holder of the guides' video categories. */
export class Youtube {
  static readonly VIDEOS_ACIDENTES = 1;
  static readonly VIDEOS_AFOGAMENTO = 2;
  static readonly VIDEOS_CORACAO = 3;
  static readonly VIDEOS_FRATURAS = 4;
  static readonly VIDEOS_ENGASGOS = 5;
  static readonly VIDEOS_CORTES = 6;
  static readonly VIDEOS_CHOQUES = 7;
  static readonly VIDEOS_QUEIMADURAS = 8;
  static readonly VIDEOS_QUEDAS = 9;
  static readonly VIDEOS_CONVULSOES = 10;

  // The same constants, read from a record as well as from the class.
  readonly VIDEOS_ACIDENTES = Youtube.VIDEOS_ACIDENTES;
  readonly VIDEOS_AFOGAMENTO = Youtube.VIDEOS_AFOGAMENTO;
  readonly VIDEOS_CORACAO = Youtube.VIDEOS_CORACAO;
  readonly VIDEOS_FRATURAS = Youtube.VIDEOS_FRATURAS;
  readonly VIDEOS_ENGASGOS = Youtube.VIDEOS_ENGASGOS;
  readonly VIDEOS_CORTES = Youtube.VIDEOS_CORTES;
  readonly VIDEOS_CHOQUES = Youtube.VIDEOS_CHOQUES;
  readonly VIDEOS_QUEIMADURAS = Youtube.VIDEOS_QUEIMADURAS;
  readonly VIDEOS_QUEDAS = Youtube.VIDEOS_QUEDAS;
  readonly VIDEOS_CONVULSOES = Youtube.VIDEOS_CONVULSOES;

  /** As sent by the server; not shown. */
  id: unknown = null;
  /** A number or a text, as sent. */
  categoriaid: number | string | null = null;
  nome: string | null = null;
  url: string | null = null;
}

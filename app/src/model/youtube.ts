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
  static readonly VIDEOS_NAO_RESPONDE = 11;
  static readonly VIDEOS_AVC = 12;
  static readonly VIDEOS_PICADAS = 13;
  static readonly VIDEOS_INTOXICACAO = 14;
  static readonly VIDEOS_HIPOGLICEMIA = 15;
  static readonly VIDEOS_ASMA = 16;
  static readonly VIDEOS_INSOLACAO = 17;
  static readonly VIDEOS_ALERGIA = 18;
  static readonly VIDEOS_NARIZ = 19;
  static readonly VIDEOS_PARTO = 20;
  static readonly VIDEOS_CRISE_SUICIDA = 21;
  static readonly VIDEOS_BEBES = 22;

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
  nome: string | null = null;
  url: string | null = null;
}

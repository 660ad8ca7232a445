/** A campaign's picture is its Base64 text shown as a GIF. */
export const PICTURE_PREFIX = 'data:image/gif;base64,';

/** One health campaign or tip of the server's catalogue. */
export class Campanha {
  /** As sent by the server. */
  id: unknown = null;
  titulo: string | null = null;
  descricao: string | null = null;
  dataCadastro: Date = new Date(NaN);
  dataInicio: Date = new Date(NaN);
  /** The period's last day. */
  dataFim: Date = new Date(NaN);
  /** Carried, not used by the app. */
  perfilID: unknown = null;
  /** The picture, Base64-encoded. */
  imagem: string | null = null;
  /** Missing, null or empty when the campaign has none. */
  link?: string | null;
}

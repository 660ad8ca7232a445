// The picture's format by its first bytes, as Base64 spells them; a GIF when it is none of these.
const FORMATS: [string, string][] = [
  ['UklGR', 'image/webp'],
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
];

/** A campaign's picture, its Base64 text, as an address an `<img>` draws. */
export function pictureSource(base64: string): string {
  const type = FORMATS.find(([start]) => base64.startsWith(start))?.[1] ?? 'image/gif';
  return `data:${type};base64,${base64}`;
}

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
  /** The list's picture (a thumbnail), Base64-encoded. */
  imagem: string | null = null;
  /** The full picture's address on the server; null when there is none, or the server sends none. */
  imagemUrl: string | null = null;
  /** Missing, null or empty when the campaign has none. */
  link?: string | null;
}

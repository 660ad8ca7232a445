/** The Campanhas rows' columns, in row order, the identifier first. */
export const CAMPANHA_COLUMNS = [
  'campanha_id',
  'campanha_titulo',
  'campanha_descricao',
  'data_cadastro',
  'data_inicio',
  'data_fim',
  'campanha_perfil_id',
  'campanha_image',
  'campanha_link',
  // The full picture's path on the server (WebP; the same path ending in .jpg for JPEG), null without one.
  'campanha_imagem_url',
] as const;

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
] as const;

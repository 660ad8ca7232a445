/** The Clientes rows' columns, in row order, the identifier first. */
export const CLIENTE_COLUMNS = [
  'cliente_id',
  'cliente_nome',
  'cliente_email',
  'cliente_telefone',
  'cliente_nascimento',
  'cliente_urgenciafone',
  'cliente_localidade',
  'clientes_perfil_id',
  'clientes_genero_id',
  'data_cadastro',
  'cliente_consentimento',
  'cliente_politica',
] as const;

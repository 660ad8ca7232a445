// The fixed tables of the record API. Column order is the position in a reply row;
// SQL identifiers are taken from here only, never from a request.

export type Resource = 'Clientes' | 'Campanhas' | 'youtube';
export type CatalogueResource = Exclude<Resource, 'Clientes'>;
export type ColumnType = 'text' | 'date' | 'instant' | 'code' | 'category';
export type Value = string | number | null;
export type Row = Value[];
export type NewRecord = Record<string, Value>;

export interface Column {
  name: string;
  type: ColumnType;
  nullable?: boolean;
}

export interface Table {
  id: string;
  columns: Column[];
}

export const TABLES: Record<Resource, Table> = {
  Clientes: {
    id: 'cliente_id',
    columns: [
      { name: 'cliente_nome', type: 'text' },
      { name: 'cliente_email', type: 'text' },
      { name: 'cliente_telefone', type: 'text' },
      { name: 'cliente_nascimento', type: 'date' },
      { name: 'cliente_urgenciafone', type: 'text' },
      { name: 'cliente_localidade', type: 'text' },
      { name: 'clientes_perfil_id', type: 'code' },
      { name: 'clientes_genero_id', type: 'code' },
      { name: 'data_cadastro', type: 'instant' },
      { name: 'cliente_consentimento', type: 'instant', nullable: true },
      { name: 'cliente_politica', type: 'text', nullable: true },
    ],
  },
  Campanhas: {
    id: 'campanha_id',
    columns: [
      { name: 'campanha_titulo', type: 'text' },
      { name: 'campanha_descricao', type: 'text' },
      { name: 'data_cadastro', type: 'date' },
      { name: 'data_inicio', type: 'date' },
      { name: 'data_fim', type: 'date' },
      { name: 'campanha_perfil_id', type: 'code', nullable: true },
      { name: 'campanha_image', type: 'text' },
      { name: 'campanha_link', type: 'text', nullable: true },
    ],
  },
  youtube: {
    id: 'youtube_id',
    columns: [
      { name: 'categoria_id', type: 'category' },
      { name: 'youtube_nome', type: 'text' },
      { name: 'youtube_url', type: 'text' },
    ],
  },
};

export const RESOURCES = Object.keys(TABLES) as Resource[];

export function isResource(name: string): name is Resource {
  return Object.hasOwn(TABLES, name);
}

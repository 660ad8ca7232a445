// The record API's rows are positional: these lists are the only place that says which value sits
// where. Nothing here may import TypeBox, so that the app can read rows without carrying it.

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

export const YOUTUBE_COLUMNS = ['youtube_id', 'categoria_id', 'youtube_nome', 'youtube_url'] as const;

/** Each resource's columns in row order, its identifier first. */
export const COLUMNS = {
  Clientes: CLIENTE_COLUMNS,
  Campanhas: CAMPANHA_COLUMNS,
  youtube: YOUTUBE_COLUMNS,
} as const;

export type Resource = keyof typeof COLUMNS;
export type CatalogueResource = Exclude<Resource, 'Clientes'>;
export type Column<R extends Resource> = (typeof COLUMNS)[R][number];
/** The columns a record is written with: all but the identifier, which the database gives. */
export type DataColumn<R extends Resource> = Exclude<Column<R>, (typeof COLUMNS)[R][0]>;

/** One row of a list reply: the column values by position, as the server sent them. */
export type Row = readonly unknown[];

/** Reads one resource's rows by column name. */
export interface RowReader<C extends string> {
  /** The column's position in a row. */
  index(column: C): number;
  /** The row's value in the column; undefined when the row stops short of it. */
  get(row: Row, column: C): unknown;
  /** Whether the row reaches the column: a server older than the column sends shorter rows. */
  reaches(row: Row, column: C): boolean;
}

/** Takes the column list itself, not a resource name, so that a bundle keeps only the lists it reads. */
export function rowReader<const C extends readonly string[]>(columns: C): RowReader<C[number]> {
  const index = (column: C[number]) => columns.indexOf(column);
  return {
    index,
    get: (row, column) => row[index(column)],
    reaches: (row, column) => row.length > index(column),
  };
}

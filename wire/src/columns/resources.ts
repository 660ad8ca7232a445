import { CAMPANHA_COLUMNS } from './campanhas.js';
import { CLIENTE_COLUMNS } from './clientes.js';
import { YOUTUBE_COLUMNS } from './youtube.js';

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

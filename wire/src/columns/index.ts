// The record API's rows are positional: these lists are the only place that says which value sits
// where. Nothing here may import TypeBox, so that the app can read rows without carrying it; one
// module per list and only re-exports here, so that each bundle keeps only the lists its code reads.
export { CAMPANHA_COLUMNS } from './campanhas.js';
export { CLIENTE_COLUMNS } from './clientes.js';
export { YOUTUBE_COLUMNS } from './youtube.js';
export { COLUMNS, type CatalogueResource, type Column, type DataColumn, type Resource } from './resources.js';
export { rowReader, type Row, type RowReader } from './row-reader.js';

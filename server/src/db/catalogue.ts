import type { CatalogueResource, NewRecord, Row } from './tables.js';

/** One catalogue's table: the campaigns, or the videos. */
export interface CatalogueRepository {
  readonly resource: CatalogueResource;
  /** Every row, by identifier, values by column position (identifier first). */
  rows(): Promise<Row[]>;
  /** One row, as rows() gives it; none when there is no such row. */
  row(id: number): Promise<Row | undefined>;
  /** A text that changes whenever the catalogue changes. */
  stamp(): Promise<string>;
  insert(record: NewRecord): Promise<number>;
  update(id: number, record: NewRecord): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  count(): Promise<number>;
}

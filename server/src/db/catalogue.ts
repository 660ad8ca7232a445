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

/** A campaign picture's full forms, Base64, and the version that names them. */
export interface StoredPicture {
  versao: string;
  webp: string;
  jpeg: string;
}

export interface CampanhasRepository extends CatalogueRepository {
  /** As rows(), with each picture's thumbnail in the picture's place where it has one. */
  rowsWithThumbnails(): Promise<Row[]>;
  /** None when there is no such campaign, or its picture has no stored forms yet. */
  picture(id: number): Promise<StoredPicture | undefined>;
}

/** The thumbnail where there is one, else the picture as stored before thumbnails. */
export const WITH_THUMBNAILS = { campanha_image: 'COALESCE("campanha_miniatura", "campanha_image")' };

/*
 * Serves one catalogue table through the pool, with the table and id column fixed when the
 * repository is built. The Campanhas repository spreads the general one and adds two picture
 * queries, so its other methods are the same code. Rows come back as arrays in selectList's column
 * order.
 */
import type pg from 'pg';
import {
  WITH_THUMBNAILS,
  type CampanhasRepository,
  type CatalogueRepository,
  type StoredPicture,
} from '../catalogue.js';
import { quote, selectList } from '../sql.js';
import { TABLES, type CatalogueResource, type Row } from '../tables.js';
import { countRows, insertRow, updateRow } from './statements.js';

export function postgresCampanhas(pool: pg.Pool): CampanhasRepository {
  return {
    ...postgresCatalogue(pool, 'Campanhas'),

    async rowsWithThumbnails() {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList('Campanhas', WITH_THUMBNAILS)} FROM "Campanhas" ORDER BY campanha_id`,
        rowMode: 'array',
      });
      return result.rows;
    },

    // undefined covers both an unknown id and a row whose campanha_imagem_versao is null, so a
    // caller can't tell the two apart.
    async picture(rowId) {
      const result = await pool.query<StoredPicture>(
        `SELECT campanha_imagem_versao AS versao, campanha_imagem_webp AS webp, campanha_image AS jpeg
         FROM "Campanhas" WHERE campanha_id = $1 AND campanha_imagem_versao IS NOT NULL`,
        [rowId],
      );
      return result.rows[0];
    },
  };
}

export function postgresCatalogue(pool: pg.Pool, resource: CatalogueResource): CatalogueRepository {
  // Identifiers can't be bound as parameters, so they are quoted into the text, while row ids are
  // passed as $1.
  const table = quote(resource);
  const id = quote(TABLES[resource].id);
  return {
    resource,

    async rows() {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList(resource)} FROM ${table} ORDER BY ${id}`,
        rowMode: 'array',
      });
      return result.rows;
    },

    async row(rowId) {
      const result = await pool.query<Row>({
        text: `SELECT ${selectList(resource)} FROM ${table} WHERE ${id} = $1`,
        values: [rowId],
        rowMode: 'array',
      });
      return result.rows[0];
    },

    async stamp() {
      const result = await pool.query<{ stamp: string }>('SELECT stamp FROM catalogue_stamps WHERE resource = $1', [
        resource,
      ]);
      // Throws when catalogue_stamps has no row for this resource.
      return result.rows[0].stamp;
    },

    async insert(record) {
      return insertRow(pool, resource, record);
    },

    async update(rowId, record) {
      return updateRow(pool, resource, rowId, record);
    },

    async remove(rowId) {
      const result = await pool.query(`DELETE FROM ${table} WHERE ${id} = $1`, [rowId]);
      // Deleting an id that is already gone gives false rather than an error.
      return (result.rowCount ?? 0) > 0;
    },

    async count() {
      return countRows(pool, resource);
    },
  };
}

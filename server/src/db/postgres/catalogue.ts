import type pg from 'pg';
import type { CatalogueRepository } from '../catalogue.js';
import { quote, selectList } from '../sql.js';
import { TABLES, type CatalogueResource, type Row } from '../tables.js';
import { countRows, insertRow, updateRow } from './statements.js';

export function postgresCatalogue(pool: pg.Pool, resource: CatalogueResource): CatalogueRepository {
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
      return (result.rowCount ?? 0) > 0;
    },

    async count() {
      return countRows(pool, resource);
    },
  };
}

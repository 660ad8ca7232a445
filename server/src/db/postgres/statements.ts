/*
 * Builds and runs the parameterised insert, update and count statements for the tables described
 * in TABLES. Column names, placeholders and values follow the same storedColumns order, which is
 * what pairs each value with its column. Callers may pass a pool or a client that is already
 * inside a transaction.
 */
import pg from 'pg';
import { columnNames, quote } from '../sql.js';
import { TABLES, storedColumns, type CatalogueResource, type NewRecord, type Resource } from '../tables.js';

export type Queryable = pg.Pool | pg.PoolClient;

export const placeholders = (resource: Resource, offset = 0) =>
  storedColumns(resource).map((column, index) =>
    column.type === 'category' ? `$${index + 1 + offset}::jsonb` : `$${index + 1 + offset}`,
  );

export const values = (resource: Resource, record: NewRecord) =>
  storedColumns(resource).map((column) => {
    // A field missing from the record becomes null, so an update clears that column instead of
    // keeping it.
    const value = record[column.name] ?? null;
    // JSON keeps the number 1 and the text "1" apart in a category column.
    return column.type === 'category' ? JSON.stringify(value) : value;
  });

export const insertRow = async (db: Queryable, resource: Resource, record: NewRecord) => {
  const result = await db.query<[number]>({
    text:
      `INSERT INTO ${quote(resource)} (${columnNames(resource).map(quote).join(', ')}) ` +
      `VALUES (${placeholders(resource).join(', ')}) RETURNING ${quote(TABLES[resource].id)}`,
    values: values(resource, record),
    rowMode: 'array',
  });
  return result.rows[0][0];
};

export const updateRow = async (db: Queryable, resource: CatalogueResource, id: number, record: NewRecord) => {
  const names = columnNames(resource);
  const set = placeholders(resource).map((placeholder, index) => `${quote(names[index])} = ${placeholder}`);
  // The id takes the placeholder after the columns: with three columns it is $4.
  const result = await db.query(
    `UPDATE ${quote(resource)} SET ${set.join(', ')} WHERE ${quote(TABLES[resource].id)} = $${names.length + 1}`,
    [...values(resource, record), id],
  );
  return (result.rowCount ?? 0) > 0;
};

export const countRows = async (db: Queryable, resource: Resource) => {
  // The cast matters because pg returns a plain bigint count as a string.
  const result = await db.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${quote(resource)}`);
  return result.rows[0].n;
};

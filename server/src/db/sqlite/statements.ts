/*
 * Builds and runs the inserts, updates and counts of the record tables. Placeholders and bound
 * values both follow the order of columnNames, so they line up only while both sides take it from
 * there.
 */
import type Database from 'better-sqlite3';
import { columnNames, quote } from '../sql.js';
import { TABLES, type CatalogueResource, type NewRecord, type Resource } from '../tables.js';

export const insertSql = (resource: Resource) =>
  `INSERT INTO ${quote(resource)} (${columnNames(resource).map(quote).join(', ')}) ` +
  `VALUES (${columnNames(resource)
    .map(() => '?')
    .join(', ')})`;

// better-sqlite3 binds every JS number as a REAL; ANY columns would keep 5 as 5.0.
export const values = (resource: Resource, record: NewRecord) =>
  columnNames(resource).map((name) => {
    // A column absent from the record becomes null, so an update overwrites it instead of keeping
    // it.
    const value = record[name] ?? null;
    return typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value;
  });

export const insertRow = (db: Database.Database, resource: Resource, record: NewRecord) =>
  Number(db.prepare(insertSql(resource)).run(values(resource, record)).lastInsertRowid);

export const updateRow = (db: Database.Database, resource: CatalogueResource, id: number, record: NewRecord) => {
  const set = columnNames(resource)
    .map((name) => `${quote(name)} = ?`)
    .join(', ');
  const result = db
    .prepare(`UPDATE ${quote(resource)} SET ${set} WHERE ${quote(TABLES[resource].id)} = ?`)
    .run([...values(resource, record), id]);
  // SQLite counts a matched row even when nothing in it differs, so false means no such id.
  return result.changes > 0;
};

export const countRows = (db: Database.Database, resource: Resource) =>
  db
    .prepare(`SELECT count(*) FROM ${quote(resource)}`)
    .pluck()
    .get() as number;

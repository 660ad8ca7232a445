/*
 * Serves the catalogue tables from SQLite. One factory builds the common operations for whichever
 * resource it is given, and the campaigns version spreads that result and adds thumbnails and
 * single pictures. Full listings, with or without thumbnails, go through the same paged reader,
 * which needs the id as the first selected column.
 */
import type Database from 'better-sqlite3';
import {
  WITH_THUMBNAILS,
  type CampanhasRepository,
  type CatalogueRepository,
  type StoredPicture,
} from '../catalogue.js';
import { quote, selectList } from '../sql.js';
import { TABLES, type CatalogueResource, type Row } from '../tables.js';
import { countRows, insertRow, updateRow } from './statements.js';

const PAGE_ROWS = 10;

/**
 * Page by page, letting other requests in between: a thousand pictures are tens of megabytes
 * that one synchronous read would take from every other request at once.
 */
async function pagedRows(db: Database.Database, resource: CatalogueResource, select: string): Promise<Row[]> {
  const id = quote(TABLES[resource].id);
  const page = db
    .prepare(`SELECT ${select} FROM ${quote(resource)} WHERE ${id} > ? ORDER BY ${id} LIMIT ${PAGE_ROWS}`)
    .raw();
  const rows: Row[] = [];
  // Each page starts after the last id of the one before, so rows removed during a pause do not
  // make later ones be skipped.
  for (let after = Number.MIN_SAFE_INTEGER; ;) {
    const slice = page.all(after) as Row[];
    rows.push(...slice);
    // Fewer rows than a full page means the end; 10 rows exactly cost one more, empty read.
    if (slice.length < PAGE_ROWS) return rows;
    after = Number(slice[slice.length - 1][0]);
    // Yields to the event loop, which also means that a listing is not a single snapshot: a write
    // made in the pause can appear in it.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

export function sqliteCampanhas(db: Database.Database): CampanhasRepository {
  return {
    ...sqliteCatalogue(db, 'Campanhas'),

    async rowsWithThumbnails() {
      return pagedRows(db, 'Campanhas', selectList('Campanhas', WITH_THUMBNAILS));
    },

    // A campaign without a picture version gives undefined, just as an unknown id does. The
    // aliases must match the field names of StoredPicture.
    async picture(rowId) {
      return db
        .prepare(
          `SELECT campanha_imagem_versao AS versao, campanha_imagem_webp AS webp, campanha_image AS jpeg
           FROM Campanhas WHERE campanha_id = ? AND campanha_imagem_versao IS NOT NULL`,
        )
        .get(rowId) as StoredPicture | undefined;
    },
  };
}

export function sqliteCatalogue(db: Database.Database, resource: CatalogueResource): CatalogueRepository {
  const table = quote(resource);
  const id = quote(TABLES[resource].id);
  // Kept per repository, so each resource prepares its own copy on first use.
  let stampQuery: Database.Statement | undefined;
  return {
    resource,

    async rows() {
      return pagedRows(db, resource, selectList(resource));
    },

    async row(rowId) {
      return db
        .prepare(`SELECT ${selectList(resource)} FROM ${table} WHERE ${id} = ?`)
        .raw()
        .get(rowId) as Row | undefined;
    },

    async stamp() {
      // Asked on every catalogue read and every page: prepared once, after the tables exist.
      stampQuery ??= db.prepare('SELECT stamp FROM catalogue_stamps WHERE resource = ?').pluck();
      return stampQuery.get(resource) as string;
    },

    async insert(record) {
      return insertRow(db, resource, record);
    },

    async update(rowId, record) {
      return updateRow(db, resource, rowId, record);
    },

    async remove(rowId) {
      // False means that no row had this id.
      return db.prepare(`DELETE FROM ${table} WHERE ${id} = ?`).run(rowId).changes > 0;
    },

    async count() {
      return countRows(db, resource);
    },
  };
}

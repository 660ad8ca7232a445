/*
 * Opens the storage that the database configuration selects: a postgres kind gets its URL and all
 * the timeouts, any other opens SQLite with busyMs alone.
 */
import { DEFAULT_DATABASE_TIMEOUTS, type Database, type DatabaseTimeouts } from '../config.js';
import { openPostgres } from './postgres/index.js';
import { openSqlite } from './sqlite/index.js';
import type { Storage } from './storage.js';

export function openStorage(database: Database, timeouts: DatabaseTimeouts = DEFAULT_DATABASE_TIMEOUTS): Storage {
  return database.kind === 'postgres'
    ? openPostgres(database.url, {}, timeouts)
    : openSqlite(database.file, timeouts.busyMs);
}

import type { Database } from '../config.js';
import { openPostgres } from './postgres/index.js';
import { openSqlite } from './sqlite/index.js';
import type { Storage } from './storage.js';

export function openStorage(database: Database): Storage {
  return database.kind === 'postgres' ? openPostgres(database.url) : openSqlite(database.file);
}

/*
 * Types the driver as better-sqlite3, whichever package is loaded at run time.
 */
import Database = require('better-sqlite3');
export = Database;

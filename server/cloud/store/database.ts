import { closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ownerOnlyDir } from '../owner_file';

/** Opens the local cloud's store; every committed transaction is on disk before the call returns. */
export function openDatabase(dataDir: string): Database.Database {
  ownerOnlyDir(dataDir);
  const file = join(dataDir, 'cloud.sqlite');
  // SQLite gives its journal files the database file's mode.
  closeSync(openSync(file, 'a', 0o600));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  ownerOnlyDir(dataDir);
  return db;
}

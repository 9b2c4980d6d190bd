import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database; every route file reaches it as `app.db`. */
    db: Db;
  }
}

/** The database file cannot serve: its message names the file and what is wrong, for the start-up error. */
export class DatabaseFileError extends Error {}

/** What an SQLite or file-system failure at open means for the person starting the server. */
function whatIsWrong(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  switch (true) {
    case code === 'SQLITE_NOTADB':
      return 'is not an SQLite database (point DB_FILE at another path to start a new one)';
    case code === 'SQLITE_CORRUPT':
      return 'is damaged (restore a copy or point DB_FILE at another path)';
    case code?.startsWith('SQLITE_READONLY'):
      return 'is read-only; the server must be able to write it and its folder';
    case code?.startsWith('SQLITE_CANTOPEN'):
      return 'cannot be opened: check that it is a file (not a folder), that its folder exists and that the server may read and write both';
    case code === 'SQLITE_PERM' || code === 'EACCES':
      return 'cannot be read or written (permission denied)';
    case code === 'SQLITE_FULL' || code === 'ENOSPC':
      return 'cannot be written: the disk is full';
    default:
      return message ?? String(error);
  }
}

export function openDatabase(file: string): Db {
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // Not kept in the file: set on every open, so a write answered 2xx survives a power cut.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseFileError(`DB_FILE "${file}" ${whatIsWrong(error)}`, { cause: error });
  }
}

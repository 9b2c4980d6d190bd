import Database, { type Statement } from 'better-sqlite3';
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

/** Distinct SQL texts kept prepared per database: the code has a few hundred; texts built with a varying list of `?` come and go. */
const KEPT_STATEMENTS = 1000;

/*
 * The routes prepare their SQL where they run it. Preparing costs more than most of the
 * queries it prepares, so each database keeps its statements by SQL text and hands the same
 * one out again, as SQLite allows: a statement runs anew on each call. A statement handed out
 * again is back in its default mode (callers set `pluck()` or `raw()` where they want it), and one still
 * being iterated is not shared: the caller gets a fresh one. Being shared, a statement is set and
 * run where it is prepared, not kept across an `await` (another request may prepare the same SQL).
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db) as (sql: string) => Statement;
  const kept = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    const statement = kept.get(sql);
    if (statement && !statement.busy) {
      // The most recently used go last, so the one dropped when full is the least used.
      kept.delete(sql);
      kept.set(sql, statement);
      if (statement.reader) statement.pluck(false).expand(false).raw(false);
      return statement;
    }
    const made = prepare(sql);
    if (statement) return made;
    if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
    kept.set(sql, made);
    return made;
  }) as Db['prepare'];
}

/**
 * When a commit waits for the disk. With the write-ahead log, `normal` writes each commit to the
 * log before the answer (a killed or crashed process loses nothing answered) and syncs the disk
 * at checkpoints: a power cut or an operating-system crash may lose the last commits before the
 * next one, never the file's soundness. `full` also waits for the disk on every commit (about a
 * millisecond and a half each, on the main thread), so an answered write survives a power cut too;
 * it is the default, since an answered payment or sell must never be lost.
 */
export type DbSync = 'normal' | 'full';

export function openDatabase(file: string, sync: DbSync = 'full'): Db {
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // Not kept in the file: set on every open.
    db.pragma(`synchronous = ${sync === 'full' ? 'FULL' : 'NORMAL'}`);
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    keepStatements(db);
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseFileError(`DB_FILE "${file}" ${whatIsWrong(error)}`, { cause: error });
  }
}

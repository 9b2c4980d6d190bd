import Database from 'better-sqlite3';
import { SCHEMA } from './schema';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database; every route file reaches it as `app.db`. */
    db: Db;
  }
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

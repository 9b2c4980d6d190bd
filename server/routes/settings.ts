import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ok } from '../http/api-response';

export type ServerSettings = Record<string, unknown>;

/** Stores a setting; the value may be a text, a number or a nested record. */
export function setSetting(db: Db, key: string, value: unknown): void {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    JSON.stringify(value),
  );
}

/** The asked keys that exist, each with its value; unknown keys are left out. */
export function readSettings(db: Db, keys: readonly string[]): ServerSettings {
  const read = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
  const settings: ServerSettings = {};
  for (const key of keys) {
    const row = read.get(key);
    if (row) settings[key] = JSON.parse(row.value);
  }
  return settings;
}

export default async function settingsRoutes(app: FastifyInstance): Promise<void> {
  // Public: the app reads its start-up settings (maintenance, update prompt) before anyone logs in.
  app.get<{ Params: { keys: string } }>('/settings/:keys', { config: { access: 'public' } }, async (request) => {
    const keys = request.params.keys.split(',').filter((key) => key !== '');
    return ok(request, readSettings(app.db, keys));
  });
}

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import type { ApiResponse } from './http/api-response';
import { testRecords } from './testing/records';

/** Shared by the server tests: a fresh app on a throw-away database with the demo seller. */

export const DEMO_SELLER = { mobile: '9876543210', password: 'demo1234' };

export interface TestApp {
  app: FastifyInstance;
  /** Logs in (the demo seller by default) and gives the token. */
  login(mobile?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

export function envelope<T = unknown>(response: { json(): unknown }): ApiResponse<T> {
  return response.json() as ApiResponse<T>;
}

/**
 * Milliseconds of CPU this process has spent since `since` (a `process.cpuUsage()`
 * reading): what requests cost, unlike the wall clock, which a machine busy with other
 * runs stretches many times over.
 */
export function cpuMsSince(since: NodeJS.CpuUsage): number {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
}

/**
 * `prepare` runs on the built app before it starts: an `onRoute` hook added
 * there sees every route's options before the app records and guards them.
 */
export async function startTestApp(options: Partial<AppOptions> = {}, prepare?: (app: FastifyInstance) => void): Promise<TestApp> {
  const dir = mkdtempSync(path.join(tmpdir(), 'oraventa-server-'));
  const app = buildApp({
    dbFile: path.join(dir, 'test.sqlite'),
    appDir: path.join(dir, 'no-app'),
    demo: DEMO_SELLER,
    ...options,
  });
  prepare?.(app);
  try {
    await app.ready();
  } catch (error) {
    await app.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    app,
    async login(mobile = DEMO_SELLER.mobile, password = DEMO_SELLER.password) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/user/login',
        payload: { mobile, password, type: 'MilkMan' },
      });
      assert.equal(response.statusCode, 200, response.body);
      return envelope<{ token: string }>(response).data.token;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Sets a delivery boy's rights (by his mobile number) to exactly the keys given, as the seller's rights page would. */
export function setDriverRights(app: FastifyInstance, mobile: string, keys: string[]): void {
  const driver = app.db.prepare("SELECT id FROM users WHERE mobile = ? AND type = 'Driver'").get(mobile) as { id: number };
  testRecords(app.db).setRights(driver.id, keys);
}

/** A tiny valid PNG picture (a PNG signature and header; enough for the type check). */
export const PNG_BYTES = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR-test-picture')]);

/** A multipart body with one file field, as the app's upload forms send it. */
export function multipartPicture(bytes: Buffer, field = 'image', fileName = 'temp.png'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----oraventa-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A multipart body with the parts in the order given; a Buffer goes as a PNG file part. */
export function multipartForm(parts: [string, string | Buffer][]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----oraventa-test-form';
  const chunks = parts.map(([name, value]) =>
    typeof value === 'string'
      ? Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      : Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="temp.png"\r\nContent-Type: image/png\r\n\r\n`),
          value,
          Buffer.from('\r\n'),
        ]),
  );
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

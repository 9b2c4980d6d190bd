/*
 * Starts the server from environment variables: it checks the settings first, then creates the
 * database folder, builds the app and listens. A refused setting ends the process with code 1
 * before the folder is touched.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { serviceZone } from './http/days';
import { securityFromEnv } from './auth/security-settings';
import { DatabaseFileError } from './db/database';

const port = Number(process.env['PORT'] ?? 8100);
// Text that is no number becomes NaN and fails the integer test; port 0 is let through and has the
// system pick a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env['PORT']}"`);
  process.exit(1);
}
let zone: string;
try {
  zone = serviceZone();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
/**
 * An unset or empty variable gives 32, passed on below as 33,554,432 bytes; "0" is a non-empty
 * string, so it reaches the range check and is refused.
 */
const bodyLimitMb = Number(process.env['BULK_SELL_BODY_LIMIT_MB'] || 32);
if (!Number.isFinite(bodyLimitMb) || bodyLimitMb < 1 || bodyLimitMb > 1024) {
  console.error(`BULK_SELL_BODY_LIMIT_MB must be a number of megabytes from 1 to 1024, got "${process.env['BULK_SELL_BODY_LIMIT_MB']}"`);
  process.exit(1);
}
const dbFile = process.env['DB_FILE'] || './data/milkman.sqlite';
const dbSync = (process.env['DB_SYNC'] || 'full').toLowerCase();
if (dbSync !== 'normal' && dbSync !== 'full') {
  console.error(`DB_SYNC must be "normal" or "full", got "${process.env['DB_SYNC']}"`);
  process.exit(1);
}
const demo = {
  mobile: process.env['DEMO_MOBILE'] || '9876543210',
  password: process.env['DEMO_PASSWORD'] || 'demo1234',
};

let app: FastifyInstance;
try {
  // `recursive` also creates missing parent folders and accepts one that already exists.
  mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  app = buildApp({
    dbFile,
    dbSync,
    appDir: process.env['APP_DIR'] || undefined,
    logger: true,
    demo,
    demoDay: true,
    serviceZone: zone,
    bulkSellBodyLimit: Math.round(bodyLimitMb * 1024 * 1024),
    security: securityFromEnv(process.env),
  });
} catch (error) {
  // A bad DB_FILE is a setting to fix, not a crash: one line that says which and why.
  const { code, message } = error as NodeJS.ErrnoException;
  // A `DatabaseFileError`, or an error without a system code, explains itself; others are reported
  // with their code against the folder.
  const isSetting = error instanceof DatabaseFileError || !code;
  console.error(isSetting ? message : `DB_FILE "${dbFile}": cannot create its folder (${code})`);
  process.exit(1);
}

// `once` drops the handler after its first signal, so repeating the same signal during a slow
// close ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

// Listens on every IPv4 interface; a port already in use ends up in the second callback.
app.listen({ host: '0.0.0.0', port }).then(
  () => {
    console.log(`Oraventa stand-in backend on http://localhost:${port}/ (API under /api/), days counted in ${zone}`);
    console.log(`Demo seller login: mobile ${demo.mobile}, password ${demo.password}`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// The stand-in of `npm run bench:load`, in a process of its own so that the 50 clients' work takes
// nothing from its thread: the given database, on 127.0.0.1 only, at the given port.
import { buildApp } from '../../server/app';

const port = Number(process.env['PORT']);
const dbFile = process.env['DB_FILE'];
if (!Number.isInteger(port) || !dbFile) throw new Error('PORT and DB_FILE are needed');
const app = buildApp({ dbFile, appDir: '/nonexistent', logger: false });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));
await app.listen({ host: '127.0.0.1', port });
console.log('load stand-in ready');

import { createServer, type AddressInfo } from 'node:net';

import { dateOfOffset } from '../../server/http/days';

/** A port nothing listens on, for a stand-in started in a process of its own. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

/** The nearest-rank percentile `p` (0-100) of the values; NaN when there are none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  return [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)];
}

/** The middle value (of an even count, the upper of the two middle ones). */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Today on the service calendar, as the stand-in counts it. */
export function serviceToday(): { iso: string; day: number; month: number; year: number } {
  const iso = dateOfOffset(0);
  const [year, month, day] = iso.split('-').map(Number);
  return { iso, day, month, year };
}

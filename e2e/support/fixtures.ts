import { test as base, expect, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildApp } from '../../server/app';
import type { Db } from '../../server/db/database';
import { SettableClock } from '../../server/http/days';

export interface StandIn {
  /** Origin of the app and its API, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The demo seller's login. */
  demo: { mobile: string; password: string };
  /** The stand-in's open database, for arranging and checking records. */
  db: Db;
  /** The stand-in's clock: the system's until a test sets it (see `setTime`, which moves the page's clock with it). */
  clock: SettableClock;
  /** Every path (with its query) the stand-in was asked for, in order; a test may empty it. */
  served: string[];
}

const demo = { mobile: '9876543210', password: 'demo1234' };

/**
 * Every test gets its own stand-in backend on a free port, with a fresh
 * database in a temporary folder, serving the built app from dist/.
 */
export const test = base.extend<{ standIn: StandIn; page: Page }>({
  // Every page runs under the stand-in's content policy (server/http/security-headers.ts):
  // a test fails on any violation, so a change that the policy would block is seen at once.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await use(page);
    expect(violations, 'content policy violations (see server/http/security-headers.ts)').toEqual([]);
  },
  standIn: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'oraventa-e2e-'));
    const clock = new SettableClock();
    const app = await buildApp({
      dbFile: join(dir, 'stand-in.sqlite'),
      appDir: process.env.E2E_APP_DIR ?? resolve(__dirname, '../../dist/oraventa/browser'),
      logger: false,
      demo,
      clock,
    });
    const served: string[] = [];
    app.addHook('onRequest', async (request) => {
      served.push(request.url);
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    await use({ url: address, demo, db: app.db, clock, served });
    // The browser may still hold keep-alive connections; don't wait for them.
    app.server.closeAllConnections();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  },
});

export { expect };

/**
 * Puts the stand-in and the page at one instant, as a phone and the backend would be:
 * the page's clock stays at it (its timers still run), and the stand-in answers as of it.
 */
export async function setTime(page: Page, standIn: StandIn, instant: Date | string): Promise<void> {
  standIn.clock.set(instant);
  await page.clock.setFixedTime(new Date(instant));
}

export interface OpenLoggedInOptions {
  /**
   * Whether the user has already accepted the latest terms (the default), so
   * that the acceptance dialog does not cover the page under test.
   */
  termsAccepted?: boolean;
  /** Who logs in: the demo seller unless another login (a delivery boy's) is given. */
  as?: { mobile: string; password?: string };
}

export interface Login {
  token: string;
  type: string;
  mobile: string;
}

/** Logs in through the API, as the login page would; the password defaults to the demo seller's. */
export async function logIn(standIn: StandIn, as: OpenLoggedInOptions['as'] = standIn.demo): Promise<Login> {
  const mobile = as.mobile;
  const answer = await fetch(`${standIn.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password: as.password ?? standIn.demo.password, type: 'MilkMan' }),
  }).then((r) => r.json());
  if (!answer?.data?.token) throw new Error(`login of ${mobile} failed: ${JSON.stringify(answer)}`);
  return { token: answer.data.token, type: answer.data.type ?? 'MilkMan', mobile };
}

/** Opens `path` logged in (the demo seller, or `as`) by storing a fresh session, as the login page would. */
export async function openLoggedIn(
  page: Page,
  standIn: StandIn,
  path = '/dashboard/home',
  { termsAccepted = true, as }: OpenLoggedInOptions = {},
): Promise<Login> {
  const login = await logIn(standIn, as);
  if (termsAccepted) await acceptLatestTerms(standIn.url, login.token);
  await page.addInitScript(
    ({ token, type, mobile }) => {
      if (!sessionStorage.getItem('e2e-session-set')) {
        localStorage.setItem('milkman-user-token', token);
        localStorage.setItem('milkman-user-type', type);
        localStorage.setItem('milkman-user', mobile);
        sessionStorage.setItem('e2e-session-set', '1');
      }
    },
    login,
  );
  await page.goto(`${standIn.url}${path}`);
  return login;
}

/** Accepts the latest terms through the API, as the acceptance dialog would. */
async function acceptLatestTerms(url: string, token: string): Promise<void> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const check = await fetch(`${url}/api/agreements/check-acceptance`, { headers }).then((r) => r.json());
  const id = check?.data?.agreement?.id;
  if (check?.data?.accepted === false && id) {
    await fetch(`${url}/api/agreements/acceptance`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ agreement_id: id, status: true }),
    });
  }
}

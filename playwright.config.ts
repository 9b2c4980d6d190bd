import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

// Browser tests run the built app (dist/) on the stand-in backend. Each test
// file starts its own stand-in on a free port with a fresh database (see
// e2e/support/fixtures.ts), so tests never share records.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // A slow CI machine can miss a timing once; a test that fails twice is a real failure.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  // Under CI a skipped test fails the run (see the reporter).
  reporter: process.env.CI ? [['list'], ['./e2e/support/no-skips-reporter.ts']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
    },
  },
});

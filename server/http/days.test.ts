/*
 * Pins down day and month counting at instants around India's midnight and the year end. The first
 * suite passes the instant and the zone to plain functions, so the machine's own clock plays no
 * part. The second asks a running app over HTTP and moves the clock it shares with that app
 * between requests, so the order of its steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';
import { dateOfOffset, monthOfOffset, serviceZone, SettableClock } from './days';

describe('service calendar', () => {
  // India is UTC+5:30: its day starts at 18:30 UTC of the day before.
  for (const [instant, offset, date] of [
    ['2026-12-26T20:30:00Z', 0, '2026-12-27'],
    ['2026-12-26T20:30:00Z', -1, '2026-12-26'],
    ['2026-12-26T18:29:00Z', 0, '2026-12-26'],
    ['2026-12-26T18:30:00Z', 0, '2026-12-27'],
    ['2026-12-31T18:40:00Z', 0, '2027-01-01'],
    ['2027-01-01T00:10:00Z', -1, '2026-12-31'],
    ['2028-02-28T19:00:00Z', 0, '2028-02-29'],
    ['2028-02-28T19:00:00Z', 1, '2028-03-01'],
  ] as const) {
    it(`counts day offset ${offset} at ${instant} as ${date} in India`, () => {
      // 18:29 UTC is 23:59 in India, still the 26th; at 18:30 it is 00:00 on the 27th. The two
      // rows fix the boundary to the minute.
      assert.equal(dateOfOffset(offset, new Date(instant), 'Asia/Kolkata'), date);
    });
  }

  it('counts months on the same calendar, across the year end', () => {
    const newYearInIndia = new Date('2026-12-31T18:40:00Z');
    assert.deepEqual(monthOfOffset(0, newYearInIndia, 'Asia/Kolkata'), { month: 1, year: 2027 });
    // January 2027 is index 2027 * 12 + 0 = 24324; one less is 24323, which gives month 11 + 1 =
    // 12 and year 2026.
    assert.deepEqual(monthOfOffset(-1, newYearInIndia, 'Asia/Kolkata'), { month: 12, year: 2026 });
    assert.deepEqual(monthOfOffset(0, newYearInIndia, 'UTC'), { month: 12, year: 2026 });
  });

  it('takes India when SERVICE_TZ is unset or blank, and refuses a zone that does not exist', () => {
    // Passing undefined makes the parameter default read the environment, so this holds only while
    // the test process sets no other zone there.
    assert.equal(serviceZone(undefined), 'Asia/Kolkata');
    assert.equal(serviceZone(' '), 'Asia/Kolkata');
    assert.equal(serviceZone('Europe/London'), 'Europe/London');
    assert.throws(() => serviceZone('India/Anand'), /SERVICE_TZ/);
  });
});

describe("the stand-in's today", () => {
  const clock = new SettableClock('2026-12-26T20:30:00Z');
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await startTestApp({ clock, serviceZone: 'Asia/Kolkata' });
    token = await t.login();
  });
  after(() => t.close());

  /** The date the home panel names for a day offset, "DD-MM-YYYY". */
  async function homeDate(day: number): Promise<string> {
    const response = await t.app.inject({ method: 'POST', url: '/api/milkman/find-my-sale-v2', headers: bearer(token), payload: { day } });
    assert.equal(response.statusCode, 200, response.body);
    return envelope<{ date: string }>(response).data.date;
  }

  it('is the day of its clock on India\'s calendar, whatever zone the machine runs in', async () => {
    assert.equal(await homeDate(0), '27-12-2026');
    assert.equal(await homeDate(-1), '26-12-2026');
    // 23:50 in India, so today steps back to the 26th.
    clock.set('2026-12-26T18:20:00Z');
    assert.equal(await homeDate(0), '26-12-2026');
    clock.set('2026-12-26T18:40:00Z');
    assert.equal(await homeDate(0), '27-12-2026');
  });
});

/*
 * Drives one running test app with injected HTTP requests to check when sessions end, how wrong
 * logins and reset codes are limited, and which passwords are refused. The tests share one
 * database, so a test that changes the seller's password sets it back, and the event counts and
 * reset codes are emptied before each test. Whether a token still works is asked through the
 * profile route, which answers 200 for a live session and 401 for an ended one. The login slowdown
 * is checked as plain arithmetic, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { loginDelayMs } from './guessing';
import { readResetCode } from './reset-code-testing';

const EN = { 'current-lang': 'en' };

describe('sessions and guessing', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp({ security: { loginDelayMs: 1 } })));
  after(() => t.close());
  // Failures and OTP requests counted in one test would otherwise use up the limits of the next.
  beforeEach(() => t.app.db.exec('DELETE FROM auth_events; DELETE FROM password_reset_codes'));

  const post = (url: string, payload: object, token?: string) =>
    t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...EN, ...(token ? bearer(token) : {}) }, payload });
  const profileStatus = async (token: string) =>
    (await t.app.inject({ method: 'GET', url: '/api/user/profile', headers: bearer(token) })).statusCode;
  const login = (mobile: string, password: string) => post('user/login', { mobile, password, type: 'MilkMan' });

  it('ends a session after its lifetime', async () => {
    const token = await t.login();
    assert.equal(await profileStatus(token), 200);
    // The lifetime is measured from created_at at each request, so ageing the row replaces
    // waiting. Without a WHERE it ages every session in the database.
    t.app.db.prepare("UPDATE sessions SET created_at = datetime('now', '-31 days')").run();
    assert.equal(await profileStatus(token), 401);
  });

  it('ends the other sessions on a password change, keeping the one that made it', async () => {
    const [phone, laptop] = [await t.login(), await t.login()];
    // Both changes are sent with the phone's token, so the second also needs that session to have
    // survived the first.
    const change = (from: string, to: string) =>
      post('user/change-password', { 'current-password': from, 'new-password': to, 'confirm-password': to }, phone);
    assert.equal((await change(DEMO_SELLER.password, 'changed-pass')).statusCode, 200);
    assert.deepEqual([await profileStatus(phone), await profileStatus(laptop)], [200, 401]);
    assert.equal((await change('changed-pass', DEMO_SELLER.password)).statusCode, 200);
  });

  it("ends every session on a reset with a code, and a delivery boy's when his seller sets his password", async () => {
    const [seller, boy] = [await t.login(), await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password)];
    const boyId = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_DELIVERY_BOYS[0].mobile) as { id: number }).id;
    assert.equal((await post('driver/change-password', { user_id: boyId, password: 'boy-pass-2' }, seller)).statusCode, 200);
    assert.equal(await profileStatus(boy), 401);

    await post('user/forgot-password', { mobile: DEMO_SELLER.mobile, type: 'MilkMan' });
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile)!;
    // The reset sets the password the seller already has, so the 401 below comes from the reset
    // itself and later tests can still log in.
    const reset = await post('user/verify-otp', { mobile: DEMO_SELLER.mobile, type: 'MilkMan', otp, password: DEMO_SELLER.password });
    assert.equal(reset.statusCode, 200, reset.body);
    assert.equal(await profileStatus(seller), 401);
  });

  // Sets the client address of the request, which login() leaves at one default, so the two
  // together separate limits per address from limits per number.
  const loginFrom = (address: string, mobile: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/api/user/login', remoteAddress: address, headers: EN, payload: { mobile, password, type: 'MilkMan' } });

  it('refuses the 21st wrong login of a number from one address with 429, the right password too; elsewhere it logs in', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < 21; n++) statuses.push((await login(DEMO_SELLER.mobile, `wrong-${n}`)).statusCode);
    assert.deepEqual(statuses, [...Array(20).fill(422), 429]);
    const right = await login(DEMO_SELLER.mobile, DEMO_SELLER.password);
    assert.equal(right.statusCode, 429);
    assert.equal(right.headers['retry-after'], '60');
    // The limit belongs to the pair of number and address: the same number passes from another
    // address, and another number passes from the blocked one.
    assert.equal((await loginFrom('10.0.0.9', DEMO_SELLER.mobile, DEMO_SELLER.password)).statusCode, 200);
    assert.equal((await login(DEMO_DELIVERY_BOYS[1].mobile, DEMO_SELLER.password)).statusCode, 200);
  });

  it('locks no one behind a failing address, nor a number guessed from many addresses', async () => {
    // Each number fails once (n = 7 gives 9000000007), so the address gathers 61 failures while no
    // pair has more than one.
    for (let n = 0; n < 61; n++) assert.equal((await login(`90000${String(n).padStart(5, '0')}`, 'wrong')).statusCode, 422);
    // The reverse case: 25 failures of one number, one from each address. The right login below
    // then meets both totals and must still pass.
    for (let n = 0; n < 25; n++) assert.equal((await loginFrom(`10.0.1.${n}`, DEMO_SELLER.mobile, 'wrong')).statusCode, 422);
    assert.equal((await login(DEMO_SELLER.mobile, DEMO_SELLER.password)).statusCode, 200);
  });

  it('slows wrong logins of a number down more slowly from many addresses than from one', () => {
    const step = 100;
    const fromOne = (failures: number) => loginDelayMs({ pair: failures, number: failures, address: failures }, 20, step);
    // Only the number's own count grows here, as when each guess comes from a new address.
    const fromMany = (failures: number) => loginDelayMs({ pair: 1, number: failures, address: 1 }, 20, step);
    // From one address the fourth failure costs one step, and the wait doubles after that.
    assert.deepEqual([3, 4, 5, 6].map(fromOne), [0, 100, 200, 400]);
    // From many addresses the wait starts after 20 failures and grows by one step each: 25
    // failures give 5 × 100 = 500. The next check shows the ceiling, 2000 however many failures
    // there are.
    assert.deepEqual([20, 21, 22, 25].map(fromMany), [0, 100, 200, 500]);
    assert.equal(fromMany(1000), 2000);
  });

  it('answers a number with no account as a wrong password, in about the same time', async () => {
    const timed = async (mobile: string) => {
      const started = process.hrtime.bigint();
      const response = await login(mobile, 'not-the-password');
      return { body: response.body, statusCode: response.statusCode, ms: Number(process.hrtime.bigint() - started) / 1e6 };
    };
    // The two logins run one after the other, so neither adds to the other's measured time.
    const [wrong, unknown] = [await timed(DEMO_SELLER.mobile), await timed('9000000009')];
    assert.deepEqual([unknown.statusCode, unknown.body], [wrong.statusCode, wrong.body]);
    // A much quicker answer would reveal that the number has no account. The bound is loose to
    // tolerate timing noise: if the wrong password took 60 ms, the unknown number must take more
    // than 20.
    assert.ok(unknown.ms > wrong.ms / 3, `unknown ${unknown.ms} ms, wrong ${wrong.ms} ms`);
  });

  it('refuses a password that is too short or only spaces', async () => {
    // Six spaces reach the minimum length and are still refused; '12345' is one character short.
    for (const password of ['1', ' ', '      ', '12345']) {
      const response = await post('user/signup', { name: 'New', mobile: '9811100001', password, address: 'Anand', type: 'MilkMan' });
      assert.deepEqual([response.statusCode, envelope(response).message], [422, 'The password must have at least 6 characters'], JSON.stringify(password));
    }
  });

  it('caps codes a day per number, and counts wrong codes over all of them', async () => {
    const seller = { mobile: DEMO_SELLER.mobile, type: 'MilkMan' };
    const ask = () => post('user/forgot-password', seller);
    const guess = (otp: string) => post('user/verify-otp', { ...seller, otp, password: 'guessed-pass' });
    for (let n = 0; n < 5; n++) assert.equal((await ask()).statusCode, 200);
    const sixth = await ask();
    assert.equal(sixth.statusCode, 429);
    assert.equal(envelope(sixth).message, 'Too many OTPs were asked for this mobile number today. Please try again tomorrow.');

    // A fresh code every few tries buys no more guesses: ten wrong ones a day in all.
    const codes: number[] = [];
    for (let n = 0; n < 10; n++) {
      if (n % 4 === 0) {
        t.app.db.exec('DELETE FROM password_reset_codes');
        // Only the requests are forgotten, so the cap of five does not stop the new code while the
        // wrong guesses stay counted.
        t.app.db.exec("DELETE FROM auth_events WHERE kind = 'otp-request'");
        await ask();
      }
      const otp = readResetCode(t.app.db, DEMO_SELLER.mobile)!;
      // One above the real code is always wrong and keeps four digits: 0041 gives 0042, and 9999
      // wraps to 0000.
      codes.push((await guess(String((Number(otp) + 1) % 10000).padStart(4, '0'))).statusCode);
    }
    assert.deepEqual(codes, Array(10).fill(422));
    t.app.db.exec('DELETE FROM password_reset_codes');
    await ask();
    // Even the right code is refused once ten wrong ones are counted, so the password stays as it
    // was.
    assert.equal((await guess(readResetCode(t.app.db, DEMO_SELLER.mobile)!)).statusCode, 429);
  });
});

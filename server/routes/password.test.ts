/*
 * Drives password recovery and password changes through injected requests and checks both the
 * answers and the rows left behind. Each suite starts its own app. The recovery suite clears codes
 * and events before each test, then asks for a code, reads it back through `readResetCode` as
 * nothing in the answer reveals it, and posts it to the verify route. The second suite clears
 * nothing between tests: they share one seller token, and a password set by an earlier test is
 * relied on by a later one, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { verifyPassword } from '../auth/passwords';
import { readResetCode } from '../auth/reset-code-testing';
import { MAX_FAILED_TRIES } from '../auth/reset-codes';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

const EN = { 'current-lang': 'en' };

describe('password recovery with an OTP', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());
  // These tests mostly use the same seller number, while requests and wrong codes are counted per
  // number over a day and a code under a minute old is kept when asked for again. Leftover rows
  // would therefore change what the next test sees.
  beforeEach(() => t.app.db.exec('DELETE FROM password_reset_codes; DELETE FROM auth_events'));

  const askOtp = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/api/user/forgot-password', headers: EN, payload });
  const verify = (payload: object) => t.app.inject({ method: 'POST', url: '/api/user/verify-otp', headers: EN, payload });
  const storedCodes = () => t.app.db.prepare('SELECT * FROM password_reset_codes').all() as Record<string, unknown>[];
  const seller = { mobile: DEMO_SELLER.mobile, type: 'MilkMan' };

  const SENT = 'If this mobile number has an account, an OTP has been sent to it';
  // The seller's number with type `Driver` finds no account because `accountId` matches mobile and
  // type together, so it gets the same 200 as an unknown number. The single space is trimmed to an
  // empty string and refused before any attempt is counted.
  for (const [name, payload, statusCode, message] of [
    ['an unknown mobile', { mobile: '9000000001', type: 'MilkMan' }, 200, SENT],
    ['a seller asked for as a delivery boy', { mobile: DEMO_SELLER.mobile, type: 'Driver' }, 200, SENT],
    ['an empty mobile', { mobile: ' ', type: 'MilkMan' }, 422, 'Mobile number is required'],
  ] as const) {
    it(`makes no code for ${name}, answering as for a registered one`, async () => {
      const response = await askOtp(payload);
      assert.equal(response.statusCode, statusCode);
      assert.equal(envelope(response).message, message);
      assert.deepEqual(storedCodes(), []);
    });
  }

  it('makes a four-digit code, keeps only its salted hash and never answers it', async () => {
    const response = await askOtp(seller);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(envelope(response), { status: true, data: null, message: SENT });

    const code = readResetCode(t.app.db, DEMO_SELLER.mobile);
    assert.match(code ?? '', /^\d{4}$/);
    const [row] = storedCodes();
    assert.match(String(row['code_hash']), /^[0-9a-f]{64}$/);
    // The quotes make this look for a whole string value equal to the code. Four bare digits could
    // turn up by chance inside the hash or a timestamp and fail the test for no reason.
    assert.ok(!JSON.stringify(row).includes(`"${code}"`));
    assert.ok(!response.body.includes(code!));
  });

  it('sets the new password with the right code, once', async () => {
    await askOtp(seller);
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile)!;

    const response = await verify({ ...seller, otp, password: 'fresh-pass' });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(envelope(response).message, 'Your password has been changed. Please log in with the new password.');
    await t.login(DEMO_SELLER.mobile, 'fresh-pass');

    // A used code gets the same message as an expired one. Logging in with `fresh-pass` afterwards
    // shows that `second-pass` was not stored.
    const again = await verify({ ...seller, otp, password: 'second-pass' });
    assert.equal(again.statusCode, 422);
    assert.equal(envelope(again).message, 'The OTP has expired. Please ask for a new OTP.');
    await t.login(DEMO_SELLER.mobile, 'fresh-pass');
  });

  it(`voids the code after ${MAX_FAILED_TRIES} wrong tries, the right code included`, async () => {
    await askOtp(seller);
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile)!;
    // Adding one gives a code that is sure to differ, and the modulo and padding keep it at four
    // digits: 0041 becomes 0042, and 9999 wraps to 0000.
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    const messages: string[] = [];
    for (let i = 0; i < MAX_FAILED_TRIES; i++) {
      // The new password is checked before the code, so `guessed` has to be acceptable in itself.
      // Otherwise the request would be refused before it counted as a wrong try.
      messages.push(envelope(await verify({ ...seller, otp: wrong, password: 'guessed' })).message);
    }
    // The try that reaches the limit already gets the final message, so one fewer than
    // `MAX_FAILED_TRIES` answers say that the code is merely wrong.
    assert.deepEqual(messages, [
      ...Array(MAX_FAILED_TRIES - 1).fill('The OTP is not correct'),
      'Too many wrong tries. Please ask for a new OTP.',
    ]);
    const right = await verify({ ...seller, otp, password: 'guessed' });
    assert.equal(right.statusCode, 422);
    assert.equal(envelope(right).message, 'Too many wrong tries. Please ask for a new OTP.');
  });

  it('refuses an expired code', async () => {
    await askOtp(seller);
    const otp = readResetCode(t.app.db, DEMO_SELLER.mobile)!;
    // Moves the expiry one millisecond into the past instead of waiting. No WHERE clause is
    // needed, as the table was emptied before the test and holds just this code.
    t.app.db.prepare('UPDATE password_reset_codes SET expires_at = ?').run(Date.now() - 1);
    const response = await verify({ ...seller, otp, password: 'late-pass' });
    assert.equal(response.statusCode, 422);
    assert.equal(envelope(response).message, 'The OTP has expired. Please ask for a new OTP.');
  });

  it('keeps the live code when asked again within a minute, and makes a new one after', async () => {
    await askOtp(seller);
    const first = storedCodes()[0]['code_hash'];
    // The extra fields stand for a half-filled form: asking again with them must leave the stored
    // hash as it was.
    await askOtp({ ...seller, password: 'typed so far', otp: '12' });
    assert.equal(storedCodes()[0]['code_hash'], first);

    // Ages the code by 61 seconds, one more than the minute during which it is kept, so the next
    // request has to replace it.
    t.app.db.prepare('UPDATE password_reset_codes SET issued_at = issued_at - 61000').run();
    const response = await askOtp(seller);
    assert.equal(response.statusCode, 200);
    assert.notEqual(storedCodes()[0]['code_hash'], first);
  });

  // Both refusals come before the code is looked up, so `1234` need not be the real one. The OTP
  // is checked before the password, so the one-letter `x` is never measured for length.
  for (const [name, payload, message] of [
    ['no OTP', { otp: '', password: 'x' }, 'OTP is required'],
    ['no new password', { otp: '1234', password: '' }, 'Password is required'],
  ] as const) {
    it(`refuses a verify with ${name}`, async () => {
      await askOtp(seller);
      const response = await verify({ ...seller, ...payload });
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, message);
    });
  }
});

describe('changing passwords', () => {
  let t: TestApp;
  let sellerToken: string;
  before(async () => {
    t = await startTestApp();
    sellerToken = await t.login();
  });
  after(() => t.close());

  const post = (url: string, token: string, payload: object) =>
    t.app.inject({ method: 'POST', url, headers: { ...EN, ...bearer(token) }, payload });
  const userId = (mobile: string) =>
    (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
  const customerHash = (customerUserId: number) =>
    (t.app.db.prepare('SELECT password_hash FROM customers WHERE user_id = ?').get(customerUserId) as {
      /**
       * Null until a login password has been set for the customer, which lets a test tell a
       * refused change from a stored one.
       */
      password_hash: string | null;
    }).password_hash;

  it("refuses the seller's own change with a wrong current password or differing new ones", async () => {
    // The order of checks in the route decides these messages. The two new passwords are compared
    // before the current one is verified, and the length of `n1` is judged only after that, so it
    // plays no part here. Two empty new passwords do match, but emptiness is checked first.
    for (const [payload, message] of [
      [{ 'current-password': 'wrong', 'new-password': 'n1', 'confirm-password': 'n1' }, 'The current password is not correct'],
      [{ 'current-password': DEMO_SELLER.password, 'new-password': 'n1', 'confirm-password': 'n2' }, 'New Password and Confirm Password must be same.'],
      [{ 'current-password': DEMO_SELLER.password, 'new-password': '', 'confirm-password': '' }, 'Password is required'],
    ] as const) {
      const response = await post('/api/user/change-password', sellerToken, payload);
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, message);
    }
    await t.login();
  });

  it("changes the seller's own password and keeps the session", async () => {
    const payload = { 'current-password': DEMO_SELLER.password, 'new-password': 'renewed', 'confirm-password': 'renewed' };
    const response = await post('/api/user/change-password', sellerToken, payload);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(envelope(response).message, 'Password changed successfully');
    await t.login(DEMO_SELLER.mobile, 'renewed');
    // The route ends the user's other sessions but passes the current session's id as the one to
    // keep, so the token that made the change must still work.
    const profile = await t.app.inject({ method: 'GET', url: '/api/user/profile', headers: bearer(sellerToken) });
    assert.equal(profile.statusCode, 200);
    // Puts the demo password back through the same route, so the shared app is left as this test
    // found it.
    await post('/api/user/change-password', sellerToken, { ...payload, 'current-password': 'renewed', 'new-password': DEMO_SELLER.password, 'confirm-password': DEMO_SELLER.password });
  });

  it("sets a delivery boy's password, with the id as a number", async () => {
    const boy = DEMO_DELIVERY_BOYS[0];
    const response = await post('/api/driver/change-password', sellerToken, { password: 'boy-pass', user_id: userId(boy.mobile) });
    assert.equal(response.statusCode, 200, response.body);
    await t.login(boy.mobile, 'boy-pass');
  });

  it("sets a customer's login password, with the customer's user id as text", async () => {
    // Picks a customer by the same conditions the route applies: linked to this seller and not
    // deleted.
    const customer = t.app.db
      .prepare('SELECT user_id FROM customers WHERE seller_id = ? AND deleted_at IS NULL LIMIT 1')
      .get(userId(DEMO_SELLER.mobile)) as { user_id: number };
    const response = await post('/api/driver/change-password', sellerToken, { password: 'cust-pass', user_id: String(customer.user_id) });
    assert.equal(response.statusCode, 200, response.body);
    // A customer's hash is stored in `customers`, not in `users` as for a delivery boy, so the
    // test checks the stored hash itself.
    assert.equal(await verifyPassword('cust-pass', customerHash(customer.user_id)!), true);
  });

  it("refuses another seller's users and a delivery boy's session", async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Other Dairy', mobile: '9811122233', password: 'other-pass', address: 'Surat', type: 'MilkMan' },
    });
    const otherId = userId('9811122233');
    const stranger = testRecords(t.app.db).customer(otherId, 'Stranger', { mobile: '9811100000' });
    const strangerUserId = (t.app.db.prepare('SELECT user_id FROM customers WHERE id = ?').get(stranger) as {
      user_id: number;
    }).user_id;

    // Covers another seller, that seller's customer, the seller's own id and text that is no id.
    // The seller's own account is refused here too, since it is neither his delivery boy nor his
    // customer; his own change must go through the route that asks for the current password.
    for (const target of [otherId, strangerUserId, userId(DEMO_SELLER.mobile), 'abc']) {
      const response = await post('/api/driver/change-password', sellerToken, { password: 'taken-pass', user_id: target });
      assert.equal(response.statusCode, 404, String(target));
      assert.equal(envelope(response).message, 'This customer or delivery boy was not found');
    }
    assert.equal(customerHash(strangerUserId), null);

    // Uses the second delivery boy because an earlier test changed the first one's password to
    // `boy-pass`. The login at the end relies on that change and shows that `taken-pass` did not
    // replace it.
    const boyToken = await t.login(DEMO_DELIVERY_BOYS[1].mobile, DEMO_SELLER.password);
    const byBoy = await post('/api/driver/change-password', boyToken, { password: 'taken-pass', user_id: userId(DEMO_DELIVERY_BOYS[0].mobile) });
    assert.equal(byBoy.statusCode, 403);
    await t.login(DEMO_DELIVERY_BOYS[0].mobile, 'boy-pass');
  });

  it('refuses an empty password for a delivery boy', async () => {
    const response = await post('/api/driver/change-password', sellerToken, { password: '', user_id: userId(DEMO_DELIVERY_BOYS[0].mobile) });
    assert.equal(response.statusCode, 422);
  });

  it('answers the login share texts in every language with both markers', async () => {
    // Builds six keys, two types by three languages, such as `customer_create_share_en`. They are
    // requested in one comma-separated path, and both sides are sorted below because the order of
    // the answer does not matter.
    const keys = ['customer', 'driver'].flatMap((type) => ['en', 'guj', 'hin'].map((lang) => `${type}_create_share_${lang}`));
    const response = await t.app.inject({ method: 'GET', url: `/api/settings/${keys.join(',')}` });
    const settings = envelope<Record<string, string>>(response).data;
    assert.deepEqual(Object.keys(settings).sort(), [...keys].sort());
    for (const key of keys) {
      assert.match(settings[key], /@milkman@/, key);
      assert.match(settings[key], /@mobile@/, key);
    }
  });
});

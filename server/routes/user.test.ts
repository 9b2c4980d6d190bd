/*
 * Sends injected HTTP requests to a running test app and checks the answers together with the rows
 * left in its database. The first suite walks through login, profile, logout and sign-up; the
 * second covers the push token and the language stored for a logged-in seller. Each suite starts
 * its app in `before` and closes it in `after`, so the tests of a suite share one database and see
 * what earlier tests wrote. Stored rows are read straight from `t.app.db`, so a check on them does
 * not depend on another endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

describe('user routes', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const login = (payload: object) => t.app.inject({ method: 'POST', url: '/api/user/login', payload });
  // The language header is fixed to English because the refusals below are compared with whole
  // English sentences; `login` needs none, as its tests compare no message text.
  const signup = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/api/user/signup', headers: { 'current-lang': 'en' }, payload });

  it('logs the demo seller in with a token and the account type', async () => {
    // The route looks the user up by mobile alone and does not read the `type` sent here; the type
    // in the answer comes from the stored row.
    const response = await login({ ...DEMO_SELLER, type: 'MilkMan' });
    assert.equal(response.statusCode, 200);
    const body = envelope<{ token: string; type: string }>(response);
    assert.equal(body.status, true);
    assert.equal(body.data.type, 'MilkMan');
    // The pattern is anchored at both ends: at least 40 characters, all letters, digits,
    // underscores or hyphens.
    assert.match(body.data.token, /^[\w-]{40,}$/);
  });

  // The two statuses separate two stages of the route: a missing or empty field is refused with
  // 400 before the account is looked up, while credentials that do not match end in 422. A 401
  // would mean a lost session to the client.
  for (const [name, payload, statusCode] of [
    ['wrong password', { mobile: DEMO_SELLER.mobile, password: 'wrong' }, 422],
    ['unknown mobile', { mobile: '9000000001', password: DEMO_SELLER.password }, 422],
    ['empty password', { mobile: DEMO_SELLER.mobile, password: '' }, 400],
    ['no mobile', { password: DEMO_SELLER.password }, 400],
  ] as const) {
    it(`refuses a login with ${name} without a 401`, async () => {
      const response = await login({ ...payload, type: 'MilkMan' });
      assert.equal(response.statusCode, statusCode);
      const body = envelope(response);
      assert.equal(body.status, false);
      assert.notEqual(body.message, '');
    });
  }

  it('answers the profile of the logged-in seller without secrets', async () => {
    const token = await t.login();
    const response = await t.app.inject({ method: 'GET', url: '/api/user/profile', headers: bearer(token) });
    assert.equal(response.statusCode, 200);
    const profile = envelope<Record<string, unknown>>(response).data;
    assert.deepEqual(
      { name: profile['name'], mobile: profile['mobile'], type: profile['type'] },
      { name: 'Ravi Dairy', mobile: DEMO_SELLER.mobile, type: 'MilkMan' },
    );
    assert.ok(typeof profile['address'] === 'string' && profile['address'] !== '');
    // Searching the serialized profile catches the word in a key as well as in a value, so a
    // `SELECT *` in the route would fail here through `password_hash`.
    assert.ok(!JSON.stringify(profile).includes('password'));
  });

  it('ends only the session that logs out', async () => {
    // Two logins of the same seller give two sessions, which lets the test tell ending one session
    // from ending all sessions of a user.
    const [leaving, staying] = [await t.login(), await t.login()];
    const logout = await t.app.inject({
      method: 'POST',
      url: '/api/user/logout',
      headers: bearer(leaving),
      payload: { token: '' },
    });
    assert.equal(logout.statusCode, 200);
    const profileWith = (token: string) =>
      t.app.inject({ method: 'GET', url: '/api/user/profile', headers: bearer(token) });
    assert.equal((await profileWith(leaving)).statusCode, 401);
    assert.equal((await profileWith(staying)).statusCode, 200);
  });

  // All fields are valid, so each case below breaks just one rule. The number must stay
  // unregistered until the last test of this suite, which signs it up; the test before that uses
  // another number for its fresh account.
  const newSeller = { name: 'Shyam Dairy', mobile: '8123456789', password: 'milk-2024', address: 'Station Road, Nadiad', type: 'MilkMan' };

  for (const [name, change, message] of [
    ['a nine-digit mobile', { mobile: '812345678' }, 'Please enter a valid mobile number'],
    ['a mobile starting with 5', { mobile: '5123456789' }, 'Please enter a valid mobile number'],
    ['an eleven-digit mobile', { mobile: '81234567890' }, 'Please enter a valid mobile number'],
    ['a blank name', { name: '   ' }, 'Name is required'],
    ['a blank address', { address: ' ' }, 'Address is required'],
    ['an empty password', { password: '' }, 'Password is required'],
    ['the delivery boy type', { type: 'Driver' }, 'Only a seller account can be created here'],
    ['a password shorter than the minimum', { password: 'abc' }, 'The password must have at least 6 characters'],
  ] as const) {
    it(`refuses a sign-up with ${name}`, async () => {
      const response = await signup({ ...newSeller, ...change });
      // Either refusal status passes; the exact message in the next check is what proves that the
      // intended rule refused the request.
      assert.ok([409, 422].includes(response.statusCode), `status ${response.statusCode}`);
      assert.deepEqual(envelope(response), { status: false, data: null, message });
    });
  }

  it('answers a sign-up with a registered number as a new one, changing nothing of that account', async () => {
    const fresh = await signup({ ...newSeller, mobile: '8123456700' });
    // Serializing whole rows in id order makes the comparison cover every column of every user,
    // not only the account whose number is reused.
    const account = () => JSON.stringify(t.app.db.prepare('SELECT * FROM users ORDER BY id').all());
    // The snapshot is taken after the fresh sign-up, so that new row does not count as a
    // difference.
    const before = account();
    const taken = await signup({ ...newSeller, mobile: DEMO_SELLER.mobile, password: 'takeover-1' });
    // The raw body text is compared, so even a different order of keys would tell the two cases
    // apart.
    assert.deepEqual([taken.statusCode, taken.body], [fresh.statusCode, fresh.body]);
    assert.equal(account(), before);
    // The old password still logs in, so 'takeover-1' did not replace it.
    assert.equal((await login({ ...DEMO_SELLER, type: 'MilkMan' })).statusCode, 200);
  });

  it('signs a seller up so the same record logs in, keeping the password hashed', async () => {
    const response = await signup(newSeller);
    assert.equal(response.statusCode, 200);
    assert.equal(envelope(response).status, true);

    // The sign-up payload is reused as it is; login takes only the mobile and password from it.
    const again = await login(newSeller);
    assert.equal(again.statusCode, 200);
    assert.equal(envelope<{ type: string }>(again).data.type, 'MilkMan');

    const stored = t.app.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(newSeller.mobile) as {
      password_hash: string;
    };
    assert.ok(!stored.password_hash.includes(newSeller.password));
  });
});

describe('device and language of a session', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  // The default for `as` is evaluated at call time, so it picks up the token that `before` assigns
  // later.
  const post = (url: string, payload: object, as = token) =>
    t.app.inject({ method: 'POST', url, headers: bearer(as), payload });
  // Reads the whole table without a filter, so comparing with a one-element array also proves that
  // no second row was added. That holds while a single session of this suite saves tokens.
  const storedToken = () =>
    (t.app.db.prepare('SELECT token FROM push_tokens').all() as { token: string | null }[]).map((row) => row.token);

  it('keeps one push token per session, null when the device has none', async () => {
    assert.equal((await post('/api/user/saveFcm', { token: null })).statusCode, 200);
    assert.deepEqual(storedToken(), [null]);
    // The same session saves again, so its row is updated in place: the list goes from [null] to
    // ['fcm-abc'], not to two entries.
    const answer = await post('/api/user/saveFcm', { token: 'fcm-abc' });
    assert.equal(envelope(answer).status, true);
    assert.deepEqual(storedToken(), ['fcm-abc']);
  });

  it('needs a session to save a push token', async () => {
    const response = await t.app.inject({ method: 'POST', url: '/api/user/saveFcm', payload: { token: 'x' } });
    assert.equal(response.statusCode, 401);
  });

  for (const lang of ['en', 'hin', 'guj']) {
    it(`stores the seller's language ${lang}`, async () => {
      const response = await post('/api/user/update-lang', { lang });
      assert.equal(response.statusCode, 200);
      const row = t.app.db.prepare('SELECT lang FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile) as { lang: string };
      assert.equal(row.lang, lang);
    });
  }

  // None of these values equals an entry of the route's language list, so the request ends before
  // the UPDATE runs; the last one shows that quotes and SQL words get no special treatment.
  for (const lang of [null, '', 'fr', "guj'; DROP TABLE users; --"]) {
    it(`refuses the language ${JSON.stringify(lang)} and keeps the stored one`, async () => {
      // Sets a known value first, because the loop above leaves 'guj' stored and the check below
      // must not depend on which tests ran before.
      await post('/api/user/update-lang', { lang: 'hin' });
      const response = await post('/api/user/update-lang', { lang });
      assert.equal(response.statusCode, 422);
      const row = t.app.db.prepare('SELECT lang FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile) as { lang: string };
      assert.equal(row.lang, 'hin');
    });
  }
});

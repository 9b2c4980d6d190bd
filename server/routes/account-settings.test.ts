/*
 * Sends injected requests to the seller's account and settings routes and often reads a saved
 * value back through a second request. One app, its database and one seller token are shared, so
 * the tests depend on running in the written order. Batch and notification defaults are read
 * before anything is saved for them, the second seller signed up near the end logs in again in the
 * last test, and that test deletes the account the shared token belongs to, so nothing after it
 * could use the token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

type Verb = 'GET' | 'POST' | 'PUT';

describe('account settings', () => {
  let t: TestApp;
  let seller: string;
  before(async () => {
    t = await startTestApp({ demoDay: true });
    seller = await t.login();
  });
  after(() => t.close());

  // Asks for English because the tests compare message texts word for word. The token is a
  // parameter so that the same request can be made as the seller, a delivery boy or another
  // seller.
  const call = (token: string, method: Verb, url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });
  // Logs in afresh on every call, so each use leaves one more live delivery-boy session in the
  // shared database.
  const driverToken = () => t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);

  // The route trims both texts and takes the account from the session: the blanks around the name
  // go, an empty address is accepted, and the posted mobile has no effect.
  it('updates the name and address of the session\'s own account but never its mobile', async () => {
    const saved = await call(seller, 'POST', 'user/update', { name: ' Ravi Dairy Farm ', address: '', mobile: '9000000009' });
    assert.equal(saved.statusCode, 200);
    assert.equal(envelope(saved).message, 'Profile updated successfully');
    const profile = envelope<Record<string, string>>(await call(seller, 'GET', 'user/profile')).data;
    assert.deepEqual([profile['name'], profile['address'], profile['mobile']], ['Ravi Dairy Farm', '', DEMO_SELLER.mobile]);
  });

  it('refuses a profile without a name', async () => {
    const response = await call(seller, 'POST', 'user/update', { name: '  ', address: 'Anand', mobile: DEMO_SELLER.mobile });
    assert.equal(response.statusCode, 422);
    assert.equal(envelope(response).message, 'Name is required');
  });

  // Each length is one past its cap, 101 against 100 and 501 against 500, so a limit that is off
  // by one would show.
  for (const [field, length, cap] of [
    ['name', 101, 100],
    ['address', 501, 500],
  ] as const) {
    it(`refuses a ${field} past ${cap} characters and keeps the profile as it was`, async () => {
      const before = envelope<Record<string, string>>(await call(seller, 'GET', 'user/profile')).data;
      // The computed key comes last, so the overlong text replaces the valid one while the other
      // field stays valid.
      const profile = { name: 'Ravi Dairy Farm', address: 'Anand', mobile: DEMO_SELLER.mobile, [field]: 'x'.repeat(length) };
      const response = await call(seller, 'POST', 'user/update', profile);
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).message, `A text you entered is too long: at most ${cap} characters are taken`);
      assert.deepEqual(envelope<Record<string, string>>(await call(seller, 'GET', 'user/profile')).data, before);
    });
  }

  // The refused ids break the pattern in different places: no at sign, a blank in the account
  // part, nothing after the at sign, and a whole payment URI whose colon, slashes and question
  // mark cannot stand before the at sign.
  for (const [upiId, statusCode] of [
    ['ravidairy@okaxis', 200],
    ['ravi.dairy-01@ybl', 200],
    ['ravidairy', 422],
    ['ravi dairy@okaxis', 422],
    ['ravi@', 422],
    ['upi://pay?pa=ravi@okaxis', 422],
  ] as const) {
    it(`answers ${statusCode} to the payment link "${upiId}"`, async () => {
      const response = await call(seller, 'POST', 'milkman/payment-link', { paymentLink: upiId });
      assert.equal(response.statusCode, statusCode);
      if (statusCode === 200) {
        const stored = envelope<{ payment_link: string }>(await call(seller, 'GET', 'milkman/get-payment-link')).data;
        assert.equal(stored.payment_link, upiId);
      }
    });
  }

  it('removes the payment link when it is saved empty', async () => {
    // Saved first so that there is a link to remove; otherwise the empty reading could come from
    // an account without one.
    await call(seller, 'POST', 'milkman/payment-link', { paymentLink: 'ravidairy@okaxis' });
    const removed = await call(seller, 'POST', 'milkman/payment-link', { paymentLink: '' });
    assert.equal(removed.statusCode, 200);
    assert.equal(envelope<{ payment_link: string }>(await call(seller, 'GET', 'milkman/get-payment-link')).data.payment_link, '');
  });

  it('changes only the price-summary switch of the bill setting', async () => {
    const before = envelope<Record<string, unknown>>(await call(seller, 'GET', 'milkman/bill-setting')).data;
    // The posted record carries a page size too, yet the later read must show the old one, since
    // the route writes the switch and no other setting.
    const posted = await call(seller, 'POST', 'milkman/bill-setting', { ...before, page_size: 'A5', hide_price_summary_in_bill: true });
    assert.equal(posted.statusCode, 200);
    const after = envelope<Record<string, unknown>>(await call(seller, 'GET', 'milkman/bill-setting')).data;
    assert.equal(after['hide_price_summary_in_bill'], true);
    assert.equal(after['page_size'], before['page_size']);

    // A numeric 0 is also taken as off, and must come back as the boolean false.
    await call(seller, 'POST', 'milkman/bill-setting', { ...after, hide_price_summary_in_bill: 0 });
    assert.equal(envelope<Record<string, unknown>>(await call(seller, 'GET', 'milkman/bill-setting')).data['hide_price_summary_in_bill'], false);
  });

  it('keeps the batch configuration and serves it as "true"/"false" texts', async () => {
    // With no saved row, `row?.morning === 1` is false and becomes the text "false". The strict
    // comparison would fail on a boolean.
    assert.deepEqual(envelope(await call(seller, 'GET', 'milkman/batch-config')).data, { morning: 'false', evening: 'false' });
    await call(seller, 'POST', 'milkman/batch-config', { morning: true, evening: false });
    assert.deepEqual(envelope(await call(seller, 'GET', 'milkman/batch-config')).data, { morning: 'true', evening: 'false' });
  });

  it('changes one notification switch at a time and refuses unknown ones', async () => {
    assert.deepEqual(envelope(await call(seller, 'GET', 'milkman/notification')).data, {
      daily_sell: true,
      deposit_amount: true,
      wallet_transaction: true,
    });
    // The route lays the posted key over the current values and then writes all three, so true,
    // true, true becomes true, true, false.
    await call(seller, 'POST', 'milkman/notification', { wallet_transaction: false });
    assert.deepEqual(envelope(await call(seller, 'GET', 'milkman/notification')).data, {
      daily_sell: true,
      deposit_amount: true,
      wallet_transaction: false,
    });
    // This body holds none of the three known keys, so there is nothing to change and the request
    // is refused instead of being answered as an empty save.
    const unknown = await call(seller, 'POST', 'milkman/notification', { bill_generated: false });
    assert.equal(unknown.statusCode, 422);
  });

  it('answers the low-balance notice', async () => {
    const response = await call(seller, 'GET', 'milkman/wallet/low-balance-notify');
    assert.equal(response.statusCode, 200);
    assert.equal(typeof envelope<{ notified: number }>(response).data.notified, 'number');
  });

  // The bodies are well formed, so a 403 comes from the role and not from the input. `as const`
  // keeps each method a literal that fits `Verb`.
  for (const [method, url, payload] of [
    ['POST', 'user/update', { name: 'Boy', address: '', mobile: DEMO_DELIVERY_BOYS[0].mobile }],
    ['POST', 'user/delete', {}],
    ['POST', 'milkman/payment-link', { paymentLink: 'boy@okaxis' }],
    ['POST', 'milkman/bill-setting', { hide_price_summary_in_bill: true }],
    ['GET', 'milkman/batch-config', undefined],
    ['POST', 'milkman/batch-config', { morning: true, evening: true }],
    ['GET', 'milkman/notification', undefined],
    ['POST', 'milkman/notification', { daily_sell: false }],
    ['GET', 'milkman/active-session', undefined],
  ] as const) {
    it(`refuses a delivery boy ${method} ${url} with 403`, async () => {
      const response = await call(await driverToken(), method, url, payload);
      assert.equal(response.statusCode, 403);
      assert.equal(envelope(response).message, 'Only the seller can do this');
    });
  }

  it('leaves out the logins past their lifetime', async () => {
    const old = await t.login();
    const listed = async () =>
      envelope<{ milkman: { id: number }[] }>(await call(seller, 'GET', 'milkman/active-session')).data.milkman.map((s) => s.id);
    const oldId = (t.app.db.prepare('SELECT id FROM sessions ORDER BY id DESC').get() as { id: number }).id;
    assert.ok((await listed()).includes(oldId));
    // Backdating the row replaces waiting. The 31 days must exceed the session lifetime the app
    // runs with, or this login would stay live and the test would fail.
    t.app.db.prepare("UPDATE sessions SET created_at = datetime('now', '-31 days') WHERE id = ?").run(oldId);
    assert.ok(!(await listed()).includes(oldId));
    assert.equal((await call(old, 'GET', 'user/profile')).statusCode, 401);
  });

  it('lists the live logins by account and ends one of them', async () => {
    const other = await t.login();
    const boy = await driverToken();
    const list = envelope<{ milkman: { id: number; name: string }[]; delivery: { id: number }[] }>(
      await call(seller, 'GET', 'milkman/active-session'),
    ).data;
    // The shared token and `other` make two; earlier tests left more logins behind, so these are
    // lower bounds.
    assert.ok(list.milkman.length >= 2);
    assert.ok(list.delivery.length >= 1);
    assert.ok(list.milkman.every((session) => session.name !== ''));
    // A login whose device sent no description is named in the screen language.
    for (const [lang, name] of [['en', 'Unknown device'], ['hin', 'अज्ञात डिवाइस']]) {
      const named = await t.app.inject({ method: 'GET', url: '/api/milkman/active-session', headers: { ...bearer(seller), 'current-lang': lang } });
      assert.ok(envelope<{ milkman: { name: string }[] }>(named).data.milkman.some((session) => session.name === name), lang);
    }
    // The login instant goes out in UTC, for the phone to show in its own zone.
    const loginAt = (list.milkman[0] as { login_at?: string }).login_at ?? '';
    assert.match(loginAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // The list runs newest first, so its first entry is `other`, made moments ago. A local time
    // wrongly marked as UTC, say 5.5 hours off, would differ by 19,800,000 ms.
    assert.ok(Math.abs(Date.parse(loginAt) - Date.now()) < 60_000);

    const ended = await call(seller, 'PUT', `milkman/active-session/${list.delivery[0].id}`);
    assert.equal(ended.statusCode, 200);
    // The update matches only sessions not yet ended, so a second attempt changes no row and gets
    // 404.
    const again = await call(seller, 'PUT', `milkman/active-session/${list.delivery[0].id}`);
    assert.equal(again.statusCode, 404);
    // The newest delivery-boy login was the one ended.
    assert.equal((await call(boy, 'GET', 'user/profile')).statusCode, 401);
    assert.equal((await call(other, 'GET', 'user/profile')).statusCode, 200);
  });

  it("cannot end another seller's login", async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345670', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const stranger = await t.login('7012345670', 'pass-1');
    const own = envelope<{ milkman: { id: number }[] }>(await call(stranger, 'GET', 'milkman/active-session')).data.milkman;
    // The update also filters on the caller's seller id, so another seller's session changes no
    // row and gets the same 404 as an unknown id.
    const response = await call(seller, 'PUT', `milkman/active-session/${own[0].id}`);
    assert.equal(response.statusCode, 404);
    assert.equal((await call(stranger, 'GET', 'user/profile')).statusCode, 200);
  });

  it("deletes only the session's own account and ends every login of it and of its delivery boys", async () => {
    const bystander = await t.login('7012345670', 'pass-1');
    const otherDevice = await t.login();
    const boy = await driverToken();
    // The body names another account, which the route ignores. The bystander's working session at
    // the end shows that account was left alone.
    const deleted = await call(seller, 'POST', 'user/delete', { id: 1, mobile: '7012345670' });
    assert.equal(deleted.statusCode, 200);
    assert.equal(envelope(deleted).message, 'Your account has been deleted');

    // These are the session that asked, the seller's second device and a delivery boy, whose
    // session is matched by `seller_id` instead of `user_id`.
    for (const token of [seller, otherDevice, boy]) assert.equal((await call(token, 'GET', 'user/profile')).statusCode, 401);
    const login = await t.app.inject({ method: 'POST', url: '/api/user/login', payload: { ...DEMO_SELLER, type: 'MilkMan' } });
    assert.equal(login.statusCode, 422);
    assert.equal((await call(bystander, 'GET', 'user/profile')).statusCode, 200);
  });
});

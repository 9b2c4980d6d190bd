import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface CheckData {
  accepted: boolean;
  agreement: { id: number; title: string };
}

describe('agreement routes', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  const check = (as = token) =>
    t.app.inject({ method: 'GET', url: '/api/agreements/check-acceptance', headers: bearer(as) });
  const accept = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/api/agreements/acceptance', headers: bearer(token), payload });

  it('serves the latest texts without a session, for the login page', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/api/agreements/latest/MilkMan' });
    assert.equal(response.statusCode, 200);
    const data = envelope<Record<string, string>>(response).data;
    assert.match(data['terms_and_conditions'], /<h2>Terms/);
    assert.match(data['privacy_policy'], /<h2>Privacy/);
  });

  it('answers 404 for a user type without terms', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/api/agreements/latest/Nobody' });
    assert.equal(response.statusCode, 404);
  });

  it('asks for acceptance until the seller accepts the latest agreement', async () => {
    const before = await check();
    assert.equal(before.statusCode, 403);
    const { data } = envelope<CheckData>(before);
    assert.equal(data.accepted, false);
    assert.ok(data.agreement.id > 0 && data.agreement.title !== '');

    for (const [payload, statusCode] of [
      [{ agreement_id: data.agreement.id, status: false }, 422],
      [{ agreement_id: data.agreement.id + 1000, status: true }, 404],
      [{ status: true }, 404],
    ] as const) {
      assert.equal((await accept(payload)).statusCode, statusCode, JSON.stringify(payload));
      assert.equal((await check()).statusCode, 403);
    }

    const accepted = await accept({ agreement_id: data.agreement.id, status: true });
    assert.equal(accepted.statusCode, 200);
    assert.notEqual(envelope(accepted).message, '');

    const after = await check();
    assert.equal(after.statusCode, 200);
    assert.equal(envelope<CheckData>(after).data.accepted, true);
  });

  it('keeps acceptance per seller', async () => {
    const seller = { name: 'Meera Dairy', mobile: '7012345678', password: 'pass-1', address: 'Anand', type: 'MilkMan' };
    await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: seller });
    const other = await t.login(seller.mobile, seller.password);
    assert.equal((await check(other)).statusCode, 403);
  });
});

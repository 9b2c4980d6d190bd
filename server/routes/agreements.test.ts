/*
 * Checks that agreement texts are served by language and that a seller is held at 403 until the
 * latest agreement is accepted. The tests share one app and one seller, and acceptance is kept
 * between them. The language cases therefore run while the agreement is still pending, and the
 * last test signs up a second seller after the first has accepted.
 */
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

  // The default is evaluated on each call, so it picks up the token that `before` sets later.
  const check = (as = token) =>
    t.app.inject({ method: 'GET', url: '/api/agreements/check-acceptance', headers: bearer(as) });
  const accept = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/api/agreements/acceptance', headers: bearer(token), payload });

  for (const [lang, terms, privacy, title] of [
    ['en', /<h2>Terms/, /<h2>Privacy/, 'Updated Terms & Conditions'],
    ['guj', /<h2>નિયમો અને શરતો/, /<h2>ગોપનીયતા નીતિ/, 'નવા નિયમો અને શરતો'],
    ['hin', /<h2>नियम व शर्तें/, /<h2>गोपनीयता नीति/, 'नए नियम व शर्तें'],
  ] as const) {
    it(`serves the latest texts and title in the screen language (${lang}), the texts without a session`, async () => {
      const response = await t.app.inject({ method: 'GET', url: '/api/agreements/latest/MilkMan', headers: { 'current-lang': lang } });
      assert.equal(response.statusCode, 200);
      const data = envelope<Record<string, string>>(response).data;
      assert.match(data['terms_and_conditions'], terms);
      assert.match(data['privacy_policy'], privacy);
      // The title comes from the acceptance check, which is asked with a session, unlike the texts
      // above.
      const pending = await t.app.inject({
        method: 'GET',
        url: '/api/agreements/check-acceptance',
        headers: { ...bearer(await t.login()), 'current-lang': lang },
      });
      assert.equal(envelope<CheckData>(pending).data.agreement.title, title);
    });
  }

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

    // A right id with a false status is refused as input (422), while an id far past the latest or
    // no id at all finds no agreement (404). The check after each attempt must still answer 403,
    // so a refused attempt counts as no acceptance.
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

  // The first seller has accepted by now, so a 403 for the new one shows that one seller's
  // acceptance does not cover another.
  it('keeps acceptance per seller', async () => {
    const seller = { name: 'Meera Dairy', mobile: '7012345678', password: 'pass-1', address: 'Anand', type: 'MilkMan' };
    await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: seller });
    const other = await t.login(seller.mobile, seller.password);
    assert.equal((await check(other)).statusCode, 403);
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

describe('delivery boy list', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const list = (token: string) => t.app.inject({ method: 'GET', url: '/api/driver/list', headers: bearer(token) });

  it("lists the demo seller's delivery boys with ids and names", async () => {
    const response = await list(await t.login());
    assert.equal(response.statusCode, 200);
    const boys = envelope<{ id: number; name: string }[]>(response).data;
    assert.deepEqual(
      boys.map((boy) => boy.name),
      DEMO_DELIVERY_BOYS.map((boy) => boy.name),
    );
    assert.ok(boys.every((boy) => Number.isInteger(boy.id)));
  });

  it('answers an empty list to a seller without delivery boys', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const response = await list(await t.login('7012345678', 'pass-1'));
    assert.deepEqual(envelope(response).data, []);
  });

  it('lets a seeded delivery boy log in as a "Driver"', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { mobile: DEMO_DELIVERY_BOYS[0].mobile, password: DEMO_SELLER.password, type: 'MilkMan' },
    });
    assert.equal(envelope<{ type: string }>(response).data.type, 'Driver');
  });
});

/*
 * Edits and deletes single sell lines through the API and compares each answer with the row in the
 * table. Every test gets a fresh line of 2 litres at 60, inserted straight into the database, and
 * works on that line's id. Earlier lines are not cleared away, so nothing here may count rows or
 * assume that the table is empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, setDriverRights, startTestApp, type TestApp } from '../test-app';
import { testRecords } from '../testing/records';

/**
 * The saved line as an edit answers it, with price and sub_total as decimal amounts, not paise.
 */
interface SavedSell {
  id: number;
  product_name: string;
  liter: number;
  price: number;
  sub_total: number;
}

describe('sell line edit and delete', () => {
  let t: TestApp;
  let token: string;
  let sellId: number;

  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  beforeEach(() => {
    const seller = t.app.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number };
    const product = t.app.db.prepare("SELECT id FROM products WHERE name_en = 'Cow Milk'").get() as { id: number };
    // The price is given in paise: 6000 is the 60 that the API speaks of.
    sellId = testRecords(t.app.db).sell(null, { seller: seller.id, product: product.id, date: '2025-03-05', liter: 2, pricePaise: 6000 });
  });

  const edit = (id: number | string, payload: object, as = token) =>
    t.app.inject({
      method: 'PUT',
      url: `/api/milkman/sales/edit-sell-detail/${id}`,
      headers: { ...bearer(as), 'current-lang': 'en' },
      payload,
    });
  const remove = (id: number | string, as = token) =>
    t.app.inject({ method: 'DELETE', url: `/api/milkman/sales/delete-sell-detail/${id}`, headers: bearer(as) });
  // Gives undefined once the row is gone, which is how the delete test tells that it really was
  // removed.
  const stored = (id: number) =>
    t.app.db.prepare('SELECT liter, price_paise FROM sells WHERE id = ?').get(id) as
      | { liter: number; price_paise: number }
      | undefined;

  it('saves a new quantity and price sent as text and answers the saved line', async () => {
    const response = await edit(sellId, { id: sellId, liter: '1.5', price: '62.50' });
    assert.equal(response.statusCode, 200);
    const body = envelope<SavedSell>(response);
    assert.equal(body.message, 'Sell updated successfully');
    // 1.5 × 62.5 is 93.75; the text '62.50' comes back as the number 62.5 and is stored as 6250.
    assert.deepEqual(
      { liter: body.data.liter, price: body.data.price, sub_total: body.data.sub_total, name: body.data.product_name },
      { liter: 1.5, price: 62.5, sub_total: 93.75, name: 'Cow Milk' },
    );
    assert.deepEqual(stored(sellId), { liter: 1.5, price_paise: 6250 });
  });

  // In each case the other field, if sent, is valid, so the refusal can only come from the fault
  // named.
  for (const [name, payload] of [
    ['a negative quantity', { liter: -1, price: 60 }],
    ['a quantity that is no number', { liter: 'two', price: 60 }],
    ['a price with three decimals', { liter: 1, price: '60.125' }],
    ['no price', { liter: 1 }],
  ] as const) {
    it(`refuses ${name} and keeps the line`, async () => {
      const response = await edit(sellId, payload);
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).status, false);
      assert.deepEqual(stored(sellId), { liter: 2, price_paise: 6000 });
    });
  }

  it("lets a delivery boy correct his seller's line", async () => {
    // Nothing in these tests takes this right back, so it stays with the driver for those that
    // follow.
    setDriverRights(t.app, DEMO_DELIVERY_BOYS[0].mobile, ['can_change_liter_bulk_sell']);
    const driver = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    // The body carries no id here; the one in the address is enough to find the line.
    assert.equal((await edit(sellId, { liter: 3, price: 60 }, driver)).statusCode, 200);
    assert.equal(stored(sellId)?.liter, 3);
  });

  it("keeps another seller away from the line: 404 for edit and delete", async () => {
    // Signs up a second seller with an account of his own, who has a valid login but does not own
    // the line.
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const other = await t.login('7012345678', 'pass-1');
    // The answer is 404 and not 403, the same as for a line that does not exist.
    assert.equal((await edit(sellId, { liter: 9, price: 1 }, other)).statusCode, 404);
    assert.equal((await remove(sellId, other)).statusCode, 404);
    assert.deepEqual(stored(sellId), { liter: 2, price_paise: 6000 });
  });

  it('deletes the line once; a second delete finds nothing', async () => {
    const first = await remove(sellId);
    assert.equal(first.statusCode, 200);
    assert.equal(envelope(first).status, true);
    assert.equal(stored(sellId), undefined);
    // Deleting is not silently repeatable: the second call reports that the line is missing.
    assert.equal((await remove(sellId)).statusCode, 404);
  });

  it('answers 404 for an id that is no whole number', async () => {
    assert.equal((await remove('1 OR 1=1')).statusCode, 404);
  });
});

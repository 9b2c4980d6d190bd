import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

interface ListedProduct {
  id: number;
  product_name: string;
  unit: string;
  selected: boolean;
  price?: number;
}

describe('product list', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  const list = (query: string, lang = 'en') =>
    t.app.inject({ method: 'GET', url: `/api/products/listV4?query=${query}`, headers: { ...bearer(token), 'current-lang': lang } });

  it("lists the demo seller's products with rupee prices", async () => {
    const response = await list('mine');
    assert.equal(response.statusCode, 200);
    const products = envelope<ListedProduct[]>(response).data;
    assert.deepEqual(
      products.map(({ product_name, price, selected }) => [product_name, price, selected]),
      [
        ['Cow Milk', 60, true],
        ['Buffalo Milk', 72, true],
        ['Curd', 80, true],
        ['Ghee', 620, true],
      ],
    );
  });

  for (const [lang, name] of [
    ['guj', 'ગાયનું દૂધ'],
    ['hin', 'गाय का दूध'],
  ] as const) {
    it(`names the products in the screen language ${lang}`, async () => {
      const products = envelope<ListedProduct[]>(await list('mine', lang)).data;
      assert.equal(products[0].product_name, name);
    });
  }

  it('lists the whole catalogue for "all", marking what a new seller has not chosen', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345678', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const fresh = await t.login('7012345678', 'pass-1');
    const headers = { ...bearer(fresh), 'current-lang': 'en' };
    const all = await t.app.inject({ method: 'GET', url: '/api/products/listV4?query=all', headers });
    const products = envelope<ListedProduct[]>(all).data;
    assert.equal(products.length, 4);
    assert.ok(products.every((product) => product.selected === false && product.price === undefined));
    const mine = await t.app.inject({ method: 'GET', url: '/api/products/listV4?query=mine', headers });
    assert.deepEqual(envelope(mine).data, []);
  });
});

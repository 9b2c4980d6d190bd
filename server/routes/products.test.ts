/*
 * Runs the product routes over HTTP-style injected requests against a started test app, checking
 * both the replies and what later reads show. Each of the two suites starts its own app and signs
 * in the demo seller, so changes made in one do not reach the other. Inside the second suite the
 * tests share one database and build on each other in written order: a product added early is
 * renamed, then looked up under its new name, and a changed price is checked again at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DELIVERY_BOYS } from '../db/seed';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from '../test-app';

interface ListedProduct {
  id: number;
  product_name: string;
  unit: string;
  selected: boolean;
  /**
   * Missing from the reply, not null, when the seller has not chosen the product.
   */
  price?: number;
}

describe('product list', () => {
  // Both are filled by the before hook, so they may be read inside tests and helpers but not while
  // the suite body itself runs.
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
    // The order is part of the check, since the route sorts by product id. Prices are in rupees,
    // although the table keeps paise: 6000 stored is 60 here.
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
    // The loop registers one test per language at once; the request itself waits until the test
    // runs, when the token exists.
    it(`names the products in the screen language ${lang}`, async () => {
      const products = envelope<ListedProduct[]>(await list('mine', lang)).data;
      assert.equal(products[0].product_name, name);
    });
  }

  // A fresh account is needed because the demo seller has already chosen all the ready-made
  // products.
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
    // A product without a seller_products row for this seller has a null price in the query, which
    // the route turns into selected false and no price key.
    assert.ok(products.every((product) => product.selected === false && product.price === undefined));
    const mine = await t.app.inject({ method: 'GET', url: '/api/products/listV4?query=mine', headers });
    // Choosing nothing gives an empty list, not an error.
    assert.deepEqual(envelope(mine).data, []);
  });
});

describe('product catalogue changes', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
  // The default for "as" is evaluated at each call, so it picks up the token that the before hook
  // set after this line was read. Pass another token to act as a different user.
  const call = (method: Method, url: string, payload?: Record<string, unknown>, as = token, lang = 'en') =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': lang }, payload });
  // Asks for "all", so a product taken out of the selection still shows up, just unselected.
  const catalogue = async (lang = 'en') => envelope<ListedProduct[]>(await call('GET', 'products/listV4?query=all', undefined, token, lang)).data;
  // The catalogue fields of a row; the offer's pictures, description and GST details are tested with them.
  const named = async (name: string, lang = 'en') => {
    // The name must be in the language asked for: "Cow Milk" is not found when lang is "guj". No
    // match gives undefined, which callers rule out with "!" when the product must exist.
    const row = (await catalogue(lang)).find((product) => product.product_name === name);
    if (!row) return row;
    // Dropping the offer fields lets the tests compare whole rows with deepEqual. Keys that an
    // unchosen product lacks simply come out undefined here and do not reach the result.
    const { images: _images, milk_description: _text, milkman_product_preference_id: _offer, gst_percentage: _gst, hsn_code: _hsn, ...fields } =
      row as typeof row & Record<string, unknown>;
    return fields as typeof row;
  };
  // The shape of a stored price row, in whole paise.
  const priceSeen = (paise: number) => ({ price_paise: paise });

  it('adds an own product under one name in every language, chosen at its price', async () => {
    const units = envelope<{ id: number; unit: string }[]>(await call('GET', 'products/units')).data;
    // Finds the unit by its English label, which works because call asks in English by default.
    const packet = units.find((unit) => unit.unit === 'packet');
    assert.ok(packet);
    // Sends the id and price as strings and pads the name with spaces, so the test also covers
    // trimming and number parsing.
    const added = await call('POST', 'products/addV2', { productName: '  Paneer ', unitId: String(packet.id), price: '45.50' });
    assert.equal(added.statusCode, 200, added.body);
    assert.equal(envelope(added).message, 'Product added successfully');
    // The unit is named in the screen language, the list of units too.
    for (const [lang, unit] of [['en', 'packet'], ['guj', 'પેકેટ'], ['hin', 'पैकेट']]) {
      // The name is the same in all three languages, so the lookup succeeds in each while the unit
      // label changes. The id comes from the English list, which ties the three rows to one
      // product.
      assert.deepEqual(await named('Paneer', lang), { id: (await named('Paneer'))!.id, product_name: 'Paneer', unit, selected: true, price: 45.5 });
      const listed = envelope<{ id: number; unit: string }[]>(await call('GET', 'products/units', undefined, token, lang)).data;
      assert.equal(listed.find((entry) => entry.id === packet.id)?.unit, unit);
    }
    // Reads the table directly, past the rupee conversion: "45.50" has to be kept as 4550.
    const stored = t.app.db.prepare('SELECT price_paise FROM seller_products WHERE product_id = ?').get((await named('Paneer'))!.id);
    assert.deepEqual(stored, priceSeen(4550));
  });

  it('answers the details of a ready-made product and of an own one', async () => {
    // Needs the Paneer added by the test before.
    const cow = (await named('Cow Milk'))!;
    const paneer = (await named('Paneer'))!;
    const details = envelope(await call('GET', `products/details/${cow.id}`)).data;
    assert.deepEqual(details, { en: 'Cow Milk', guj: 'ગાયનું દૂધ', hin: 'गाय का दूध', unit_id: 1 });
    const ready = envelope<Record<string, unknown>>(await call('GET', `products/details-of-mine/${cow.id}`)).data;
    // A null milkman_id marks a ready-made product, one that belongs to no seller; an own product
    // carries its seller's id.
    assert.deepEqual([ready.price, ready.milkman_id], [60, null]);
    const own = envelope<Record<string, unknown>>(await call('GET', `products/details-of-mine/${paneer.id}`)).data;
    assert.equal(own.price, 45.5);
    assert.ok(Number(own.milkman_id) > 0);
  });

  it('updates name, unit and price of an own product, and only the price of a ready-made one', async () => {
    const paneer = (await named('Paneer'))!;
    // An own product needs a name for each language and a unit; id 3 is "kg", shown below by its
    // Gujarati label.
    const renamed = await call('PUT', `products/update/${paneer.id}`, {
      productName: { en: 'Malai Paneer', hin: 'Malai Paneer', guj: 'Malai Paneer' },
      unitId: 3,
      price: 52,
    });
    assert.equal(envelope(renamed).message, 'Product updated successfully');
    assert.deepEqual(await named('Malai Paneer', 'guj'), { id: paneer.id, product_name: 'Malai Paneer', unit: 'કિલો', selected: true, price: 52 });

    const cow = (await named('Cow Milk'))!;
    // Sends unit 5, "piece", and English text for all three names on purpose. The product has no
    // seller, so the route ignores both and saves just the price.
    await call('PUT', `products/update/${cow.id}`, { productName: { en: 'Cow Milk', hin: 'Cow Milk', guj: 'Cow Milk' }, unitId: 5, price: '62.25' });
    // Finding the row under its Gujarati name, still in liters, shows that the catalogue's own
    // name and unit were left alone.
    assert.deepEqual(await named('ગાયનું દૂધ', 'guj'), { id: cow.id, product_name: 'ગાયનું દૂધ', unit: 'લિટર', selected: true, price: 62.25 });
  });

  it('chooses ready-made products at the given prices and removes a product no customer takes', async () => {
    // Adding a product also chooses it, so there is a selection to remove right away.
    const fresh = await call('POST', 'products/addV2', { productName: 'Lassi', unitId: 5, price: 20 });
    assert.equal(fresh.statusCode, 200);
    const lassi = (await named('Lassi'))!;
    const removed = await call('DELETE', `products/remove-selection/${lassi.id}`);
    assert.equal(envelope(removed).message, 'Product removed from your products');
    // Removing deletes the seller's price row and leaves the product, so it stays listed with the
    // same id but without a price.
    assert.deepEqual(await named('Lassi'), { id: lassi.id, product_name: 'Lassi', unit: 'piece', selected: false });
    // Choosing it again inserts a new price row, so the earlier price of 20 does not come back.
    const chosen = await call('POST', 'products/listV3', { product: [{ id: String(lassi.id), price: '18' }] });
    assert.equal(envelope(chosen).message, 'Product added to your products');
    assert.equal((await named('Lassi'))!.price, 18);
  });

  it('refuses to remove a product that customers take, and keeps it chosen', async () => {
    // Depends on the demo data having a customer of this seller who takes Cow Milk; without one
    // the removal would succeed.
    const cow = (await named('Cow Milk'))!;
    const refused = await call('DELETE', `products/remove-selection/${cow.id}`);
    assert.equal(refused.statusCode, 409);
    assert.equal(envelope(refused).message, 'Customers still take this product. Remove it from their products first.');
    assert.equal((await named('Cow Milk'))!.selected, true);
  });

  // Each row holds the test's label, the method, the path, the payload, then the expected status
  // and message. Paise allow two decimals, so "1.234" has no exact amount, and the last path
  // decodes to "1 OR 1", which is not an id.
  const invalid: [string, Method, string, Record<string, unknown> | undefined, number, string][] = [
    ['an empty name', 'POST', 'products/addV2', { productName: '   ', unitId: 1, price: 10 }, 422, 'Product name is required'],
    ['an unknown unit', 'POST', 'products/addV2', { productName: 'Butter', unitId: 99, price: 10 }, 422, 'Please choose a unit'],
    ['a negative price', 'POST', 'products/addV2', { productName: 'Butter', unitId: 1, price: -5 }, 422, 'Please enter a valid price'],
    ['a price with three decimals', 'POST', 'products/addV2', { productName: 'Butter', unitId: 1, price: '1.234' }, 422, 'Please enter a valid price'],
    ['no rows to choose', 'POST', 'products/listV3', { product: [] }, 422, 'Please choose at least one product'],
    ['an unknown product', 'GET', 'products/details/99999', undefined, 404, 'This product was not found'],
    ['a path that is no id', 'PUT', 'products/update/1%20OR%201', { price: 1 }, 404, 'This product was not found'],
  ];
  for (const [what, method, url, payload, status, message] of invalid) {
    it(`refuses ${what}`, async () => {
      // Counts the catalogue before and after, so a refusal that still added a product would fail.
      // The local name hides the imported before hook inside this test.
      const before = (await catalogue()).length;
      const response = await call(method, url, payload);
      assert.deepEqual([response.statusCode, envelope(response).message], [status, message]);
      assert.equal((await catalogue()).length, before);
    });
  }

  it("never reaches another seller's own product", async () => {
    await t.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      payload: { name: 'Navi Dairy', mobile: '7012345679', password: 'pass-1', address: 'Nadiad', type: 'MilkMan' },
    });
    const other = await t.login('7012345679', 'pass-1');
    // Uses the name given by the update test; the owner looks it up, since the other seller cannot
    // see it.
    const paneer = (await named('Malai Paneer'))!;
    assert.equal((await call('GET', `products/details/${paneer.id}`, undefined, other)).statusCode, 404);
    // The payload is complete, so the 404 comes from the product lookup and not from a bad field.
    assert.equal((await call('PUT', `products/update/${paneer.id}`, { price: 1, unitId: 1, productName: { en: 'x', hin: 'x', guj: 'x' } }, other)).statusCode, 404);
    assert.equal((await call('POST', 'products/listV3', { product: [{ id: paneer.id, price: 1 }] }, other)).statusCode, 404);
    const names = envelope<ListedProduct[]>(await call('GET', 'products/listV4?query=all', undefined, other)).data.map((p) => p.product_name);
    assert.equal(names.includes('Malai Paneer'), false);
  });

  it('lets a delivery boy read the catalogue but change nothing', async () => {
    // The seeded delivery boy signs in with the same password as the demo seller.
    const driver = await t.login(DEMO_DELIVERY_BOYS[0].mobile, DEMO_SELLER.password);
    const cow = (await named('Cow Milk'))!;
    assert.equal((await call('GET', 'products/listV3?query=mine', undefined, driver)).statusCode, 200);
    // One request for each route that changes products. The update payload has no unit or name,
    // yet 403 is expected, because the role has to decide before the details of the body do.
    for (const [method, url, payload] of [
      ['POST', 'products/addV2', { productName: 'Butter', unitId: 1, price: 10 }],
      ['PUT', `products/update/${cow.id}`, { price: 1 }],
      ['POST', 'products/listV3', { product: [{ id: cow.id, price: 1 }] }],
      ['DELETE', `products/remove-selection/${cow.id}`, undefined],
    ] as const) {
      const response = await call(method, url, payload, driver);
      assert.deepEqual([response.statusCode, envelope(response).message], [403, 'Only the seller can do this'], url);
    }
    // 62.25 was set by the update test; had the delivery boy's update or choice gone through, the
    // price would now be 1.
    assert.equal((await named('ગાયનું દૂધ', 'guj'))!.price, 62.25);
  });
});

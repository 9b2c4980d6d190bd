/*
 * Runs the shop's seller side over HTTP: categories, pincodes, products with photos and special
 * prices, banners, shop settings, GST details and prices per pincode. JSON requests go through
 * call, as either of two sellers, and multipart forms through send, as the demo seller only. The
 * tests share one app and database and run in order, so records of earlier tests are still there
 * in later ones. The first test relies on this: its check for an empty customer pincode list holds
 * only while no other pincode has been added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, multipartForm, PNG_BYTES, startTestApp, type TestApp } from '../test-app';

/**
 * The special prices are optional because they are read only from the details answer here, not
 * from the list.
 */
interface ShopProductAnswer {
  id: number;
  product_name: string;
  price: number;
  category_id: number;
  status: string;
  in_stock: string;
  photos: string[];
  pincode_prices?: { pincode_id: number; price: number }[];
}

describe('online shop', () => {
  let t: TestApp;
  let token: string;
  let otherToken: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
    // The second seller owns nothing at first, so whatever he is refused or shown empty proves
    // that records are kept apart.
    await t.app.inject({ method: 'POST', url: '/api/user/signup', payload: { name: 'Other Dairy', mobile: '7012345671', password: 'other-seller-1', address: 'Nadiad', type: 'MilkMan' } });
    otherToken = await t.login('7012345671', 'other-seller-1');
  });
  after(() => t.close());

  // Sends as the demo seller unless another token is given. English is fixed because message texts
  // are compared.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, as = token) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(as), 'current-lang': 'en' }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  // The form brings its own headers, which have to go with the payload so that the server can
  // split the parts.
  const send = (url: string, parts: [string, string | Buffer][]) => {
    const form = multipartForm(parts);
    return t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en', ...form.headers }, payload: form.payload });
  };
  /** The product form's parts in the app's order; `fields` replaces the defaults it names. */
  const productParts = (fields: Record<string, string>, rows: [number, string, string, string][] = []): [string, string][] => {
    // Defaults make a valid product; since `fields` is spread last, a test can spoil a single
    // value, such as a price of '10.555'.
    const value = { product_name: 'Cow ghee', unit_description: '500 g jar', description: 'Made from cow milk', price: '350.50', category: '', status: 'visible', in_stock: 'yes', ...fields };
    return [
      ...(['product_name', 'unit_description', 'description', 'price', 'category'] as const).map((key): [string, string] => [key, value[key]]),
      ...rows.flatMap(([id, pincode, price, selected], n): [string, string][] => [
        [`pincodeprice[${n}][id]`, String(id)],
        [`pincodeprice[${n}][pincode]`, pincode],
        [`pincodeprice[${n}][price]`, price],
        [`pincodeprice[${n}][selected]`, selected],
      ]),
      ['status', value.status],
      ['in_stock', value.in_stock],
    ];
  };

  it('keeps categories and pincodes of the seller, with their status, and refuses a missing status', async () => {
    // An empty status is refused, not taken as some default.
    assert.equal((await call('POST', 'milkman/category', { name: 'Ghee', status: '' })).statusCode, 422);
    const ghee = envelope<{ id: number }>(await call('POST', 'milkman/category', { name: 'Ghee', status: 'Active' })).data;
    await call('POST', 'milkman/category', { name: 'Old', status: 'Deactive' });
    assert.equal((await call('PUT', `milkman/category/${ghee.id}`, { name: 'Pure ghee', status: 'Active' })).statusCode, 200);
    // Renaming keeps the category in its place: 'Pure ghee' still comes before 'Old', which was
    // added later.
    assert.deepEqual(
      envelope<{ name: string; status: string }[]>(await call('GET', 'milkman/category')).data.map((c) => [c.name, c.status]),
      [['Pure ghee', 'Active'], ['Old', 'Deactive']],
    );
    assert.equal((await call('GET', `milkman/category/${ghee.id}`, undefined, otherToken)).statusCode, 404);

    assert.equal((await call('POST', 'whitelabel/pincode', { area_description: 'Anand', pincode: '388001', status: '' })).statusCode, 422);
    const anand = envelope<{ id: number }>(await call('POST', 'whitelabel/pincode', { area_description: 'Anand', pincode: '388001', status: 'visible' })).data;
    // Only the status is sent, so a pincode can be hidden without repeating its area and number.
    assert.equal((await call('PUT', `whitelabel/pincode/${anand.id}`, { status: 'invisible' })).statusCode, 200);
    assert.equal(envelope<{ status: string }>(await call('GET', `whitelabel/pincode/details/${anand.id}`)).data.status, 'invisible');
    // Anand has just been made invisible and is the only pincode so far, so the list meant for
    // customers must be empty.
    assert.deepEqual(envelope<unknown[]>(await call('GET', 'whitelabel/pincode/customer-pincode-list')).data, []);
    assert.equal((await call('PUT', `whitelabel/pincode/${anand.id}`, { status: 'visible' }, otherToken)).statusCode, 404);
    assert.equal((await call('DELETE', `whitelabel/pincode/${anand.id}`, undefined, otherToken)).statusCode, 404);
  });

  it('stores a product with its photos in order and the ticked special prices, and edits it', async () => {
    // Two pincodes are needed to tell ticked from unticked: this one gets a special price of 340,
    // the other is sent with selected '0'.
    const pincode = envelope<{ id: number }>(await call('POST', 'whitelabel/pincode', { area_description: 'Vidyanagar', pincode: '388120', status: 'visible' })).data;
    const spare = envelope<{ id: number }>(await call('POST', 'whitelabel/pincode', { area_description: 'Karamsad', pincode: '388325', status: 'visible' })).data;
    // Both files begin as the same PNG and differ only in the bytes added at the end. They pass as
    // pictures, yet a swapped order would be noticed.
    const first = Buffer.concat([PNG_BYTES, Buffer.from('first')]);
    const third = Buffer.concat([PNG_BYTES, Buffer.from('third')]);
    const added = await send('whitelabel/products/milkman-product-add', [
      ['photos[]', first],
      ['photos[]', third],
      ...productParts({}, [[pincode.id, '388120', '340', '1'], [spare.id, '388325', '0', '0']]),
    ]);
    assert.equal(added.statusCode, 200, added.body);
    const [product] = envelope<ShopProductAnswer[]>(await call('GET', 'whitelabel/products/milkman-product-list')).data;
    assert.equal(product.price, 350.5);
    assert.equal(product.photos.length, 2);
    // The answer holds full URLs; inject takes the path alone. Promise.all keeps the order of the
    // photos, so comparing the bytes also checks that order.
    const served = await Promise.all(product.photos.map((photo) => t.app.inject({ method: 'GET', url: new URL(photo).pathname })));
    assert.deepEqual(served.map((answer) => answer.rawPayload), [first, third]);
    const detail = envelope<ShopProductAnswer>(await call('GET', `whitelabel/products/milkman-product-details/${product.id}`)).data;
    // Only the ticked row is kept; the one with selected '0' leaves no entry, not even one with a
    // price of 0.
    assert.deepEqual(detail.pincode_prices, [{ pincode_id: pincode.id, price: 340 }]);

    // The same pincode is now sent unticked and no photo is attached. The special price must go,
    // while both photos must stay.
    const edited = await send(`whitelabel/products/milkman-product-update/${product.id}`, productParts({ price: '360' }, [[pincode.id, '388120', '0', '0']]));
    assert.equal(edited.statusCode, 200, edited.body);
    const after = envelope<ShopProductAnswer>(await call('GET', `whitelabel/products/milkman-product-details/${product.id}`)).data;
    assert.equal(after.price, 360);
    assert.deepEqual(after.pincode_prices, []);
    assert.equal(after.photos.length, 2);

    // The same address also takes a plain JSON body with nothing but the status, beside the full
    // form.
    assert.equal((await call('POST', `whitelabel/products/milkman-product-update/${product.id}`, { status: 'invisible' })).statusCode, 200);
    assert.equal(envelope<ShopProductAnswer>(await call('GET', `whitelabel/products/milkman-product-details/${product.id}`)).data.status, 'invisible');

    // Deleting names the photo at its place: a stale name removes nothing.
    assert.equal((await call('POST', 'whitelabel/products/delete-image', { id: product.id, index: 0, name: after.photos[1] })).statusCode, 404);
    // Index and name now agree, so the photo goes. The request before it paired index 0 with the
    // second photo's name and got a 404.
    assert.equal((await call('POST', 'whitelabel/products/delete-image', { id: product.id, index: 0, name: after.photos[0] })).statusCode, 200);
    const left = envelope<ShopProductAnswer>(await call('GET', `whitelabel/products/milkman-product-details/${product.id}`)).data.photos;
    // The photo that remains moves up to the first place, with its address unchanged.
    assert.deepEqual(left, [after.photos[1]]);
    // One photo was left, so adding one brings the count back to two.
    assert.equal((await send(`whitelabel/products/milkman-product-add-image/${product.id}`, [['photo', PNG_BYTES], ['productId', String(product.id)]])).statusCode, 200);
    assert.equal(envelope<ShopProductAnswer>(await call('GET', `whitelabel/products/milkman-product-details/${product.id}`)).data.photos.length, 2);
    assert.equal((await call('GET', `whitelabel/products/milkman-product-details/${product.id}`, undefined, otherToken)).statusCode, 404);
  });

  it('refuses a photo that is not a picture, a price beyond two decimals, and another seller\'s category', async () => {
    // Each case gives a label, the form parts, the expected status and, where the wording matters,
    // the message. The label is passed to the assertions, so a failure names its case.
    const cases: [string, [string, string | Buffer][], number, string?][] = [
      ['not a picture', [['photos[]', Buffer.from('<svg onload=alert(1)>')], ...productParts({})], 415],
      ['three decimals', productParts({ price: '10.555' }), 422, 'Enter a price with at most two decimals'],
      ['below zero', productParts({ price: '-20' }), 422, 'A price cannot be below zero'],
      ['no name', productParts({ product_name: ' ' }), 422],
      ['unknown visibility', productParts({ status: 'hidden' }), 422],
    ];
    for (const [what, parts, status, message] of cases) {
      const response = await send('whitelabel/products/milkman-product-add', parts);
      assert.equal(response.statusCode, status, what);
      if (message) assert.equal(envelope(response).message, message, what);
    }
    // The category exists, but belongs to the other seller. It arrives as a form field and is
    // refused with a 422, unlike the 404 for a foreign id in the path.
    const theirs = envelope<{ id: number }>(await call('POST', 'milkman/category', { name: 'Theirs', status: 'Active' }, otherToken)).data;
    assert.equal((await send('whitelabel/products/milkman-product-add', productParts({ category: String(theirs.id) }))).statusCode, 422);
  });

  it('keeps banners and the shop texts one key at a time', async () => {
    assert.equal((await send('milkman/create-banner', [['image', PNG_BYTES]])).statusCode, 200);
    const [banner] = envelope<{ id: number; banner_path: string }[]>(await call('GET', 'milkman/banner-list')).data;
    // The upload is served under a name of 32 hex digits with the .png ending.
    assert.match(banner.banner_path, /\/api\/uploads\/[a-f0-9]{32}\.png$/);
    // The foreign delete is tried first, so the success after it also shows that the banner was
    // still there.
    assert.equal((await call('DELETE', `milkman/delete-banner/${banner.id}`, undefined, otherToken)).statusCode, 404);
    assert.equal((await call('DELETE', `milkman/delete-banner/${banner.id}`)).statusCode, 200);
    assert.deepEqual(envelope(await call('GET', 'milkman/banner-list')).data, []);

    assert.equal((await call('PUT', 'milkman/master-setting', { website: 'https://dairy.example' })).statusCode, 200);
    // Sent as JSON text and read back below as a record. It goes in a request of its own, and the
    // website saved before must survive it.
    assert.equal((await call('PUT', 'milkman/master-setting', { social_media_links: '{"instagram":"ig","facebook":"fb"}' })).statusCode, 200);
    // The key itself is the odd part: a name that is no known setting is refused with a 422.
    assert.equal((await call('PUT', 'milkman/master-setting', { 'website = 1; --': 'x' })).statusCode, 422);
    const settings = envelope<Record<string, unknown>>(await call('GET', 'milkman/master-setting')).data;
    assert.equal(settings['website'], 'https://dairy.example');
    assert.deepEqual(settings['social_media_links'], { instagram: 'ig', facebook: 'fb' });
    // The other seller has saved nothing, so his website reads as empty text and not as the demo
    // seller's.
    assert.equal(envelope<Record<string, unknown>>(await call('GET', 'milkman/master-setting', undefined, otherToken)).data['website'], '');
  });

  it('checks what a customer will use: a six-digit pincode, the support e-mail and phone, a GSTIN in its pattern', async () => {
    // The rows run from top to bottom against the same seller, so order counts: the e-mail is
    // saved and later cleared by an empty one. One GSTIN has 14 characters. The next is cut to 15,
    // so its length fits, but it has five digits where the pattern has four. The last is valid in
    // lower case.
    const cases: [string, string, unknown, number, string][] = [
      ['POST', 'whitelabel/pincode', { area_description: 'Anand', pincode: '38800', status: 'visible' }, 422, 'Enter a pincode of six digits'],
      ['POST', 'whitelabel/pincode', { area_description: 'Anand', pincode: '3880011', status: 'visible' }, 422, 'Enter a pincode of six digits'],
      ['POST', 'whitelabel/pincode', { area_description: 'Anand', pincode: 388002, status: 'visible' }, 200, 'Pincode added successfully'],
      ['PUT', 'milkman/master-setting', { support_email: 'dairy@example' }, 422, 'Enter a valid e-mail address, such as name@example.com'],
      ['PUT', 'milkman/master-setting', { support_email: 'help@dairy.example' }, 200, 'Settings saved successfully'],
      ['PUT', 'milkman/master-setting', { support_contact: '98250' }, 422, 'Enter a phone number of 10 to 15 digits'],
      ['PUT', 'milkman/master-setting', { support_contact: '+91 98250 12345' }, 200, 'Settings saved successfully'],
      ['PUT', 'milkman/master-setting', { support_email: '' }, 200, 'Settings saved successfully'],
      ['POST', 'milkman/gst', { firm_name: 'Gopal Dairy', address: 'Anand', gst_number: '24ABCDE1234F1Z', description: '' }, 422, 'Enter a GSTIN of 15 characters, such as 24ABCDE1234F1Z5'],
      ['POST', 'milkman/gst', { firm_name: 'Gopal Dairy', address: 'Anand', gst_number: '24ABCDE12345F1Z5'.slice(0, 15), description: '' }, 422, 'Enter a GSTIN of 15 characters, such as 24ABCDE1234F1Z5'],
      ['POST', 'milkman/gst', { firm_name: 'Gopal Dairy', address: 'Anand', gst_number: '24abcde1234f1z5', description: '' }, 200, ''],
    ];
    for (const [method, url, payload, status, message] of cases) {
      const response = await call(method as 'POST' | 'PUT', url, payload);
      assert.equal(response.statusCode, status, `${url} ${JSON.stringify(payload)}`);
      // An empty expected message means that only the status is checked.
      if (message) assert.equal(envelope(response).message, message, `${url} ${JSON.stringify(payload)}`);
    }
    const settings = envelope<Record<string, unknown>>(await call('GET', 'milkman/master-setting')).data;
    // An empty e-mail is allowed and clears the saved one, while the phone number keeps its plus
    // sign and spaces as typed.
    assert.deepEqual([settings['support_email'], settings['support_contact']], ['', '+91 98250 12345']);
    // Entered in lower case, the GSTIN comes back in capitals.
    assert.equal(envelope<{ gst_number: string }>(await call('GET', 'milkman/gst')).data.gst_number, '24ABCDE1234F1Z5');
  });

  it('keeps a catalogue product\'s price per pincode, one per pincode, and removes one', async () => {
    const products = envelope<{ milkman_product_preference_id?: number }[]>(await call('GET', 'products/listV4')).data;
    // Not every product in the list need be offered by the seller; the first with a preference id
    // will do, and the assertion stops the test early if there is none.
    const offerId = products.find((product) => product.milkman_product_preference_id)?.milkman_product_preference_id;
    assert.ok(offerId, 'the demo seller offers a product');
    const pincode = envelope<{ id: number }>(await call('POST', 'whitelabel/pincode', { area_description: 'Bakrol', pincode: '388315', status: 'visible' })).data;
    // The id stays 0 in both saves below, so the second can find the existing price only by offer
    // and pincode.
    const row = { selected: true, milkman_product_preference_id: String(offerId), id: 0, pincode_id: pincode.id, pincode: '388315', price: 62 };
    assert.equal((await call('POST', 'products/preference-price-pincode', [row])).statusCode, 200);
    assert.equal((await call('POST', 'products/preference-price-pincode', [{ ...row, price: '64.50' }])).statusCode, 200);
    const saved = envelope<{ id: number; pincode_id: number; price: number }[]>(await call('GET', `products/preference-price-pincode/${offerId}`)).data;
    // The second save replaced the first: one row remains, at 64.5 instead of 62, and the text
    // '64.50' is read as a number.
    assert.deepEqual(saved.map((price) => [price.pincode_id, price.price]), [[pincode.id, 64.5]]);
    // The offer belongs to the demo seller, so the very row that was accepted from him is a 404
    // for the other one.
    assert.equal((await call('POST', 'products/preference-price-pincode', [row], otherToken)).statusCode, 404);
    assert.equal((await call('POST', 'products/preference-price-pincode', [])).statusCode, 422);
    // Removal goes by the id of the saved price, not by the pincode or the offer.
    assert.equal((await call('DELETE', `products/preference-price-pincode/${saved[0].id}`)).statusCode, 200);
    assert.deepEqual(envelope(await call('GET', `products/preference-price-pincode/${offerId}`)).data, []);
  });
});

/*
 * Runs the customer product, schedule, extra item and product picture routes against a started
 * test app and checks both the answers and, in places, the database rows or stored files. One app,
 * one login and one database serve the whole suite, so data from earlier tests stays in place. The
 * customer tests therefore add a customer of their own and work on its id. The picture test
 * changes the shared Cow Milk offer instead.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';
import { MAX_PICTURE_BYTES } from './product-offers';

type Json = Record<string, unknown>;

/**
 * The picture check accepts this head followed by zero bytes, so the tests need no complete image.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** A multipart body with the fields in the order given; a Buffer value goes as a file. */
function multipart(fields: [string, string | { name: string; type: string; bytes: Buffer }][]): { body: Buffer; type: string } {
  // The boundary must be the same in each part, in the closing line and in the returned content
  // type, or the server cannot split the body.
  const boundary = '----oraventa-test';
  const parts = fields.map(([name, value]) =>
    typeof value === 'string'
      ? Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      : Buffer.concat([
          Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.name}"\r\ncontent-type: ${value.type}\r\n\r\n`),
          value.bytes,
          Buffer.from('\r\n'),
        ]),
  );
  return { body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

describe('customer products, schedules, quick items and product pictures', () => {
  let t: TestApp;
  let db: Db;
  let token: string;
  let product: Record<string, number>;

  // Reads `token` when called, not when defined, so it works once `before` has logged in. English
  // is requested because the tests compare English names and messages.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Json) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload });

  // Adds a customer with two products and returns the link id that the other calls use. `fields`
  // is spread last and so replaces any default. Cow Milk is taken in the morning alone; Curd has
  // an empty price, a morning quantity of 0 and an evening one of 0.5.
  async function addCustomer(fields: Json = {}): Promise<number> {
    const response = await call('POST', 'milkman/customer/customer-products/add', {
      id: '0',
      name: 'Kavya Shah',
      mobile: '9898011111',
      address: '',
      code: '',
      password: '',
      previous_pending: null,
      products: [
        { selected: true, product_id: product['Cow Milk'], name: 'Cow Milk', price: 64, morning_liter: '1', evening_liter: null, hidden: false },
        { selected: true, product_id: product['Curd'], name: 'Curd', price: '', morning_liter: '0', evening_liter: '0.5', hidden: true },
      ],
      ...fields,
    });
    assert.equal(response.statusCode, 200, response.body);
    return envelope<{ milkman_to_customer_id: number }>(response).data.milkman_to_customer_id;
  }

  before(async () => {
    t = await startTestApp();
    db = t.app.db;
    token = await t.login();
    // Maps the English name to the id for catalogue products, those without a seller, so the tests
    // need not fix ids.
    product = Object.fromEntries(
      db.prepare<[], { id: number; name_en: string }>('SELECT id, name_en FROM products WHERE seller_id IS NULL').all().map((r) => [r.name_en, r.id]),
    );
  });
  after(() => t.close());

  it('adds a customer with products, lists them with empty schedules and offers the rest', async () => {
    // JSON drops a key whose value is undefined, so the mobile is truly absent from the request
    // and the row must hold an empty text.
    const mcId = await addCustomer({ mobile: undefined });
    const stored = db.prepare<[number], { mobile: string }>('SELECT mobile FROM customers WHERE id = ?').get(mcId)!;
    assert.equal(stored.mobile, '');
    const products = envelope<Json[]>(await call('GET', `milkman/customer/customer-products/${mcId}`)).data;
    const none = { schedule_type: null, start_date: '', schedule_days: [] };
    // The row ids depend on what was inserted before, so they are taken off before comparing.
    assert.deepEqual(
      products.map(({ id: _id, ...rest }) => rest),
      [
        { product_id: product['Cow Milk'], product_name: 'Cow Milk', price: 64, morning_liter: 1, evening_liter: null, schedule: { morning: none, evening: none } },
        // An empty price takes the seller's own; a typed 0 keeps the batch taken.
        { product_id: product['Curd'], product_name: 'Curd', price: 80, morning_liter: 0, evening_liter: 0.5, schedule: { morning: none, evening: none } },
      ],
    );
    const remaining = envelope<Json[]>(await call('GET', `milkman/customer/customer-products/remaining/${mcId}`)).data;
    assert.deepEqual(remaining.map((row) => row['product_name']), ['Buffalo Milk', 'Ghee']);

    // An empty list is a success that adds nothing, while a product the customer already has is a
    // conflict.
    const empty = await call('POST', `milkman/customer/customer-products/add-more/${mcId}`, { products: [] });
    assert.equal(empty.statusCode, 200);
    const again = await call('POST', `milkman/customer/customer-products/add-more/${mcId}`, {
      products: [{ product_id: product['Curd'], price: 80, morning_liter: '1', evening_liter: null }],
    });
    assert.equal(again.statusCode, 409);
  });

  it('refuses bad customers and foreign or malformed ids', async () => {
    // Each case spoils one field of a valid request: a name that is blank once trimmed, a mobile
    // of five digits, and a product id that does not exist.
    const refused: [object, number][] = [
      [{ name: '  ' }, 422],
      [{ mobile: '98980' }, 422],
      [{ products: [{ product_id: 999999, price: 1 }] }, 404],
    ];
    for (const [fields, status] of refused) {
      const response = await call('POST', 'milkman/customer/customer-products/add', { id: '0', name: 'X', mobile: '9898011111', products: [], ...fields });
      assert.equal(response.statusCode, status, JSON.stringify(fields));
    }
    // Malformed ids and a well-formed id without a customer get the same 404.
    for (const url of ['milkman/customer/customer-products/1x', 'milkman/customer/customer-products/999999', 'milkman/customer/customer-product-schedules/abc/morning']) {
      assert.equal((await call('GET', url)).statusCode, 404, url);
    }
  });

  it('creates, reads, changes and deletes a batch schedule', async () => {
    const mcId = await addCustomer({ mobile: '9898022222' });
    const [cow] = envelope<{ id: number }[]>(await call('GET', `milkman/customer/customer-products/${mcId}`)).data;
    assert.equal(envelope(await call('GET', `milkman/customer/customer-product-schedules/${cow.id}/morning`)).data, null);

    // The weekday is sent on purpose with an alternate schedule: days are kept for day-wise
    // schedules alone, so the answer must hold an empty list.
    const body = { customer_to_product_id: cow.id, batch: 'morning', schedule_type: 'alternate', start_date: '2025-05-01', schedule_days: ['monday'] };
    const created = envelope<{ id: number; schedule_days: string[] }>(await call('POST', 'milkman/customer/customer-product-schedules', body)).data;
    assert.deepEqual(created.schedule_days, []);
    // Saturday is sent first, yet the read below expects Sunday first, because days are stored in
    // week order.
    const changed = await call('PUT', `milkman/customer/customer-product-schedules/${created.id}`, {
      ...body,
      schedule_type: 'daywise',
      schedule_days: ['saturday', 'sunday'],
    });
    assert.equal(changed.statusCode, 200, changed.body);
    const read = envelope<Json>(await call('GET', `milkman/customer/customer-product-schedules/${cow.id}/morning`)).data;
    assert.deepEqual(read, { id: created.id, customer_to_product_id: cow.id, batch: 'morning', schedule_type: 'daywise', start_date: '2025-05-01', schedule_days: ['sunday', 'saturday'] });

    // Each case is laid over the valid body: day-wise without days, no start date, an unknown
    // type, and an unknown weekday.
    for (const bad of [{ schedule_type: 'daywise', schedule_days: [] }, { start_date: '' }, { schedule_type: 'weekly' }, { schedule_days: ['funday'], schedule_type: 'daywise' }]) {
      assert.equal((await call('PUT', `milkman/customer/customer-product-schedules/${created.id}`, { ...body, ...bad })).statusCode, 422, JSON.stringify(bad));
    }
    assert.equal((await call('DELETE', `milkman/customer/customer-product-schedules/${created.id}`)).statusCode, 200);
    assert.equal(envelope(await call('GET', `milkman/customer/customer-product-schedules/${cow.id}/morning`)).data, null);
  });

  it('saves the older schedule map, removes a product by catalogue id and starts a missing batch', async () => {
    const mcId = await addCustomer({ mobile: '9898033333' });
    // This older call may leave the start date empty. Cow Milk is taken in the morning alone at
    // this point, so just that batch gets the daily schedule.
    const save = await call('POST', 'customer/schedule', {
      milkman_to_customer_id: mcId,
      schedule: { [product['Cow Milk']]: { type: 'daily', start_date: '', days: [], milkman_product_preference_id: 0, liter: 0 } },
    });
    assert.equal(save.statusCode, 200, save.body);
    // Starting the evening batch turns its quantity from null to 0 and gives it no schedule, which
    // the next two checks confirm.
    const missing = await call('PUT', `milkman/customer/update-missing-batch/${mcId}`, { product_id: product['Cow Milk'], batch_name: 'evening' });
    assert.equal(missing.statusCode, 200, missing.body);
    const [cow] = envelope<Json[]>(await call('GET', `milkman/customer/customer-products/${mcId}`)).data;
    assert.equal(cow['evening_liter'], 0);
    assert.deepEqual(cow['schedule'], { morning: { schedule_type: 'daily', start_date: '', schedule_days: [] }, evening: { schedule_type: null, start_date: '', schedule_days: [] } });

    // The id in the path is the catalogue product, not the customer's own product row. Curd is the
    // one product left afterwards.
    const removed = await call('PUT', `customer/delete-subscription-by-product-id/${product['Cow Milk']}`, { milkman_to_customer_id: mcId });
    assert.equal(removed.statusCode, 200);
    assert.equal(envelope<Json[]>(await call('GET', `milkman/customer/customer-products/${mcId}`)).data.length, 1);
  });

  it('records a quick extra item into the sells the bills read', async () => {
    const mcId = await addCustomer({ mobile: '9898044444' });
    const item = { product_id: product['Ghee'], price: 620, quantity: '0.5', sell_date: '2025-03-05' };
    const saved = await call('POST', 'user/update-extra-items-v2', { milkman_to_customer_id: mcId, type: 'add', date: '2025-03-05', items: [item] });
    assert.equal(saved.statusCode, 200, saved.body);
    const sell = db.prepare<[number], Json>("SELECT sell_date, batch, liter, price_paise FROM sells WHERE customer_id = ? AND batch = 'extra'").get(mcId);
    // Strict deep equality also compares prototypes, so the row is spread into a plain object
    // first. The price of 620 rupees is stored as 62000 paise and the quantity text as the number
    // 0.5.
    assert.deepEqual({ ...sell }, { sell_date: '2025-03-05', batch: 'extra', liter: 0.5, price_paise: 62000 });
    const bad = await call('POST', 'user/update-extra-items-v2', { milkman_to_customer_id: mcId, type: 'add', date: '2025-03-05', items: [{ ...item, quantity: 0 }] });
    assert.equal(bad.statusCode, 422);
  });

  it('keeps GST details and a description, and stores only real pictures within the size limit', async () => {
    // Fetches afresh on each call, so the second reading further down sees what the updates
    // stored.
    const list = async () => envelope<Json[]>(await call('GET', 'products/listV4?query=all')).data;
    const cow = (await list()).find((row) => row['id'] === product['Cow Milk'])!;
    const offerId = cow['milkman_product_preference_id'] as number;
    assert.ok(offerId > 0);
    assert.deepEqual(cow['images'], []);

    assert.equal((await call('PUT', `products/update-gst-details/${product['Cow Milk']}`, { gst_percentage: '5', hsn_code: '0401' })).statusCode, 200);
    // The refused 500 must leave the earlier 5 in place, which is checked after the uploads.
    assert.equal((await call('PUT', `products/update-gst-details/${product['Cow Milk']}`, { gst_percentage: '500', hsn_code: '0401' })).statusCode, 422);
    assert.equal((await call('PUT', `products/update-milk-description/${product['Cow Milk']}`, { milk_description: 'Fresh A2 milk' })).statusCode, 200);

    // Sends one file for an offer, this seller's Cow Milk offer unless another id is given. The
    // content type must come from `multipart`, since it carries the boundary.
    const upload = (file: { name: string; type: string; bytes: Buffer }, offer = String(offerId)) => {
      const { body, type } = multipart([['milkman_product_preference_id', offer], ['image[]', file]]);
      return t.app.inject({ method: 'POST', url: '/api/products/create-product-images', headers: { ...bearer(token), 'content-type': type, 'current-lang': 'en' }, payload: body });
    };
    const picture = Buffer.concat([JPEG_HEAD, Buffer.alloc(200)]);
    const fine = await upload({ name: 'temp.jpeg', type: 'image/jpeg', bytes: picture });
    assert.equal(fine.statusCode, 200, fine.body);

    // The name and declared type both say JPEG, but the bytes are SVG text, so a 415 shows that
    // the content itself is examined.
    const notPicture = await upload({ name: 'temp.jpeg', type: 'image/jpeg', bytes: Buffer.from('<svg onload="alert(1)"></svg>') });
    assert.equal(notPicture.statusCode, 415);
    assert.equal(envelope(notPicture).message, 'Only JPEG, PNG or WebP pictures can be uploaded');
    // The head comes on top of the full limit, which puts the file ten bytes over it.
    const tooLarge = await upload({ name: 'temp.jpeg', type: 'image/jpeg', bytes: Buffer.concat([JPEG_HEAD, Buffer.alloc(MAX_PICTURE_BYTES)]) });
    assert.equal(tooLarge.statusCode, 413);
    assert.equal(envelope(tooLarge).message, 'File size is too big. Make it less than 5 MB');
    assert.equal((await upload({ name: 'temp.jpeg', type: 'image/jpeg', bytes: picture }, '99999')).statusCode, 404);

    const after = (await list()).find((row) => row['id'] === product['Cow Milk'])!;
    assert.equal(after['gst_percentage'], 5);
    assert.equal(after['hsn_code'], '0401');
    assert.equal(after['milk_description'], 'Fresh A2 milk');
    const images = after['images'] as { id: number; image_path: string }[];
    // Four uploads were sent and one was accepted, so exactly one picture may be listed.
    assert.equal(images.length, 1);
    // The listed path is a full URL and the injected request needs just its path part. No login
    // header is sent, so the picture is served without one.
    const served = await t.app.inject({ method: 'GET', url: new URL(images[0].image_path).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.deepEqual(served.rawPayload, picture);
    const folder = t.app.uploadDir;
    // One file in the folder shows that the three refused uploads left nothing on disk.
    assert.equal(readdirSync(folder).length, 1);

    assert.equal((await call('DELETE', `products/delete-preference-image/${images[0].id}`)).statusCode, 200);
    // Deleting the picture must remove its file too, and a second delete finds nothing.
    assert.equal(existsSync(path.join(folder, path.basename(images[0].image_path))), false);
    assert.equal((await call('DELETE', `products/delete-preference-image/${images[0].id}`)).statusCode, 404);
  });
});

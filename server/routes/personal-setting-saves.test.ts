/*
 * Drives the seller's setting saves over HTTP and checks the outcome by reading back through the
 * API or straight from the tables. One app and one login serve the whole suite, so the cases share
 * a database, and both setting tables are emptied ahead of each case. The closing table of bad
 * payloads expects a 422 for each and no settings row or pouch size afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

/**
 * The keys are also the names in the read answer, so the letterhead case can compare field by
 * field. A changed value must be one the save gives back unchanged: the language and the font size
 * come from fixed lists. The two switches differ, so swapped columns would show up.
 */
const LETTERHEAD = {
  left_heading: 'Jay Shree Krishna',
  center_heading: 'Shree Ganeshay Namah',
  right_heading: 'Jay Mataji',
  dairy_name: 'Ravi Dairy Farm',
  address: '14, Gokul Nagar, Anand',
  contact_number: '98765 43210',
  description: 'Pay your bill in 1st to 10th of the month',
  allow_same_day_morning: true,
  allow_same_day_evening: false,
  print_language: 'gujarati',
  all_customer_bill_font_size: 'md',
};

describe('personal setting saves', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());
  // Some checks read dairy_settings without a seller filter, so a row left by an earlier case
  // would upset them. Emptying the tables also restores the state of a seller who never saved.
  beforeEach(() => {
    t.app.db.prepare('DELETE FROM dairy_settings').run();
    t.app.db.prepare('DELETE FROM pouch_sizes').run();
  });

  // The payload is typed unknown so that the refusal cases can send wrong shapes. The language
  // header fixes the language of the message compared below.
  const post = (url: string, payload: unknown) =>
    t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, payload: payload as object });
  const read = async () =>
    envelope<Record<string, unknown>>(await t.app.inject({ method: 'GET', url: '/api/user/personal-setting-v2', headers: bearer(token) })).data;

  it('stores the letterhead and leaves the order cut-off times alone', async () => {
    // Both saves write the same-day switches. They start as false here, and the letterhead must
    // then turn the morning one to true.
    await post('user/delivery-time-setting', {
      max_delivery_time: '06:45',
      evening_max_delivery_time: '18:30',
      allow_same_day_morning: false,
      allow_same_day_evening: false,
    });
    // 01:00 is a valid clock time, so it would be stored if this save wrote that column; 06:45 has
    // to survive.
    const response = await post('user/personalSetting', { ...LETTERHEAD, max_delivery_time: '01:00' });

    assert.equal(response.statusCode, 200);
    assert.equal(envelope(response).message, 'Settings saved successfully');
    const stored = await read();
    for (const [field, value] of Object.entries(LETTERHEAD)) assert.equal(stored[field], value, field);
    assert.deepEqual([stored['max_delivery_time'], stored['evening_max_delivery_time']], ['06:45', '18:30']);
  });

  it('stores the delivery times and both same-day switches; an empty time means no limit', async () => {
    const response = await post('user/delivery-time-setting', {
      max_delivery_time: '',
      evening_max_delivery_time: '18:30',
      allow_same_day_morning: true,
      allow_same_day_evening: true,
    });
    assert.equal(response.statusCode, 200);
    const stored = await read();
    assert.deepEqual(
      [stored['max_delivery_time'], stored['evening_max_delivery_time'], stored['allow_same_day_morning'], stored['allow_same_day_evening']],
      [null, '18:30', true, true],
    );
  });

  it('replaces the pouch sizes in the order sent, and an empty list clears them', async () => {
    await post('user/pouchesSetting', { pouch: [1, 0.5, 2] });
    // The sizes are sent unsorted on purpose: ordered by liter they would read 0.5, 1, 2, so only
    // the stored position gives this answer.
    assert.deepEqual((await read())['liter_preference'], [{ liter: 1 }, { liter: 0.5 }, { liter: 2 }]);

    await post('user/pouchesSetting', { pouch: [] });
    assert.deepEqual((await read())['liter_preference'], []);
  });

  it('saves and reads one print field by key', async () => {
    const saved = await post('user/save-dairy-single-field', { key: 'print_language', value: 'hindi' });
    assert.equal(saved.statusCode, 200);
    assert.equal((await read())['print_language'], 'hindi');

    // The save above created the row but wrote only the language, so the font size is still unset
    // and is answered as null.
    const field = await post('user/get-dairy-single-field', { key: 'all_customer_bill_font_size' });
    assert.deepEqual(envelope(field).data, { all_customer_bill_font_size: null });
  });

  it('keeps the minimum wallet amount in whole paise and answers it in rupees', async () => {
    await post('user/save-dairy-single-field', { key: 'minimum_wallet_amount', value: '150.50' });
    const field = await post('user/get-dairy-single-field', { key: 'minimum_wallet_amount' });
    assert.deepEqual(envelope(field).data, { minimum_wallet_amount: 150.5 });
    // Reads the column itself, because the API converts back to rupees and would not show the
    // unit: 150.50 rupees is stored as 15050.
    const row = t.app.db.prepare('SELECT minimum_wallet_amount FROM dairy_settings').get() as { minimum_wallet_amount: number };
    assert.equal(row.minimum_wallet_amount, 15050);
  });

  // Each entry is a title, a route and a body. The pouch lists begin with valid sizes, so a save
  // that inserted while still checking would leave some behind.
  for (const [what, url, payload] of [
    ['a pouch of 0 liters', 'user/pouchesSetting', { pouch: [1, 0.5, 0] }],
    ['a pouch that is no number', 'user/pouchesSetting', { pouch: [1, 'half'] }],
    ['a time that is no clock time', 'user/delivery-time-setting', { max_delivery_time: '25:00' }],
    ['an unknown print language', 'user/personalSetting', { ...LETTERHEAD, print_language: 'french' }],
    ['an empty print language by key', 'user/save-dairy-single-field', { key: 'print_language', value: '' }],
    ['an empty font size by key', 'user/save-dairy-single-field', { key: 'all_customer_bill_font_size', value: null }],
    ['a key that is no single field', 'user/save-dairy-single-field', { key: 'dairy_name = 1, seller_id', value: 'x' }],
    ['reading a key that is no single field', 'user/get-dairy-single-field', { key: 'seller_id' }],
  ] as const) {
    it(`refuses ${what} and stores nothing`, async () => {
      const response = await post(url, payload);
      assert.equal(response.statusCode, 422);
      assert.equal(envelope(response).status, false);
      const rows = t.app.db.prepare('SELECT COUNT(*) AS n FROM dairy_settings').get() as { n: number };
      // Even a row holding only defaults would count here, so the value must be refused before the
      // row is created.
      assert.equal(rows.n, 0);
      assert.deepEqual((await read())['liter_preference'], []);
    });
  }
});

/*
 * Checks what the personal setting read answers without a stored record, with one, and without a
 * session. The cases share one app and its database, and the first must run before the second,
 * which inserts a settings row and leaves it there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, startTestApp, type TestApp } from '../test-app';

describe('personal setting read', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  const read = () => t.app.inject({ method: 'GET', url: '/api/user/personal-setting-v2', headers: bearer(token) });

  it('answers empty print choices for a seller who never saved any', async () => {
    const response = await read();
    assert.equal(response.statusCode, 200);
    const data = envelope<Record<string, unknown>>(response).data;
    // An unsaved language is an empty string, while an unsaved font size is null.
    assert.equal(data['print_language'], '');
    assert.equal(data['all_customer_bill_font_size'], null);
    assert.equal(data['allow_same_day_morning'], false);
    assert.deepEqual(data['liter_preference'], []);
  });

  it("answers the seller's stored record with its switches as booleans", async () => {
    const seller = t.app.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number };
    // Inserting past the save route tests the read alone: the switch stored as 1 must come back as
    // true.
    t.app.db
      .prepare(
        `INSERT INTO dairy_settings (seller_id, dairy_name, print_language, all_customer_bill_font_size, allow_same_day_evening)
         VALUES (?, 'Ravi Dairy Farm', 'hindi', 'md', 1)`,
      )
      .run(seller.id);
    const data = envelope<Record<string, unknown>>(await read()).data;
    assert.deepEqual(
      [data['dairy_name'], data['print_language'], data['all_customer_bill_font_size'], data['allow_same_day_evening']],
      ['Ravi Dairy Farm', 'hindi', 'md', true],
    );
  });

  it('needs a session', async () => {
    // Sent without the bearer header that read adds, so it must end in a 401.
    const response = await t.app.inject({ method: 'GET', url: '/api/user/personal-setting-v2' });
    assert.equal(response.statusCode, 401);
  });
});

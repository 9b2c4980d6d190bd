/*
 * Checks over HTTP that the settings route answers without a login, leaves unknown keys out and
 * hands stored JSON back as values. All tests share one app and its database, so the one that
 * switches maintenance on stands last, after the test that expects '0'.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelope, startTestApp, type TestApp } from '../test-app';
import { setSetting } from './settings';

describe('settings routes', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  const read = async (keys: string) => {
    const response = await t.app.inject({ method: 'GET', url: `/api/settings/${keys}` });
    assert.equal(response.statusCode, 200);
    return envelope<Record<string, unknown>>(response).data;
  };

  it('answers without a session with only the asked keys it knows', async () => {
    // Five keys are asked for and four come back: no_such_key has no row, so it is left out
    // instead of failing the request.
    const data = await read('share_message_guj,is_update_avail_web,web_version,no_such_key,maintenance_mode');
    assert.deepEqual(Object.keys(data).sort(), ['is_update_avail_web', 'maintenance_mode', 'share_message_guj', 'web_version']);
    assert.equal(data['maintenance_mode'], '0');
  });

  it('reads the whole start-up key list the app asks for in one segment', async () => {
    // The commas stay inside one path segment, which the route splits into seven keys.
    const keys = 'share_message_guj,is_update_avail_web,web_version,ios_app_link,android_app_link,maintenance_mode,use_new_customer_api';
    assert.equal(Object.keys(await read(keys)).length, 7);
  });

  it('gives nested records back as records', async () => {
    const data = await read('seller_popup_message,print');
    const popup = data['seller_popup_message'] as { message: Record<string, string> };
    assert.deepEqual(Object.keys(popup.message).sort(), ['en', 'guj', 'hin']);
    const print = data['print'] as { all_customer: Record<string, unknown[]> };
    for (const list of ['page_types', 'no_of_page', 'page_orientation']) {
      assert.ok(print.all_customer[list].length > 0, list);
    }
  });

  it('reports a setting changed in the database, such as maintenance', async () => {
    // Stored as JSON text and parsed on reading, so '1' comes back as a text, not a number.
    setSetting(t.app.db, 'maintenance_mode', '1');
    assert.deepEqual(await read('maintenance_mode'), { maintenance_mode: '1' });
  });
});

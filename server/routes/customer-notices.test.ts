/*
 * Exercises the seller's messages to customers over HTTP: notices, their picture, the app message,
 * the WhatsApp log and bill PDFs. A shared app and login are set up once, and results are checked
 * through the answers or directly in the tables. The recipients and bills are compared against
 * whole tables, so a new test that sends a notice or bill earlier in the suite would break those
 * checks. The tag filter is also called directly, without the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { allowedHtml } from '../http/allowed-html';
import { bearer, DEMO_SELLER, envelope, multipartPicture, PNG_BYTES, startTestApp, type TestApp } from '../test-app';

describe('notices, the app message, WhatsApp log and bill hand-over', () => {
  let t: TestApp;
  let token: string;
  let sellerId: number;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
    sellerId = (t.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_SELLER.mobile) as { id: number }).id;
  });
  after(() => t.close());

  // The payload key is added only when one is given, so the GET and DELETE calls go out without a
  // body.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });

  it('stores a notice with the seller\'s own customers it went to, and refuses one without a title', async () => {
    const own = t.app.db.prepare('SELECT user_id FROM customers WHERE seller_id = ? ORDER BY id LIMIT 2').all(sellerId) as { user_id: number }[];
    const message = { title: 'Holiday', notificationText: 'No delivery tomorrow', notificationImage: '' };
    // 999999 stands for an id that is not this seller's customer. It must be dropped silently,
    // with the notice still sent to the other two.
    const sent = await call('POST', 'milkman/send-message-v1', { message, customerIds: [...own.map((c) => c.user_id), 999999] });
    assert.equal(sent.statusCode, 200, sent.body);
    const recipients = t.app.db.prepare('SELECT customer_user_id AS id FROM customer_notice_recipients ORDER BY id').all() as { id: number }[];
    // Recipients are read in the order they were inserted, which is the order sent. The sorted
    // expectation matches that as long as user ids rise along with customer ids.
    assert.deepEqual(recipients.map((r) => r.id), own.map((c) => c.user_id).sort((a, b) => a - b));
    // The single blank is trimmed to nothing, so it counts as a missing title.
    assert.equal((await call('POST', 'milkman/send-message-v1', { message: { ...message, title: ' ' }, customerIds: [] })).statusCode, 422);
  });

  it('uploads the notice picture and answers its address beside the envelope', async () => {
    // Headers and payload must come from the same form, because the content type names the
    // boundary that separates the parts of the payload.
    const form = multipartPicture(PNG_BYTES);
    const answer = await t.app.inject({ method: 'POST', url: '/api/user/aws/message-banner', headers: { ...bearer(token), ...form.headers }, payload: form.payload });
    assert.equal(answer.statusCode, 200, answer.body);
    const body = answer.json() as { status: boolean; url: string };
    assert.equal(body.status, true);
    // The stored name is 32 hex digits with the picture type's extension, so the name of the
    // uploaded file does not appear in the address.
    assert.match(body.url, /\/api\/uploads\/[a-f0-9]{32}\.png$/);
  });

  // The steps depend on their order: nothing stored, saved, read back, a bad date refused,
  // deleted, nothing stored again.
  it('keeps the app message cut to the allowed tags, and deletes it', async () => {
    assert.equal(envelope(await call('GET', 'milkman/customer-message')).data, null);
    // Mixes the cases to cut: an attribute on an allowed tag, a tag that is not allowed, a script
    // that goes with its content, and a link that loses its tag but keeps its text.
    const html = '<b onclick="x()">New</b> <img src=x onerror=alert(1)><script>alert(2)</script><i>curd</i><br><a href="javascript:y">link</a>';
    // The date is sent as a full timestamp and must come back as the plain day 2025-03-31.
    assert.equal((await call('POST', 'milkman/customer-message', { message_text: html, show_until_date: '2025-03-31T00:00:00.000Z' })).statusCode, 200);
    assert.deepEqual(envelope(await call('GET', 'milkman/customer-message')).data, {
      message_text: '<b>New</b> <i>curd</i><br>link',
      show_until_date: '2025-03-31',
    });
    // 30 February does not exist, so the date is refused even though it has the right shape.
    assert.equal((await call('POST', 'milkman/customer-message', { message_text: '', show_until_date: '2025-02-30' })).statusCode, 422);
    assert.equal((await call('DELETE', 'milkman/customer-message')).statusCode, 200);
    assert.equal(envelope(await call('GET', 'milkman/customer-message')).data, null);
  });

  // Pairs of input and expected output. Allowed tags stay as they are; svg, iframe and style
  // vanish with their content, as does a comment, while loose angle brackets are escaped to text.
  // `as const` keeps each pair a tuple, so both parts are typed as strings.
  for (const [html, kept] of [
    ['<p>a</p><div><span>b</span></div><strong>c</strong><em>d</em><u>e</u>', '<p>a</p><div><span>b</span></div><strong>c</strong><em>d</em><u>e</u>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<!-- <img src=x onerror=1> -->x', 'x'],
    ['1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['<iframe src="//evil"></iframe><style>*{}</style>t', 't'],
  ] as const) {
    it(`sanitises ${JSON.stringify(html)}`, () => assert.equal(allowedHtml(html), kept));
  }

  it('serves the seeded WhatsApp log with its statuses', async () => {
    const log = envelope<{ contact_name: string; message_status: string; sent_at: string }[]>(await call('GET', 'milkman/whatsapp/usage')).data;
    // Comparing sets ignores order and repeats, yet the log must contain all four statuses and no
    // other.
    assert.deepEqual(new Set(log.map((entry) => entry.message_status)), new Set(['sent', 'delivered', 'read', 'failed']));
    // UTC time to the second, without fractions.
    assert.match(log[0].sent_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it('records a bill PDF handed over for WhatsApp, refusing what is not a PDF or an amount without two decimals', async () => {
    const customer = t.app.db.prepare('SELECT id, name, mobile FROM customers WHERE seller_id = ? ORDER BY id LIMIT 1').get(sellerId) as { id: number; name: string; mobile: string };
    // A bill PDF of realistic size: its base64 is longer than any form field.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(30_000, 32)]).toString('base64');
    // A bill that passes as it stands. The month is sent as a string and must be stored as the
    // number 3.
    const bill = { dairy_name: 'Ravi Dairy', recipient_name: customer.name, base64: pdf, phone: customer.mobile, month: '3', year: 2025, amount: '2200.00' };
    assert.equal((await call('POST', 'milkman/whatsapp/send-pdf', bill)).statusCode, 200);
    // Each variant spoils one field of the good bill, so a 422 can be traced to that field. The
    // long amount is the kind of value floating-point sums leave behind.
    for (const bad of [{ base64: Buffer.from('<html>').toString('base64') }, { amount: '234.29999999999995' }, { amount: '2200' }, { month: '13' }]) {
      assert.equal((await call('POST', 'milkman/whatsapp/send-pdf', { ...bill, ...bad })).statusCode, 422, JSON.stringify(bad));
    }
    const stored = t.app.db.prepare('SELECT customer_id, month, year, amount, pdf_bytes, is_pdf FROM whatsapp_bills').all();
    // The size is that of the decoded file: 9 bytes of header plus 30,000 of filling make 30,009,
    // not the longer base64 length. A single row shows that the refused variants stored nothing.
    assert.deepEqual(stored, [{ customer_id: customer.id, month: 3, year: 2025, amount: '2200.00', pdf_bytes: 30_009, is_pdf: 1 }]);
  });
});

/*
 * Takes the seller's logo, payment QR and GST stamp through upload, display and, for the first
 * two, deletion, using injected requests against one app. Its database and upload folder last for
 * all the tests. The logo and QR tests expect no picture at their start and delete theirs at the
 * end, while the size test leaves a QR behind, so it has to come after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, envelope, multipartPicture, PNG_BYTES, startTestApp, type TestApp } from '../test-app';

describe('logo, payment QR and stamp uploads; GST details', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp();
    token = await t.login();
  });
  after(() => t.close());

  // A payload is added only when given, so reads and deletes go out without a body.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en' }, ...(payload ? { payload } : {}) });
  // The form's headers must travel with its payload, because a multipart body can only be split by
  // the boundary named in the content type.
  const upload = (url: string, bytes: Buffer) => {
    const form = multipartPicture(bytes);
    return t.app.inject({ method: 'POST', url: `/api/${url}`, headers: { ...bearer(token), 'current-lang': 'en', ...form.headers }, payload: form.payload });
  };

  // The two deletions differ in method: the logo goes by GET, the QR by POST. The const assertion
  // keeps these as literal types, which the call helper requires.
  const KINDS = [
    { kind: 'qr', show: 'milkman/get-my-qr', add: 'milkman/upload-qr', remove: ['POST', 'milkman/delete-qr'] },
    { kind: 'logo', show: 'milkman/display-logo', add: 'milkman/upload-logo', remove: ['GET', 'milkman/delete-logo'] },
  ] as const;
  for (const { kind, show, add, remove } of KINDS) {
    it(`stores a ${kind} picture on disk, answers its address and data URL, puts it into the bill PDF data, and deletes it`, async () => {
      const dataUrl = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;
      // Without a picture the answer is two empty strings, not an error.
      assert.deepEqual(envelope(await call('GET', show)).data, { path: '', base64: '' });
      assert.equal((await upload(add, PNG_BYTES)).statusCode, 200);
      const { path, base64 } = envelope<{ path: string; base64: string }>(await call('GET', show)).data;
      assert.equal(base64, dataUrl);
      // The path is a full address, and parsing it would throw if it were relative; the injected
      // request needs just its pathname.
      const served = await t.app.inject({ method: 'GET', url: new URL(path).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');
      assert.deepEqual(served.rawPayload, PNG_BYTES);
      const pictures = envelope<Record<string, { base64: string }>>(await call('GET', 'milkman/bill-detail/get-logo-qr-base64')).data;
      assert.equal(pictures[kind].base64, dataUrl);

      assert.equal((await call(remove[0], remove[1])).statusCode, 200);
      assert.deepEqual(envelope(await call('GET', show)).data, { path: '', base64: '' });
      // The address remembered from before the deletion must stop working too, not only the
      // settings answer.
      assert.equal((await t.app.inject({ method: 'GET', url: new URL(path).pathname })).statusCode, 404);
    });
  }

  it('refuses what is not a picture, a QR over 100,000 bytes, and names that are not uploads', async () => {
    assert.equal((await upload('milkman/upload-logo', Buffer.from('<svg onload="alert(1)"></svg>'))).statusCode, 415);
    // A bill PDF prints JPEG and PNG only.
    const webp = await upload('milkman/upload-logo', Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), Buffer.alloc(20)]));
    assert.equal(webp.statusCode, 415);
    assert.equal(envelope(webp).message, 'Only JPEG or PNG pictures can be uploaded');
    // Zero bytes pad the PNG to exactly 100,000 bytes, which still passes; a single byte more
    // gives 413.
    const exact = Buffer.concat([PNG_BYTES, Buffer.alloc(100_000 - PNG_BYTES.length)]);
    assert.equal((await upload('milkman/upload-qr', exact)).statusCode, 200);
    const over = await upload('milkman/upload-qr', Buffer.concat([exact, Buffer.from([0])]));
    assert.equal(over.statusCode, 413);
    assert.match(envelope(over).message, /less than 100 KB/);
    // The first name decodes to one with a slash, the second is no generated name, and the third
    // has 32 hex digits but the wrong ending. The name is passed as the assertion message to show
    // which one failed.
    for (const name of ['..%2Ftest.sqlite', 'x.png', '0123456789abcdef0123456789abcdef.svg']) {
      assert.equal((await t.app.inject({ method: 'GET', url: `/api/uploads/${name}` })).statusCode, 404, name);
    }
  });

  it('keeps one GST record: created by POST, changed by PUT on its id, deleted; the stamp comes apart', async () => {
    assert.equal(envelope(await call('GET', 'milkman/gst')).data, null);
    const form = { firm_name: 'Gopal Dairy', address: 'Anand', gst_number: '24ABCDE1234F1Z5', description: '' };
    assert.equal((await call('POST', 'milkman/gst', form)).statusCode, 200);
    assert.equal((await call('POST', 'milkman/gst', form)).statusCode, 409, 'a second record is refused');
    // The id for the later PUT and DELETE is taken from this read.
    const stored = envelope<{ id: number; firm_name: string }>(await call('GET', 'milkman/gst')).data;
    assert.equal(stored.firm_name, 'Gopal Dairy');
    assert.equal((await call('PUT', `milkman/gst/${stored.id}`, { ...form, firm_name: 'Gopal' })).statusCode, 200);
    assert.equal(envelope<{ firm_name: string }>(await call('GET', 'milkman/gst')).data.firm_name, 'Gopal');

    assert.equal((await upload('milkman/gst/upload-stamp-sign', PNG_BYTES)).statusCode, 200);
    const withStamp = envelope<{ stamp_sign: string; base64: string }>(await call('GET', 'milkman/gst')).data;
    assert.match(withStamp.stamp_sign, /\/api\/uploads\/[a-f0-9]{32}\.png$/);
    assert.match(withStamp.base64, /^data:image\/png;base64,/);

    assert.equal((await call('DELETE', `milkman/gst/${stored.id}`)).statusCode, 200);
    // After the deletion the data is an object with a null id, unlike the plain null at the start;
    // the stamp uploaded in between was not deleted.
    assert.equal(envelope<{ id: null }>(await call('GET', 'milkman/gst')).data.id, null);
  });
});

/*
 * Stores a seller's notices with their recipients, takes the picture for a notice, and keeps his
 * one message for the customers' app. A picture is uploaded first; its address comes back as `url`
 * and can then be sent as the notice's notificationImage. Input is checked by the route schema
 * where there is one, then again in the handler before a write. Every query that touches customers
 * or the app message is bound to the session's sellerId.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { readDate } from '../http/fields';
import { allowedHtml } from '../http/allowed-html';
import { asBody, textField } from '../http/body';
import { MAX_UPLOAD_BYTES, readUploadedPicture, storeUpload, uploadUrl } from '../http/uploads';
import { NOTICE_MESSAGES as TEXT } from '../http/texts/notice-messages';
import { fields, list, recordId, text } from '../http/schemas';

/*
 * What the seller tells customers: a push notice (title, text, optional picture)
 * to chosen customers, and the one message the customers' app shows until a
 * date. Nothing is delivered here: the stand-in stores what a real backend
 * would hand to the push and app services, with the customers it went to.
 */

const TITLE_MAX = 100;
/**
 * Counted in characters after trimming, like the title's limit.
 */
const TEXT_MAX = 1000;
/**
 * Counts the HTML as sent, tags included, before disallowed ones are cut.
 */
const MESSAGE_MAX = 5000;
/**
 * Applies to the list as sent, before repeated or foreign ids are dropped.
 */
const RECIPIENTS_MAX = 10000;
/**
 * 1,048,576 bytes. The upload route passes the wording '1 MB' separately, so change both together.
 */
const BANNER_MAX_BYTES = 1024 * 1024;

const Notice = fields({
  message: fields({ title: text(), notificationText: text(), notificationImage: text() }),
  customerIds: list(recordId(), RECIPIENTS_MAX, { refusal: TEXT.TOO_MANY_CUSTOMERS }),
});
const AppMessage = fields({ message_text: text(MESSAGE_MAX), show_until_date: text() });

export default async function customerNoticeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Has to be registered for the picture route to read its upload. The limits allow one file per
  // request.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  app.post('/milkman/send-message-v1', { config: { access: 'seller' }, schema: { body: Notice } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    // The notice's texts sit in a nested object, so it is unwrapped the same way as the body
    // itself.
    const message = asBody(body['message']);
    const title = textField(message, 'title').trim();
    const notificationText = textField(message, 'notificationText').trim();
    const image = textField(message, 'notificationImage').trim();
    // The first failing check decides the answer: title, text, lengths, picture, then the number
    // of ids.
    if (title === '') throw new ApiError(422, TEXT.TITLE_REQUIRED);
    if (notificationText === '') throw new ApiError(422, TEXT.TEXT_REQUIRED);
    if (title.length > TITLE_MAX || notificationText.length > TEXT_MAX) throw new ApiError(422, TEXT.TOO_LONG);
    // An empty address means no picture. Otherwise it must be http or https followed by 1 to 500
    // characters without a blank.
    if (image !== '' && !/^https?:\/\/[^\s]{1,500}$/.test(image)) throw new ApiError(422, TEXT.IMAGE_INVALID);
    const ids = Array.isArray(body['customerIds']) ? body['customerIds'] : [];
    if (ids.length > RECIPIENTS_MAX) throw new ApiError(422, TEXT.TOO_MANY_CUSTOMERS);
    // Only the seller's own customers receive it; other ids are left out.
    const own = db.prepare<[number, number], { user_id: number }>(
      'SELECT user_id FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL',
    );
    // Turns ids into numbers, keeps positive whole ones, removes repeats, then asks the database
    // about the rest. Taken alone, this line makes [7, '7', 7.5, -1, 999] into 7 and 999, and
    // leaves just 7 if 999 is not the seller's customer. Without the Set a customer named twice
    // would get two recipient rows.
    const recipients = [...new Set(ids.map(Number).filter((id) => Number.isInteger(id) && id > 0))].filter((id) => own.get(id, sellerId));
    // The notice and its recipients are written together, so a failing insert leaves no notice
    // with half its list. The notice comes first because the recipient rows need its id.
    const count = db.transaction(() => {
      const noticeId = Number(
        db
          .prepare('INSERT INTO customer_notices (seller_id, title, notification_text, notification_image) VALUES (?, ?, ?, ?)')
          .run(sellerId, title, notificationText, image).lastInsertRowid,
      );
      const add = db.prepare('INSERT INTO customer_notice_recipients (notice_id, customer_user_id) VALUES (?, ?)');
      for (const id of recipients) add.run(noticeId, id);
      return recipients.length;
    })();
    // The count covers recipients actually kept, so it can be lower than the number of ids sent,
    // even 0.
    return ok(request, { sent_to: count }, TEXT.NOTICE_SENT);
  });

  // The notice picture; the answer carries `url` beside the envelope, as the app reads it.
  app.post('/user/aws/message-banner', { config: { access: 'seller' } }, async (request) => {
    // The picture is read and checked against the limit before it is stored.
    const picture = await readUploadedPicture(request, BANNER_MAX_BYTES, '1 MB');
    const name = storeUpload(app.uploadDir, picture);
    return { ...ok(request, null, TEXT.PICTURE_UPLOADED), url: uploadUrl(request, name) };
  });

  app.get('/milkman/customer-message', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = db
      .prepare<[number], { message_text: string; show_until_date: string }>(
        'SELECT message_text, show_until_date FROM customer_app_messages WHERE seller_id = ?',
      )
      .get(sellerId);
    // A missing row is undefined, which JSON would leave out; null keeps the field in the answer.
    // A message past its date is still returned, as the query does not look at the date.
    return ok(request, row ?? null);
  });

  app.post('/milkman/customer-message', { config: { access: 'seller' }, schema: { body: AppMessage } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const html = textField(body, 'message_text');
    if (html.length > MESSAGE_MAX) throw new ApiError(422, TEXT.TOO_LONG);
    // Accepts a full timestamp as well as a plain day; 2025-03-31T00:00:00.000Z is kept as
    // 2025-03-31. An impossible date gives a falsy value and a 422.
    const until = readDate(body['show_until_date'], 'moment');
    if (!until) throw new ApiError(422, TEXT.DATE_INVALID);
    // Each seller has one row, so saving again replaces both text and date; this relies on
    // seller_id being unique in the table. The HTML is filtered before it is stored, and the read
    // route returns it unchanged.
    db.prepare(
      `INSERT INTO customer_app_messages (seller_id, message_text, show_until_date) VALUES (?, ?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET message_text = excluded.message_text, show_until_date = excluded.show_until_date`,
    ).run(sellerId, allowedHtml(html), until);
    return ok(request, null, TEXT.MESSAGE_SAVED);
  });

  app.delete('/milkman/customer-message', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // Deleting when no message is stored removes nothing and still answers success.
    db.prepare('DELETE FROM customer_app_messages WHERE seller_id = ?').run(sellerId);
    return ok(request, null, TEXT.MESSAGE_DELETED);
  });
}

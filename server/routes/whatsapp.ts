/*
 * Gives a seller two routes: one lists the logged messages, the other takes a bill PDF as base64
 * text and records it. The sending route finishes its checks before its first write, so a refused
 * request leaves no row behind. What it logs is what the listing later returns, and both work
 * under the seller id of the session, not one from the request.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { MAX_PDF_BASE64_LENGTH as MAX_PDF_BASE64 } from '../http/validators';
import { NOTICE_MESSAGES as TEXT } from '../http/texts/notice-messages';
import { monthNumber, yearNumber } from '../http/fields';
import { amount, fields, month, name, phone, text, year } from '../http/schemas';

/*
 * WhatsApp on the seller's behalf. The stand-in calls no messaging service: a
 * bill PDF handed over is checked and recorded (customer, month, amount, size
 * and whether it is a PDF at all), and added to the message log as "sent".
 */

const AMOUNT = /^-?\d{1,10}\.\d{2}$/;
const LOG_MAX = 500;

const BillPdf = fields({
  base64: text(MAX_PDF_BASE64, { refusal: TEXT.PDF_INVALID }),
  month: month({ refusal: TEXT.MONTH_INVALID }),
  year: year({ refusal: TEXT.MONTH_INVALID }),
  amount: amount({ refusal: TEXT.AMOUNT_INVALID }),
  phone: phone(),
  recipient_name: name(),
  dairy_name: name(),
});

export default async function whatsappRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/milkman/whatsapp/usage', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const rows = db
      .prepare<[number, number], { contact_name: string; sent_at: string; message_status: string }>(
        'SELECT contact_name, sent_at, message_status FROM whatsapp_messages WHERE seller_id = ? ORDER BY id DESC LIMIT ?',
      )
      .all(sellerId, LOG_MAX);
    return ok(request, rows);
  });

  // The extra 64 KiB leaves room for the other fields and the JSON around a PDF text of the
  // greatest length.
  app.post('/milkman/whatsapp/send-pdf', { config: { access: 'seller' }, bodyLimit: MAX_PDF_BASE64 + 64 * 1024, schema: { body: BillPdf } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const base64 = textField(body, 'base64');
    // Buffer.from skips characters outside the base64 alphabet instead of throwing, so the text is
    // tested before decoding; a "data:" prefix fails here on its colon.
    if (base64 === '' || base64.length > MAX_PDF_BASE64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) {
      throw new ApiError(422, TEXT.PDF_INVALID);
    }
    const pdf = Buffer.from(base64, 'base64');
    const isPdf = pdf.subarray(0, 5).toString('latin1') === '%PDF-';
    if (!isPdf) throw new ApiError(422, TEXT.PDF_INVALID);
    const month = monthNumber(textField(body, 'month'));
    const year = yearNumber(textField(body, 'year'));
    if (month === null || year === null) throw new ApiError(422, TEXT.MONTH_INVALID);
    const amount = textField(body, 'amount').trim();
    // The amount is kept as the text sent: "-12.50" passes, "12.5" and "1,200.00" do not.
    if (!AMOUNT.test(amount)) throw new ApiError(422, TEXT.AMOUNT_INVALID);
    const phone = textField(body, 'phone').trim().slice(0, 20);
    const recipient = textField(body, 'recipient_name').trim().slice(0, 200);
    // An unmatched phone is no error: the bill is then stored with a null customer.
    const customer = db
      .prepare<[number, string], { id: number }>('SELECT id FROM customers WHERE seller_id = ? AND mobile = ? AND deleted_at IS NULL')
      .get(sellerId, phone);
    db.transaction(() => {
      // Only the decoded size is kept, not the PDF; is_pdf can be a fixed 1 because other content
      // was refused above.
      db.prepare(
        `INSERT INTO whatsapp_bills (seller_id, customer_id, recipient_name, phone, dairy_name, month, year, amount, pdf_bytes, is_pdf)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      ).run(sellerId, customer?.id ?? null, recipient, phone, textField(body, 'dairy_name').trim().slice(0, 200), month, year, amount, pdf.length);
      db.prepare("INSERT INTO whatsapp_messages (seller_id, contact_name, message_status) VALUES (?, ?, 'sent')").run(sellerId, recipient);
    })();
    return ok(request, null, TEXT.BILL_SENT);
  });
}

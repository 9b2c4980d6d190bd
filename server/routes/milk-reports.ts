/*
 * Lists the seller's notes for one day and adds new ones. Reading turns a day offset into a date,
 * while writing takes the date itself from the body. The insert, not an earlier lookup, decides
 * whether a note exists already, and there is no route here to change or remove one.
 */
import type { FastifyInstance } from 'fastify';
import { readDate } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { dayOffset } from '../http/days';
import { MESSAGES } from '../http/messages';
import { MAX_TEXT_LENGTH } from '../http/validators';
import { DELIVERY_MESSAGES } from '../http/texts/delivery-messages';
import { date, fields, text } from '../http/schemas';

const MilkReport = fields({
  report_date: date({ refusal: DELIVERY_MESSAGES.DATE_INVALID }),
  batch: text(10, { refusal: MESSAGES.BATCH_INVALID }),
  report_text: text(MAX_TEXT_LENGTH),
});

/** The seller's milk report: one free-text note per day and batch, written once and kept. */
export default async function milkReportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get<{ Params: { day: string } }>('/milkman/milk-report/:day', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    // The comparison yields 0 for morning and 1 for evening, so the morning note comes first.
    const notes = db
      .prepare<[number, string], { batch: string; report_text: string }>(
        "SELECT batch, report_text FROM milk_reports WHERE seller_id = ? AND report_date = ? ORDER BY batch = 'evening', id",
      )
      .all(sellerId, date);
    return ok(request, notes);
  });

  app.post('/milkman/milk-report', { config: { access: 'seller' }, schema: { body: MilkReport } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const date = readDate(body['report_date']);
    if (!date) throw new ApiError(422, DELIVERY_MESSAGES.DATE_INVALID);
    const batch = body['batch'];
    // The schema bounds only the length of the batch; the two accepted words are enforced here.
    if (batch !== 'morning' && batch !== 'evening') throw new ApiError(422, MESSAGES.BATCH_INVALID);
    const text = textField(body, 'report_text');
    if (text.length > MAX_TEXT_LENGTH) throw new ApiError(422, MESSAGES.BAD_REQUEST);
    // A uniqueness conflict adds no row and raises no error; it shows only as `changes` being 0,
    // which becomes the 409 below.
    const added = db
      .prepare('INSERT INTO milk_reports (seller_id, report_date, batch, report_text) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING')
      .run(sellerId, date, batch, text);
    if (added.changes === 0) throw new ApiError(409, DELIVERY_MESSAGES.MILK_REPORT_EXISTS);
    return ok(request, null, DELIVERY_MESSAGES.MILK_REPORT_ADDED);
  });
}

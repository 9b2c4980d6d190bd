/*
 * Serves a seller's expense records: the category lists, a listing by date range, and reading,
 * adding, changing and deleting one expense. Adding and changing first turn the body into checked
 * values with expenseFields, then write, then read the row back through the shared select, so the
 * answer has the same shape as a listed expense. Amounts are stored in paise and converted when a
 * row is turned into an answer. The queries on the expenses table carry the session's seller id,
 * so another seller's expense is answered as not found.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { paiseOf, rupees } from '../http/amounts';
import { readDate } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { amount, date, fields, recordId, text } from '../http/schemas';
import { categoryName } from '../http/texts/expense-category-names';

/**
 * One row of EXPENSE_SELECT. The type is not checked at run time, so a renamed alias in the SQL
 * must be renamed here too.
 */
interface ExpenseRow {
  id: number;
  category_id: number;
  category_name: string;
  sub_category_id: number;
  sub_category_name: string;
  description: string;
  amount_paise: number;
  payment_method: string;
  date: string;
  time: string;
}

/** The ways the seller pays an expense (no wallet, unlike a customer's payment). */
const PAYMENT_METHODS = new Set(['cash', 'online', 'upi', 'credit_card', 'debit_card']);

/**
 * Two-digit hours from 00 to 23, seconds optional: 09:30 and 09:30:15 match, 9:30 and 24:00 do
 * not.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * The body schema of both adding and changing. Checks that need the database, the payment method
 * list and the clock pattern come later, in expenseFields.
 */
const Expense = fields({
  category_id: recordId(),
  sub_category_id: recordId(),
  amount: amount({ refusal: MESSAGES.AMOUNT_INVALID }),
  payment_method: text(50),
  date: date(),
  time: text(20),
  description: text(),
});
const Period = fields({ from: date(), to: date() });

/**
 * The category table is joined twice, as c for the category and as s for the sub-category. The
 * text stops before WHERE so that callers can append their own condition. The joins are inner: an
 * expense whose category row were gone would drop out of the results.
 */
const EXPENSE_SELECT = `
  SELECT e.id, e.category_id, c.name AS category_name, e.sub_category_id, s.name AS sub_category_name,
         e.description, e.amount_paise, e.payment_method, e.expense_date AS date, e.expense_time AS time
    FROM expenses e
    JOIN expense_categories c ON c.id = e.category_id
    JOIN expense_categories s ON s.id = e.sub_category_id`;

/**
 * Takes amount_paise out of the row so that the answer holds `amount` in its place, and passes
 * both category names through categoryName for this request.
 */
function asExpense(request: FastifyRequest, { amount_paise, ...expense }: ExpenseRow) {
  return {
    ...expense,
    category_name: categoryName(request, expense.category_name),
    sub_category_name: categoryName(request, expense.sub_category_name),
    amount: rupees(amount_paise),
  };
}

/**
 * Copies the rows with their names replaced for this request; ids and order stay as the query gave
 * them.
 */
function namedCategories(request: FastifyRequest, rows: { id: number; name: string }[]) {
  return rows.map((row) => ({ ...row, name: categoryName(request, row.name) }));
}

/**
 * Gives undefined both for an unknown id and for another seller's expense, so callers answer the
 * two alike. The placeholders take the id first and the seller second, the reverse of the
 * parameters.
 */
function readExpense(db: Db, sellerId: number, id: number): ExpenseRow | undefined {
  return db.prepare<[number, number], ExpenseRow>(`${EXPENSE_SELECT} WHERE e.id = ? AND e.seller_id = ?`).get(id, sellerId);
}

/** The checked fields of an added or changed expense; the sub-category must belong to the category. */
function expenseFields(db: Db, body: JsonBody) {
  // The category is settled before the sub-category, because the second lookup needs its id.
  const categoryId = idField(body, 'category_id');
  // Only a top-level row, one without a parent, counts as a category, so a sub-category's id sent
  // here is refused.
  const isCategory = db.prepare<[number], { id: number }>('SELECT id FROM expense_categories WHERE id = ? AND parent_id IS NULL');
  if (categoryId === null || !isCategory.get(categoryId)) throw new ApiError(422, MESSAGES.CATEGORY_NOT_FOUND);
  const subCategoryId = idField(body, 'sub_category_id');
  // Matching the parent as well keeps the pair consistent: category 1 with sub-category 2 passes
  // only if row 2 has parent_id 1.
  const isSubCategory = db.prepare<[number, number], { id: number }>('SELECT id FROM expense_categories WHERE id = ? AND parent_id = ?');
  if (subCategoryId === null || !isSubCategory.get(subCategoryId, categoryId)) {
    throw new ApiError(422, MESSAGES.SUB_CATEGORY_NOT_FOUND);
  }
  const amountPaise = paiseOf(body['amount']);
  // Compared with null and not by truthiness, so a result of 0 paise is not refused by this line.
  if (amountPaise === null) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);
  // Trimmed and lowercased before the lookup, so " Cash " is accepted and stored as "cash".
  const paymentMethod = textField(body, 'payment_method').trim().toLowerCase();
  if (!PAYMENT_METHODS.has(paymentMethod)) throw new ApiError(422, MESSAGES.PAYMENT_METHOD_INVALID);
  const date = readDate(body['date']);
  if (!date) throw new ApiError(422, MESSAGES.DATE_INVALID);
  const time = textField(body, 'time').trim();
  if (!CLOCK_TIME.test(time)) throw new ApiError(422, MESSAGES.TIME_INVALID);
  // The time loses its seconds, 09:30:15 becoming 09:30. Stored times thus share one width, and
  // the listing can sort them as text.
  return {
    categoryId,
    subCategoryId,
    description: textField(body, 'description'),
    amountPaise,
    paymentMethod,
    date,
    time: time.slice(0, 5),
  };
}

/**
 * Registers the routes on the app. The handlers read request.session.sellerId without a check of
 * their own, so a new route here needs the same `access: 'seller'` config.
 */
export default async function expenseRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/expense/categories', { config: { access: 'seller' } }, async (request) =>
    ok(
      request,
      namedCategories(request, db.prepare<[], { id: number; name: string }>('SELECT id, name FROM expense_categories WHERE parent_id IS NULL ORDER BY id').all()),
    ),
  );

  // A category id that has no sub-categories, or that belongs to no category, gives an empty list
  // and not a 404.
  app.get<{ Params: { id: string } }>('/expense/categories/:id/subcategories', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.CATEGORY_NOT_FOUND);
    return ok(
      request,
      namedCategories(request, db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM expense_categories WHERE parent_id = ? ORDER BY id').all(id)),
    );
  });

  // Both bounds are included; newest first. A start after the end simply finds nothing.
  app.get<{ Querystring: { from?: string; to?: string } }>('/expense', { config: { access: 'seller' }, schema: { querystring: Period } }, async (request) => {
    const from = readDate(request.query.from);
    const to = readDate(request.query.to);
    if (!from || !to) throw new ApiError(422, MESSAGES.DATE_INVALID);
    // The id is the last sort key, so expenses of the same date and minute keep a fixed order, the
    // higher id first.
    const rows = db
      .prepare<[number, string, string], ExpenseRow>(
        `${EXPENSE_SELECT}
          WHERE e.seller_id = ? AND e.expense_date BETWEEN ? AND ?
          ORDER BY e.expense_date DESC, e.expense_time DESC, e.id DESC`,
      )
      .all(request.session.sellerId, from, to);
    return ok(request, rows.map((row) => asExpense(request, row)));
  });

  app.get<{ Params: { id: string } }>('/expense/:id', { config: { access: 'seller' } }, async (request) => {
    const expense = readExpense(db, request.session.sellerId, pathId(request.params.id, MESSAGES.EXPENSE_NOT_FOUND));
    if (!expense) throw new ApiError(404, MESSAGES.EXPENSE_NOT_FOUND);
    return ok(request, asExpense(request, expense));
  });

  app.post('/expense', { config: { access: 'seller' }, schema: { body: Expense } }, async (request) => {
    const e = expenseFields(db, asBody(request.body));
    // The row id may arrive as a number or a bigint, hence the Number() below before it is used
    // for reading back.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO expenses (seller_id, category_id, sub_category_id, description, amount_paise, payment_method, expense_date, expense_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(request.session.sellerId, e.categoryId, e.subCategoryId, e.description, e.amountPaise, e.paymentMethod, e.date, e.time);
    // The `!` holds because the row was just inserted for this seller and its two categories were
    // just found, so the joins match.
    return ok(request, asExpense(request, readExpense(db, request.session.sellerId, Number(lastInsertRowid))!), MESSAGES.EXPENSE_ADDED);
  });

  // Replaces the whole expense: the body passes the same checks as for adding, and the update sets
  // the seven editable columns together.
  app.put<{ Params: { id: string } }>('/expense/:id', { config: { access: 'seller' }, schema: { body: Expense } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.EXPENSE_NOT_FOUND);
    const e = expenseFields(db, asBody(request.body));
    const changed = db
      .prepare(
        `UPDATE expenses SET category_id = ?, sub_category_id = ?, description = ?, amount_paise = ?, payment_method = ?,
                expense_date = ?, expense_time = ?
          WHERE id = ? AND seller_id = ?`,
      )
      .run(e.categoryId, e.subCategoryId, e.description, e.amountPaise, e.paymentMethod, e.date, e.time, id, request.session.sellerId);
    // SQLite counts matched rows even when the values stay the same, so saving an unchanged
    // expense still succeeds. Zero means that no expense of this seller has the id.
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.EXPENSE_NOT_FOUND);
    return ok(request, asExpense(request, readExpense(db, request.session.sellerId, id)!), MESSAGES.EXPENSE_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/expense/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.EXPENSE_NOT_FOUND);
    // Ownership is part of the delete itself, so no read is needed first; deleting the same id a
    // second time gives the 404.
    const removed = db.prepare('DELETE FROM expenses WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.EXPENSE_NOT_FOUND);
    return ok(request, null, MESSAGES.EXPENSE_DELETED);
  });
}

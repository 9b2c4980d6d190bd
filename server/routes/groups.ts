/*
 * Creates, lists, renames and deletes customer groups, adds and removes members, and finds a
 * group's bills for one month. Routes that take a group id go through groupOf first, which stops
 * with a 404 unless the group is the session seller's; the statements after it can then use the
 * group id alone. Removing a member works from the membership's own id, so that delete checks the
 * owner itself. Customers marked as deleted are filtered out when members are counted or listed
 * and when bills are collected.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { pathId } from '../http/path-params';
import { ACCOUNT_MESSAGES as TEXT } from '../http/texts/customer-account-messages';
import { fieldText } from '../http/fields';
import { fields, list, name, recordId } from '../http/schemas';

/*
 * Named groups of the seller's customers (the bills area sends a month's bills to a
 * group's members). Groups are the seller's alone; every id in a request is checked to
 * belong to the session's seller.
 */

const NAME_MAX = 100;
/**
 * Used in the body schema and checked again in the handler that adds members.
 */
const MEMBERS_MAX = 10000;

const Group = fields({ name: name() });
/**
 * The refusals are the same texts that the handler throws, so a list or a customer id refused at
 * either stage reads the same to the user.
 */
const Members = fields({
  group_id: recordId(),
  milkman_to_customer_id: list(recordId({ refusal: TEXT.CUSTOMER_NOT_FOUND }), MEMBERS_MAX, { refusal: TEXT.SELECT_ONE_CUSTOMER }),
});

/**
 * Takes the id as raw text, from the path or from a body, and gives the group's row. A missing
 * group and another seller's group get the same 404. Call it before any statement that names a
 * group by id alone.
 */
function groupOf(db: Db, sellerId: number, idText: string): { id: number; name: string } {
  const id = pathId(idText, TEXT.GROUP_NOT_FOUND);
  const group = db
    .prepare<[number, number], { id: number; name: string }>('SELECT id, name FROM customer_groups WHERE id = ? AND seller_id = ?')
    .get(id, sellerId);
  if (!group) throw new ApiError(404, TEXT.GROUP_NOT_FOUND);
  return group;
}

/**
 * Trims before the empty check, so a name of spaces is refused. A name longer than NAME_MAX is
 * shortened, not refused: of 120 characters the first 100 are kept.
 */
function nameOf(body: unknown): string {
  const name = textField(asBody(body), 'name').trim();
  if (name === '') throw new ApiError(422, TEXT.GROUP_NAME_REQUIRED);
  return name.slice(0, NAME_MAX);
}

/**
 * A correlated subquery: the statement around it must call customer_groups `g`. The join leaves
 * deleted customers out, so a group with five membership rows, two of them for deleted customers,
 * counts 3.
 */
const MEMBER_COUNT = `(SELECT COUNT(*) FROM group_members m JOIN customers c ON c.id = m.customer_id
                        WHERE m.group_id = g.id AND c.deleted_at IS NULL)`;

export default async function groupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/milkman/group', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // The count is a subquery and not a join, so a group without members is still listed, with 0.
    // Groups of the same name are ordered by id.
    const groups = db
      .prepare<[number], { id: number; name: string; total_customers: number }>(
        `SELECT g.id, g.name, ${MEMBER_COUNT} AS total_customers FROM customer_groups g WHERE g.seller_id = ? ORDER BY g.name, g.id`,
      )
      .all(sellerId);
    return ok(request, groups);
  });

  app.get<{ Params: { id: string } }>('/milkman/group/:id', { config: { access: 'seller' } }, async (request) => {
    const group = groupOf(db, request.session.sellerId, request.params.id);
    // No seller condition is needed here, since groupOf has already matched the group to the
    // seller.
    const count = db.prepare<[number], { total: number }>(`SELECT ${MEMBER_COUNT} AS total FROM customer_groups g WHERE g.id = ?`).get(group.id);
    return ok(request, { ...group, total_customers: count?.total ?? 0 });
  });

  app.post('/milkman/group', { config: { access: 'seller' }, schema: { body: Group } }, async (request) => {
    const { sellerId } = request.session;
    const name = nameOf(request.body);
    const id = Number(db.prepare('INSERT INTO customer_groups (seller_id, name) VALUES (?, ?)').run(sellerId, name).lastInsertRowid);
    // Answers with the name as stored, after trimming and shortening, which may differ from what
    // was sent.
    return ok(request, { id, name }, TEXT.GROUP_ADDED);
  });

  app.put<{ Params: { id: string } }>('/milkman/group/:id', { config: { access: 'seller' }, schema: { body: Group } }, async (request) => {
    // The group is looked up before the name is read, so an unknown group gives its 404 even when
    // the name is empty too.
    const group = groupOf(db, request.session.sellerId, request.params.id);
    const name = nameOf(request.body);
    db.prepare('UPDATE customer_groups SET name = ? WHERE id = ?').run(name, group.id);
    return ok(request, { id: group.id, name }, TEXT.GROUP_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/group/:id', { config: { access: 'seller' } }, async (request) => {
    const group = groupOf(db, request.session.sellerId, request.params.id);
    db.prepare('DELETE FROM customer_groups WHERE id = ?').run(group.id);
    return ok(request, null, TEXT.GROUP_DELETED);
  });

  // The members in the customers' order; `id` is the membership's id.
  app.get<{ Params: { id: string } }>('/milkman/group-to-customer/group/:id', { config: { access: 'seller' } }, async (request) => {
    const group = groupOf(db, request.session.sellerId, request.params.id);
    // Two ids per member: `id` is what the delete route for a member takes, milkman_to_customer_id
    // is what the adding route takes.
    const members = db
      .prepare<[number], { id: number; name: string; code: string; milkman_to_customer_id: number }>(
        `SELECT m.id, c.name, c.code, c.id AS milkman_to_customer_id
           FROM group_members m JOIN customers c ON c.id = m.customer_id
          WHERE m.group_id = ? AND c.deleted_at IS NULL
          ORDER BY c.display_order, c.name, c.id`,
      )
      .all(group.id);
    return ok(request, members);
  });

  // Adds the customers; one already in the group stays in it once.
  app.post('/milkman/group-to-customer/multiple', { config: { access: 'seller' }, schema: { body: Members } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const group = groupOf(db, sellerId, textField(body, 'group_id').trim());
    // Anything but a list is treated as an empty one, so it ends in the same refusal as choosing
    // nobody.
    const ids = Array.isArray(body['milkman_to_customer_id']) ? body['milkman_to_customer_id'] : [];
    if (ids.length === 0 || ids.length > MEMBERS_MAX) throw new ApiError(422, TEXT.SELECT_ONE_CUSTOMER);
    // The ids are all parsed before the transaction opens, so a malformed one stops the request
    // before any write.
    const customerIds = ids.map((value) => {
      return pathId(fieldText(value), TEXT.CUSTOMER_NOT_FOUND);
    });
    const owned = db.prepare<[number, number]>('SELECT 1 FROM customers WHERE id = ? AND seller_id = ? AND deleted_at IS NULL');
    // OR IGNORE skips a row only when it breaks a constraint, so keeping a customer in once rests
    // on a unique key over group_id and customer_id.
    const add = db.prepare('INSERT OR IGNORE INTO group_members (group_id, customer_id) VALUES (?, ?)');
    // An exception inside rolls back the whole batch: with customers 4, 5 and 6, where 6 is not
    // the seller's, 4 and 5 are not added either.
    db.transaction(() => {
      for (const customerId of customerIds) {
        if (!owned.get(customerId, sellerId)) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
        add.run(group.id, customerId);
      }
    })();
    return ok(request, null, TEXT.MEMBERS_ADDED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/group-to-customer/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.MEMBER_NOT_FOUND);
    // A membership row is matched to the seller through its group, so another seller's membership
    // id removes nothing and gives the 404.
    const removed = db
      .prepare('DELETE FROM group_members WHERE id = ? AND group_id IN (SELECT id FROM customer_groups WHERE seller_id = ?)')
      .run(id, sellerId);
    if (removed.changes === 0) throw new ApiError(404, TEXT.MEMBER_NOT_FOUND);
    return ok(request, null, TEXT.MEMBER_REMOVED);
  });

  // The month's bills of the group's members, in the members' order (the WhatsApp bill sender's list).
  app.get<{ Params: { id: string; month: string; year: string } }>('/milkman/group/sells-id/:id/:month/:year', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const group = groupOf(db, sellerId, request.params.id);
    const month = Number(request.params.month);
    const year = Number(request.params.year);
    // The patterns test the raw text because Number() is more lenient: "1e1" would become 10 but
    // is refused here. "3" and "03" both mean March; the year needs exactly four digits.
    if (!/^\d{1,2}$/.test(request.params.month) || month < 1 || month > 12 || !/^\d{4}$/.test(request.params.year)) {
      throw new ApiError(422, TEXT.MONTH_INVALID);
    }
    // The group id is bound first because its placeholder stands in the join, ahead of those in
    // WHERE. A member without a bill for that month adds nothing, so the list can be shorter than
    // the group or empty.
    const ids = db
      .prepare<[number, number, number, number], { id: number }>(
        `SELECT b.id FROM monthly_bills b
           JOIN group_members m ON m.customer_id = b.customer_id AND m.group_id = ?
           JOIN customers c ON c.id = b.customer_id AND c.deleted_at IS NULL
          WHERE b.seller_id = ? AND b.month = ? AND b.year = ?
          ORDER BY c.display_order, c.name, c.id`,
      )
      .all(group.id, sellerId, month, year)
      .map((row) => row.id);
    return ok(request, ids);
  });
}

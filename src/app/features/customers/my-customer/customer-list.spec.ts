/*
 * Exercises the list functions on hand-made customers, without a page or a backend. One group
 * shares the four `loaded` records for search and filters; tests that edit or reorder build their
 * own list, because search keeps an index per array and `moveCustomer` changes its input. Results
 * are compared mostly by `milkman_to_customer_id`, in order, since order is part of what the
 * functions promise.
 */
import type { Customer } from '@core/models/customer.models';
import { PricePipe } from '@shared/pipes/price.pipe';
import { billMonthText, filterCustomers, moveCustomer, pendingText, prepareSearch, rowMenu, searchCustomers, withParsedMaps } from './customer-list';

/**
 * The two ids differ by 100000, so using the wrong one shows up at once. The mobile ends in the
 * padded number: customer 4 gets 9825000004.
 */
function customer(id: number, fields: Partial<Customer> = {}): Customer {
  return { id: 100000 + id, milkman_to_customer_id: id, name: `Customer ${id}`, mobile: `98250000${String(id).padStart(2, '0')}`, ...fields };
}

/**
 * Offers each role these tests look at, so that an entry's absence comes from the menu's own rules
 * and not from this set.
 */
const ALL_ROLES = new Set([
  'pending_amount', 'vacation_off', 'vacation_on', 'edit_profile', 'add_product', 'edit_milk', 'delete',
  'download_data', 'password', 'share_details', 'add_previous_pending', 'pay_reminder', 'bottle_management', 'delivery_instruction',
]);

describe('customer list: search, filters, pending text, arrangement and row menu', () => {
  // The records differ where the rules branch: a non-Latin name, an empty code, a numeric mobile,
  // a code that resembles another customer's name, and two customers of driver 7 whose route
  // places run against the loaded order.
  const loaded = [
    customer(1, { name: 'Ramesh Patel', code: 'C10', vacation_mode: 'off', delivery_boy_assigned: true, driver_id: 7, display_order_delivery: 2 }),
    customer(2, { name: 'સીતા શાહ', code: 'C11', vacation_mode: 'on', delivery_boy_assigned: false, driver_id: -1 }),
    customer(3, { name: 'Anil Mehta', code: '', mobile: 9824010014, vacation_mode: 'on', delivery_boy_assigned: true, driver_id: 7, display_order_delivery: 1 }),
    customer(4, { name: 'Hema Joshi', code: 'RAM', delivery_boy_assigned: true, driver_id: 8, display_order_delivery: 2 }),
  ];

  // "  rAM " is trimmed and lowercased, then finds customer 1 by name and customer 4 by the code
  // RAM. "98240100" finds customer 3, whose mobile is a number and has to be turned into text
  // first.
  it.each([
    ['  rAM ', [1, 4]],
    ['c1', [1, 2]],
    ['સીતા', [2]],
    ['98240100', [3]],
    ['a', [1, 3, 4]],
    ['9825000004', [4]],
    ['', [1, 2, 3, 4]],
  ])('a search for %j shows %j in loaded order', (query, ids) => {
    expect(searchCustomers(loaded, query).map((c) => c.milkman_to_customer_id)).toEqual(ids);
  });

  it('searches the texts a customer has now, after an edit in place or in another list', () => {
    const list = [customer(1, { name: 'Ramesh Patel', code: 'C10' }), customer(2, { name: 'Hema Joshi' })];
    // Builds the index before the edits, so the later searches pass only if changed names and
    // codes are noticed in the same array.
    prepareSearch(list);
    expect(searchCustomers(list, 'ramesh').map((c) => c.milkman_to_customer_id)).toEqual([1]);
    list[0].name = 'Suresh Patel';
    list[1].code = 'RAM';
    expect(searchCustomers(list, 'ramesh')).toEqual([]);
    expect(searchCustomers(list, 'ram').map((c) => c.milkman_to_customer_id)).toEqual([2]);
    // A new array has an index of its own, and its places must map to its own order.
    expect(searchCustomers([list[1], list[0]], 'suresh').map((c) => c.milkman_to_customer_id)).toEqual([1]);
  });

  it('finds no match that runs from one text into the next', () => {
    const list = [customer(1, { name: 'Ramesh', code: 'C10', mobile: '9825000001' })];
    // The index joins a customer's fields with this very character, so a query containing it would
    // match across name and code if it were not checked field by field.
    expect(searchCustomers(list, 'ramesh\u0000c10')).toEqual([]);
    expect(searchCustomers(list, 'shc1')).toEqual([]);
    const two = [...list, customer(2, { name: 'Hema', code: '', mobile: '9825000002' })];
    expect(searchCustomers(two, '0001hema')).toEqual([]);
    // In the joined index customer 1's mobile is followed by a line break and then "hema", so this
    // text really occurs there and must still find nobody.
    expect(searchCustomers(two, '0001\nhema')).toEqual([]);
  });

  // A role outside the fixed ones is taken as a driver id: '7' gives 3 before 1 because their
  // route places are 1 and 2, and 'nobody' matches no driver.
  it.each([
    ['all', [1, 2, 3, 4]],
    ['vacation', [2, 3]],
    ['unassigned_delivery', [2]],
    ['7', [3, 1]],
    ['8', [4]],
    ['nobody', []],
  ])('the filter %s shows %j', (role, ids) => {
    expect(filterCustomers(loaded, role).map((c) => c.milkman_to_customer_id)).toEqual(ids);
  });

  // 0.1 and 0.2 are added as 10 and 20 paise, giving 0.3 where floats would give
  // 0.30000000000000004. A previous amount of -20 is not above zero, so only the current amount is
  // shown.
  it.each([
    [{ previous_pending: 100, pending: 50.5 }, '₹100 + ₹50.5 = ₹150.5'],
    [{ previous_pending: 0, pending: undefined }, '₹0'],
    [{ previous_pending: '0.1', pending: 0.2 }, '₹0.1 + ₹0.2 = ₹0.3'],
    [{ previous_pending: -20, pending: 1250 }, '₹1,250'],
    [{ previous_pending: undefined, pending: 75 }, '₹75'],
  ])('pending %j reads %s', (amounts, text) => {
    const pipe = new PricePipe();
    expect(pendingText(amounts as Pick<Customer, 'previous_pending' | 'pending'>, (amount) => pipe.transform(amount))).toBe(text);
  });

  // Places count from 0 and saved orders from 1. Moving 2 to 5 puts customer 3 in order 6, and
  // customers 4, 5 and 6 each drop by one to 3, 4 and 5. A drop on its own place leaves the
  // shifted range empty, so one change remains.
  it.each([
    [
      'position 2 to 5',
      2,
      5,
      [
        [3, 6],
        [4, 3],
        [5, 4],
        [6, 5],
      ],
    ],
    [
      'position 5 to 2',
      5,
      2,
      [
        [6, 3],
        [3, 4],
        [4, 5],
        [5, 6],
      ],
    ],
    ['a drop on its own place', 3, 3, [[4, 4]]],
  ])('moving %s saves the moved customer first, then the shifted ones', (_what, from, to, expected) => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((id) => customer(id, { display_order: id }));
    const changes = moveCustomer(list, from, to);
    expect(changes.map((change) => [change.milkman_to_customer_id, change.display_order])).toEqual(expected);
    // The list is reordered in place and its stored orders are rewritten, so they must run 1 to 7
    // without a gap or a duplicate.
    expect(list.map((c) => c.display_order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('offers a vacation customer "vacation off" and no "vacation on", and the instruction entry only while there is one', () => {
    const roles = (c: Customer, newApi = false) => rowMenu(c, newApi, ALL_ROLES).map((entry) => entry.role);
    const onVacation = roles(customer(1, { vacation_mode: 'on' }));
    expect(onVacation).toContain('vacation_off');
    expect(onVacation).not.toContain('vacation_on');
    expect(onVacation).not.toContain('delivery_instruction');
    const withInstruction = roles(customer(1, { vacation_mode: 'off', delivery_instruction: 'Ring twice' }));
    expect(withInstruction).toContain('vacation_on');
    expect(withInstruction).not.toContain('vacation_off');
    // The instruction entry is appended after the fixed menu, hence last.
    expect(withInstruction.at(-1)).toBe('delivery_instruction');
    expect(roles(customer(1), true)).not.toContain('edit_milk');
  });

  it('offers only the entries the page can carry out, in menu order', () => {
    // The set names 'delete' first, yet the result follows the menu, as the set only filters.
    const menu = rowMenu(customer(1), false, new Set(['delete', 'edit_profile', 'password']));
    expect(menu.map((entry) => entry.role)).toEqual(['edit_profile', 'delete', 'password']);
  });

  it('gives the quantity editor parsed maps and leaves the row as it was', () => {
    // The empty evening quantity must stay '' and not become 0.
    const row = customer(1, { price: '{"1":60}', liter: '{"1":{"morning":1,"evening":""}}' });
    expect(withParsedMaps(row)).toMatchObject({ price: { 1: 60 }, liter: { 1: { morning: 1, evening: '' } } });
    expect(row.price).toBe('{"1":60}');
    expect(withParsedMaps(customer(2, { price: 'not json' })).price).toEqual({});
  });

  // The amount may arrive as text, so '1250.5' is converted before it is compared and formatted.
  // Zero drops the bracket altogether.
  it.each([
    [{ id: 9, month_name: 'May', year: 2024, remainig_amount: 150 }, 'May 2024(₹150)'],
    [{ id: 9, month_name: 'May', year: 2024, remainig_amount: '1250.5' }, 'May 2024(₹1,250.5)'],
    [{ id: 9, month_name: 'June', year: 2024, remainig_amount: 0 }, 'June 2024'],
  ])('a bill month %j reads %s', (month, text) => {
    const pipe = new PricePipe();
    expect(billMonthText(month, (amount) => pipe.transform(amount))).toBe(text);
  });
});

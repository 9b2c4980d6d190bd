import { DELIVERY_INSTRUCTION_ENTRY, POPOVER_LIST, type PopoverEntry } from '@core/constants/popover-menus';
import type { Customer, CustomerBillMonth, DisplayOrderChange } from '@core/models/customer.models';
import { rupees, toPaise } from '@core/money/money';

/** The fixed roles of the filter menu; any other role is a delivery boy's id. */
export const FILTER_ROLE = { ALL: 'all', VACATION: 'vacation', UNASSIGNED: 'unassigned_delivery' } as const;

/** Joins a customer's search texts; nobody types it. */
const FIELD_SEPARATOR = '\u0000';
/** Joins the customers' texts in a list's index; a search field holds one line. */
const CUSTOMER_SEPARATOR = '\n';

/**
 * The customers whose name or code holds the text, or whose mobile does, in loaded order.
 * The text is trimmed and compared without case; an empty text keeps everyone.
 */
export function searchCustomers(loaded: readonly Customer[], text: string | null | undefined): Customer[] {
  const query = (text ?? '').trim().toLowerCase();
  if (query === '') return [...loaded];
  // A pasted separator is searched field by field, so that no match spans two fields.
  if (query.includes(FIELD_SEPARATOR) || query.includes(CUSTOMER_SEPARATOR)) {
    return loaded.filter((customer) => searchFieldsOf(customer).some((field) => field.includes(query)));
  }
  const { joined, starts } = searchIndexOf(loaded);
  const found: Customer[] = [];
  let place = 0;
  for (let at = joined.indexOf(query); at !== -1; at = joined.indexOf(query, starts[place + 1])) {
    while (starts[place + 1] <= at) place++;
    found.push(loaded[place]);
  }
  return found;
}

/** Makes the search index of a loaded list ahead of the first keystroke. */
export function prepareSearch(loaded: readonly Customer[]): void {
  searchIndexOf(loaded);
}

/** Name and code without case, and the mobile as it is: the texts a search looks in. */
function searchFieldsOf(customer: Customer): string[] {
  return [String(customer.name ?? '').toLowerCase(), customer.code ? String(customer.code).toLowerCase() : '', String(customer.mobile ?? '')];
}

/** A customer's search texts joined, with the values they were made from. */
interface SearchText {
  customer: Customer;
  name: Customer['name'];
  code: Customer['code'];
  mobile: Customer['mobile'];
  text: string;
}

function searchTextOf(customer: Customer): SearchText {
  const { name, code, mobile } = customer;
  return { customer, name, code, mobile, text: searchFieldsOf(customer).join(FIELD_SEPARATOR) };
}

/**
 * A list's search texts by place, and all of them in one text, one customer a line: a
 * keystroke looks for its text in that one text and maps each match to its customer, so
 * 10,000 customers cost a handful of string searches, not 10,000.
 */
interface SearchIndex {
  texts: (SearchText | undefined)[];
  joined: string;
  /** Where each place's text starts in `joined`, and one more entry past its end. */
  starts: number[];
}

/**
 * Kept per list. Each search checks that every place still holds the customer, name, code and
 * mobile its text was made from, and makes the text and the joined one again where not.
 */
const searchIndexByList = new WeakMap<readonly Customer[], SearchIndex>();

function searchIndexOf(loaded: readonly Customer[]): SearchIndex {
  let index = searchIndexByList.get(loaded);
  let stale = !index || index.texts.length !== loaded.length;
  if (!index) searchIndexByList.set(loaded, (index = { texts: [], joined: '', starts: [0] }));
  const texts = index.texts;
  texts.length = loaded.length;
  for (let place = 0; place < loaded.length; place++) {
    const customer = loaded[place];
    const entry = texts[place];
    if (!entry || entry.customer !== customer || entry.name !== customer.name || entry.code !== customer.code || entry.mobile !== customer.mobile) {
      texts[place] = searchTextOf(customer);
      stale = true;
    }
  }
  if (stale) {
    const lines = texts.map((entry) => entry!.text);
    index.joined = lines.join(CUSTOMER_SEPARATOR);
    index.starts = [];
    let start = 0;
    for (const line of lines) {
      index.starts.push(start);
      start += line.length + CUSTOMER_SEPARATOR.length;
    }
    index.starts.push(start);
  }
  return index;
}

/**
 * The customers a filter role leaves. A delivery boy's customers come in his route's
 * order (equal places keep the loaded order); every other role keeps the loaded order.
 */
export function filterCustomers(loaded: readonly Customer[], role: string): Customer[] {
  switch (role) {
    case FILTER_ROLE.ALL:
      return [...loaded];
    case FILTER_ROLE.VACATION:
      return loaded.filter((customer) => customer.vacation_mode === 'on');
    case FILTER_ROLE.UNASSIGNED:
      return loaded.filter((customer) => !customer.delivery_boy_assigned);
    default:
      return loaded
        .filter((customer) => String(customer.driver_id) === String(role))
        .map((customer, index) => ({ customer, index }))
        .sort((a, b) => routePlace(a.customer) - routePlace(b.customer) || a.index - b.index)
        .map(({ customer }) => customer);
  }
}

function routePlace(customer: Customer): number {
  const place = Number(customer.display_order_delivery);
  return Number.isFinite(place) ? place : Number.MAX_SAFE_INTEGER;
}

/**
 * "₹P + ₹C = ₹S" while an older due P is open, else "₹C": P the previous pending, C the
 * current pending amount, S their sum (added in paise, so no float noise shows).
 */
export function pendingText(customer: Pick<Customer, 'previous_pending' | 'pending'>, price: (amount: number) => string): string {
  const previous = toPaise(customer.previous_pending);
  const current = toPaise(customer.pending);
  if (previous > 0) {
    return `₹${price(rupees(previous))} + ₹${price(rupees(current))} = ₹${price(rupees(previous + current))}`;
  }
  return `₹${price(rupees(current))}`;
}

/**
 * Moves the customer at `from` to `to` (both counted from 0 in the whole list) and gives
 * the display orders to save: the moved customer first, then each customer whose place
 * moved by one, in ascending place. The stored order is the 1-based place.
 */
export function moveCustomer(list: Customer[], from: number, to: number): DisplayOrderChange[] {
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  moved.display_order = to + 1;
  const changes: DisplayOrderChange[] = [{ milkman_to_customer_id: moved.milkman_to_customer_id, display_order: to + 1 }];
  const [first, last] = to > from ? [from, to - 1] : [to + 1, from];
  for (let place = first; place <= last; place++) {
    const customer = list[place];
    customer.display_order = place + 1;
    changes.push({ milkman_to_customer_id: customer.milkman_to_customer_id, display_order: place + 1 });
  }
  return changes;
}

/**
 * The row menu of one customer: the one vacation entry that switches its current state,
 * "Edit Milk" only in the older customer flow, the delivery instruction entry only while
 * there is one, and of the rest only the entries this page can carry out.
 */
export function rowMenu(customer: Customer, newCustomerApi: boolean, offered: ReadonlySet<string>): PopoverEntry[] {
  const onVacation = customer.vacation_mode === 'on';
  const entries: PopoverEntry[] = POPOVER_LIST.MY_CUSTOMER.filter(
    (entry) =>
      entry.role !== (onVacation ? 'vacation_on' : 'vacation_off') && !(newCustomerApi && entry.role === 'edit_milk'),
  );
  if (customer.delivery_instruction) entries.push(DELIVERY_INSTRUCTION_ENTRY);
  return entries.filter((entry) => offered.has(entry.role));
}

/** The customer's products maps as objects, for the quantity editor; the list keeps its texts. */
export function withParsedMaps(customer: Customer): Omit<Customer, 'price' | 'liter'> & { price: object; liter: object } {
  return { ...customer, price: parseMap(customer.price), liter: parseMap(customer.liter) };
}

function parseMap(text: string | undefined): object {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** "May 2024(₹150)" while the month still has something to pay, else "May 2024". */
export function billMonthText(month: CustomerBillMonth, price: (amount: number) => string): string {
  const remaining = Number(month.remainig_amount) || 0;
  return `${month.month_name} ${month.year}${remaining > 0 ? `(₹${price(remaining)})` : ''}`;
}

/*
 * Checks the requests that the purchase, party and expense services send, without a real server. A
 * table pairs a service call with the verb, path, query and body it should produce, and a shared
 * helper turns it into tests. Two further tests cover what a table row does not show: an extra
 * field kept out of a query, and a failed request reaching the caller. The services and the fake
 * backend are set up anew before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ExpenseForm, PurchaseItem, PurchasePayment, PurchaseRequest } from '../models/purchase.models';
import { ExpenseService } from './expense.service';
import { PartyService } from './party.service';
import { PurchaseService } from './purchase.service';
import { BASE, type ExpectedCall, itMakesEachCall, restTestBed } from './testing/rest-calls';


/**
 * Bundles the three services so that a table row can reach whichever it needs through one
 * argument.
 */
interface Services {
  purchase: PurchaseService;
  party: PartyService;
  expense: ExpenseService;
}


/**
 * Its `id` of 15 is expected as the last path segment of the update, with the whole object as
 * body. The figures agree with each other: 12.5 at 48 makes 600.00.
 */
const purchase: PurchaseItem = {
  id: 15,
  name: 'Gokul Dairy',
  product_name: 'Cow milk',
  batch: 'morning',
  liter: '12.5',
  price_per_liter: 48,
  total: '600.00',
};

/**
 * Serves as both the argument and the expected body of `makePurchase`.
 */
const purchaseRequest: PurchaseRequest = {
  purchase_date: '2024-04-02',
  purchase_party_id: 3,
  batch: 'evening',
  products: [{ id: 1, product_name: 'Cow milk', price: '56', unit: 'liter', price_per_liter: 48, liter: '10' }],
};

/**
 * The party and the period travel in the body here, unlike the payment history calls, which put
 * them in the path.
 */
const payment: PurchasePayment = {
  amount: '1500.50',
  month: 4,
  year: 2024,
  party_id: 3,
  payment_description: '',
  payment_type: 'upi',
};

/**
 * Holds no id of its own, which is why the update case passes 12 separately. The add and update
 * cases share this object.
 */
const expense: ExpenseForm = {
  category_id: 2,
  sub_category_id: 9,
  description: 'Diesel',
  amount: '450',
  payment_method: 'cash',
  date: '2024-04-02',
  time: '09:30',
};

/**
 * Each row holds a test name, the call and the expected request. The call is a function of the
 * services because this table is built before any service exists. Rows with day 0, day -1 and
 * party id 0 pin down that zero and negative values still become path segments. Similar calls
 * differ in argument order: the month bill of party 3 ends in `4/2024/3`, its payment history in
 * `3/4/2024`.
 */
const calls: [string, (s: Services) => Observable<unknown>, ExpectedCall][] = [
  ['makePurchase', (s) => s.purchase.makePurchase(purchaseRequest), { verb: 'POST', path: 'milkman/purchase-items', body: purchaseRequest }],
  [
    'bulkPurchase',
    (s) =>
      s.purchase.bulkPurchase({
        batch: 'morning',
        purchase_date: '2024-04-02',
        purchase_items: [{ purchase_party_id: 3, product_id: 1, liter: 20, price_per_liter: 47 }],
      }),
    {
      verb: 'POST',
      path: 'milkman/bulk-purchase-items',
      body: { batch: 'morning', purchase_date: '2024-04-02', purchase_items: [{ purchase_party_id: 3, product_id: 1, liter: 20, price_per_liter: 47 }] },
    },
  ],
  ['getPurchaseByToday yesterday', (s) => s.purchase.getPurchaseByToday(-1), { verb: 'GET', path: 'milkman/purchase-items/-1' }],
  ['getPurchaseByToday today', (s) => s.purchase.getPurchaseByToday(0), { verb: 'GET', path: 'milkman/purchase-items/0' }],
  ['purchase update', (s) => s.purchase.update(purchase), { verb: 'PUT', path: 'milkman/purchase-items/15', body: purchase }],
  ['purchase delete', (s) => s.purchase.delete(15), { verb: 'DELETE', path: 'milkman/purchase-items/15' }],
  ['getAllMonthly', (s) => s.purchase.getAllMonthly(4, 2024), { verb: 'GET', path: 'milkman/purchase-items/4/2024' }],
  ['getAllByPartyMonthYear', (s) => s.purchase.getAllByPartyMonthYear(4, 2024, 3), { verb: 'GET', path: 'milkman/purchase-items/4/2024/3' }],
  ['getAllByProduct', (s) => s.purchase.getAllByProduct(-2), { verb: 'GET', path: 'milkman/purchase-items-by-product/-2' }],
  ['paymentSent', (s) => s.purchase.paymentSent(payment), { verb: 'POST', path: 'milkman/purchase-payment', body: payment }],
  ['getPurchasePaymentHistory', (s) => s.purchase.getPurchasePaymentHistory(3, 4, 2024), { verb: 'GET', path: 'milkman/purchase/payment/by-party/3/4/2024' }],
  ['deleteHistory', (s) => s.purchase.deleteHistory(3, 88), { verb: 'DELETE', path: 'milkman/purchase/payment/by-party/3/88' }],

  ['party getAll', (s) => s.party.getAll(), { verb: 'GET', path: 'milkman/purchase-parties' }],
  ['party get', (s) => s.party.get(3), { verb: 'GET', path: 'milkman/purchase-parties/3' }],
  [
    'party create',
    (s) => s.party.create({ id: 0, name: 'Gokul Dairy', mobile: '9876543210' }),
    { verb: 'POST', path: 'milkman/purchase-parties', body: { id: 0, name: 'Gokul Dairy', mobile: '9876543210' } },
  ],
  [
    'party update',
    (s) => s.party.update({ id: 3, name: 'Gokul Dairy', mobile: '9876543210' }),
    { verb: 'PUT', path: 'milkman/purchase-parties/3', body: { id: 3, name: 'Gokul Dairy', mobile: '9876543210' } },
  ],
  ['party delete without an id', (s) => s.party.delete(0), { verb: 'DELETE', path: 'milkman/purchase-parties/0' }],

  ['getListOfCategory', (s) => s.expense.getListOfCategory(), { verb: 'GET', path: 'expense/categories' }],
  ['getListOfSubCategory', (s) => s.expense.getListOfSubCategory(2), { verb: 'GET', path: 'expense/categories/2/subcategories' }],
  [
    'getExpenseList',
    (s) => s.expense.getExpenseList({ from: '2024-02-01', to: '2024-02-29' }),
    { verb: 'GET', path: 'expense', query: 'from=2024-02-01&to=2024-02-29' },
  ],
  ['getExpense', (s) => s.expense.getExpense(12), { verb: 'GET', path: 'expense/12' }],
  ['addExpense', (s) => s.expense.addExpense(expense), { verb: 'POST', path: 'expense', body: expense }],
  ['updateExpense', (s) => s.expense.updateExpense(expense, 12), { verb: 'PUT', path: 'expense/12', body: expense }],
  ['deleteExpense', (s) => s.expense.deleteExpense(12), { verb: 'DELETE', path: 'expense/12' }],
];

describe('purchase and expense services', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before the `inject` calls, since the services have to be created in the test bed
    // that holds the fake backend.
    backend = restTestBed();
    services = {
      purchase: TestBed.inject(PurchaseService),
      party: TestBed.inject(PartyService),
      expense: TestBed.inject(ExpenseService),
    };
  });

  // Fails a test that sent a request no expectation matched, so a stray second call does not go
  // unnoticed.
  afterEach(() => backend.verify());

  // Passes functions, not values: this line runs while the tests are being collected, when
  // `beforeEach` has not yet assigned either variable.
  itMakesEachCall(calls, () => services, () => backend);

  it('sends only the period of the expense list, from first', () => {
    // Lists `to` first and carries an extra `start_date`, so passing the object straight through
    // would give a different query. Being a variable and not an inline literal, it also escapes
    // TypeScript's excess-property check.
    const period = { to: '2024-02-29', from: '2024-02-01', start_date: '2024-02-01' };

    // Angular's HTTP requests start on subscription; without it `expectOne` would find nothing.
    services.expense.getExpenseList(period).subscribe();

    // A string is compared with the full URL including its query, so the order of the parameters
    // counts and an added `start_date` would fail the match.
    backend.expectOne(`${BASE}expense?from=2024-02-01&to=2024-02-29`).flush({});
  });

  it('passes a failure on with the server\'s message', async () => {
    // Subscribes at once but is not awaited yet: the promise settles only after the flush below,
    // so awaiting here would hang.
    const answer = firstValueFrom(services.purchase.delete(15));

    // The 404 makes Angular's HTTP client report an error instead of a value, with the flushed
    // object as the error's `error` property.
    backend.expectOne(`${BASE}milkman/purchase-items/15`).flush({ status: false, message: 'Not found' }, { status: 404, statusText: 'Not Found' });

    // `toMatchObject` compares just the listed fields, so other properties of the error may vary.
    await expect(answer).rejects.toMatchObject({ status: 404, error: { message: 'Not found' } });
  });
});

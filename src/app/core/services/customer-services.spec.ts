/*
 * Checks the requests made by the customer, product, wallet, bottle, notice, WhatsApp and group
 * services, and the in-memory product list of DataService. Plain calls are rows in a table that a
 * shared helper turns into tests. Calls that change or reshape their input, upload a form or fail
 * have tests of their own, because there the caller's object or the error matters as well as the
 * request. The HTTP tests get new services and a new mock backend each time, while the DataService
 * tests create the class directly and need neither.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { PaymentSettleRequest } from '../models/billing.models';
import { CustomerAddV2Request, CustomerSaveRequest, ProductSchedule } from '../models/customer.models';
import { Product, ProductForm } from '../models/product.models';
import { AppMessageService } from './app-message.service';
import { BottleService } from './bottle.service';
import { CustomerService } from './customer.service';
import { DataService } from './data.service';
import { GroupService } from './group.service';
import { ProductService } from './product.service';
import { WalletService } from './wallet.service';
import { WhatsappService } from './whatsapp.service';
import { type ExpectedCall, expectCall as expectRestCall, itMakesEachCall, restTestBed } from './testing/rest-calls';


/**
 * The services a table row can reach. DataService is left out because its tests build it with new
 * and send no requests.
 */
interface Services {
  customer: CustomerService;
  product: ProductService;
  wallet: WalletService;
  bottle: BottleService;
  appMessage: AppMessageService;
  whatsapp: WhatsappService;
  group: GroupService;
}


/**
 * Prices and liters are JSON written as text and keyed by product id: product 3 costs 60, with 1
 * in the morning and an empty evening. They must reach the backend as these strings, not as
 * objects. The tests that change the record spread it into a new object first, so this shared
 * fixture stays the same for the rows and tests that follow.
 */
const customerRecord: CustomerSaveRequest = {
  id: '41',
  name: 'Ramesh',
  mobile: '9876543210',
  address: 'Anand',
  code: 'R1',
  previous_pending: null,
  price: '{"3":60}',
  liter: '{"3":{"morning":1,"evening":""}}',
};
/**
 * One body for two calls: addSchedule posts it, and updateSchedule puts it under the schedule's
 * id, 9, which goes in the path and not in the record.
 */
const schedule: ProductSchedule = {
  customer_to_product_id: 77,
  batch: 'evening',
  schedule_type: 'daywise',
  start_date: '2025-03-01',
  schedule_days: ['monday', 'thursday'],
};
/**
 * The amount to credit is text, while the amount of the month it settles is a number. Both are 500
 * and both must go out in the type they came in.
 */
const settlement: PaymentSettleRequest = {
  amount_to_credit: '500',
  payment_description: '',
  payment_type: 'cash',
  milkman_to_customer_id: 230,
  payment_received_on: '2025-03-05',
  use_wallet: false,
  payment: [{ month_name: 'February', year: 2025, amount: 500, selected: true }],
};
/**
 * A product as chosen for a customer. It goes out whole, with selected, hidden and the null
 * evening liter included, so neither a falsy nor a null field may be filtered on the way.
 */
const choice = { selected: true, product_id: 3, name: 'Cow milk', price: 60, morning_liter: '1', evening_liter: null, hidden: false };

/**
 * Rows hold a test name, a call and the request it must cause. Some pin choices that are easy to
 * undo: list() sends no query, but listForDriver(0) does send milkmanId=0, so zero must not count
 * as missing. listV3() and listV4() without an argument ask for query=all. wallet.delete is a POST
 * and removeSubscription a PUT, as both carry a body. wallet.add passes -250 with its sign, and
 * getDailySell sends '2025-3-5' without padding it.
 */
const calls: [string, (s: Services) => Observable<ApiResponse<unknown>>, ExpectedCall][] = [
  ['list without a seller id', (s) => s.customer.list(), { verb: 'GET', path: 'milkman/customer/list' }],
  ['list for a seller', (s) => s.customer.list(12), { verb: 'GET', path: 'milkman/customer/list', query: 'milkmanId=12' }],
  ['listForDailySell', (s) => s.customer.listForDailySell(), { verb: 'GET', path: 'customer/list-daily-sell' }],
  ['listForDriver', (s) => s.customer.listForDriver(0), { verb: 'GET', path: 'customer/listForDriverV1', query: 'milkmanId=0' }],
  ['pendingAmount', (s) => s.customer.pendingAmount(), { verb: 'GET', path: 'milkman/customer/pending-amount' }],
  ['customerWithProducts', (s) => s.customer.customerWithProducts(), { verb: 'GET', path: 'milkman/sales/customer-with-products' }],
  ['update', (s) => s.customer.update({ ...customerRecord }), { verb: 'POST', path: 'customer/update', body: customerRecord }],
  ['delete', (s) => s.customer.delete(230), { verb: 'DELETE', path: 'customer/delete/230' }],
  [
    'setDisplayOrder',
    (s) => s.customer.setDisplayOrder([{ milkman_to_customer_id: 230, display_order: 2 }]),
    { verb: 'POST', path: 'milkman/update-display-order', body: { data_to_update: [{ milkman_to_customer_id: 230, display_order: 2 }] } },
  ],
  [
    'vacationMode',
    (s) => s.customer.vacationMode(true, 41, 230),
    { verb: 'POST', path: 'milkman/update-vacation-mode', body: { vacation_mode: true, customer_id: 41, milkman_to_customer_id: 230 } },
  ],
  ['paymentReminder', (s) => s.customer.paymentReminder(15, 230), { verb: 'GET', path: 'customer/send-payment-remainder/15/230' }],
  ['removeDeliveryInstruction', (s) => s.customer.removeDeliveryInstruction(230), { verb: 'DELETE', path: 'milkman/customer/remove-delivery-instruction/230' }],
  ['getCalenderData', (s) => s.customer.getCalenderData(230), { verb: 'GET', path: 'customer/get-sell-ids/230' }],
  ['getPaymentHistoryForSeller', (s) => s.customer.getPaymentHistoryForSeller(230), { verb: 'GET', path: 'customer/payment/history-for-customer/230' }],
  ['getPaymentData', (s) => s.customer.getPaymentData(230), { verb: 'GET', path: 'past-pending-payments/230' }],
  [
    'processPayment',
    (s) => s.customer.processPayment(settlement),
    { verb: 'POST', path: 'payment-settle-v1', body: settlement },
  ],
  ['getUpiId', (s) => s.customer.getUpiId(), { verb: 'GET', path: 'customer/payment/upi-id' }],
  ['addWhiteLabelCustomer', (s) => s.customer.addWhiteLabelCustomer({ name: 'Ramesh', mobile: '9876543210' }), { verb: 'POST', path: 'customer/add-whitelabel-customer-by-seller', body: { name: 'Ramesh', mobile: '9876543210' } }],
  [
    'setDriverDisplayOrder',
    (s) => s.customer.setDriverDisplayOrder([{ milkman_to_customer_id: 230, display_order: 1 }]),
    { verb: 'POST', path: 'driver/update-display-order', body: { data_to_update: [{ milkman_to_customer_id: 230, display_order: 1 }] } },
  ],
  ['editMilkSetting', (s) => s.customer.editMilkSetting({ milkman_to_customer_id: 230, liter: '{"3":1}' }), { verb: 'POST', path: 'milkman/update-milk-data-customer', body: { milkman_to_customer_id: 230, liter: '{"3":1}' } }],
  ['addDeliveryInstruction', (s) => s.customer.addDeliveryInstruction('Ring twice'), { verb: 'POST', path: 'customer/add-delivery-instruction', body: { instruction: 'Ring twice' } }],
  [
    'bulkNoDelivery',
    (s) => s.customer.bulkNoDelivery([230, 231], '2025-03-05'),
    { verb: 'POST', path: 'milkman/delivery-order/bulk-no-delivery', body: { milkman_to_customer_ids: [230, 231], date: '2025-03-05' } },
  ],
  ['allDuePayment', (s) => s.customer.allDuePayment(), { verb: 'GET', path: 'customer/payment/all-payment-due' }],
  ['createMonthlyOrder', (s) => s.customer.createMonthlyOrder(901, 1250), { verb: 'POST', path: 'customer/payment/create-monthly-bill-order', body: { id: 901, amount: 1250 } }],
  ['getUpiDetails', (s) => s.customer.getUpiDetails(), { verb: 'GET', path: 'customer/payment/upi' }],
  [
    'creditBill',
    (s) => s.customer.creditBill(901, 1250, { razorpay_payment_id: 'pay_1' }),
    { verb: 'POST', path: 'customer/payment/credit-bill', body: { sell_id: 901, total_received_amount: 1250, payment_response: { razorpay_payment_id: 'pay_1' } } },
  ],
  ['customer getPaymentHistory', (s) => s.customer.getPaymentHistory(), { verb: 'GET', path: 'customer/payment/history' }],
  ['getCustomerProductV2', (s) => s.customer.getCustomerProductV2(230), { verb: 'GET', path: 'milkman/customer/customer-products/230' }],
  ['getRemaingProducts', (s) => s.customer.getRemaingProducts(230), { verb: 'GET', path: 'milkman/customer/customer-products/remaining/230' }],
  [
    'addProductForExistingCustomer',
    (s) => s.customer.addProductForExistingCustomer(230, { products: [choice] }),
    { verb: 'POST', path: 'milkman/customer/customer-products/add-more/230', body: { products: [choice] } },
  ],
  ['removeSubscriptionV2', (s) => s.customer.removeSubscriptionV2(77, 230), { verb: 'DELETE', path: 'milkman/customer/customer-products/77/230' }],
  ['removeSubscription', (s) => s.customer.removeSubscription(3, 230), { verb: 'PUT', path: 'customer/delete-subscription-by-product-id/3', body: { milkman_to_customer_id: 230 } }],
  [
    'updateMissingBatch',
    (s) => s.customer.updateMissingBatch(230, { product_id: 3, batch_name: 'evening' }),
    { verb: 'PUT', path: 'milkman/customer/update-missing-batch/230', body: { product_id: 3, batch_name: 'evening' } },
  ],
  ['getProductSchedule', (s) => s.customer.getProductSchedule(77, 'morning'), { verb: 'GET', path: 'milkman/customer/customer-product-schedules/77/morning' }],
  ['addSchedule', (s) => s.customer.addSchedule(schedule), { verb: 'POST', path: 'milkman/customer/customer-product-schedules', body: schedule }],
  ['updateSchedule', (s) => s.customer.updateSchedule(9, schedule), { verb: 'PUT', path: 'milkman/customer/customer-product-schedules/9', body: schedule }],
  ['deleteSchedule', (s) => s.customer.deleteSchedule(9), { verb: 'DELETE', path: 'milkman/customer/customer-product-schedules/9' }],
  [
    'saveCustomerSchedule',
    (s) => s.customer.saveCustomerSchedule({ milkman_to_customer_id: 230, schedule: { 3: { type: 'daily', start_date: '', days: [], milkman_product_preference_id: 0, liter: 0 } } }),
    {
      verb: 'POST',
      path: 'customer/schedule',
      body: { milkman_to_customer_id: 230, schedule: { 3: { type: 'daily', start_date: '', days: [], milkman_product_preference_id: 0, liter: 0 } } },
    },
  ],

  ['listV3 with "mine"', (s) => s.product.listV3('mine'), { verb: 'GET', path: 'products/listV3', query: 'query=mine' }],
  ['listV3 without a query', (s) => s.product.listV3(), { verb: 'GET', path: 'products/listV3', query: 'query=all' }],
  ['listV4 with "mine"', (s) => s.product.listV4('mine'), { verb: 'GET', path: 'products/listV4', query: 'query=mine' }],
  ['listV4 without a query', (s) => s.product.listV4(), { verb: 'GET', path: 'products/listV4', query: 'query=all' }],
  ['savePreferencelistV3', (s) => s.product.savePreferencelistV3([{ id: 3, price: 60 }]), { verb: 'POST', path: 'products/listV3', body: { product: [{ id: 3, price: 60 }] } }],
  ['removeSelection', (s) => s.product.removeSelection(3), { verb: 'DELETE', path: 'products/remove-selection/3' }],
  ['getUniquePriceList', (s) => s.product.getUniquePriceList(), { verb: 'GET', path: 'products/with-price' }],
  [
    'productPriceUpdates',
    (s) => s.product.productPriceUpdates({ product_id: 3, price: [60], new_price: [62] }),
    { verb: 'PUT', path: 'products/update-price', body: { product_id: 3, price: [60], new_price: [62] } },
  ],
  ['getUnitList', (s) => s.product.getUnitList(), { verb: 'GET', path: 'products/units' }],
  ['add', (s) => s.product.add({ productName: 'Paneer', unitId: 2, price: '320' }), { verb: 'POST', path: 'products/addV2', body: { productName: 'Paneer', unitId: 2, price: '320' } }],
  ['details', (s) => s.product.details(3), { verb: 'GET', path: 'products/details/3' }],
  ['detailsOfMine', (s) => s.product.detailsOfMine(3), { verb: 'GET', path: 'products/details-of-mine/3' }],
  ['milkDescription', (s) => s.product.milkDescription(3, 'Fresh A2 milk'), { verb: 'PUT', path: 'products/update-milk-description/3', body: { milk_description: 'Fresh A2 milk' } }],
  [
    'gstDescription',
    (s) => s.product.gstDescription(3, { gst_percentage: 5, hsn_code: '0401' }),
    { verb: 'PUT', path: 'products/update-gst-details/3', body: { gst_percentage: 5, hsn_code: '0401' } },
  ],
  ['deleteProductPreferenceImage', (s) => s.product.deleteProductPreferenceImage(55), { verb: 'DELETE', path: 'products/delete-preference-image/55' }],
  [
    'updateProduct',
    (s) => s.product.updateProduct(77, { price: 62, morning_liter: 1, evening_liter: 0.5 }),
    { verb: 'PUT', path: 'milkman/customer/customer-products/77', body: { price: 62, morning_liter: 1, evening_liter: 0.5 } },
  ],
  [
    'getDailySell',
    (s) => s.product.getDailySell({ milkman_to_customer_id: 230, date: '2025-3-5' }),
    { verb: 'POST', path: 'milkman/sales/get-daily-sell', body: { milkman_to_customer_id: 230, date: '2025-3-5' } },
  ],
  [
    'updateExtraItem',
    (s) => s.product.updateExtraItem({ milkman_to_customer_id: 230, type: 'add', date: '2025-03-05', items: [{ product_id: 9, price: 40, quantity: '2', sell_date: '2025-03-05' }] }),
    {
      verb: 'POST',
      path: 'user/update-extra-items-v2',
      body: { milkman_to_customer_id: 230, type: 'add', date: '2025-03-05', items: [{ product_id: 9, price: 40, quantity: '2', sell_date: '2025-03-05' }] },
    },
  ],

  ['wallet list', (s) => s.wallet.list(41, 0), { verb: 'GET', path: 'customer/wallet/41/0' }],
  ['wallet add', (s) => s.wallet.add(41, -250), { verb: 'POST', path: 'customer/wallet', body: { customer_id: 41, received_amount: -250 } }],
  ['wallet delete', (s) => s.wallet.delete(41, 8, 100), { verb: 'POST', path: 'customer/delete-wallet-history', body: { wallet_history_id: 8, customer_id: 41, delete_amount: 100 } }],
  ['getCustomerList', (s) => s.wallet.getCustomerList({ month: 4, year: 2024 }), { verb: 'POST', path: 'milkman/wallet/list-for-auto-debit', body: { month: 4, year: 2024 } }],
  [
    'debitFromWallet',
    (s) => s.wallet.debitFromWallet({ month: 4, year: 2024, customers: [{ name: 'Ramesh', wallet: 500, pending_amount: 300, is_selected: true }] }),
    { verb: 'POST', path: 'milkman/wallet/bulk-wallet-debit', body: { month: 4, year: 2024, customers: [{ name: 'Ramesh', wallet: 500, pending_amount: 300, is_selected: true }] } },
  ],
  ['notifyUser', (s) => s.wallet.notifyUser(), { verb: 'GET', path: 'milkman/wallet/low-balance-notify' }],
  ['getWallet', (s) => s.wallet.getWallet(), { verb: 'GET', path: 'whitelabel/wallet' }],
  ['addAmount', (s) => s.wallet.addAmount({ amount: 500 }), { verb: 'POST', path: 'whitelabel/wallet', body: { amount: 500 } }],

  ['getBottles', (s) => s.bottle.getBottles(41), { verb: 'GET', path: 'customer/bottle/by-customer/41' }],
  ['addBottle', (s) => s.bottle.addBottle({ customer_id: 41, bottle_count: 3 }), { verb: 'POST', path: 'customer/bottle', body: { customer_id: 41, bottle_count: 3 } }],
  ['getAllList', (s) => s.bottle.getAllList(), { verb: 'GET', path: 'customer/bottle/report' }],

  ['getMessage', (s) => s.appMessage.getMessage(), { verb: 'GET', path: 'milkman/customer-message' }],
  [
    'addMessage',
    (s) => s.appMessage.addMessage({ message_text: '<b>Holiday</b>', show_until_date: '2025-03-31' }),
    { verb: 'POST', path: 'milkman/customer-message', body: { message_text: '<b>Holiday</b>', show_until_date: '2025-03-31' } },
  ],
  ['deleteMessage', (s) => s.appMessage.deleteMessage(), { verb: 'DELETE', path: 'milkman/customer-message' }],

  [
    'sendMonthlyBill',
    (s) => s.whatsapp.sendMonthlyBill('Shree Dairy', 'Ramesh', 'JVBERi0x', '9876543210', '4', 2024, '1250.5'),
    {
      verb: 'POST',
      path: 'milkman/whatsapp/send-pdf',
      body: { dairy_name: 'Shree Dairy', recipient_name: 'Ramesh', base64: 'JVBERi0x', phone: '9876543210', month: '4', year: 2024, amount: '1250.5' },
    },
  ],
  ['usage', (s) => s.whatsapp.usage(), { verb: 'GET', path: 'milkman/whatsapp/usage' }],

  ['groupList', (s) => s.group.groupList(), { verb: 'GET', path: 'milkman/group' }],
  ['getGroupDetail', (s) => s.group.getGroupDetail(6), { verb: 'GET', path: 'milkman/group/6' }],
  ['addGroup', (s) => s.group.addGroup({ name: 'Society A' }), { verb: 'POST', path: 'milkman/group', body: { name: 'Society A' } }],
  ['updateGroup', (s) => s.group.updateGroup(6, { name: 'Society B' }), { verb: 'PUT', path: 'milkman/group/6', body: { name: 'Society B' } }],
  ['deleteGroup', (s) => s.group.deleteGroup(6), { verb: 'DELETE', path: 'milkman/group/6' }],
  ['getGroupCustomer', (s) => s.group.getGroupCustomer(6), { verb: 'GET', path: 'milkman/group-to-customer/group/6' }],
  [
    'addCustomertogroup',
    (s) => s.group.addCustomertogroup({ group_id: '6', milkman_to_customer_id: [230, 231] }),
    { verb: 'POST', path: 'milkman/group-to-customer/multiple', body: { group_id: '6', milkman_to_customer_id: [230, 231] } },
  ],
  ['deleteCustomer', (s) => s.group.deleteCustomer(19), { verb: 'DELETE', path: 'milkman/group-to-customer/19' }],
  ['getSellsIdByGroupId', (s) => s.group.getSellsIdByGroupId(6, 4, 2024), { verb: 'GET', path: 'milkman/group/sells-id/6/4/2024' }],
];

// Both variables stay undefined until beforeEach has run, so only code inside a test, or a
// function called from one, may read them.
describe('customer and product services', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Comes first because TestBed can't be configured any more after the first inject below.
    backend = restTestBed();
    services = {
      customer: TestBed.inject(CustomerService),
      product: TestBed.inject(ProductService),
      wallet: TestBed.inject(WalletService),
      bottle: TestBed.inject(BottleService),
      appMessage: TestBed.inject(AppMessageService),
      whatsapp: TestBed.inject(WhatsappService),
      group: TestBed.inject(GroupService),
    };
  });

  // Turns an unexpected extra request into a failure of the test that sent it. A request that was
  // matched but never answered passes, and several tests below rely on that.
  afterEach(() => backend.verify());

  // Binds the shared helper to the current backend. The variable is read when a test calls this,
  // not when the line runs, so it is the controller of that test. The returned request can be
  // inspected or answered.
  const expectCall = (expected: ExpectedCall) => expectRestCall(backend, expected);

  // The getters delay reading until a test runs; the values themselves would still be undefined at
  // this point.
  itMakesEachCall(calls, () => services, () => backend);

  // Both ways of adding a customer must send the password as text even when the form gives a
  // number. The record type combines both request types, so one record fits either method. The
  // second half of the rule is a side effect: the conversion happens in the caller's own record.
  it.each<[string, (c: CustomerService, r: CustomerSaveRequest & CustomerAddV2Request) => Observable<unknown>, string]>([
    ['add', (c, r) => c.add(r), 'customer/add'],
    ['addV2', (c, r) => c.addV2(r), 'milkman/customer/customer-products/add'],
  ])('%s sends the password as text and leaves the text in the caller\'s record', (_name, call, path) => {
    // The password is a number on purpose, since text would pass without any conversion. The as
    // const keeps the id typed as the literal '0', where it would otherwise widen to string.
    const record = { ...customerRecord, id: '0' as const, code: '', password: 1234, products: [choice] };

    call(services.customer, record).subscribe();

    // The spread runs after the call, so the password is written out again here to state the
    // expected text whatever the record now holds.
    expect(expectCall({ verb: 'POST', path }).request.body).toEqual({ ...record, password: '1234' });
    // The caller's 1234 has become '1234'. A service that converted a copy would pass the line
    // above and fail here, so switching to a copy means checking who reads the record afterwards.
    expect(record.password).toBe('1234');
  });

  // Turning null into a string gives the four letters null, which the backend would then receive
  // as a real password. The conversion therefore has to skip a missing value.
  it('add leaves a missing password missing instead of sending the text "null"', () => {
    const record: CustomerSaveRequest = { ...customerRecord, id: '0', password: null };

    services.customer.add(record).subscribe();

    // The expected body is built from the fixture and not from the record, so a password changed
    // in place can't slip into both sides. Null must still be there as null: leaving the key out
    // would fail too.
    expect(expectCall({ verb: 'POST', path: 'customer/add' }).request.body).toEqual({ ...customerRecord, id: '0', password: null });
  });

  // The form has one name field, but the request needs the name per language, so 'Paneer' is
  // repeated under en, hin and guj. Unit and price pass through unchanged.
  it('productService.update sends the name under each language and leaves the caller\'s form alone', () => {
    const form: ProductForm = { productName: 'Paneer', unitId: 2, price: '320' };

    services.product.update(3, form).subscribe();

    // The body is compared whole, so a form field that got lost or an added one would fail, not
    // just a wrong name.
    expect(expectCall({ verb: 'PUT', path: 'products/update/3' }).request.body).toEqual({
      productName: { en: 'Paneer', hin: 'Paneer', guj: 'Paneer' },
      unitId: 2,
      price: '320',
    });
    // Unlike the password above, this reshaping must happen on a copy. If the form itself were
    // changed, productName would be an object while the page still treats it as text, and a second
    // save would start from the wrong shape.
    expect(form).toEqual({ productName: 'Paneer', unitId: 2, price: '320' });
  });

  // FormData keeps its fields in the order they were appended, so the order the caller chose is
  // the order in which they are sent.
  it('uploadPreferenceImage posts the form with the offer id first and then the picture', () => {
    const form = new FormData();
    form.append('milkman_product_preference_id', '12');
    // The brackets are part of the field name and have to match exactly. The third argument gives
    // the blob a file name.
    form.append('image[]', new Blob(['jpg'], { type: 'image/jpeg' }), 'temp.jpeg');

    services.product.uploadPreferenceImage(form).subscribe();

    const body = expectCall({ verb: 'POST', path: 'products/create-product-images' }).request.body as FormData;
    // Checks identity, not equality: the service must hand over the caller's FormData itself, not
    // a copy or a JSON version of it.
    expect(body).toBe(form);
    // Because the body is the caller's own form, this catches a service that adds fields to it
    // before sending.
    expect(fieldNames(body)).toEqual(['milkman_product_preference_id', 'image[]']);
  });

  // One case for a path segment and one for a query value. The slashes in '15/../x' become %2F, so
  // the URL still ends in two segments, with 230 as the last. The ampersand in 'mine&query=all'
  // becomes %26, so the backend sees a single query parameter.
  it('puts path and query values inside their own part of the URL', () => {
    services.customer.paymentReminder('15/../x', 230).subscribe();
    services.product.listV3('mine&query=all').subscribe();

    // Both requests are open at the same time and are picked by their URL, so the order of these
    // two lines doesn't matter.
    expectCall({ verb: 'GET', path: 'customer/send-payment-remainder/15%2F..%2Fx/230' }).flush({});
    expectCall({ verb: 'GET', path: 'products/listV3', query: 'query=mine%26query=all' }).flush({});
  });

  // The service must let an HTTP error through to the page with its status and body intact, not
  // turn it into an empty result.
  it('passes a failure on with the server\'s message', async () => {
    // Subscribes at once and keeps the promise for later. It can't be awaited yet, as the failure
    // it waits for is delivered by the flush below.
    const answer = firstValueFrom(services.customer.getCustomerProductV2(230));

    expectCall({ verb: 'GET', path: 'milkman/customer/customer-products/230' }).flush(
      { status: false, message: 'No product found' },
      { status: 404, statusText: 'Not Found' },
    );

    // Compares only the status and the message within the error body, so other fields of the error
    // are free to change.
    await expect(answer).rejects.toMatchObject({ status: 404, error: { message: 'No product found' } });
  });
});

// These tests need no TestBed. A new instance in each one matters, because the name map outlives a
// change of the list and would otherwise carry names from test to test.
describe('DataService', () => {
  // Fills in just the two fields these tests look at, the id and the name.
  const product = (id: number, name: string): Product => ({ id, product_name: name });

  it('keeps the list and maps every product id to its name', () => {
    const data = new DataService();
    const products = [product(3, 'Cow milk'), product(5, 'Buffalo milk')];

    data.setProducts(products);

    // The very same array comes back, not a copy, so a caller that edits the returned list edits
    // the stored one too.
    expect(data.getProducts()).toBe(products);
    // Object keys are strings in JavaScript, so a lookup by the number 3 or the text '3' finds the
    // same name.
    expect(data.getProductObj()).toEqual({ 3: 'Cow milk', 5: 'Buffalo milk' });
  });

  // The list and the name map follow different rules: setting products replaces the first and adds
  // to the second. Code that looks up names can still resolve product 3 after it has dropped out
  // of the list.
  it('replaces the list but keeps the names of products that left it', () => {
    const data = new DataService();
    data.setProducts([product(3, 'Cow milk')]);

    // The second call holds product 5 alone. Clearing the map along with the list would lose 'Cow
    // milk' and fail the last check.
    data.setProducts([product(5, 'Buffalo milk')]);

    expect(data.getProducts()).toEqual([product(5, 'Buffalo milk')]);
    // Two names although the list has one product, so the keys of this map must not be used as the
    // set of current products.
    expect(data.getProductObj()).toEqual({ 3: 'Cow milk', 5: 'Buffalo milk' });
  });

  // Without a check on the id, the name would be stored under the key 'undefined', and later
  // products without an id would overwrite each other there.
  it('lists a product without an id but gives it no name entry', () => {
    const data = new DataService();
    // What is missing is the id, not the name. The cast is needed because the object lacks a field
    // that Product has.
    const unnamed = { product_name: 'Ghee' } as Product;

    data.setProducts([unnamed]);

    expect(data.getProducts()).toEqual([unnamed]);
    // An entry such as undefined: 'Ghee' would fail this comparison, while the product itself is
    // still expected in the list above.
    expect(data.getProductObj()).toEqual({});
  });
});

/** The form's field names in the order they were appended. */
function fieldNames(form: FormData): string[] {
  // A field appended twice is listed twice, and an empty form gives an empty array.
  const names: string[] = [];
  // FormData passes the value first and the name second, so the unused first parameter has to
  // stay.
  form.forEach((_value, name) => names.push(name));
  return names;
}

/*
 * Pins down the HTTP requests that the sell, delivery, driver and pick-up services send: verb,
 * path, query and body. A table pairs one service call with the request it must cause, and a
 * shared helper turns the rows into tests against Angular's fake backend. The tests after the
 * table cover what a row cannot show: dropped pickup items, an untouched form, the wrapped date,
 * encoded URL values and a failing answer. The services and the backend are made anew before each
 * test, and after it the backend must have no unmatched request left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { DeliveryOrder, Pickup } from '../models/delivery.models';
import { AddSellRecordRequest, BulkSellRequest, MilkDataDate, MonthlySellRequest } from '../models/selling.models';
import { DeliveryService } from './delivery.service';
import { DriverService } from './driver.service';
import { PickUpService } from './pick-up.service';
import { SellService } from './sell.service';
import { type ExpectedCall, expectCall as expectRestCall, itMakesEachCall, restTestBed } from './testing/rest-calls';


/**
 * Gathers the four services in one object so that a table row can pick the one it needs. Rows are
 * built when the module loads, before any service can be injected, so they take this object as an
 * argument instead of closing over a service.
 */
interface Services {
  sell: SellService;
  delivery: DeliveryService;
  driver: DriverService;
  pickUp: PickUpService;
}


/**
 * Used by the rows both as the argument and inside the expected body, so treat it as read-only. A
 * test that needs a variation copies it with a spread, as the date-wrapping test does.
 */
const day: MilkDataDate = { day: '05', month: 3, year: 2025, morning: true, evening: false };
/**
 * The quantities mix the text '1.5' with the number 0 on purpose of coverage: the service hands
 * the body on untouched, so neither may be converted or dropped on the way.
 */
const bulkSell: BulkSellRequest = {
  day: '05',
  month: 3,
  year: 2025,
  batch: { morning: true, evening: false },
  data: [{ customer_id: 41, milkman_to_customer_id: 230, liter: { morning: '1.5', evening: 0 }, price: { 3: 60 } }],
};
/**
 * The date text has an unpadded month beside a padded day, '2025-3-05', in line with the separate
 * month 3 and day '05'. It has to arrive in exactly this form, since the service does no date
 * formatting.
 */
const sellRecord: AddSellRecordRequest = {
  items: [{ product_id: 3, price: 60, quantity: '1.5' }],
  milkman_to_customer_id: 230,
  type: '',
  date: '2025-3-05',
  batch: 'extra',
  year: 2025,
  month: 3,
  day: '05',
};
/**
 * The single day has an empty product list. It must still be sent, because the service passes the
 * body through and does not filter out days without products.
 */
const monthlySell: MonthlySellRequest = { milkman_to_customer_id: 230, days: [{ date: 1, products: [] }], month: 2, year: 2025 };
/**
 * Here the customer link is the text '230', while other rows use the number 230. The expected body
 * is this same object, so the id has to keep its type.
 */
const order: DeliveryOrder = {
  order_date: 1,
  milkman_to_customer_id: '230',
  order_items: [{ product_name: 'Cow milk', product_id: 3, price: 60, evening: 2 }],
  morning: false,
};

/**
 * A row holds the test's name, the call to make and the request expected from it. The first four
 * show the delivery-boy rule: 0 and '0' both read as "0" and give no query, 5 gives driverId=5,
 * and '-1' is an ordinary value that gives driverId=-1. Ids for a path become its last segments,
 * as 901 does in edit-sell-detail/901. A new service method needs a row here, plus one for each
 * case in which its path or query differs.
 */
const calls: [string, (s: Services) => Observable<ApiResponse<unknown>>, ExpectedCall][] = [
  ['getCustomerWithMilk for all delivery boys', (s) => s.sell.getCustomerWithMilk(0, day), { verb: 'POST', path: 'user/customer-milk-data-v9', body: { date: day } }],
  ['getCustomerWithMilk with the text "0"', (s) => s.sell.getCustomerWithMilk('0', day), { verb: 'POST', path: 'user/customer-milk-data-v9', body: { date: day } }],
  ['getCustomerWithMilk for one delivery boy', (s) => s.sell.getCustomerWithMilk(5, day), { verb: 'POST', path: 'user/customer-milk-data-v9', query: 'driverId=5', body: { date: day } }],
  ['getCustomerWithMilk for the unassigned', (s) => s.sell.getCustomerWithMilk('-1', day), { verb: 'POST', path: 'user/customer-milk-data-v9', query: 'driverId=-1', body: { date: day } }],
  ['dailyBulkSellV2', (s) => s.sell.dailyBulkSellV2(bulkSell), { verb: 'POST', path: 'daily-bulk-sell-v3', body: bulkSell }],
  ['addSellReacord', (s) => s.sell.addSellReacord(sellRecord), { verb: 'POST', path: 'milkman/sales/add-sell-record', body: sellRecord }],
  ['updateDailySellV2', (s) => s.sell.updateDailySellV2(901, { id: 901, liter: '2', price: '62' }), { verb: 'PUT', path: 'milkman/sales/edit-sell-detail/901', body: { id: 901, liter: '2', price: '62' } }],
  ['deleteDailySellV2', (s) => s.sell.deleteDailySellV2(901), { verb: 'DELETE', path: 'milkman/sales/delete-sell-detail/901' }],
  ['addMonthlySell', (s) => s.sell.addMonthlySell(monthlySell), { verb: 'POST', path: 'milkman/sell/add-monthly-bill', body: monthlySell }],
  ['getMilkmanStatistics', (s) => s.sell.getMilkmanStatistics(-1), { verb: 'GET', path: 'milkman/sales/daily-sells-summary/-1' }],
  ['deletePaymentSettle', (s) => s.sell.deletePaymentSettle(64), { verb: 'DELETE', path: 'payment-settle/64' }],
  ['getDriverRights', (s) => s.sell.getDriverRights(), { verb: 'GET', path: 'user/rights' }],
  ['getNotificationSetting', (s) => s.sell.getNotificationSetting(), { verb: 'GET', path: 'milkman/notification' }],
  ['updateNotificationSetting', (s) => s.sell.updateNotificationSetting({ bill_generated: false }), { verb: 'POST', path: 'milkman/notification', body: { bill_generated: false } }],
  ['updateDailySell', (s) => s.sell.updateDailySell(901, { liter: '2', price: '62' }), { verb: 'PUT', path: 'daily-bulk-sell/901', body: { liter: '2', price: '62' } }],
  ['getCustomerWithMilkV2 for all delivery boys', (s) => s.sell.getCustomerWithMilkV2('0', day), { verb: 'POST', path: 'milkman/sales/milk-data-daily-sell', body: { date: day } }],
  ['getCustomerWithMilkV2 for one delivery boy', (s) => s.sell.getCustomerWithMilkV2(5, day), { verb: 'POST', path: 'milkman/sales/milk-data-daily-sell', query: 'driverId=5', body: { date: day } }],
  ['paymentSettle', (s) => s.sell.paymentSettle({ milkman_to_customer_id: 230, amount: 500 }), { verb: 'POST', path: 'payment-settle', body: { milkman_to_customer_id: 230, amount: 500 } }],

  ['getMilkSetting', (s) => s.delivery.getMilkSetting(230), { verb: 'GET', path: 'customer/milk-setting/230' }],
  ['getMyOrder', (s) => s.delivery.getMyOrder(230, 1), { verb: 'GET', path: 'customer/tomorrows-order/230/1' }],
  ['addV2', (s) => s.delivery.addV2(order), { verb: 'POST', path: 'customer/delivery-order-v2', body: order }],
  ['removeBatchOrder for the morning', (s) => s.delivery.removeBatchOrder(1, 2, true), { verb: 'DELETE', path: 'customer/delivery-order-v2/1/2/true' }],
  ['removeBatchOrder for the evening', (s) => s.delivery.removeBatchOrder(1, 2, false), { verb: 'DELETE', path: 'customer/delivery-order-v2/1/2/false' }],
  [
    'noDeliverForBatch with a day offset',
    (s) => s.delivery.noDeliverForBatch(230, 'evening', 1),
    { verb: 'POST', path: 'customer/no-delivery-order-v2', body: { milkman_to_customer_id: 230, batch: 'evening', order_date: 1 } },
  ],
  [
    'noDeliverForBatch with a date text',
    (s) => s.delivery.noDeliverForBatch(230, 'morning', '2025-3-05'),
    { verb: 'POST', path: 'customer/no-delivery-order-v2', body: { milkman_to_customer_id: 230, batch: 'morning', order_date: '2025-3-05' } },
  ],
  ['myList without a delivery boy', (s) => s.delivery.myList(0), { verb: 'GET', path: 'customer/delivery-order/0' }],
  ['myList for a delivery boy', (s) => s.delivery.myList(-1, 5), { verb: 'GET', path: 'customer/delivery-order/-1', query: 'driver_id=5' }],
  ['noAndModifiedDelivery', (s) => s.delivery.noAndModifiedDelivery(2), { verb: 'GET', path: 'milkman/delivery-order/no-and-modified-delivery/2' }],
  ['deleteNoDeliveryByMilkman', (s) => s.delivery.deleteNoDeliveryByMilkman(77), { verb: 'DELETE', path: 'milkman/delivery-order/delete-no-delivery/77' }],
  ['delivery add', (s) => s.delivery.add({ order_date: 1, milkman_to_customer_id: 230 }), { verb: 'POST', path: 'customer/delivery-order', body: { order_date: 1, milkman_to_customer_id: 230 } }],
  ['delivery addbulk', (s) => s.delivery.addbulk({ orders: [{ milkman_to_customer_id: 230 }] }), { verb: 'POST', path: 'customer/delivery-order', body: { orders: [{ milkman_to_customer_id: 230 }] } }],
  ['delivery delete', (s) => s.delivery.delete(12, 230), { verb: 'DELETE', path: 'customer/delivery-order/12/230' }],
  ['delivery getMyMilkman', (s) => s.delivery.getMyMilkman(), { verb: 'GET', path: 'user/my-milkman-driver' }],
  ['delivery getList', (s) => s.delivery.getList(), { verb: 'GET', path: 'driver/list' }],
  ['delivery list', (s) => s.delivery.list(-1, 12), { verb: 'GET', path: 'driver/list/-1', query: 'milkmanId=12' }],
  ['noDelivery', (s) => s.delivery.noDelivery(1), { verb: 'GET', path: 'user/no-delivery/1' }],

  ['driver getList', (s) => s.driver.getList(), { verb: 'GET', path: 'driver/list' }],
  ['driver list', (s) => s.driver.list(-2, 0), { verb: 'GET', path: 'driver/list-v1/-2', query: 'milkmanId=0' }],
  ['getSingle', (s) => s.driver.getSingle(5), { verb: 'GET', path: 'driver/get/5' }],
  ['driver add', (s) => s.driver.add({ id: '0', name: 'Raju ', mobile: '+919876543210' }), { verb: 'POST', path: 'driver/add', body: { id: '0', name: 'Raju ', mobile: '+919876543210' } }],
  ['driver update', (s) => s.driver.update({ id: '5', name: 'Raju', mobile: '9876543210' }), { verb: 'POST', path: 'driver/update', body: { id: '5', name: 'Raju', mobile: '9876543210' } }],
  ['driver delete', (s) => s.driver.delete(5), { verb: 'DELETE', path: 'driver/delete/5' }],
  ['changePassword', (s) => s.driver.changePassword({ password: 'pass1', user_id: '41' }), { verb: 'POST', path: 'driver/change-password', body: { password: 'pass1', user_id: '41' } }],
  ['listDeliveryBoyRights', (s) => s.driver.listDeliveryBoyRights(5), { verb: 'GET', path: 'driver/rights/5' }],
  [
    'updateDeliveryBoyRights names the delivery boy of the body, not of the first argument',
    (s) => s.driver.updateDeliveryBoyRights(9, { key: 'can_view_price_bulk_sell', value: true, driver_id: '5' }),
    { verb: 'POST', path: 'driver/rights', body: { key: 'can_view_price_bulk_sell', value: true, driver_id: '5' } },
  ],
  ['getDriversCustomer', (s) => s.driver.getDriversCustomer(5), { verb: 'POST', path: 'milkman/drivers-customer', body: { driver_id: 5 } }],
  ['getUnassignedCustomers', (s) => s.driver.getUnassignedCustomers(5), { verb: 'POST', path: 'milkman/get-unassigned-customers', body: { driver_id: 5 } }],
  [
    'assignCustomersToDriver',
    (s) => s.driver.assignCustomersToDriver(5, [41, 42], 'delete'),
    { verb: 'POST', path: 'milkman/assign-customers-to-driver', body: { driver_id: 5, customer_ids: [41, 42], type: 'delete' } },
  ],
  [
    'removeCustomerFromDelivery',
    (s) => s.driver.removeCustomerFromDelivery(41, 5),
    { verb: 'POST', path: 'milkman/unassign-customers-from-driver', body: { customer_id: 41, driver_id: 5 } },
  ],
  ['getDriverPickup', (s) => s.driver.getDriverPickup(5, -1), { verb: 'GET', path: 'driver/pickup/by-delivery-boy/5/-1' }],
  [
    'getDriverPickupReport',
    (s) => s.driver.getDriverPickupReport({ driver_id: 5, start_date: '2025-03-01', end_date: '2025-03-31' }),
    { verb: 'POST', path: 'driver/pickup/report', body: { driver_id: 5, start_date: '2025-03-01', end_date: '2025-03-31' } },
  ],
  ['getPouchCalculation', (s) => s.driver.getPouchCalculation(5, -1), { verb: 'GET', path: 'driver/pouch-calculation/5/-1' }],
  ['driver getMyMilkman', (s) => s.driver.getMyMilkman(), { verb: 'GET', path: 'user/my-milkman-driver' }],

  ['pickUplistForDeliveryboy', (s) => s.pickUp.pickUplistForDeliveryboy(0, 5), { verb: 'GET', path: 'driver/pickup/0', query: 'driverId=5' }],
  [
    'updatePickup',
    (s) => s.pickUp.updatePickup(31, { quantity: '12', productId: 3, batch: 'morning' }),
    { verb: 'PUT', path: 'driver/pickup/31', body: { quantity: '12', productId: 3, batch: 'morning' } },
  ],
  ['deletePickup', (s) => s.pickUp.deletePickup(31, 3, 'evening'), { verb: 'DELETE', path: 'driver/pickup/31/3/evening' }],
  ['pickup', (s) => s.pickUp.pickup(-1), { verb: 'GET', path: 'driver/pickup/-1' }],
  ['markComplete', (s) => s.pickUp.markComplete({ pickup_date: '2025-03-05', batch: 'morning' }), { verb: 'POST', path: 'driver/pickup/mark-completed', body: { pickup_date: '2025-03-05', batch: 'morning' } }],
];

describe('selling and delivery services', () => {
  // Unset while the describe body runs and filled before each test, so code at this level may only
  // reach it through a function that is called later.
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Has to come before the injects below, because TestBed accepts no further configuration once
    // something has been injected from it.
    backend = restTestBed();
    services = {
      sell: TestBed.inject(SellService),
      delivery: TestBed.inject(DeliveryService),
      driver: TestBed.inject(DriverService),
      pickUp: TestBed.inject(PickUpService),
    };
  });

  // Fails the test if a request was sent that no expectation matched, which catches a service that
  // makes an additional call. A matched request counts as handled even when it was never answered.
  afterEach(() => backend.verify());

  // Reads `backend` at the moment of the call, so it works with the controller of the running test
  // although it is defined only once.
  const expectCall = (expected: ExpectedCall) => expectRestCall(backend, expected);

  // The services and the backend go in as functions because this line runs while tests are being
  // registered, before beforeEach has assigned either variable. Passing the variables themselves
  // would hand over undefined.
  itMakesEachCall(calls, () => services, () => backend);

  // Both ways of saving must filter the items alike and differ only in the query: driverId=5 for a
  // named delivery boy, none otherwise. The rule is about what was entered, not about truthiness:
  // '' and null are left out, while '0' and 0 are quantities and stay. A plain truthy check would
  // lose the number 0 but keep the text '0'.
  it.each<[string, (p: PickUpService, pickup: Pickup) => Observable<unknown>, string | undefined]>([
    ['pickupSaveForDeliveryBoy', (p, pickup) => p.pickupSaveForDeliveryBoy(pickup, 5), 'driverId=5'],
    ['pickupSave', (p, pickup) => p.pickupSave(pickup), undefined],
  ])('%s sends only the products given a quantity, a typed 0 included, and leaves the form alone', (_name, save, query) => {
    // Five items cover the five kinds of input, and their distinct product ids 3 to 7 show which
    // ones survive: 3, 6 and 7 are sent, 4 and 5 are not.
    const pickup: Pickup = {
      pickup_date: '2025-03-05',
      batch: 'morning',
      items: [
        { quantity: '2', product_id: 3 },
        { quantity: '', product_id: 4 },
        { quantity: null, product_id: 5 },
        { quantity: '0', product_id: 6 },
        { quantity: 0, product_id: 7 },
      ],
    };
    // A deep copy is needed here. A shallow one would share the items array, so a service that
    // removed rows in place would change both sides of the last comparison and go unnoticed.
    const before = structuredClone(pickup);

    save(services.pickUp, pickup).subscribe();

    // The order of the items and the type of each quantity count too: '0' stays a text and 0 stays
    // a number. No answer is flushed, as only the outgoing body matters.
    expect(expectCall({ verb: 'POST', path: 'driver/pickup', query }).request.body).toEqual({
      pickup_date: '2025-03-05',
      batch: 'morning',
      items: [
        { quantity: '2', product_id: 3 },
        { quantity: '0', product_id: 6 },
        { quantity: 0, product_id: 7 },
      ],
    });
    // The form must still hold its five items, so the user's empty rows are there after the save.
    expect(pickup).toEqual(before);
  });

  it('wraps the caller\'s date object instead of merging it', () => {
    // The added `batch` key is not part of the shared `day`, so it shows that whatever the
    // caller's object holds travels along inside `date`.
    services.sell.getCustomerWithMilk(0, { ...day, batch: 'morning' }).subscribe();

    const body = expectCall({ verb: 'POST', path: 'user/customer-milk-data-v9' }).request.body;
    // If the date were merged into the body, keys such as day, month and year would appear here
    // beside or instead of `date`.
    expect(Object.keys(body)).toEqual(['date']);
    expect(body.date).toEqual({ ...day, batch: 'morning' });
  });

  it('puts path and query values inside their own part of the URL', () => {
    // Without encoding, '5/../1' would add segments to the path, and the '..' could cancel the 5
    // so that the request asked for delivery boy 1.
    services.driver.getDriverPickup('5/../1', 0).subscribe();
    // Left as it is, the '&' would end the first value and start a second driverId parameter with
    // the value 6.
    services.pickUp.pickUplistForDeliveryboy(0, '5&driverId=6').subscribe();

    // Each slash becomes %2F, so the whole text remains one segment, followed by the day 0 as its
    // own segment.
    expectCall({ verb: 'GET', path: 'driver/pickup/by-delivery-boy/5%2F..%2F1/0' }).flush({});
    // Only the '&' has to be escaped, as %26. The '=' may stay, because the first '=' already
    // separates the name from the value.
    expectCall({ verb: 'GET', path: 'driver/pickup/0', query: 'driverId=5%26driverId=6' }).flush({});
  });

  it('passes a failure on with the server\'s message', async () => {
    // firstValueFrom subscribes at once, which sends the request. The promise is kept and awaited
    // only after the flush below, since awaiting it here would wait for an answer that nobody has
    // given yet.
    const answer = firstValueFrom(services.sell.deleteDailySellV2(901));

    expectCall({ verb: 'DELETE', path: 'milkman/sales/delete-sell-detail/901' }).flush(
      { status: false, message: 'Bill already paid' },
      { status: 422, statusText: 'Unprocessable' },
    );

    // Angular puts the response body under `error` of the rejected value, so the server's message
    // is read from there. toMatchObject ignores the other properties of that error.
    await expect(answer).rejects.toMatchObject({ status: 422, error: { message: 'Bill already paid' } });
  });
});

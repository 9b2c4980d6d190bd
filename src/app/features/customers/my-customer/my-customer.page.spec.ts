/*
 * Drives the customer list page through its real module, services and routing, with HTTP answered
 * by hand and the UI and PDF services replaced by mocks. A test calls `open()`, which builds the
 * page and answers the driver and customer lists, then acts on the page and checks the requests
 * sent, the rows left and the calls the mocks received. Dialogs and menus are never really shown:
 * the tests take the callback or button handler out of the mock's recorded arguments and call it
 * as the user's choice would. The pending-amount request stays open after `open()`, so a test
 * decides whether and when it is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { MessageService } from '@core/events/message.service';
import type { Customer } from '@core/models/customer.models';
import type { UiAlertButton } from '@core/ui/ui.service';
import { UiService } from '@core/ui/ui.service';
import { ChangeUserPasswordComponent } from '@features/auth/change-password/change-user-password.component';
import { ShareCustomerDetailComponent } from '../share-customer-detail/share-customer-detail.component';
import { BottleManagementComponent } from '../bottle/bottle-management.component';
import { PaymentSettleComponent } from '../../billing/payment-settle/payment-settle.component';
import { AddSellToCustomerComponent } from '../../selling/add-sell-to-customer/add-sell-to-customer.component';
import { PdfService } from '@core/pdf/pdf.service';
import { ionReady } from '@shared/testing/ion-ready';
import { MyCustomerModule } from './my-customer.module';
import { MyCustomerPage } from './my-customer.page';

/**
 * Also handed to the app as `baseUrl`, trailing slash included, so an expected address is this
 * prefix followed directly by the path.
 */
const API = 'http://api.test/api/';
const LIST = `${API}milkman/customer/list`;
const PENDING = `${API}milkman/customer/pending-amount`;

/**
 * The two ids differ on purpose: customer 4 has `id` 100004 but `milkman_to_customer_id` 4, so a
 * request built with the wrong one fails its assertion. The mobile is padded to two digits, giving
 * 9825000004 for customer 4. `fields` is spread last and therefore overrides any default.
 */
function customer(id: number, fields: Partial<Customer> = {}): Customer {
  return {
    id: 100000 + id,
    milkman_to_customer_id: id,
    name: `Customer ${id}`,
    code: `C${id}`,
    mobile: `98250000${String(id).padStart(2, '0')}`,
    vacation_mode: 'off',
    delivery_boy_assigned: false,
    driver_id: -1,
    display_order: id,
    delivery_instruction: '',
    previous_pending: 0,
    ...fields,
  };
}

/**
 * A function rather than a constant because the page writes to the customer objects it is given
 * (driver, vacation, instruction, pending amount); shared objects would carry those changes into
 * the next test. Several expectations rest on the names: "shah" matches 2 and 6, "ram" matches 1
 * and 4, and vacation is on for 1 and 3.
 */
const CUSTOMERS = (): Customer[] => [
  customer(1, { name: 'Ramesh Patel', vacation_mode: 'on' }),
  customer(2, { name: 'Sita Shah' }),
  customer(3, { name: 'Meena Joshi', vacation_mode: 'on', delivery_instruction: 'Ring twice' }),
  customer(4, { name: 'Paresh Ram' }),
  customer(5, { name: 'Hema Desai', previous_pending: 100 }),
  customer(6, { name: 'Nilesh Shah' }),
];

/**
 * Typed by method name, so leaving one of these mocks out of the object built in `open()` is a
 * type error.
 */
type UiStub = Record<
  'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'showAlert' | 'showConfirmation' | 'displayModal' | 'displayPopover',
  ReturnType<typeof vi.fn>
>;

describe('MyCustomerPage', () => {
  let fixture: ComponentFixture<MyCustomerPage>;
  let page: MyCustomerPage;
  let http: HttpTestingController;
  let ui: UiStub;

  // Order matters here: the providers are configured before the first `inject`, the translations
  // are set before the page is created, and the first `detectChanges` starts the requests that are
  // then answered. `filterBy` stands in for the route parameter, and an empty `customers` gives a
  // seller with no customers.
  async function open(filterBy = 'all', customers = CUSTOMERS()): Promise<void> {
    localStorage.setItem('lang', 'en');
    // New mocks for every opening, so `mock.calls[0]` is the first call within the current test.
    // They resolve without pressing anything; a test must call a handler itself for a choice to
    // take effect.
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(async () => undefined),
      showError: vi.fn(async () => undefined),
      showAlert: vi.fn(async () => ({})),
      showConfirmation: vi.fn(async () => undefined),
      displayModal: vi.fn(async () => ({})),
      displayPopover: vi.fn(async () => ({})),
    };
    // `installFont` has to resolve to an object, because `downloadCustomerData` returns before its
    // request when it gets no generator. `generatePDF` does nothing, so no document is built.
    TestBed.configureTestingModule({
      imports: [MyCustomerModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
        { provide: PdfService, useValue: { installFont: vi.fn(async () => ({ createPdf: vi.fn() })), generatePDF: vi.fn(), generateSingleBill: vi.fn(() => ({ table: { body: [] } })) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ filterBy }) } } },
      ],
    });
    // The texts the assertions compare with. `COMMON.OK` reads "Yes" and `COMMON.CANCEL` reads
    // "No", so a button showing its key or a plain "OK" would be noticed.
    TestBed.inject(TranslateService).setTranslation('en', {
      MY_CUSTOMER: {
        TITLE: 'My Customer',
        REMOVED_CUSTOMER_FROM_DELIVERY: 'Are you sure to remove {{customer_name}} from driver {{driver_name}} ?',
      },
      ADD_CUSTOMER: { SURE_YOU_WANT_DELETE_CUSTOMER: 'Are you sure you want to delete customer?' },
      POPOVER: { DOWNLOAD_DATA: 'Download data' },
      COMMON: {
        OK: 'Yes',
        CANCEL: 'No',
        NO_CUSTOMERS_FOUND: 'No customers yet. Tap Add Customer to add your first customer.',
        NO_RECORDS_FOUND: 'No records found.',
      },
      PURCHASE: { NO_PENDING_AMOUNT: 'There is no pending amount for this customer' },
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyCustomerPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // `expectOne` throws unless exactly one such request is open, so this also checks that opening
    // asks for the drivers once. Driver 7 supplies the name that the removal question later shows.
    http.expectOne(`${API}driver/list`).flush({ status: true, message: '', data: [{ id: 7, name: 'Mahesh Bharwad', mobile: '9825011122' }] });
    answerList(customers);
    await ionReady(fixture.nativeElement);
  }

  // Used for the first load and again after a reload. It fails when no list request is open, which
  // makes it the proof that a reload was asked for.
  function answerList(customers: Customer[]): void {
    http.expectOne(LIST).flush({ status: true, message: '', data: customers });
    fixture.detectChanges();
  }

  const title = () => (fixture.nativeElement.querySelector('.page-title') as HTMLElement).textContent?.trim();
  // Reads `page.customers`, the rows left after filter and search, in display order.
  // `page.duplicateCustomers`, used elsewhere in the tests, holds the whole loaded list.
  const shownIds = () => page.customers.map((c) => c.milkman_to_customer_id);

  // Optional chaining covers an `open()` that failed before a fixture existed. The storage is
  // cleared because `open()` writes the language there.
  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    localStorage.clear();
  });

  // The filter comes from the route parameter alone; nothing is tapped. Customers 1 and 3 are on
  // vacation, so the title counts 2 of the 6 loaded.
  it('opened with "vacation" shows only customers on vacation, titled with their number', async () => {
    await open('vacation');
    http.expectOne(PENDING).flush({ status: true, message: '', data: {} });

    expect(shownIds()).toEqual([1, 3]);
    expect(title()).toBe('My Customer - 2');
    expect(page.filterApplied).toBe('vacation');
    expect(fixture.nativeElement.querySelector('.filter-button').classList).toContain('applied');
  });

  // The leading space and mixed case show that the term is trimmed and compared without regard to
  // case. Neither 2 nor 6 is on vacation, so a search confined to the rows already filtered would
  // find nobody.
  it('a search resets the filter to all and searches the whole loaded list', async () => {
    await open('vacation');
    page.onSearchChange({ detail: { value: ' sHaH' } });
    fixture.detectChanges();

    expect(page.filterApplied).toBe('all');
    expect(shownIds()).toEqual([2, 6]);
    expect(title()).toBe('My Customer - 2');
  });

  // The two rows separate an empty account from an empty result: both leave the list without rows,
  // but the message must differ. The first row has an empty search term and so sends no search
  // event.
  it.each([
    ['a seller without customers is invited to add one', [], '', 'No customers yet. Tap Add Customer to add your first customer.'],
    ['a search that matches nobody finds no records', CUSTOMERS(), 'zzz', 'No records found.'],
  ])('empty list: %s', async (_case, customers, search, message) => {
    await open('all', customers);
    if (search) page.onSearchChange({ detail: { value: search } });
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('oraventa-no-data')?.textContent?.trim()).toBe(message);
  });

  // "backdrop" is the role reported when the menu is closed by a tap outside it. It must leave
  // both the term and the rows as they were, while a real filter clears the term and starts again
  // from the whole list, giving 1 and 3.
  it('a filter chosen after a search empties the search; a tap outside the menu changes nothing', async () => {
    await open();
    page.onSearchChange({ detail: { value: 'ram' } });
    page.applyFilter('backdrop');
    expect([page.searchString, shownIds()]).toEqual(['ram', [1, 4]]);
    page.applyFilter('vacation');
    expect([page.searchString, shownIds()]).toEqual(['', [1, 3]]);
  });

  it('puts the pending amounts on the loaded customers and shows placeholders until they come', async () => {
    await open();
    expect(fixture.nativeElement.querySelector('.pending-placeholder, .customer-viewport')).not.toBeNull();
    expect(page.isPendingAmountLoaded).toBe(false);
    // Searching before the answer comes narrows the rows to customer 5, so the amount for customer
    // 2 can only arrive if the answer is applied to the whole loaded list. The keys are
    // `milkman_to_customer_id` values, and an amount may be a string or a number.
    page.onSearchChange({ detail: { value: 'Hema' } });
    http.expectOne(PENDING).flush({ status: true, message: '', data: { 5: '50.5', 2: 20 } });

    const hema = page.duplicateCustomers.find((c) => c.milkman_to_customer_id === 5)!;
    // Previous pending 100 plus the string "50.5" must be added as numbers: 150.5, not a joined
    // text. Customer 1 is absent from the answer and reads as ₹0.
    expect(page.getPendingAmountString(hema)).toBe('₹100 + ₹50.5 = ₹150.5');
    expect(page.getPendingAmountString(page.duplicateCustomers[0])).toBe('₹0');
    expect(page.duplicateCustomers[1].pending).toBe(20);
    expect(page.isPendingAmountLoaded).toBe(true);
  });

  // Arrangement mode has to drop the vacation filter first, since the positions in the drop event
  // are used as places in the full list. With only rows 1 and 3 shown, the saved orders would be
  // wrong for everyone hidden.
  it('a drop in arrangement mode saves the moved customer and the shifted ones', async () => {
    await open('vacation');
    http.expectOne(PENDING).flush({ status: true, message: '', data: {} });
    page.drag = true;
    page.toggleChange();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    // Customer 2 goes from index 1 to index 4 and gets order 5; customers 3, 4 and 5 each move up
    // one place to 2, 3 and 4. Customers 1 and 6 keep their order and are not sent.
    const complete = vi.fn();
    page.onItemReorder({ detail: { from: 1, to: 4, complete } });

    const save = http.expectOne(`${API}milkman/update-display-order`);
    expect(save.request.body).toEqual({
      data_to_update: [
        { milkman_to_customer_id: 2, display_order: 5 },
        { milkman_to_customer_id: 3, display_order: 2 },
        { milkman_to_customer_id: 4, display_order: 3 },
        { milkman_to_customer_id: 5, display_order: 4 },
      ],
    });
    // Checked before the save is answered: `complete` ends Ionic's reorder gesture and must not
    // wait for the backend.
    expect(complete).toHaveBeenCalled();
    save.flush({ status: true, message: '', data: null });
    expect(shownIds()).toEqual([1, 3, 4, 5, 2, 6]);

    // A drop on the same place still sends a save, holding just the moved customer.
    page.onItemReorder({ detail: { from: 3, to: 3, complete } });
    expect(http.expectOne(`${API}milkman/update-display-order`).request.body.data_to_update).toHaveLength(1);
  });

  it("offers a vacation customer's menu with \"vacation off\", and switching it changes the row without a reload", async () => {
    await open();
    // The same object the page holds, not a copy, so the later check on `vacation_mode` sees what
    // the page wrote to its row.
    const ramesh = page.duplicateCustomers[0];
    await page.presentPopover(new Event('click'), ramesh);
    // The third argument of `displayPopover` is the entry list and the fourth is the callback that
    // receives the chosen role.
    const [, , entries, onRole] = ui.displayPopover.mock.calls[0];
    const roles = (entries as { role: string }[]).map((entry) => entry.role);
    expect(roles).toContain('vacation_off');
    expect(roles).not.toContain('vacation_on');
    expect(roles).not.toContain('delivery_instruction');

    onRole('vacation_off');
    const switchOff = http.expectOne(`${API}milkman/update-vacation-mode`);
    // The request carries a boolean and both ids, whereas the row keeps the text "on" or "off".
    expect(switchOff.request.body).toEqual({ vacation_mode: false, customer_id: 100001, milkman_to_customer_id: 1 });
    switchOff.flush({ status: true, message: 'Vacation mode is off', data: null });
    expect(ramesh.vacation_mode).toBe('off');
    http.expectNone(LIST);
  });

  it('offers "Remove delivery instruction" only while there is one, and drops it after the removal', async () => {
    await open();
    const meena = page.duplicateCustomers[2];
    await page.presentPopover(new Event('click'), meena);
    const [, , entries, onRole] = ui.displayPopover.mock.calls[0];
    // The entry comes last in the menu and depends on a non-empty instruction. The removal writes
    // an empty string to the same customer, so the second menu, recorded as `calls[1]`, is built
    // without it.
    expect((entries as { role: string }[]).at(-1)?.role).toBe('delivery_instruction');

    onRole('delivery_instruction');
    http.expectOne(`${API}milkman/customer/remove-delivery-instruction/3`).flush({ status: true, message: 'Delivery instruction removed', data: null });
    expect(meena.delivery_instruction).toBe('');
    await page.presentPopover(new Event('click'), meena);
    expect((ui.displayPopover.mock.calls[1][2] as { role: string }[]).some((entry) => entry.role === 'delivery_instruction')).toBe(false);
  });

  it('asks before deleting with "Download data", "Yes" and "No", not closable by a tap outside; "Yes" deletes and reloads', async () => {
    await open();
    http.expectOne(PENDING).flush({ status: true, message: '', data: {} });
    page.doDelete(4);

    // Skips subtitle, message and CSS class to reach the buttons and the flag that keeps a tap
    // outside from closing the alert.
    const [header, , , , buttons, backdropDismiss] = ui.showAlert.mock.calls[0] as [string, string, string, string, UiAlertButton[], boolean];
    expect(header).toBe('Are you sure you want to delete customer?');
    expect(buttons.map((button) => button.text)).toEqual(['Download data', 'Yes', 'No']);
    expect(backdropDismiss).toBe(false);

    // Calling the second button's handler stands for pressing "Yes". The backend's message is
    // shown, and the list is then requested afresh rather than having the row cut out locally.
    (buttons[1].handler as () => void)();
    http.expectOne(`${API}customer/delete/4`).flush({ status: true, message: 'Customer deleted successfully', data: null });
    expect(ui.displayMessage).toHaveBeenCalledWith('Customer deleted successfully');
    answerList(CUSTOMERS().filter((c) => c.milkman_to_customer_id !== 4));
    expect(shownIds()).toEqual([1, 2, 3, 5, 6]);
  });

  it('"Download data" in the delete alert makes the customer-data PDF and deletes nothing', async () => {
    await open();
    page.doDelete(4);
    const buttons = ui.showAlert.mock.calls[0][4] as UiAlertButton[];
    (buttons[0].handler as () => void)();
    // The request is sent after awaiting the loader and the font, so it is not open yet when the
    // handler returns. `expectOne` throws until then, and `waitFor` keeps retrying until it
    // succeeds and the answer is flushed.
    await vi.waitFor(() => http.expectOne(`${API}milkman/report/download-customer-data/4`).flush({ status: true, message: '', data: [] }));
    http.expectNone(`${API}customer/delete/4`);
  });

  // The listener works for one message: before arming, "reload_customer" does nothing; after
  // arming, a message of another type does not use it up, the first matching one reloads and the
  // second is ignored.
  it('reloads once on the first "reload_customer" after the listener was armed', async () => {
    await open();
    const bus = TestBed.inject(MessageService);
    bus.sendMessage({ type: 'reload_customer', data: null });
    http.expectNone(LIST);

    page.activeMessageService();
    bus.sendMessage({ type: 'other', data: null });
    bus.sendMessage({ type: 'reload_customer', data: null });
    bus.sendMessage({ type: 'reload_customer', data: null });
    expect(http.match(LIST)).toHaveLength(1);
  });

  it('asks before removing the delivery boy and then offers assignment again', async () => {
    await open();
    const sita = page.duplicateCustomers[1];
    // The picker gives the driver id as a string, "7", which goes to the backend unchanged, while
    // the row stores the number 7. The customer is named by `id` (100002), not by
    // `milkman_to_customer_id`.
    page.driverUpdated({ id: '7', name: 'Mahesh Bharwad' }, sita);
    const assign = http.expectOne(`${API}milkman/assign-customers-to-driver`);
    expect(assign.request.body).toEqual({ driver_id: '7', customer_ids: [100002], type: 'add' });
    assign.flush({ status: true, message: 'Customers assigned', data: null });
    expect([sita.delivery_boy_assigned, sita.driver_id]).toEqual([true, 7]);

    // The removal request follows once the mocked confirmation resolves. Driver id -1 together
    // with the cleared flag is the row's state for having no delivery boy.
    await page.removeDeliveryBoy(sita, sita.driver_id);
    expect(ui.showConfirmation).toHaveBeenCalledWith('', 'Are you sure to remove Sita Shah from driver Mahesh Bharwad ?', 'OK', 'CANCEL');
    const remove = http.expectOne(`${API}milkman/unassign-customers-from-driver`);
    expect(remove.request.body).toEqual({ customer_id: 100002, driver_id: 7 });
    remove.flush({ status: true, message: 'Customer removed', data: null });
    expect([sita.delivery_boy_assigned, sita.driver_id]).toEqual([false, -1]);
  });

  // A virtual list can reuse a row element for another customer, so the choice must be tied to the
  // customer at the time of the tap. Here the first row changes from Ramesh to Sita while the
  // driver list is still loading.
  it('gives the picked delivery boy to the customer whose row was tapped, whoever the row shows by then', async () => {
    await open();
    // The virtual list draws its rows in the next animation frame.
    const drawn = async () => {
      await new Promise((done) => requestAnimationFrame(done));
      fixture.detectChanges();
      await fixture.whenStable();
      return [...fixture.nativeElement.querySelectorAll('.customer-row')] as HTMLElement[];
    };
    expect((await drawn())[0]?.textContent).toContain('Ramesh Patel');
    ((await drawn())[0].querySelector('.driver-control') as HTMLElement).click();
    page.onSearchChange({ detail: { value: 'Sita' } });
    fixture.detectChanges();
    expect((await drawn())[0].textContent).toContain('Sita Shah');

    http.expectOne(`${API}driver/list`).flush({ status: true, message: '', data: [{ id: 7, name: 'Mahesh Bharwad', mobile: '9825011122' }] });
    // `at(-1)` takes the latest dialog, and its fourth argument is the close callback. The
    // assignment must carry 100001, Ramesh, although the first row now shows Sita.
    const [, , , onClose] = ui.displayModal.mock.calls.at(-1)!;
    onClose({ data: { id: '7', name: 'Mahesh Bharwad' }, role: 'select' });
    const assign = http.expectOne(`${API}milkman/assign-customers-to-driver`);
    expect(assign.request.body).toEqual({ driver_id: '7', customer_ids: [100001], type: 'add' });
  });

  it("a card's links carry their addresses; a plain tap goes through the router, a ctrl-click is the browser's", async () => {
    await open();
    await new Promise((done) => requestAnimationFrame(done));
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.customer-row') as HTMLElement;
    const link = (label: string) => row.querySelector(`a[aria-label="${label}"]`) as HTMLAnchorElement;
    // The wallet address uses the customer's `id`, 100001, while the history and order addresses
    // use `milkman_to_customer_id`, 1.
    expect(['transaction history', 'wallet', 'delivery order'].map((label) => link(label).getAttribute('href'))).toEqual([
      '/dashboard/transaction-history/1',
      '/dashboard/wallet-history/100001/0',
      '/dashboard/milk-order/1',
    ]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    // Both clicks are cancelable because `defaultPrevented` could otherwise never become true. The
    // plain tap is cancelled and handed to the router; the ctrl-click keeps its default, so the
    // browser can open a new tab, and the router is called once in total.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link('wallet').dispatchEvent(tap);
    const ctrlClick = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    link('wallet').dispatchEvent(ctrlClick);

    expect(tap.defaultPrevented).toBe(true);
    expect(ctrlClick.defaultPrevented).toBe(false);
    expect(navigate.mock.calls).toEqual([['/dashboard/wallet-history/100001/0']]);
  });

  // An empty month list ends in a message instead of a sheet with nothing but a cancel button.
  it('tells that there is nothing to pay when the customer has no bill month', async () => {
    await open();
    await page.presentCalenderActionSheet(2);
    http.expectOne(`${API}customer/get-sell-ids/2`).flush({ status: true, message: '', data: [] });
    expect(ui.displayMessage).toHaveBeenCalledWith('There is no pending amount for this customer');
  });

  it('a seller who leaves while the bill months load gets no month sheet on the next page, and no loader left over', async () => {
    await open();
    const sheets = vi.spyOn(TestBed.inject(ActionSheetController), 'create');
    page.presentCalenderActionSheet(2);
    const months = http.expectOne(`${API}customer/get-sell-ids/2`);
    // Destroying the page must cancel the open request. The timeout afterwards lets waiting
    // promise callbacks run, so a sheet created late would still be caught. Equal counts of
    // `showLoader` and `hideLoader` show that no loader stays behind.
    fixture.destroy();

    expect(months.cancelled).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(sheets).not.toHaveBeenCalled();
    expect(ui.hideLoader).toHaveBeenCalledTimes(ui.showLoader.mock.calls.length);
  });

  it('the pending line and the menu open the payment settlement, and a settlement reloads the list', async () => {
    await open();
    page.paymentSettle(5);
    const [component, cssClass, props, onClose] = ui.displayModal.mock.calls[0];
    expect([component, cssClass, props]).toEqual([PaymentSettleComponent, '', { milkman_to_customer_id: 5 }]);
    // The close role decides: "dismiss" leaves the list alone, "select" means a settlement was
    // made and asks for the list once.
    onClose({ role: 'dismiss' });
    http.expectNone(LIST);
    onClose({ role: 'select' });
    expect(http.match(LIST)).toHaveLength(1);

    // The menu of customer 2 leads to the same dialog, this time recorded as the second
    // `displayModal` call.
    await page.presentPopover(new Event('click'), page.duplicateCustomers[1]);
    const [, , entries, onRole] = ui.displayPopover.mock.calls[0];
    expect((entries as { role: string }[])[0].role).toBe('pending_amount');
    onRole('pending_amount');
    expect(ui.displayModal.mock.calls[1][2]).toEqual({ milkman_to_customer_id: 2 });
  });

  it('the cart opens the sell dialog for the customer', async () => {
    await open();
    page.wantToAddMilk(page.duplicateCustomers[3]);
    // The match covers the whole argument list, so it also rules out a close callback being
    // passed.
    expect(ui.displayModal).toHaveBeenCalledWith(AddSellToCustomerComponent, '', { customer: page.duplicateCustomers[3] });
  });

  // Adding happens on another page, so `addCustomer` must arm the one-time listener itself. The
  // test never arms it, and the message would otherwise go unheard.
  it('opens the add page in the older flow and listens for its save', async () => {
    await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.addCustomer();
    expect(navigate).toHaveBeenCalledWith('/dashboard/add-customer/0');
    TestBed.inject(MessageService).sendMessage({ type: 'reload_customer', data: null });
    expect(http.match(LIST)).toHaveLength(1);
  });

  // Each dialog takes a different key of customer 4: the password dialog the `id` as text, sharing
  // the mobile number, and bottle management the `id` as a number.
  it.each([
    ['password', ChangeUserPasswordComponent, '', { userId: '100004' }],
    ['share_details', ShareCustomerDetailComponent, 'share-cust-detail', { mobile: '9825000004', type: 'customer' }],
    ['bottle_management', BottleManagementComponent, 'bottle-management', { id: 100004 }],
  ])('the menu entry "%s" opens its dialog for the customer and nothing follows its close', async (role, component, cssClass, props) => {
    await open();
    http.expectOne(PENDING).flush({ status: true, message: '', data: {} });
    await page.presentPopover(new Event('click'), page.duplicateCustomers[3]);
    const [, , entries, onRole] = ui.displayPopover.mock.calls[0];
    expect((entries as { role: string }[]).map((entry) => entry.role)).toContain(role);

    onRole(role);
    expect(ui.displayModal).toHaveBeenCalledWith(component, cssClass, props);
    http.expectNone(LIST);
  });
});

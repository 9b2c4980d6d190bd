/*
 * Runs the counter sale page against a fake backend, a fake device and a recording UI service,
 * from loading through choosing a customer to saving and printing. The open helper creates the
 * page, answers its four start-up requests and renders it; chooseRamesh then picks the customer
 * whose rows are ticked and edited. Requests wait until a test flushes them, so the test decides
 * the order of the answers. The clock is fixed while the page is created, because the current day
 * goes into its first request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeDevice, Deferred } from '@core/device/testing/device-fakes';
import { ENVIRONMENT } from '@core/environment';
import { MessageService, type AppMessage } from '@core/events/message.service';
import type { BulkSellRow } from '@core/models/selling.models';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { SingleSellModule } from './single-sell.module';
import { SingleSellPage } from './single-sell.page';

/**
 * Also given to the page as its baseUrl, so the full URLs below match what is requested.
 */
const base = 'http://api.test/api/';
const ROWS_URL = `${base}user/customer-milk-data-v9`;
const SAVE_URL = `${base}daily-bulk-sell-v3`;
const SETTING_URL = `${base}user/personal-setting-v2`;
const PRODUCTS_URL = `${base}whitelabel/products/milkman-subscription-product-list/0`;
const CUSTOMERS_URL = `${base}customer/list-daily-sell`;
/** The seller's customers: Kiran Joshi (C15) is left out of the rows, his sell of the batch is in. */
const ALL_CUSTOMERS = [
  { id: 1, name: 'Ramesh Patel', code: 'C12' },
  { id: 2, name: 'Sita Shah', code: '' },
  { id: 5, name: 'Kiran Joshi', code: 'C15' },
];
const RULE = '[C]' + '-'.repeat(41);

/**
 * One row is one product of one customer. The litres go into the morning batch with evening at 0,
 * and the price is held twice: beside the product name in price_summary, and in price under the
 * product id. The extra fields are spread last, so they win over the defaults.
 */
function row(customerId: number, name: string, productId: number, product: string, price: number | string, liter: number | string, extra: Partial<BulkSellRow> = {}): BulkSellRow {
  return {
    customer_id: customerId,
    milkman_to_customer_id: customerId + 100,
    name,
    code: '',
    price_summary: { name: product, price },
    price: { [productId]: price },
    liter: { morning: liter, evening: 0 },
    no_delivery: false,
    vacation_mode: false,
    ...extra,
  };
}

/**
 * Ramesh Patel has three rows, one for each product, and Sita Shah has one. The rows are built
 * anew on each call because tests change ticks and litres in place; shared objects could carry
 * those entries into the next test.
 */
function servedRows(): BulkSellRow[] {
  return [
    row(1, 'Ramesh Patel', 7, 'Milk', 55, 2, { code: 'C12' }),
    row(1, 'Ramesh Patel', 8, 'Curd', 40, 0),
    row(1, 'Ramesh Patel', 9, 'Ghee', 600, 1),
    row(2, 'Sita Shah', 7, 'Milk', 55, 1),
  ];
}

describe('SingleSellPage (counter sale)', () => {
  let fixture: ComponentFixture<SingleSellPage>;
  let page: SingleSellPage;
  let http: HttpTestingController;
  let device: FakeDevice;
  // Filled by the displayMessage and showError fakes in call order, so comparing the whole list
  // also shows that no further toast appeared.
  let toasts: { text: string; look: string }[];
  let events: AppMessage[];
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  // With setting false the settings request is answered with status 500 instead of the dairy's
  // details; the other three reads still succeed.
  async function open(platform: 'android' | 'web' = 'web', { setting = true } = {}): Promise<void> {
    // Just Date is replaced. Real timers keep running, so the waits for rendering can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0 here: 2 is March, which requests and receipts show as 3.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    device = new FakeDevice(platform);
    toasts = [];
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(async (text: string, look = 'success') => void toasts.push({ text, look })),
      showError: vi.fn(async (err: { error?: { message?: string } }) => void toasts.push({ text: err?.error?.message ?? 'Something went wrong!', look: 'error' })),
    };
    TestBed.configureTestingModule({
      imports: [SingleSellModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: ui },
        ...device.providers(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = [];
    // Subscribed before the page exists, so a message sent during start-up would be recorded as
    // well.
    TestBed.inject(MessageService).getMessage().subscribe((message) => events.push(message));
    fixture = TestBed.createComponent(SingleSellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // expectOne throws unless exactly one matching request is pending, so these lines also check
    // that the page sends each start-up read once.
    http.expectOne(ROWS_URL).flush({ status: true, data: servedRows() });
    http.expectOne(CUSTOMERS_URL).flush({ status: true, data: ALL_CUSTOMERS });
    const settingRequest = http.expectOne(SETTING_URL);
    if (setting) {
      settingRequest.flush({ data: { dairy_name: 'Ravi Dairy', address: '14, Gokul Nagar, Anand', contact_number: '9876543210' } });
    } else {
      settingRequest.flush({ message: 'Server down' }, { status: 500, statusText: 'Error' });
    }
    http.expectOne(PRODUCTS_URL).flush({ data: [{ product_id: 7, milk_description: '' }, { product_id: 9, milk_description: 'Pure desi ghee' }] });
    vi.useRealTimers();
    await render();
  }

  // The second detectChanges brings in what changed while the two waits were running.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  // Finds the customer by code, in lower case although it is stored as "C12". Index 0 is Ramesh
  // Patel, the first customer served. The page's own selected rows are returned, so a tick or
  // quantity set on them is what saveSell works with.
  function chooseRamesh(): BulkSellRow[] {
    page.searchString = 'c12';
    page.onSearchChange();
    page.selectCustomer(page.uniqueCustomer[0]);
    return page.selectedCustomers;
  }

  function buttonTexts(): string[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer oraventa-button')).map((b) =>
      (b.textContent ?? '').trim(),
    );
  }

  afterEach(async () => {
    // Restores the clock even when a test failed before doing so itself.
    vi.useRealTimers();
    if (fixture) await ionReady(fixture.nativeElement);
    // Fails the test if a request is still open, so a test has to answer whatever requests it
    // causes.
    http.verify();
  });

  /** The page opened with every request left pending. */
  function openPending(fakeUi: Record<string, ReturnType<typeof vi.fn>>): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    device = new FakeDevice('web');
    TestBed.configureTestingModule({
      imports: [SingleSellModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: fakeUi },
        ...device.providers(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SingleSellPage);
    fixture.detectChanges();
    vi.useRealTimers();
  }

  it('loads today and the default batch without a batch key, with the seller settings and product descriptions', async () => {
    openPending({ showLoader: vi.fn(), hideLoader: vi.fn(), showError: vi.fn(), displayMessage: vi.fn() });

    const rows = http.expectOne(ROWS_URL);
    expect(rows.request.method).toBe('POST');
    // toEqual compares the whole body, so a batch key next to date would fail here. The batch
    // travels as the morning and evening flags inside date.
    expect(rows.request.body).toEqual({ date: { day: '05', month: 3, year: 2025, morning: true, evening: false } });
    rows.flush({ data: [] });
    http.expectOne(CUSTOMERS_URL).flush({ data: [] });
    http.expectOne(SETTING_URL).flush({ data: null });
    http.expectOne(PRODUCTS_URL).flush({ data: [] });
    expect(fixture.componentInstance.batch).toBe('morning');
  });

  it('keeps the loader over the page until the rows have come, whichever background read answers first', () => {
    const fakeUi = { showLoader: vi.fn(), hideLoader: vi.fn(), showError: vi.fn(), displayMessage: vi.fn() };
    openPending(fakeUi);
    http.expectOne(SETTING_URL).flush({ message: 'Server down' }, { status: 500, statusText: 'Error' });
    http.expectOne(PRODUCTS_URL).flush({ data: [] });
    http.expectOne(CUSTOMERS_URL).flush({ data: [] });
    // Counted while the rows are still pending but the other three reads are finished, one of them
    // with an error. If one of those took the loader away, the count would be above 0.
    const hiddenBeforeRows = fakeUi.hideLoader.mock.calls.length;
    http.expectOne(ROWS_URL).flush({ data: servedRows() });

    expect(fakeUi.showError).toHaveBeenCalledTimes(1);
    expect(hiddenBeforeRows).toBe(0);
    expect(fakeUi.hideLoader).toHaveBeenCalled();
  });

  describe('finding the customer', () => {
    beforeEach(() => open());

    // The search ignores case and outer spaces and looks at name and code. The letter "a" occurs
    // in both names, and blank text lists nobody rather than everybody.
    it.each([
      ['', []],
      ['   ', []],
      ['  c12 ', ['Ramesh Patel']],
      ['SHAH', ['Sita Shah']],
      ['a', ['Ramesh Patel', 'Sita Shah']],
    ])('search %j lists %j', (query, names) => {
      page.searchString = query;
      page.onSearchChange();
      expect(page.uniqueCustomer.filter((c) => c.is_found).map((c) => c.name)).toEqual(names);
    });

    // The note is for a customer who is in the full list but has no row to sell, here Kiran Joshi.
    // "c1" fits his C15 but also C12, who does have rows, and then no note is expected.
    it.each([
      ['kiran', true],
      [' C15 ', true],
      ['c1', false],
      ['nobody', false],
      ['', false],
    ])('search %j says the customer already took milk: %s', async (query, said) => {
      page.searchString = query;
      page.onSearchChange();
      await render();
      const note = (fixture.nativeElement as HTMLElement).querySelector('.already-taken');
      // Without a note element the result is null, which an empty note, giving an empty text,
      // would not match.
      expect(note?.textContent?.trim() ?? null).toBe(said ? 'BULK_SELL.SELECTED_CUSTOMER_ALREDY_BUY_MILK' : null);
    });

    it('choosing shows only that customer with all its rows, and typing drops the choice', async () => {
      expect(chooseRamesh().map((r) => r.price_summary.name)).toEqual(['Milk', 'Curd', 'Ghee']);
      await render();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelectorAll('.customer-match')).toHaveLength(1);
      expect(root.querySelector('.customer-match')?.textContent).toContain('BULK_SELL.CLEAR');
      expect(root.querySelectorAll('.sale-row')).toHaveLength(3);
      expect(page.searchString).toBe('Ramesh Patel');

      // Choosing has put the full name in the search box, so this stands for deleting letters from
      // it. The choice has to go with the edit, or a sale could still be saved for a customer the
      // search no longer names.
      page.searchString = 'Rames';
      page.onSearchChange();
      expect(page.selectedCustomers).toEqual([]);
    });
  });

  describe('saving', () => {
    it('posts only the ticked row of the chosen customer, toasts the answer, tells the app and resets', async () => {
      await open();
      const [milk] = chooseRamesh();
      milk.is_checked = true;

      // The first argument asks for a print after the save and the second names the printer
      // channel.
      await page.saveSell(false, '');
      const save = http.expectOne(SAVE_URL);

      // The data array must have exactly one entry, which shows that the unticked Curd and Ghee
      // rows stay out. objectContaining leaves the row's other fields, such as its name,
      // unchecked.
      expect(save.request.body).toEqual({
        day: '05',
        month: 3,
        year: 2025,
        batch: { morning: true, evening: false },
        data: [expect.objectContaining({ customer_id: 1, price: { 7: 55 }, liter: { morning: 2, evening: 0 }, is_checked: true })],
      });
      save.flush({ status: true, message: 'Sell added successfully' });
      expect(toasts).toEqual([{ text: 'Sell added successfully', look: 'success' }]);
      expect(events).toEqual([{ type: 'daily_sell_update', data: null }]);
      expect(page.selectedCustomers).toEqual([]);
      expect(page.searchString).toBe('');
      expect(device.printer.prints).toEqual([]);
    });

    // Four decimals and nine whole digits still pass, with or without a sign; 1.23456 has five
    // decimals and 1234567890 has ten digits. A decimal point needs digits on both sides. The
    // third entry of the first refused case belongs to an unticked row, so a bad quantity there
    // blocks the sale as well.
    it.each([
      [['1', '1.25', '0.5'], true],
      [['-2', '+3', '123456789.1234'], true],
      [['1', '1.25', '1.23456'], false],
      [['1', '1234567890', '1'], false],
      [['.5', '1', '1'], false],
      [['1.', '1', '1'], false],
      [['1,5', '1', '1'], false],
      [['1x5', '1', '1'], false],
      [['1', '', '1'], false],
    ])('liters %j of all three rows (one ticked) pass: %s', async (liters, passes) => {
      await open();
      const rows = chooseRamesh();
      rows.forEach((r, i) => (r.liter.morning = liters[i]));
      rows[0].is_checked = true;

      await page.saveSell(false, '');

      if (passes) {
        http.expectOne(SAVE_URL).flush({ message: 'ok' });
      } else {
        http.expectNone(SAVE_URL);
        expect(toasts).toEqual([{ text: 'BULK_SELL.INVALID_LITER', look: 'error' }]);
      }
    });

    it('refuses a sale with no ticked row instead of posting an empty one', async () => {
      await open('android');
      chooseRamesh();

      await page.saveSell(true, 'usb');

      http.expectNone(SAVE_URL);
      expect(toasts).toEqual([{ text: 'SINGLE_SELL.TICK_A_PRODUCT', look: 'error' }]);
      expect(device.printer.prints).toEqual([]);
      // The refusal leaves the three rows chosen, so the seller can tick one and save again.
      expect(page.selectedCustomers).toHaveLength(3);
    });

    it('keeps the customer and every entry when the save fails, and prints nothing', async () => {
      await open('android');
      const rows = chooseRamesh();
      rows[1].is_checked = true;
      rows[1].liter.morning = '1.5';

      await page.saveSell(true, 'bluetooth');
      http.expectOne(SAVE_URL).flush({ message: 'Milk already added for this date' }, { status: 422, statusText: 'Unprocessable' });

      expect(toasts).toEqual([{ text: 'Milk already added for this date', look: 'error' }]);
      // Rows nobody ticked have no is_checked value at all, hence undefined rather than false. The
      // typed "1.5" must survive as text.
      expect(page.selectedCustomers.map((r) => [r.is_checked, r.liter.morning])).toEqual([
        [undefined, 2],
        [true, '1.5'],
        [undefined, 1],
      ]);
      expect(page.searchString).toBe('Ramesh Patel');
      expect(device.printer.prints).toEqual([]);
      // No update message may go out for a sale that was not stored.
      expect(events).toEqual([]);
    });
  });

  describe('printing', () => {
    it('offers the two print buttons on Android only, Bluetooth first', async () => {
      await open('android');
      chooseRamesh();
      await render();
      expect(buttonTexts()).toEqual(['MILK_SELECTION.SAVE', 'MILK_SELECTION.SELL_PRINT', 'MILK_SELECTION.SELL_PRINT']);
      const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonIconElement>('ion-footer ion-icon'));
      // The Bluetooth icon is set by name and the USB icon by its file, so whichever of the two is
      // present gets compared.
      expect(icons.map((icon) => icon.name ?? icon.src)).toEqual(['bluetooth', './assets/icon/usb.svg']);
    });

    it('offers only "MILK_SELECTION.SAVE" on the web', async () => {
      await open('web');
      chooseRamesh();
      await render();
      expect(buttonTexts()).toEqual(['MILK_SELECTION.SAVE']);
    });

    it('saves, then prints the receipt of the saved rows and resets once the printer has answered', async () => {
      await open('android');
      const rows = chooseRamesh();
      rows[0].is_checked = true;
      rows[2].is_checked = true;
      // Keeps the print unfinished, which opens a gap between the answered save and the reset
      // where the still chosen rows can be checked.
      device.printer.pending = new Deferred();
      // The receipt shows the time of printing, and the open helper has already put the real clock
      // back, so it is fixed once more.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 5, 9, 5));

      await page.saveSell(true, 'bluetooth');
      http.expectOne(SAVE_URL).flush({ message: 'Sell added successfully' });
      vi.useRealTimers();

      expect(device.printer.prints.map((p) => p.channel)).toEqual(['bluetooth']);
      expect(page.selectedCustomers).toHaveLength(3);
      // 55 × 2 is 110 and 600 × 1 is 600, together 710, and the litre total of 3 counts the ghee
      // too. Curd was not ticked and is missing, and Milk has an empty description, so no
      // small-type line follows it. The last empty entry comes from the closing newline, which
      // this split does not cut off.
      expect(device.printer.prints[0].text.split('\n')).toEqual([
        '[C]Ravi Dairy',
        '[C]14, Gokul Nagar, Anand',
        '[C]9876543210',
        RULE,
        '[L]Customer: Ramesh Patel',
        '[L]Date Time: 05-3-2025 9:05 AM',
        RULE,
        '[L]Products:',
        RULE,
        '[L]<b>Milk</b>',
        '[L]  + Price: 55 Rs  * 2 Liter   [R]110 Rs',
        '[L]',
        '[L]<b>Ghee</b>',
        '[L]  + Price: 600 Rs  * 1 Liter   [R]600 Rs',
        '[L]',
        "[L]<font size='small'> Pure desi ghee </font>",
        '[L]',
        RULE,
        '[L][R]Total: 710 Rs ',
        '[L][R]Total litres: 3 litres ',
        RULE,
        '[C]Thank you for purchasing',
        '[L]',
        '[L]',
        '[L]',
        '',
      ]);

      // With the print finished the page may reset; whenStable gives the code waiting on the
      // printer time to run.
      device.printer.pending.resolve();
      await fixture.whenStable();
      expect(page.selectedCustomers).toEqual([]);
      expect(toasts).toEqual([{ text: 'Sell added successfully', look: 'success' }]);
    });

    it('says so when the printer fails; the sale stays saved and the page resets', async () => {
      await open('android');
      chooseRamesh()[0].is_checked = true;
      // The failure comes after the save was answered, so its toast is the second one and cannot
      // replace the success message.
      device.printer.failWith = new Error('No paired printer');

      await page.saveSell(true, 'usb');
      http.expectOne(SAVE_URL).flush({ message: 'Sell added successfully' });
      await fixture.whenStable();

      expect(device.printer.prints.map((p) => p.channel)).toEqual(['usb']);
      expect(toasts).toEqual([
        { text: 'Sell added successfully', look: 'success' },
        { text: 'SINGLE_SELL.PRINT_FAILED', look: 'error' },
      ]);
      expect(page.selectedCustomers).toEqual([]);
      // A failed print must not post the sale again, which would record it twice.
      http.expectNone(SAVE_URL);
    });

    it('heads the receipt with the stored name and mobile when the settings could not be loaded', async () => {
      // With the settings request failing, these two stored values make up the heading: name
      // first, then mobile. There is no address line, so the rule moves up to third place.
      localStorage.setItem('username', 'Ravi');
      localStorage.setItem('milkman-user', '9876543210');
      await open('android', { setting: false });
      chooseRamesh()[0].is_checked = true;

      expect(page.print().split('\n').slice(0, 3)).toEqual(['[C]Ravi', '[C]9876543210', RULE]);
      // Needed here because the shared afterEach does not clear stored values, and later tests
      // would find them.
      localStorage.clear();
    });
  });

  it('a date change while rows load asks again for the new date instead of keeping stale rows', async () => {
    await open();
    page.loadData({ day: '01', month: 3, year: 2025 });
    // Called while the rows of the first date are still pending.
    page.loadData({ day: '28', month: 2, year: 2025 });

    // A single pending request, for day 01, shows that the second date did not send its own at
    // once. It follows when the first answer arrives, and the rows in that answer are dropped: the
    // list ends up with Mohan, not with the customers served first.
    const first = http.expectOne(ROWS_URL);
    expect(first.request.body.date.day).toBe('01');
    first.flush({ data: servedRows() });
    const second: TestRequest = http.expectOne(ROWS_URL);
    expect(second.request.body.date).toEqual({ day: '28', month: 2, year: 2025, morning: true, evening: false });
    second.flush({ data: [row(3, 'Mohan', 7, 'Milk', 55, 1)] });

    expect(page.uniqueCustomer.map((c) => c.name)).toEqual(['Mohan']);
  });

  it('shows each row subtotal without float noise', async () => {
    await open();
    const [milk] = chooseRamesh();
    milk.price_summary.price = 0.1;
    milk.liter.morning = '3';
    // Plain floating point gives 0.30000000000000004 for 0.1 × 3, which toBe would reject. The
    // price is taken from price_summary, and an emptied quantity counts as 0 instead of giving
    // NaN.
    expect(page.getSubTotal(milk)).toBe(0.3);
    milk.liter.morning = '';
    expect(page.getSubTotal(milk)).toBe(0);
  });
});

/*
 * Tests the bulk sell page through its real module, from loading the rows to totals, saving,
 * stepping through customers, no-delivery marks and a driver's limited view. Each test starts with
 * open, which fakes the clock, builds the page and answers its first requests; later requests are
 * matched and flushed by the test itself, so it decides when an answer arrives and can look at the
 * state in between. Toasts and navigation go to stubs that fill toasts and leftTo. The expected
 * amounts and ids follow from the rows of servedRows, so a change there moves many assertions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import type { BulkSellRow } from '@core/models/selling.models';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { SharedRoutesModule } from './bulk-sell.module';
import { BulkSellPage, SETTLE_MS } from './bulk-sell.page';
import { SellTotals } from './sell-totals';

const base = 'http://api.test/api/';
/**
 * Matched as a prefix for the first load in open, but in full elsewhere, so that an added query
 * string makes a difference there.
 */
const ROWS_URL = `${base}user/customer-milk-data-v9`;
const SAVE_URL = `${base}daily-bulk-sell-v3`;
/**
 * Registered in open as a translation, so the refusal tests compare the finished text;
 * ngx-translate returns the key itself when it has no translation.
 */
const INVALID_LITER =
  'You enter invalid liter value. Please check decimal point and submit it again. Examples: 0.25, 0.50 etc is valid liter';

/**
 * One row is one product of one customer, so a customer with two products has two rows with the
 * same ids. The extra fields are spread last and therefore win over the defaults, as the vacation
 * row needs for is_checked.
 */
function row(customerId: number, name: string, code: string, productId: number, product: string, price: number | string, liter: number | string, extra: Partial<BulkSellRow> = {}): BulkSellRow {
  return {
    customer_id: customerId,
    milkman_to_customer_id: customerId + 100,
    name,
    code,
    price_summary: { name: product, price },
    price: { [productId]: price },
    liter: { morning: liter, evening: 0 },
    no_delivery: false,
    no_delivery_id: 0,
    vacation_mode: false,
    delivery_instruction: '',
    is_checked: true,
    ...extra,
  };
}

/** Three deliverable customers (the first with two products) and one on vacation. */
function servedRows(): BulkSellRow[] {
  // The Curd row carries its price and quantity as strings, so the totals must treat '80' x '0.5'
  // as 40 and not join or skip them. The order matters too: tests pick rows by index, with 2 for
  // Sita Shah and 3 for Jignesh Desai.
  return [
    row(1, 'Ramesh Patel', 'C10', 7, 'Cow Milk', 60, 1),
    row(1, 'Ramesh Patel', 'C10', 9, 'Curd', '80', '0.5'),
    row(2, 'Sita Shah', 'C11', 7, 'Cow Milk', 60, 2),
    row(3, 'Jignesh Desai', 'C12', 7, 'Cow Milk', 62.5, 1.5, { delivery_instruction: 'Ring twice' }),
    row(4, 'Meena Joshi', 'C13', 7, 'Cow Milk', 60, 1, { vacation_mode: true, is_checked: false }),
  ];
}

describe('BulkSellPage', () => {
  let fixture: ComponentFixture<BulkSellPage>;
  let page: BulkSellPage;
  let http: HttpTestingController;
  let toasts: { text: string; look: string }[];
  // Where the page went, in order: 'back' for a plain step back, otherwise the URL passed to
  // navigateBack.
  let leftTo: unknown[];

  interface Opening {
    type?: string;
    customerId?: string;
    rights?: Record<string, boolean>;
    rows?: BulkSellRow[];
  }

  // Gives back the URL and body of the first load, so a test can check what was asked although the
  // request is already answered by then.
  async function open({ type = 'MilkMan', customerId, rights, rows = servedRows() }: Opening = {}): Promise<{ url: string; body: unknown }> {
    // Must come before the page is created: the page then sees 5 March 2025, 09:05 (months count
    // from 0), and its timeouts wait for settle.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    localStorage.setItem('milkman-user-type', type);
    toasts = [];
    leftTo = [];
    const params = convertToParamMap(customerId ? { customerId } : {});
    TestBed.configureTestingModule({
      imports: [SharedRoutesModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: params } } },
        {
          provide: UiService,
          useValue: {
            showLoader: vi.fn(async () => undefined),
            hideLoader: vi.fn(async () => undefined),
            displayMessage: vi.fn(async (text: string, look = 'success') => void toasts.push({ text, look })),
            showError: vi.fn(async (err: { error?: { message?: string } }) =>
              void toasts.push({ text: err?.error?.message ?? 'Something went wrong!', look: 'error' }),
            ),
          },
        },
        {
          provide: NavController,
          useValue: { back: vi.fn(() => leftTo.push('back')), navigateBack: vi.fn((url: string) => leftTo.push(url)) },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      BULK_SELL: { INVALID_LITER, SELECT_ATLEAST_ONE_CUSTOMER: 'Select atlease one customer' },
      DELIVERY_ORDER: { DONT_WANT_ORDER: "Don't deliver for @date@" },
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BulkSellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Only a Driver page asks for rights. They are answered before the rows request is looked for,
    // so it is found even if it waits for them.
    if (type === 'Driver') {
      http.expectOne(`${base}user/rights`).flush({ status: true, data: rights ?? {} });
    }
    const load = http.expectOne((request) => request.url.startsWith(ROWS_URL));
    const asked = { url: load.request.urlWithParams, body: load.request.body as unknown };
    load.flush({ status: true, data: rows });
    // Has to run before render, which puts the real timers back and would leave the faked timeout
    // unfired.
    settle();
    await render();
    return asked;
  }

  // Works only while timeouts are faked. After open they are real again, so a test that needs this
  // later must fake them once more before the page starts its timeout.
  function settle(): void {
    vi.advanceTimersByTime(SETTLE_MS);
  }

  // Real timers return first, so that nothing awaited here hangs on a frozen clock. The second
  // change detection draws what changed while the Ionic elements became ready.
  async function render(): Promise<void> {
    vi.useRealTimers();
    fixture.detectChanges();
    await fixture.whenStable();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  // Gives an empty text when the element is missing, so expecting '' also holds for an element
  // that is not drawn. Runs of whitespace become one space, which lets the template be laid out
  // freely.
  const text = (selector: string) => (host().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Fails unless exactly one save is waiting. The body is returned beside the open request, so a
  // test can check it and then choose to answer with success or failure.
  const savedBody = () => {
    const save = http.expectOne(SAVE_URL);
    return { save, body: save.request.body as { day: string; month: number; year: number; batch: object; data: BulkSellRow[] } };
  };

  afterEach(async () => {
    vi.useRealTimers();
    await ionReady(fixture?.nativeElement);
    // Catches requests a test did not expect, such as a second load or a repeated save.
    http?.verify();
    localStorage.clear();
  });

  describe('loading', () => {
    it('asks for the morning of 5 March 2025 before noon, for all customers', async () => {
      const load = await open();
      expect(load.url).toBe(ROWS_URL);
      // The day is a two-digit string while the month is a plain number counted from 1. At 09:05
      // the morning flag and the batch name must agree.
      expect(load.body).toEqual({
        date: { day: '05', month: 3, year: 2025, morning: true, evening: false, batch: 'morning' },
      });
      // The vacation row is shown as well; it is unticked, not hidden.
      expect(page.shownRows).toHaveLength(5);
    });

    // Opened for customer 2 first, so the reset of customerId to 0 is a real change and not the
    // starting value.
    it('adds ?driverId=-1 for the unassigned filter, and drops the focus on a customer', async () => {
      await open({ customerId: '2' });
      page.filterByDeliveryBoy({ id: '-1', name: 'FILER_BY_DELIVERY_BOY.UNASSIGNED' });
      http.expectOne(`${ROWS_URL}?driverId=-1`).flush({ status: true, data: servedRows() });
      expect(page.customerId).toBe(0);
    });

    it('narrows to the chosen customer by name', async () => {
      await open({ customerId: '2' });
      expect([page.searchString, page.shownRows.map((r) => r.customer_id)]).toEqual(['Sita Shah', [2]]);
    });

    // Customer 9 is not among the served rows. No translation is registered for this message, so
    // the key itself is what appears.
    it('says the chosen customer has already taken milk when the answer lacks him', async () => {
      await open({ customerId: '9' });
      expect(page.alreadyTaken).toBe(true);
      expect(text('oraventa-no-data')).toContain('BULK_SELL.SELECTED_CUSTOMER_ALREDY_BUY_MILK');
    });

    // Two dates are reported in a row: 1 March starts a load, and 28 February arrives while it
    // runs. The second must not be lost, nor sent alongside the first.
    it('loads again for the last date asked when the stepper reports while a load runs', async () => {
      await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.loadData({ day: '01', month: 3, year: 2025 });
      page.loadData({ day: '28', month: 2, year: 2025 });
      // Matches exactly one request, which proves the second date has not been sent yet.
      http.expectOne(ROWS_URL).flush({ status: true, data: [] });
      settle();
      const again = http.expectOne(ROWS_URL);
      // The follow-up carries the date asked last, not the one whose answer just came in.
      expect(again.request.body.date).toMatchObject({ day: '28', month: 2, year: 2025 });
      again.flush({ status: true, data: servedRows() });
      settle();
      vi.useRealTimers();
    });
  });

  describe('ticks and totals', () => {
    it('totals the ticked and shown rows exactly, and leaves out a ticked row the search hides', async () => {
      await open();
      // 60 x 1 + 80 x 0.5 + 60 x 2 + 62.5 x 1.5 = 313.75 for 5 liters; the vacation row is unticked.
      expect(text('.totals')).toContain('5 SELL.LITER');
      expect(text('.totals-amount')).toBe('₹313.75');
      page.search('ramesh');
      fixture.detectChanges();
      // Only Ramesh Patel's two rows stay in view: 60 x 1 + 80 x 0.5 = 100. The other ticked rows
      // no longer count.
      expect(text('.totals-amount')).toBe('₹100');
    });

    it('moves the totals on an edit without counting every row again while drawing', async () => {
      await open();
      // Spied on after open, so the counting done while loading is not held against the edits. The
      // spy still runs the real method.
      const recount = vi.spyOn(SellTotals.prototype, 'recount');
      page.editLiter(page.shownRows[0], '1.25');
      for (let i = 0; i < 5; i++) fixture.detectChanges();
      // The quantity goes from 1 to 1.25 at a price of 60, which adds 15 to 313.75. The repeated
      // drawing must not add it again.
      expect(text('.totals-amount')).toBe('₹328.75');
      page.toggleRow(page.shownRows[2], false);
      fixture.detectChanges();
      // Unticking Sita Shah's row takes off 60 x 2 = 120 from 328.75.
      expect(text('.totals-amount')).toBe('₹208.75');
      expect(recount).not.toHaveBeenCalled();
    });

    it('select all never ticks a vacation row; unticking it unticks every row, hidden ones too', async () => {
      await open();
      // Hides all rows but Sita Shah's, so the checks on page.bulkSell.data below cover rows that
      // are not on screen.
      page.search('sita');
      page.toggleSelectAll(false);
      expect(page.bulkSell.data.every((r) => !r.is_checked)).toBe(true);
      page.toggleSelectAll(true);
      // Ticking all reaches the hidden rows too, but the vacation row at the end stays unticked.
      expect(page.bulkSell.data.map((r) => r.is_checked)).toEqual([true, true, true, true, false]);
    });
  });

  describe('saving', () => {
    // The edges of what is accepted: zero, a negative number and nine digits all go through to the
    // server.
    it.each([[0], ['0.25'], [-1], [123456789]])('accepts the quantity %j', async (quantity) => {
      await open();
      page.editLiter(page.shownRows[0], quantity as string);
      page.saveBulkSell();
      savedBody().save.flush({ status: true, message: 'Milk added successfully' });
      expect(toasts).toEqual([{ text: 'Milk added successfully', look: 'success' }]);
    });

    // Just past the edges: five decimals, ten digits, an empty entry and a lone point. The edited
    // row is the ticked one of Jignesh Desai, and one bad row stops the whole save before any
    // request.
    it.each([['1.23456'], [1234567890], [''], ['.']])('refuses the quantity %j with the invalid liter message', async (quantity) => {
      await open();
      page.editLiter(page.shownRows[3], quantity as string);
      page.saveBulkSell();
      http.expectNone(SAVE_URL);
      expect(toasts).toEqual([{ text: INVALID_LITER, look: 'error' }]);
    });

    // Sita Shah and Jignesh Desai are still ticked but hidden by the search. They must not be
    // saved unseen, so this counts as nothing chosen.
    it('asks for at least one customer when nothing ticked is shown', async () => {
      await open();
      page.search('ramesh');
      page.toggleRow(page.shownRows[0], false);
      page.toggleRow(page.shownRows[1], false);
      page.saveBulkSell();
      http.expectNone(SAVE_URL);
      expect(toasts).toEqual([{ text: 'Select atlease one customer', look: 'error' }]);
    });

    it('sends only the ticked and shown rows, whole, with the date and batch on screen, then goes back', async () => {
      await open();
      // Every code from C10 to C13 contains it, so no row is hidden and index 2 is still Sita
      // Shah.
      page.search('c1');
      page.toggleRow(page.shownRows[2], false);
      page.saveBulkSell();
      const { save, body } = savedBody();
      expect({ day: body.day, month: body.month, year: body.year, batch: body.batch }).toEqual({
        day: '05',
        month: 3,
        year: 2025,
        batch: { morning: true, evening: false },
      });
      // Sita Shah is missing because she was unticked, Meena Joshi because she is on vacation.
      // Customer 1 appears twice, once for each product.
      expect(body.data.map((r) => [r.customer_id, r.price_summary.name, r.is_checked, r.is_found])).toEqual([
        [1, 'Cow Milk', true, true],
        [1, 'Curd', true, true],
        [3, 'Cow Milk', true, true],
      ]);
      save.flush({ status: true, message: 'Milk added successfully' });
      expect(leftTo).toEqual(['/dashboard/daily-sell']);
    });

    it('stays on the page with every typed entry when the save fails', async () => {
      await open();
      page.editLiter(page.shownRows[0], '1.75');
      page.saveBulkSell();
      // The message in the error body is what the showError stub turns into the toast.
      savedBody().save.flush({ status: false, message: 'Please enter a valid quantity' }, { status: 422, statusText: 'Unprocessable' });
      expect(toasts).toEqual([{ text: 'Please enter a valid quantity', look: 'error' }]);
      expect(leftTo).toEqual([]);
      // Still the string as typed, so the user can correct it and save again without entering
      // everything once more.
      expect(page.shownRows[0].liter.morning).toBe('1.75');
      expect(page.shownRows).toHaveLength(5);
    });
  });

  describe('auto-next', () => {
    // Leaves out the vacation row: four rows, but three customers, since the first has two
    // products. The counter counts customers, not rows.
    const threeCustomers = () => servedRows().slice(0, 4);

    it('walks the customers one by one, moving on after each save, Back disabled on the first', async () => {
      await open({ rows: threeCustomers() });
      page.toggleAutoNext(true);
      await render();
      const footer = () => host().querySelector('ion-footer.stepper-footer') as HTMLElement;
      const [back, next] = Array.from(footer().querySelectorAll('ion-button')) as HTMLIonButtonElement[];
      expect(text('.counter')).toBe('1 / 3');
      expect([back.disabled, next.disabled]).toEqual([true, false]);
      expect(page.shownRows.map((r) => r.price_summary.name)).toEqual(['Cow Milk', 'Curd']);
      expect(host().querySelector('.row-search')).toBeNull();

      page.saveBulkSell();
      const { save, body } = savedBody();
      // A step saves only the customer on screen, here with both of his products.
      expect(body.data.map((r) => r.customer_id)).toEqual([1, 1]);
      save.flush({ status: true, message: 'Milk added successfully' });
      fixture.detectChanges();
      // Moves on once the save is answered, without leaving the page.
      expect(text('.counter')).toBe('2 / 3');
      expect(page.shownRows.map((r) => r.customer_id)).toEqual([2]);

      page.skipCustomer('prev');
      // customerIndex counts from 0 and customerCount.current from 1, so the first customer is 0
      // and 1.
      expect([page.customerIndex, page.customerCount.current]).toEqual([0, 1]);
      page.skipCustomer('next');
      page.skipCustomer('next');
      fixture.detectChanges();
      expect(text('.counter')).toBe('3 / 3');
      // Saving on the last customer leaves the page, although customer 2 was stepped over without
      // a save: the position decides, not how many were saved.
      page.saveBulkSell();
      savedBody().save.flush({ status: true, message: 'Milk added successfully' });
      expect(leftTo).toEqual(['/dashboard/daily-sell']);
    });

    // The new request is answered here because verify in afterEach would fail on it otherwise.
    it('loads the rows again when switched off', async () => {
      await open({ rows: threeCustomers() });
      page.toggleAutoNext(true);
      page.toggleAutoNext(false);
      http.expectOne(ROWS_URL).flush({ status: true, data: threeCustomers() });
      expect(page.autoNext).toBe(false);
    });

    // With no customers both directions must leave the counter at 0 / 0 instead of running to -1
    // or 1.
    it('switched on without rows shows no customer, and stepping stays there', async () => {
      await open({ rows: [] });
      page.toggleAutoNext(true);
      page.skipCustomer('next');
      page.skipCustomer('prev');
      fixture.detectChanges();
      expect(page.customerCount).toEqual({ current: 0, total: 0 });
      expect(page.shownRows).toEqual([]);
      expect(text('.counter')).toBe('0 / 0');
    });
  });

  describe('no-delivery marks', () => {
    it('marks the customer on screen for the day and undoes the mark', async () => {
      await open({ customerId: '3' });
      fixture.detectChanges();
      expect(text('.dont-deliver')).toBe("Don't deliver for 05-3-2025");
      expect(host().querySelector('.undo-no-delivery')).toBeNull();

      page.noDelivery();
      const mark = http.expectOne(`${base}customer/no-delivery-order-v2`);
      // The same date goes to the server with the year first, again with an unpadded month. The id
      // is the link 103 of customer 3.
      expect(mark.request.body).toEqual({ milkman_to_customer_id: 103, batch: 'morning', order_date: '2025-3-05' });
      mark.flush({ status: true, data: { id: 77 }, message: 'Delivery stopped for this date' });
      fixture.detectChanges();
      // The id 77 from the answer is kept on the row, because the undo below needs it. The row is
      // also unticked, so it drops out of totals and saves.
      expect(page.shownRows.map((r) => [r.no_delivery, r.no_delivery_id, r.is_checked])).toEqual([[true, 77, false]]);
      expect(host().querySelector('.dont-deliver')).toBeNull();
      expect(host().querySelector('.undo-no-delivery')).not.toBeNull();

      page.deleteNoDelivery();
      // The path carries the stored mark id first, then the customer link.
      const undo = http.expectOne(`${base}customer/delivery-order-v2/77/103/true`);
      expect(undo.request.method).toBe('DELETE');
      undo.flush({ status: true, message: 'Delivery order removed' });
      fixture.detectChanges();
      // Undoing restores all three fields, including the tick that the mark took away.
      expect(page.shownRows.map((r) => [r.no_delivery, r.no_delivery_id, r.is_checked])).toEqual([[false, 0, true]]);
      expect(host().querySelector('.dont-deliver')).not.toBeNull();
    });

    it('offers no no-delivery button while two customers are shown and ticked', async () => {
      await open();
      page.search('c1');
      fixture.detectChanges();
      // The ticked rows belong to more than one customer, so there is no single one to mark and
      // the answer is 0.
      expect(page.checkNoDelivery()).toBe(0);
      expect(host().querySelector('.dont-deliver')).toBeNull();
    });

    it('keeps the rows as they were when the mark fails', async () => {
      await open({ customerId: '3' });
      page.noDelivery();
      http.expectOne(`${base}customer/no-delivery-order-v2`).flush({ message: 'Server down' }, { status: 500, statusText: 'Error' });
      // The row is unticked only after a successful answer, so a failure has nothing to roll back.
      expect(page.shownRows[0].is_checked).toBe(true);
      expect(toasts).toEqual([{ text: 'Server down', look: 'error' }]);
    });
  });

  describe("a delivery boy's view", () => {
    it('shows "--" for amounts, no prices and no total column without the price right, and disables quantities without the liter right', async () => {
      await open({ type: 'Driver', rights: { can_view_price_bulk_sell: false, can_change_liter_bulk_sell: false } });
      const subtotals = Array.from(host().querySelectorAll('.row-subtotal')).map((cell) => cell.textContent?.trim());
      // Makes sure there are cells to look at before their texts are compared.
      expect(subtotals.length).toBeGreaterThan(0);
      expect(new Set(subtotals)).toEqual(new Set(['--']));
      expect(host().querySelector('.unit-price')).toBeNull();
      expect(text('.head-total')).toBe('');
      expect(host().querySelector('.totals-amount')).toBeNull();
      // The quantity total stays visible; only the money is held back.
      expect(text('.totals')).toContain('5 SELL.LITER');
      const inputs = Array.from(host().querySelectorAll('ion-input.row-liter')) as HTMLIonInputElement[];
      expect(inputs.every((input) => input.disabled)).toBe(true);
      expect(host().querySelector('.driver-filter')).toBeNull();
    });

    it('lets a delivery boy with both rights see prices and change quantities', async () => {
      await open({ type: 'Driver', rights: { can_view_price_bulk_sell: true, can_change_liter_bulk_sell: true } });
      const inputs = Array.from(host().querySelectorAll('ion-input.row-liter')) as HTMLIonInputElement[];
      expect(inputs[0].disabled).toBe(false);
      // The same amount a MilkMan sees for these rows: the rights change what is shown, not how it
      // is summed.
      expect(text('.totals-amount')).toBe('₹313.75');
    });
  });
});

/*
 * Tests the customer picker through its real module, with HTTP, the route and the UI service
 * replaced by test doubles. Each page test calls `open`, which prepares the session in
 * localStorage and creates the page, then answers the list request that this triggers, and calls
 * `render` where the DOM matters. The last block checks `matchesCustomer` directly, without a
 * page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { ENVIRONMENT } from '@core/environment';
import { UiService } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { DailySellModule } from './daily-sell.module';
import { DailySellPage, matchesCustomer } from './daily-sell.page';

const base = 'http://api.test/api/';
/**
 * The codes cover the cases the search must survive: two sharing the start "C1", one empty and one
 * missing altogether.
 */
const CUSTOMERS = [
  { id: 11, name: 'Ramesh Patel', code: 'C10' },
  { id: 12, name: 'Jignesh Desai', code: 'C12' },
  { id: 13, name: 'Anil Mehta', code: '' },
  { id: 14, name: 'Meena Joshi' },
];

describe('DailySellPage (customer picker)', () => {
  // Set anew by `open` and shared with `render`, `host` and the clean-up.
  let fixture: ComponentFixture<DailySellPage>;
  let page: DailySellPage;
  let http: HttpTestingController;
  let errors: unknown[];

  // The session values have to be in localStorage before the page is created, since the page
  // chooses its list request from them as it starts. An empty `sellerId` leaves `milkman_id`
  // unset.
  async function open(type: string, { params = {}, sellerId = '' }: { params?: Record<string, string>; sellerId?: string } = {}) {
    localStorage.setItem('milkman-user-type', type);
    if (sellerId) localStorage.setItem('milkman_id', sellerId);
    // Emptied per test, so a count of errors belongs to the current page alone.
    errors = [];
    TestBed.configureTestingModule({
      imports: [DailySellModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        {
          provide: UiService,
          useValue: { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), showError: vi.fn(async (e: unknown) => void errors.push(e)) },
        },
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(params)), snapshot: { queryParamMap: convertToParamMap(params) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DailySellPage);
    page = fixture.componentInstance;
    // The first change detection runs the page's init, so the list request is already pending when
    // `open` returns.
    fixture.detectChanges();
  }

  // The first pass draws the new state, then the Ionic elements get time to finish rendering, and
  // the last pass picks up what changed meanwhile.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  // A function rather than a constant, because the fixture does not exist until `open` has run and
  // differs in each test.
  const host = () => fixture.nativeElement as HTMLElement;

  // `verify` fails a test that leaves a request unanswered, so a surplus request is caught even
  // where no test looks for it. The optional chaining covers tests that stopped before a page
  // existed.
  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http?.verify();
    // localStorage outlives a single test; without this the user type and seller id would leak
    // into the next one.
    localStorage.clear();
  });

  it('lists the seller\'s customers from the daily-sell list', async () => {
    await open('MilkMan');
    // Checked before the answer is flushed: the search bar must not appear until the list is
    // there.
    expect(host().querySelector('ion-searchbar')).toBeNull();
    http.expectOne(`${base}customer/list-daily-sell`).flush({ status: true, data: CUSTOMERS });
    await render();
    expect(page.customers.map((c) => c.id)).toEqual([11, 12, 13, 14]);
    expect(host().querySelector('ion-searchbar')).not.toBeNull();
    expect(host().querySelector('ion-footer oraventa-button')?.textContent).toContain('BULK_SELL.TITLE');
  });

  // In the first case the address says 99 and the session 7, and 7 must win. In the second the
  // address value "abc" is ignored and 0 is sent.
  it.each([
    ['the session seller id', { sellerId: '7', params: { milkmanId: '99' } }, 'milkmanId=7'],
    ['0 while the session has none, never NaN or the address value', { params: { milkmanId: 'abc' } }, 'milkmanId=0'],
  ])('asks a delivery boy\'s list with %s', async (_name, options, query) => {
    await open('Driver', options);
    http.expectOne(`${base}customer/listForDriverV1?${query}`).flush({ status: true, data: CUSTOMERS.slice(0, 2) });
    await render();
    expect(page.customers).toHaveLength(2);
  });

  // "  c12 " shows that outer spaces are trimmed, "PATEL" that case is ignored, and "c1" that part
  // of a code is enough and can find several customers.
  it.each([
    ['  c12 ', [12]],
    ['PATEL', [11]],
    ['mehta', [13]],
    ['c1', [11, 12]],
    ['', [11, 12, 13, 14]],
  ])('the search "%s" finds %j in the loaded order', async (text, ids) => {
    await open('MilkMan');
    http.expectOne(`${base}customer/list-daily-sell`).flush({ status: true, data: CUSTOMERS });
    // The filter works at once on the loaded list, so neither a render nor a second request is
    // needed.
    page.search(text);
    expect(page.customers.map((c) => c.id)).toEqual(ids);
  });

  // The second half proves that a search without hits does not lose the loaded customers: clearing
  // it brings back all four.
  it('shows "No records found." and no Bulk Sell button when the search matches nobody, and everything again when cleared', async () => {
    await open('MilkMan');
    http.expectOne(`${base}customer/list-daily-sell`).flush({ status: true, data: CUSTOMERS });
    page.search('zzz');
    await render();
    expect(host().querySelector('oraventa-no-data')?.textContent).toContain('COMMON.NO_RECORDS_FOUND');
    expect(host().querySelector('ion-footer')).toBeNull();
    page.search('');
    await render();
    expect(host().querySelector('oraventa-no-data')).toBeNull();
    expect(page.customers).toHaveLength(4);
  });

  it('opens the bulk sell page for a tapped customer, or for all', async () => {
    await open('MilkMan');
    http.expectOne(`${base}customer/list-daily-sell`).flush({ status: true, data: CUSTOMERS });
    // The router has no routes here, so `navigate` is replaced and just its arguments are
    // compared.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.openCustomer(CUSTOMERS[1]);
    page.openBulkSell();
    // A tapped customer travels as the `customerId` query parameter; opening for all passes no
    // options, not an empty id.
    expect(navigate.mock.calls).toEqual([
      [['/dashboard/bulk-sell/bulk-sell'], { queryParams: { customerId: 12 } }],
      [['/dashboard/bulk-sell/bulk-sell']],
    ]);
  });

  it('starts with an empty search and the whole list each time it comes into view', async () => {
    await open('MilkMan');
    http.expectOne(`${base}customer/list-daily-sell`).flush({ status: true, data: CUSTOMERS });
    page.search('c12');
    // Called by hand, as no Ionic outlet drives the page in this test. The list has to come back
    // from memory: a new request would be left open and fail `verify`.
    page.ionViewWillEnter();
    expect([page.customerQuery, page.customers.length]).toEqual(['', 4]);
  });

  it('ends a failed load with the error toast and no loader', async () => {
    await open('MilkMan');
    // A status of 500 takes the error path. One entry in `errors` shows that the failure was
    // reported exactly once.
    http.expectOne(`${base}customer/list-daily-sell`).flush({ message: 'Server down' }, { status: 500, statusText: 'Error' });
    expect(errors).toHaveLength(1);
    expect(page.isLoading).toBe(false);
  });
});

// Covers an empty and a null code, which must not stop the name from matching. Unlike
// `matchesSearch` of the day's sells, this search trims its text.
describe('matchesCustomer', () => {
  it.each([
    [{ name: 'Ramesh Patel', code: 'C12' }, '  c12 ', true],
    [{ name: 'C12 Road', code: '' }, 'c12', true],
    [{ name: 'Anil', code: '' }, 'c12', false],
    [{ name: 'Anil', code: null }, 'anil', true],
  ])('%j with "%s" gives %s', (customer, text, expected) => {
    expect(matchesCustomer(customer, text)).toBe(expected);
  });
});

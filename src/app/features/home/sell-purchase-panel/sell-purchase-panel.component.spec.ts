/*
 * Mounts the panel through HomePageModule against a mock HTTP backend and checks which calls go
 * out, in what order, and what text the seller then sees. The setup answers the date strip's own
 * count call, so a test starts with a closed panel and no request open. A test then taps the
 * heading or picks a day and answers the sells first and the purchases second, because the
 * purchases are asked only once the sells are in. The fixture, the backend and the page element
 * are made anew for each test and shared by the helpers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import type { DaySalesSummary } from '@core/models/account.models';
import type { PurchaseDayByProduct } from '@core/models/purchase.models';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { ionReady } from '@shared/testing/ion-ready';
import { HomePageModule } from '../home-page.module';
import { SellPurchasePanelComponent } from './sell-purchase-panel.component';
import '@shared/testing/slider-dom';

const API = 'http://api.test/api/';
/**
 * The day travels in the body here and not in the address, so requests for different days can be
 * told apart only by their body.
 */
const SELLS = `${API}milkman/find-my-sale-v2`;
const purchasesOf = (day: number): string => `${API}milkman/purchase-items-by-product/${day}`;
const statisticsOf = (day: number): string => `${API}milkman/sales/daily-sells-summary/${day}`;

/**
 * A day whose figures agree: 2 + 1 = 3 liters and 120 + 60 = 180 rupees. Overrides replace whole
 * top-level keys and nothing is summed again, so a test that changes the rows must also set any
 * total it relies on.
 */
function sales(overrides: Partial<DaySalesSummary> = {}): DaySalesSummary {
  return {
    date: '26-12-2026',
    results: [
      {
        product_name: 'Cow Milk',
        unit: 'LITER',
        morning_liter: 2,
        morning_total: 120,
        evening_liter: 1,
        evening_total: 60,
        liter: 3,
        sub_total: 180,
      },
    ],
    extra_items: [],
    morning_liter: 2,
    morning_total: 120,
    evening_liter: 1,
    evening_total: 60,
    total_liter: 3,
    final_total: 180,
    ...overrides,
  };
}

/**
 * A day without purchases unless overridden. The purchase_date has to be filled: holdsDay looks at
 * it, and without it a later heading tap would load the day again instead of closing the panel.
 */
function bought(overrides: Partial<PurchaseDayByProduct['props']> = {}, items: PurchaseDayByProduct['items'] = []): PurchaseDayByProduct {
  return { props: { purchase_date: '26-12-2026', total_liter: 0, total_purchase: 0, ...overrides }, items };
}

describe('SellPurchasePanelComponent', () => {
  let fixture: ComponentFixture<SellPurchasePanelComponent>;
  let http: HttpTestingController;
  let page: HTMLElement;

  beforeEach(async () => {
    // Stored before the component is made, because services may read the language while they are
    // being built.
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      COMMON: { LITER: 'Liter', KILOGRAM: 'Kg', MORNING: 'Morning', EVENING: 'Evening', FINAL_TOTAL: 'Final Total' },
      CUSTOMER_WISE_DAY_SALE: { TITLE: 'Sell', PURCHASE: 'Purchase', PROFIT: 'Profit' },
      DASHBOARD: {
        NO_SALES_FOUND: 'No sales found for @recordDate@',
        VIEW_CUSTOMER_WISE: 'view customer wise',
        VIEW_DELIVERY_BOY_WISE: 'view delivery boy wise',
        VIEW_PARTY_WISE: 'View party wise',
        PURCHASE: 'Purchase',
      },
      PURCHASE: { NO_PURCHASE_FOUND: 'No purchase for the @date@' },
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SellPurchasePanelComponent);
    fixture.detectChanges();
    page = fixture.nativeElement;
    await ionReady(page);
    // The strip asks for today's counts by itself on the first render. Taking that call here keeps
    // it out of the tests' own http.verify().
    http.expectOne(statisticsOf(0)).flush({ status: true, message: '', data: counts(12) });
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(page);
    localStorage.clear();
  });

  // Only the customer total varies, which is enough to tell one day's answer from another's in the
  // strip's first count.
  function counts(total: number) {
    return { total_customers: total, vacation_mode_customers: 1, taken_milk_customers: 8, not_taken_customers: 3, total_milk_delivered: 14.5 };
  }

  function scroller(): DateScrollerComponent {
    return fixture.debugElement.query(By.directive(DateScrollerComponent)).componentInstance;
  }

  // Clicks the real heading, so the tap passes through the scroller before it reaches the panel's
  // expandPanel.
  function tapHeading(): void {
    page.querySelector<HTMLElement>('.date-line')!.click();
    fixture.detectChanges();
  }

  // Emits the scroller's output directly, without moving the slider. The panel and the day counts
  // both react to it.
  function chooseDay(day: number): void {
    scroller().dateChanged.emit({ dateIndex: day });
    fixture.detectChanges();
  }

  // flush runs the subscriber before it returns, so after a sells answer the purchases request
  // already exists and can be expected on the next line.
  function answer(request: TestRequest, data: unknown): void {
    request.flush({ status: true, message: '', data });
    fixture.detectChanges();
  }

  // Takes the one open sells request and checks its day. It fails when none or more than one is
  // open, so it also guards against asking twice.
  function sellsRequest(day: number): TestRequest {
    const request = http.expectOne(SELLS);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ day });
    return request;
  }

  /** What a reader sees of each match: its pieces of text, one blank between them. */
  const text = (selector: string): string[] =>
    Array.from(page.querySelectorAll(selector)).map((el) => {
      // Text nodes are joined with a blank because neighbouring elements may have no space between
      // them: textContent alone would run a label and its figure together.
      const pieces: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent ?? '');
      return pieces.join(' ').replace(/\s+/g, ' ').trim();
    });

  it('asks nothing at first: only the strip shows the day counts', () => {
    http.verify();
    expect(page.querySelector('.panel-body')).toBeNull();
    expect(text('.count')).toEqual(['12', '1', '8', '3', '14.5 L']);
  });

  // The panel opens only in the purchases answer, which sets heldDay and isOpen together. From
  // then on a tap on the same day finds the answers held and just flips isOpen, so the final
  // verify finds no new request.
  it('a heading tap asks for the sells, then the purchases, then opens; later taps only close and open', () => {
    tapHeading();
    const sellsCall = sellsRequest(0);
    http.expectNone(purchasesOf(0));
    expect(page.querySelector('.loading-block')).not.toBeNull();

    answer(sellsCall, sales());
    // The sells alone end the loading state but must not open the panel yet.
    expect(page.querySelector('.panel-body')).toBeNull();
    answer(http.expectOne(purchasesOf(0)), bought());
    expect(page.querySelector('.panel-body')).not.toBeNull();

    tapHeading();
    expect(page.querySelector('.panel-body')).toBeNull();
    tapHeading();
    expect(page.querySelector('.panel-body')).not.toBeNull();
    http.verify();
  });

  // Picking a day clears heldDay and closes the panel before anything is asked, so the old day's
  // figures are not on show under the new heading.
  it('choosing yesterday closes the panel and asks for day -1, the strip too', () => {
    tapHeading();
    answer(sellsRequest(0), sales());
    answer(http.expectOne(purchasesOf(0)), bought());

    chooseDay(-1);
    expect(page.querySelector('.panel-body')).toBeNull();
    expect(page.querySelector('.loading-block')).not.toBeNull();
    http.expectOne(statisticsOf(-1));
    answer(sellsRequest(-1), sales({ date: '25-12-2026' }));
    answer(http.expectOne(purchasesOf(-1)), bought({ purchase_date: '25-12-2026' }));
    expect(page.querySelector('.panel-body')).not.toBeNull();
  });

  // load() unsubscribes the awaited request before it starts another, which cancels the HTTP call.
  // Day -1's sells can then no longer arrive late and overwrite day -2's.
  it('two quick day changes end with the second day only', () => {
    chooseDay(-1);
    const firstSells = http.expectOne(SELLS);
    const firstCounts = http.expectOne(statisticsOf(-1));
    chooseDay(-2);
    // Both days share the sells address, so the request is picked by the day in its body.
    const secondSells = http.match(SELLS).find((request) => request.request.body.day === -2)!;
    const secondCounts = http.expectOne(statisticsOf(-2));

    answer(secondSells, sales({ date: '24-12-2026', final_total: 50 }));
    expect(firstSells.cancelled).toBe(true);
    expect(firstCounts.cancelled).toBe(true);
    answer(secondCounts, counts(5));
    // Purchases are expected for day -2 alone: the cancelled sells never reached the step that
    // asks for day -1's.
    answer(http.expectOne(purchasesOf(-2)), bought({ purchase_date: '24-12-2026' }));

    expect(text('.figure.sell .figure-amount')).toEqual(['₹50']);
    expect(text('.count')[0]).toBe('5');
    http.verify();
  });

  // The sells come as formatted text and the purchases as a number. In paise the sum is 125050 -
  // 130000 = -4950, which is -49.5 rupees, and a result below zero also marks the figure as a
  // loss.
  it('shows the profit as sells read through removeNonNumeric less purchases: ₹-49.5 for 1,250.50 and 1300', () => {
    tapHeading();
    answer(sellsRequest(0), sales({ final_total: '1,250.50' }));
    answer(
      http.expectOne(purchasesOf(0)),
      bought({ total_liter: 25, total_purchase: 1300 }, [{ product_name: 'Cow Milk', liter: 25, sub_total: 1300 }]),
    );

    expect(text('.figure .figure-amount')).toEqual(['₹1,250.50', '₹1,300', '₹-49.5']);
    expect(text('.figure-label')).toEqual(['Sell', 'Purchase', 'Profit']);
    expect(page.querySelector('.figure.profit')!.classList).toContain('loss');
  });

  it('lists the product rows with units, totals and the links for the day', () => {
    tapHeading();
    answer(sellsRequest(0), sales());
    answer(http.expectOne(purchasesOf(0)), bought({}, []));

    const [row, total] = text('.figure-row');
    expect(row).toBe('Cow Milk Morning: 2 Liter ₹120 Evening: 1 Liter ₹60 3 Liter ₹180');
    expect(total).toContain('Final Total');
    expect(Array.from(page.querySelectorAll('a.view-link')).map((a) => a.getAttribute('href'))).toEqual([
      '/dashboard/customer-wise-day-sell/0/0',
      '/dashboard/delivery-boy-wise-day-sale/0',
    ]);
    // The date in this text is taken from the sells answer, so it can be shown although the
    // purchases hold no items.
    expect(text('.empty-day')).toEqual(['No purchase for the 26-12-2026']);
    expect(text('.figure .figure-amount')).toEqual(['₹180', '₹0', '₹180']);
  });

  // The served sums mix units: 3.5 in the morning is 2 + 1 liters plus 0.5 kilogram, and 5 for the
  // day is 4.5 liters plus 0.5 kilogram. The total row must be built from the product rows
  // instead, grouped by unit.
  it('totals each unit apart: liters of milk and kilograms of curd are never added', () => {
    tapHeading();
    const curd = { product_name: 'Curd', unit: 'KILOGRAM', morning_liter: 0.5, morning_total: 40, evening_liter: 0, evening_total: 0, liter: 0.5, sub_total: 40 };
    const buffalo = { product_name: 'Buffalo Milk', unit: 'LITER', morning_liter: 1, morning_total: 72, evening_liter: 0.5, evening_total: 36, liter: 1.5, sub_total: 108 };
    const day = sales();
    answer(sellsRequest(0), { ...day, results: [...day.results, curd, buffalo], morning_liter: 3.5, evening_liter: 1.5, total_liter: 5 });
    answer(http.expectOne(purchasesOf(0)), bought({}, []));

    const total = text('.figure-row.total-row')[0];
    expect(total).toContain('Morning: 3 Liter + 0.5 Kg');
    // Curd has 0 in the evening, so its unit is filtered out and the amount follows the liters
    // directly.
    expect(total).toContain('Evening: 1.5 Liter ₹');
    expect(total).toContain('4.5 Liter + 0.5 Kg');
    // The number must start the text or follow a blank, so that the 5 inside "4.5 Liter" or "1.5
    // Liter" does not count as a match.
    expect(total).not.toMatch(/(^|\s)(5|3\.5) Liter/);
  });

  // With neither product rows nor extra items hasSales is false. The purchases are still asked,
  // and their own empty text comes second on the page, hence the index 0.
  it('a day without sells shows the no-sales text and no totals or links', () => {
    tapHeading();
    answer(sellsRequest(0), sales({ results: [], final_total: 0, total_liter: 0 }));
    answer(http.expectOne(purchasesOf(0)), bought());

    expect(text('.empty-day')[0]).toBe('No sales found for 26-12-2026');
    expect(page.querySelector('.total-row')).toBeNull();
    expect(page.querySelector('a.view-link')).toBeNull();
  });

  // Extra items make hasSales true while hasProductSales stays false, as that one looks at the
  // product rows alone.
  it('extra items alone give the total row and the customer-wise link, not the delivery-boy link', () => {
    tapHeading();
    answer(
      sellsRequest(0),
      sales({ results: [], extra_items: [{ product_name: 'Paneer', quantity: 2, unit: 'Pack', sub_total: 160 }] }),
    );
    answer(http.expectOne(purchasesOf(0)), bought());

    expect(text('.figure-row')[0]).toBe('Paneer Extra item 2 Pack ₹160');
    expect(page.querySelector('.total-row')).not.toBeNull();
    expect(text('a.view-link')).toEqual(['view customer wise']);
  });

  // The error handler changes nothing: isLoading stays true and heldDay stays undefined. The next
  // tap therefore loads again instead of opening an empty panel.
  it('stays on the placeholder when the sells call fails, and a heading tap asks again', () => {
    tapHeading();
    http.expectOne(SELLS).flush({ status: false }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(page.querySelector('.loading-block')).not.toBeNull();
    // Purchases are asked only from a sells answer with data, so a failure ends the chain here.
    http.expectNone(purchasesOf(0));

    tapHeading();
    sellsRequest(0);
  });
});

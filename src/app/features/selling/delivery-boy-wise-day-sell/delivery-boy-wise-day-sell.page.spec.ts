/*
 * Mounts the page through its module with a stubbed route, and answers its POST requests by hand
 * through the HTTP testing backend. A test calls open(), which triggers the first load, then
 * answer() to serve a day, and only after that taps cards or asks for another day. The
 * expectations cover what the cards print, which single card is open, and what stays on screen
 * when days change or a load fails. The fixtures use fractions such as 1.2345 so that differences
 * in rounding become visible.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import type { DeliveryBoyDaySale, DeliveryBoyWiseDaySale } from '@core/models/selling.models';
import { ionReady } from '@shared/testing/ion-ready';
import '@shared/testing/slider-dom';
import { API, type FakeUi, fakeUi, sellTestProviders, useEnglish } from '../testing/sell-dialog-testing';
import { DeliveryBoyWiseDaySellModule } from './delivery-boy-wise-day-sell.module';
import { DeliveryBoyWiseDaySellPage } from './delivery-boy-wise-day-sell.page';

const DAY_URL = `${API}milkman/delivery-boy-wise-day-sell`;

const TEXTS = {
  CUSTOMER_WISE_DAY_SALE: { TITLE: 'Sell' },
  BILL_DETAIL: { MORNING: 'Morning', EVENING: 'Evening' },
  COMMON: { LITER: 'Liter', KILOGRAM: 'Kg' },
  DASHBOARD: { NO_SALES_FOUND: 'No sales found for @recordDate@', VIEW_CUSTOMER_WISE: 'view customer wise' },
};

/**
 * The totals are fixed at 3.5 and 1210.5 whatever rows are passed in. They deliberately need not
 * match the rows, which lets a test tell a served total from one computed out of products.
 */
function boy(id: number, name: string, morning: DeliveryBoyDaySale['product_wise']['morning'], evening: DeliveryBoyDaySale['product_wise']['evening'] = []): DeliveryBoyDaySale {
  return { driver_id: id, delivery_boy_name: name, final_liter: 3.5, final_total: 1210.5, product_wise: { morning, evening } };
}

function day(results: DeliveryBoyDaySale[], date = '05-03-2025'): DeliveryBoyWiseDaySale {
  return { day: 5, month: 3, year: 2025, month_name: 'March', date, results };
}

/**
 * Mahesh has a milk row without a unit and a curd row in kilograms, so two units meet on one card.
 * Kishan has no rows in either batch, which is the empty case.
 */
const servedDay = () =>
  day([
    boy(12, 'Mahesh', [{ product_name: 'Cow Milk', liter: 1.2345, sub_total: 1200.5 }], [{ product_name: 'Curd', liter: 1.2345, unit_name: 'KILOGRAM', sub_total: 74.0745 }]),
    boy(13, 'Kishan', []),
  ]);

describe('DeliveryBoyWiseDaySellPage', () => {
  let fixture: ComponentFixture<DeliveryBoyWiseDaySellPage>;
  let page: DeliveryBoyWiseDaySellPage;
  let http: HttpTestingController;
  let ui: FakeUi;

  async function open(dayCounter = '-1'): Promise<void> {
    ui = fakeUi();
    // A BehaviorSubject emits as soon as the page subscribes, so the first detectChanges already
    // sends the request for this day.
    const params = new BehaviorSubject<ParamMap>(convertToParamMap({ dayCounter }));
    TestBed.configureTestingModule({
      imports: [DeliveryBoyWiseDaySellModule],
      providers: [...sellTestProviders(ui, { dismiss: vi.fn() }), { provide: ActivatedRoute, useValue: { paramMap: params } }],
    });
    useEnglish();
    // The last argument merges these texts into the English ones already set instead of replacing
    // them.
    TestBed.inject(TranslateService).setTranslation('en', TEXTS, true);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DeliveryBoyWiseDaySellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  function answer(data: DeliveryBoyWiseDaySale): void {
    // expectOne throws unless exactly one request matches, so this helper also proves that a
    // single load is waiting.
    http.expectOne(DAY_URL).flush({ status: true, message: '', data });
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const textOf = (selector: string) => Array.from(element().querySelectorAll(selector)).map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  const tapCard = (position: number) => {
    element().querySelectorAll<HTMLElement>('.boy-head')[position].click();
    fixture.detectChanges();
  };

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('loads the day of the address and shows one closed card per delivery boy with his totals', async () => {
    await open('-1');
    const request = http.expectOne(DAY_URL);
    expect(request.request.method).toBe('POST');
    // The address's "-1" has to arrive in the body as the number -1.
    expect(request.request.body).toEqual({ day: -1 });
    request.flush({ status: true, message: '', data: servedDay() });
    fixture.detectChanges();

    expect(element().querySelector('ion-title')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('5 March - Sell');
    expect(textOf('.boy-name')).toEqual(['Mahesh', 'Kishan']);
    // Liters of milk and kilograms of curd stay apart; a card without products shows the served total.
    expect(textOf('.boy-liter')).toEqual(['1.2345 L + 1.2345 kg', '3.5 L']);
    // Mahesh's rows add up to 1274.5745, yet his card shows 1210.5: the amount is the served
    // total, not a sum of the rows.
    expect(textOf('.boy-amount')).toEqual(['₹1210.5', '₹1210.5']);
    expect(element().querySelector('.boy-body')).toBeNull();
    expect(ui.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('an opened card lists morning rows to 2 decimals and evening rows to 3, with the unit and the amount', async () => {
    await open();
    answer(servedDay());
    tapCard(0);

    expect(textOf('.batch-heading')).toEqual(['Morning', 'Evening']);
    // 1.2345 becomes 1.23 with two decimals here and 1.235 with three in the evening row. Row
    // amounts also carry a thousands separator, which the amount on the card's head does not.
    expect(textOf('.morning-row .product-name, .morning-row .product-liter, .morning-row .product-amount')).toEqual(['Cow Milk', '1.23 Liter', '₹1,200.5']);
    expect(textOf('.evening-row .product-name, .evening-row .product-liter, .evening-row .product-amount')).toEqual(['Curd', '1.235 Kg', '₹74.075']);
    const link = element().querySelector<HTMLAnchorElement>('.customer-wise-link')!;
    expect(link.textContent!.trim()).toBe('view customer wise');
    // The path ends in the day offset, -1, followed by the driver_id, 12, and not in the card's
    // position.
    expect(link.getAttribute('href')).toBe('/dashboard/customer-wise-day-sell/-1/12');
    expect(element().querySelector<HTMLIonIconElement>('.boy-arrow')!.name).toBe('chevron-up');
  });

  it('a delivery boy without rows shows the no-sales text with the served date and no link', async () => {
    await open();
    answer(servedDay());
    tapCard(1);
    expect(textOf('.no-sales')).toEqual(['No sales found for 05-03-2025']);
    expect(element().querySelector('.customer-wise-link')).toBeNull();
  });

  it('opens at most one card: a tap on the open one closes it, on another moves there', async () => {
    await open();
    answer(servedDay());
    tapCard(0);
    // The open position goes from 0 to 1 without a tap to close the first card; the next tap on 1
    // sets it back to -1.
    tapCard(1);
    expect(page.currentIndex).toBe(1);
    expect(element().querySelectorAll('.boy-body')).toHaveLength(1);
    tapCard(1);
    expect(page.currentIndex).toBe(-1);
    expect(element().querySelector('.boy-body')).toBeNull();
  });

  it('another day keeps the same position open; a day without delivery boys shows nothing', async () => {
    await open();
    answer(servedDay());
    tapCard(0);
    page.loadDateWiseRecord({ dateIndex: -2 });
    // Takes the request for -2 without answering it, so that load is still pending when day -3 is
    // asked for.
    expect(http.expectOne(DAY_URL).request.body).toEqual({ day: -2 });
    page.loadDateWiseRecord({ dateIndex: -3 });
    answerLatest(day(servedDay().results, '02-03-2025'));
    // Loading leaves the open position alone, so the card at position 0 is open for the new day as
    // well.
    expect(page.currentIndex).toBe(0);
    expect(element().querySelectorAll('.boy-body')).toHaveLength(1);

    // Asks again for the current day, -3. The open position is still 0, but with an empty result
    // there is no card for it to open.
    page.loadData();
    answer(day([]));
    expect(element().querySelectorAll('.boy-card')).toHaveLength(0);
    expect(element().querySelector('.no-sales')).toBeNull();
  });

  it('a failed load shows the error toast and keeps the cards of the previous day', async () => {
    await open();
    answer(servedDay());
    page.loadDateWiseRecord({ dateIndex: -5 });
    http.expectOne(DAY_URL).flush({ status: false, message: 'x' }, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    // The failed answer brings no results, so the names served before must still be there.
    expect(textOf('.boy-name')).toEqual(['Mahesh', 'Kishan']);
  });

  /** The earlier request of two was dropped; answers the one still open. */
  function answerLatest(data: DeliveryBoyWiseDaySale): void {
    // match() returns every request to the address that was not yet taken, cancelled ones
    // included. These are filtered out because a cancelled request cannot be flushed.
    const open = http.match(DAY_URL).filter((request) => !request.cancelled);
    expect(open).toHaveLength(1);
    open[0].flush({ status: true, message: '', data });
    fixture.detectChanges();
  }
});

/*
 * Tests what the bulk sell page offers and opens when one customer is on screen: the payment
 * settlement and the bottle dialog. Each test calls open, which sets the clock and the user type,
 * builds the page with a stubbed UiService, answers its HTTP calls by hand and returns the
 * rendered element to query or click. No dialog or toast is really shown: the stubs record the
 * calls in displayModal and toasts, which open renews before the page is built, and the assertions
 * read those records.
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
import { BottleManagementComponent } from '../../customers/bottle/bottle-management.component';
import { PaymentSettleComponent } from '../../billing/payment-settle/payment-settle.component';
import { SharedRoutesModule } from './bulk-sell.module';
import { BulkSellPage, SETTLE_MS } from './bulk-sell.page';

const base = 'http://api.test/api/';

/**
 * The seller-customer link is the customer id plus 100, so an assertion can tell which of the two
 * ids the page passed on: customer 3 has link 103.
 */
function row(customerId: number, name: string): BulkSellRow {
  return {
    customer_id: customerId,
    milkman_to_customer_id: customerId + 100,
    name,
    code: `C${customerId}`,
    price_summary: { name: 'Cow Milk', price: 60 },
    price: { 7: 60 },
    liter: { morning: 1, evening: 0 },
    no_delivery: false,
    no_delivery_id: 0,
    vacation_mode: false,
    delivery_instruction: '',
    is_checked: true,
  };
}

/** The bulk sell page's "Add Payment" for the one customer on screen. */
describe('BulkSellPage payment', () => {
  let fixture: ComponentFixture<BulkSellPage>;
  let http: HttpTestingController;
  let displayModal: ReturnType<typeof vi.fn>;
  let toasts: [string, string | undefined][];

  async function open(type: string, rights: Record<string, boolean>, rows: BulkSellRow[]): Promise<HTMLElement> {
    // Only Date and the two timeout functions are faked. This comes before the page is created, so
    // that a timeout the page starts can be moved on by hand below.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    localStorage.setItem('milkman-user-type', type);
    displayModal = vi.fn(async () => ({}));
    toasts = [];
    TestBed.configureTestingModule({
      imports: [SharedRoutesModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        {
          provide: UiService,
          useValue: {
            showLoader: vi.fn(async () => undefined),
            hideLoader: vi.fn(async () => undefined),
            displayMessage: vi.fn(async (text: string, look?: string) => void toasts.push([text, look])),
            showError: vi.fn(async () => undefined),
            displayModal,
          },
        },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { BULK_SELL: { PAYMENT: 'Add Payment', SELECT_ATLEAST_ONE_CUSTOMER: 'Select atlease one customer' } });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BulkSellPage);
    fixture.detectChanges();
    // A Driver page asks for its rights as well. For another user type such a request would stay
    // open and fail verify in afterEach.
    if (type === 'Driver') http.expectOne(`${base}user/rights`).flush({ status: true, data: rights });
    http.expectOne((request) => request.url.startsWith(`${base}user/customer-milk-data-v9`)).flush({ status: true, data: rows });
    // The faked clock must pass the page's own delay before real timers return, as a timeout
    // started under the fake clock does not carry over to the real one.
    vi.advanceTimersByTime(SETTLE_MS);
    vi.useRealTimers();
    fixture.detectChanges();
    await fixture.whenStable();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(async () => {
    vi.useRealTimers();
    await ionReady(fixture?.nativeElement);
    // Fails the test when the page sent a request that no expectOne matched.
    http?.verify();
    localStorage.clear();
  });

  it('opens the payment settlement, full screen, for the one customer on screen', async () => {
    const root = await open('MilkMan', {}, [row(3, 'Jignesh Desai')]);
    const button = root.querySelector('.one-customer ion-button.take-payment, .one-customer .take-payment') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Add Payment');
    button.click();
    // 103 is the seller-customer link, unlike the bottle dialog below, which gets the customer id.
    expect(displayModal).toHaveBeenCalledWith(PaymentSettleComponent, '', { milkman_to_customer_id: 103 });
  });

  it("opens the bottles of the one customer on screen by the customer's user id", async () => {
    const root = await open('Driver', { can_deposite_amount_to_customer: false }, [row(3, 'Jignesh Desai')]);
    (root.querySelector('.one-customer oraventa-button.add-bottle') as HTMLElement).click();
    expect(displayModal).toHaveBeenCalledWith(BottleManagementComponent, 'bottle-management', { id: fixture.componentInstance.shownRows[0].customer_id });
  });

  it('offers no payment to a delivery boy without the right to take one', async () => {
    const root = await open('Driver', { can_deposite_amount_to_customer: false }, [row(3, 'Jignesh Desai')]);
    // Shows that the one-customer actions were drawn, so the missing payment button is down to the
    // right and not to an empty page.
    expect(root.querySelector('.dont-deliver')).not.toBeNull();
    expect(root.querySelector('.take-payment')).toBeNull();
  });

  it('asks for one customer when several are ticked', async () => {
    await open('MilkMan', {}, [row(3, 'Jignesh Desai'), row(4, 'Meena')]);
    // Called on the component itself, so the method's own check is tested whether or not a button
    // is on screen. Both rows come ticked from row().
    fixture.componentInstance.paymentSettle();
    expect(displayModal).not.toHaveBeenCalled();
    // The stub pushes before its promise settles, so the toast can be read without awaiting
    // anything.
    expect(toasts).toEqual([['Select atlease one customer', 'error']]);
  });
});

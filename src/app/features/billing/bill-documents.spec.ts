/*
 * Drives the day-by-day bill edit page, the order-correction list and its resolution dialog
 * through rendered DOM, with HTTP answered by the testing controller and dialogs recorded by a
 * fake UI. Each test configures its own TestBed, answers the first request, then acts and checks
 * which requests follow. The shared ui, http and root variables are refilled by each test, and the
 * closing hook relies on the last two. A request that a test did not expect therefore fails it,
 * which is how "no reload" is proved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { DisputeRequest, FullDetailedBill } from '@core/models/billing.models';
import { ionReady } from '@shared/testing/ion-ready';
import { DeleteSellDirective } from '../selling/sell-actions/delete-sell.directive';
import { API, type FakeUi, fakeUi, sellTestProviders, settle } from '../selling/testing/sell-dialog-testing';
import { DisputeAcceptInputComponent } from './dispute-accept-input/dispute-accept-input.component';
import { DisputeRequestListModule } from './dispute-request-list/dispute-request-list.module';
import { DisputeRequestListComponent } from './dispute-request-list/dispute-request-list.page';
import { FullBillEditModule } from './full-bill-edit/full-bill-edit.module';
import { FullBillEditComponent } from './full-bill-edit/full-bill-edit.page';
import { answer, useBillingEnglish } from './testing/billing-testing';

/**
 * Only the days vary between tests; the totals stay 0 whatever the sells add up to, so no
 * assertion here can lean on them.
 */
function bill(days: FullDetailedBill['day_wise']): FullDetailedBill {
  return { customer: 'Ram Patel', month: 3, month_name: 'March', year: 2025, day_wise: days, payment_history: [], previous_pending: 0, total_purchase: 0, total_received: 0, total_pending: 0 };
}

/**
 * The subtotal is derived, so sell(1, 1, 60) starts at 60 and sell(2, 2, 60) at 120. The extra
 * flag switches name, batch and is_extra_item together, which keeps a row consistent.
 */
const sell = (id: number, liter: number, price: number, extra = false) => ({
  id,
  product_name: extra ? 'Ghee' : 'Cow Milk',
  batch: (extra ? 'extra' : 'morning') as never,
  is_extra_item: extra,
  liter,
  price,
  sub_total: liter * price,
});

describe('bill document pages', () => {
  let ui: FakeUi;
  let http: HttpTestingController;
  let root: HTMLElement;

  // Called inside a test, not in a beforeEach, because the page module differs per test. The id
  // reaches the page as its route parameter and comes back in the request URL, hence the 7 in the
  // bill requests.
  function setUp(pageModule: unknown, id = '7') {
    ui = fakeUi();
    TestBed.configureTestingModule({
      imports: [pageModule as never],
      providers: [
        ...sellTestProviders(ui, { dismiss: vi.fn() }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    useBillingEnglish();
    http = TestBed.inject(HttpTestingController);
  }

  // Needs root and http set by the test that just ran. Ionic elements get time to finish first,
  // then verify fails on any request left unanswered.
  afterEach(async () => {
    await ionReady(root);
    http.verify();
  });

  describe('day-by-day bill edit', () => {
    // The first detectChanges starts the bill request, so it has to come before expectOne. The
    // second renders the flushed answer, and only then is root worth querying.
    async function open(days: FullDetailedBill['day_wise']) {
      setUp(FullBillEditModule);
      const fixture = TestBed.createComponent(FullBillEditComponent);
      fixture.detectChanges();
      http.expectOne(`${API}milkman/get-full-detailed-bill-v1/7`).flush(answer(bill(days)));
      fixture.detectChanges();
      root = fixture.nativeElement as HTMLElement;
      await ionReady(root);
      return fixture;
    }

    it('shows an edited sell at its new amount without asking the backend; a cancelled edit changes nothing', async () => {
      const fixture = await open([{ day: '05-03-2025', sell: [sell(1, 1, 60), sell(2, 1, 300, true)] }]);
      // Two sells are shown but just one edit handle: the extra item offers none.
      expect(root.querySelectorAll('[oraventaEditSell]')).toHaveLength(1);
      (root.querySelector('[oraventaEditSell]') as HTMLElement).click();
      await settle();
      // The same fake dialog is closed twice, so its callback runs once for the cancelled edit and
      // once for the saved one, without a second click.
      ui.dialogs[0].close({ role: 'backdrop' });
      ui.dialogs[0].close({ role: 'save', data: { liter: 1.5, price: 62 } });
      fixture.detectChanges();
      // 1.5 × 62 = 93 replaces the former 60. Nothing is flushed here, so a page that fetched the
      // bill again would fail in afterEach.
      expect(root.querySelector('.sell-total')?.textContent).toBe('₹93');
      expect(root.querySelector('.sell-quantity')?.textContent).toContain('1.5');
    });

    it('reads the bill again after a delete, so an emptied day goes away', async () => {
      const fixture = await open([
        { day: '05-03-2025', sell: [sell(1, 1, 60)] },
        { day: '06-03-2025', sell: [sell(2, 2, 60)] },
      ]);
      // Emits the directive's output directly, skipping its confirmation and delete call. What is
      // tested is only that the page answers 'save' with a second bill request.
      fixture.debugElement.query(By.directive(DeleteSellDirective)).injector.get(DeleteSellDirective).update.emit('save');
      http.expectOne(`${API}milkman/get-full-detailed-bill-v1/7`).flush(answer(bill([{ day: '06-03-2025', sell: [sell(2, 2, 60)] }])));
      fixture.detectChanges();
      expect(Array.from(root.querySelectorAll('.bill-day ion-list-header strong')).map((day) => day.textContent)).toEqual(['06-03-2025']);
    });
  });

  describe('order-correction requests', () => {
    // The extra fields are spread last, so they override the defaults; a resolution exists only
    // where a test passes one.
    const request = (id: number, status: DisputeRequest['status'], extra: Partial<DisputeRequest> = {}): DisputeRequest => ({
      correction_id: id,
      customer_name: `Customer ${id}`,
      selected_date: '2025-03-05',
      status,
      batch: 'morning',
      sell_detail: { product: { name: 'Cow Milk' }, liter: 1 },
      correct_liter: 1.5,
      ...extra,
    });

    it('badges every state, offers the buttons only while pending and reloads after a resolution', async () => {
      setUp(DisputeRequestListModule);
      const fixture = TestBed.createComponent(DisputeRequestListComponent);
      fixture.detectChanges();
      http.expectOne(`${API}order-corrections/seller`).flush(answer([request(1, 'pending'), request(2, 'accepted', { resolution: 'Fixed' }), request(3, 'rejected')]));
      fixture.detectChanges();
      root = fixture.nativeElement as HTMLElement;
      await ionReady(root);
      const cards = Array.from(root.querySelectorAll('.correction-card'));
      expect(cards.map((card) => card.querySelector('ion-badge')?.textContent)).toEqual(['Pending', 'Accepted', 'Rejected']);
      // The pending card has two buttons, the accepted and rejected cards none.
      expect(cards.map((card) => card.querySelectorAll('.actions ion-button').length)).toEqual([2, 0, 0]);
      expect(cards[0].querySelector('.head-line .day')?.textContent).toBe('Wed, March 5');
      // Request 1 carries no reason, so a dash takes its place.
      expect(cards[0].querySelector('.foot')?.textContent).toContain('Reason: -');
      expect(cards[1].querySelector('.foot')?.textContent).toContain('Resolution: Fixed');

      // The second button is the rejecting one, as the type handed to the dialog confirms.
      (cards[0].querySelectorAll('.actions ion-button')[1] as HTMLElement).click();
      await settle();
      expect(ui.dialogs[0]).toMatchObject({ component: DisputeAcceptInputComponent, cssClass: 'transparent-modal', props: { type: 'rejected' } });
      // Closing without a role must not reload. This check has to stand before the 'select' close,
      // which does send the request.
      ui.dialogs[0].close({ role: undefined });
      http.expectNone(`${API}order-corrections/seller`);
      ui.dialogs[0].close({ role: 'select' });
      http.expectOne(`${API}order-corrections/seller`).flush(answer([]));
    });

    // The dialog component is created directly here, without the list page or setUp, so dismiss
    // can be a spy the test holds.
    it('posts the status with the typed resolution, also an empty one', async () => {
      const dismiss = vi.fn();
      ui = fakeUi();
      TestBed.configureTestingModule({ providers: sellTestProviders(ui, { dismiss }) });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(DisputeAcceptInputComponent);
      // Both inputs are set before the first detectChanges, so the component already has them when
      // it initializes.
      fixture.componentRef.setInput('disput', request(9, 'pending'));
      fixture.componentRef.setInput('type', 'rejected');
      fixture.detectChanges();
      root = fixture.nativeElement as HTMLElement;
      // The same method serves both outcomes: the posted status comes from the type input, and the
      // 9 in the URL from correction_id. With nothing typed, the resolution is sent as an empty
      // string, not left out.
      fixture.componentInstance.acceptDisput();
      const post = http.expectOne(`${API}order-corrections/resolve/9`);
      expect(post.request.body).toEqual({ status: 'rejected', resolution: '' });
      post.flush(answer(null));
      // The 'select' role is the signal on which the request list reloads, so the two tests
      // together cover the whole round.
      expect(dismiss).toHaveBeenCalledWith(undefined, 'select');
    });
  });
});

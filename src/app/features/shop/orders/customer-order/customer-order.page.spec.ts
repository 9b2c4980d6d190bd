/*
 * Drives the order list page through a faked HTTP backend and a faked action sheet. Each test
 * opens the page for a route type and, when that type is a known status, answers the list request
 * that opening sends. The shared fixture, page, setup and sheets are replaced on each open, and
 * the hook after each test checks that no request was left unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpShop, textOf } from '../../testing/shop-testing';
import { ShippingDetailComponent } from '../shipping-detail/shipping-detail.component';
import { CustomerOrderModule } from './customer-order.module';
import { CustomerOrderComponent } from './customer-order.page';

const LIST = `${API}whitelabel/order/milkman-order-list`;
const order = (id: number, order_number: string, status: string) => ({
  id,
  order_number,
  status,
  order_date_time: '2024-06-15T09:03:00',
  payment_type: 'cod',
  shipping_details: '',
  total: 1234.5,
});
const AB12 = order(1, 'AB-12', 'placed');
const CD7 = order(2, 'CD-7', 'accepted');

/** The action sheet as the page sees it: it records what opens and closes with the role the test picks. */
class FakeSheets {
  readonly opened: { header: string; buttons: { text: string; role: string }[] }[] = [];
  /**
   * The default acts as a tap outside the sheet. A test sets another role before it calls the
   * page, because the role is read when the sheet reports its dismissal.
   */
  role = 'backdrop';
  create = vi.fn(async (options: { header: string; buttons: { text: string; role: string }[] }) => {
    this.opened.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ role: this.role }) };
  });
}

describe('CustomerOrderComponent (shop orders)', () => {
  let fixture: ComponentFixture<CustomerOrderComponent>;
  let page: CustomerOrderComponent;
  let t: PageSetup;
  let sheets: FakeSheets;

  // The first change detection runs ngOnInit, which sends the list request for a known status, so
  // answer has to follow with the same type.
  function open(type: string): void {
    sheets = new FakeSheets();
    t = setUpShop(CustomerOrderModule, { params: { type }, providers: [{ provide: ActionSheetController, useValue: sheets }] });
    fixture = TestBed.createComponent(CustomerOrderComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Finding the request by its full URL also proves which status was asked for, and expectOne
  // fails if it was sent twice.
  async function answer(type: string, orders: unknown[]): Promise<void> {
    t.http.expectOne(`${LIST}/${type}`).flush({ status: true, data: orders, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  afterEach(async () => {
    // An open request fails the test here, which is what proves that the unknown route kind asks
    // for nothing.
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  it('shows a card per order with its fixed labels, date and grouped total', async () => {
    open('placed');
    await answer('placed', [AB12]);
    const card = textOf(fixture.nativeElement.querySelector('.order-card'));
    // The date has no zone and is read as local time, so 9:03 AM comes out the same on any
    // machine. "Shipping Detail:" is followed by nothing because the order's text is empty.
    expect(card).toBe('Order ID: AB-12 placed Placed On: 6/15/24, 9:03 AM Payment Method: cod Shipping Detail: Order Total: ₹1,234.5 Shipping Info Order Detail');
    expect(fixture.nativeElement.querySelector('.order-detail-link').getAttribute('href')).toBe('/dashboard/customer-order-detail/1');
  });

  it('searches order numbers trimmed and in any case, and shows the empty state when nothing matches', async () => {
    open('placed');
    await answer('placed', [AB12, CD7]);
    // "  Cd-7 " becomes "cd-7" and finds CD-7 although the search before it had left only AB-12,
    // so each search starts from the whole list. The empty text brings both orders back.
    for (const [text, shown] of [['ab', ['AB-12']], ['  Cd-7 ', ['CD-7']], ['', ['AB-12', 'CD-7']], ['zz', []]] as const) {
      page.onSearchChange(text);
      fixture.detectChanges();
      expect(page.orders.map((o) => o.order_number)).toEqual(shown);
      expect(!!fixture.nativeElement.querySelector('oraventa-no-data')).toBe(shown.length === 0);
    }
  });

  it('offers each status its moves in order, and none for cancelled or delivered', async () => {
    open('placed');
    await answer('placed', []);
    const moves = async (status: string) => {
      // Emptied in place so that each call reports only its own sheet. The role is still
      // "backdrop", so no move is sent while the buttons are collected.
      sheets.opened.length = 0;
      await page.presentActionSheet(order(9, 'X', status));
      return sheets.opened.map((sheet) => [sheet.header, sheet.buttons.map((b) => `${b.text}:${b.role}`)]);
    };
    expect(await moves('placed')).toEqual([['Choose status', ['Accepted:accepted', 'Cancelled:cancelled']]]);
    expect(await moves('accepted')).toEqual([['Choose status', ['Shipped:shipped', 'Delivered:delivered']]]);
    expect(await moves('shipped')).toEqual([['Choose status', ['Delivered:delivered']]]);
    // "lost" is no known status and is treated like the two final ones: no sheet is created at
    // all.
    for (const status of ['cancelled', 'delivered', 'lost']) expect(await moves(status)).toEqual([]);
  });

  it('a chosen move is sent, its message shown and the list of the chosen status loaded again; a tap outside sends nothing', async () => {
    open('placed');
    await answer('placed', [AB12]);
    await page.presentActionSheet(AB12);
    // The first sheet was dismissed with the "backdrop" role, so no update may have gone out.
    t.http.expectNone(`${API}whitelabel/order/update-status/1`);

    sheets.role = 'accepted';
    await page.presentActionSheet(AB12);
    const put = t.http.expectOne(`${API}whitelabel/order/update-status/1`);
    expect([put.request.method, put.request.body]).toEqual(['PUT', { status: 'accepted' }]);
    put.flush({ status: true, data: null, message: 'Order status updated successfully' });
    // The reload asks for "placed" again, the status the page is showing, and not for "accepted",
    // the order's new one.
    await answer('placed', []);
    expect(t.ui.toasts).toEqual([{ text: 'Order status updated successfully', look: 'success' }]);
    expect(page.orders).toEqual([]);
  });

  it('a status chosen in the chooser loads its orders; a route kind that is no status sends nothing and says so', async () => {
    open('placed');
    await answer('placed', [AB12]);
    page.changeOrderList('delivered');
    await answer('delivered', []);

    // A test module that has been used cannot be configured again, so the second page needs a
    // reset first.
    TestBed.resetTestingModule();
    open('placed;drop');
    await ionReady(fixture.nativeElement);
    expect(textOf(fixture.nativeElement.querySelector('.unknown-status'))).toBe('"placed;drop" is not an order status; choose one above.');
    expect(fixture.nativeElement.querySelector('.order-search')).toBeNull();
  });

  it('"Shipping Info" opens the shipping dialog for the order over a see-through sheet', async () => {
    open('placed');
    await answer('placed', [AB12]);
    page.addShippingDetail(AB12);
    // Only the order's id is handed to the dialog, not its present shipping text.
    expect(t.ui.dialogs).toEqual([{ component: ShippingDetailComponent, cssClass: 'transparent-modal', props: { id: 1 } }]);
  });
});

/*
 * Drives the list page through its rendered cards against a fake backend. A test enters the page,
 * answers the list request, taps, then checks texts, requests and the calls recorded by the fake
 * feedback layer. A request stays open until it is flushed, and a flushed answer shows in the
 * cards only after the next detectChanges. The closing check of the backend makes an unexpected
 * request fail a test even where no line of it names that request.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { DeliveryBoy } from '@core/models/delivery.models';
import { ChangeUserPasswordComponent } from '@features/auth/change-password/change-user-password.component';
import { ionReady } from '@shared/testing/ion-ready';
import '@shared/testing/slider-dom';
import { API, type PageSetup, setUpDeliveryPage, settle, textOf } from '../testing/delivery-boy-testing';
import { DeliveryBoyModule } from '../delivery-boy.module';
import { DeliveryBoyListPage } from './delivery-boy-list.page';

/**
 * The day is part of the address, so a request for another day matches nothing and expectOne
 * throws: LIST(-2) ends in "driver/list-v1/-2?milkmanId=0".
 */
const LIST = (day: number) => `${API}driver/list-v1/${day}?milkmanId=0`;
const POUCHES = (day: number, id: number) => `${API}customer/delivery-order/${day}?driver_id=${id}`;

const MAHESH: DeliveryBoy = { id: 12, name: 'Mahesh Bharwad', mobile: '9825011122', customer_count: 2 };
const KISHAN: DeliveryBoy = { id: 13, name: 'Kishan Rabari', mobile: '9825033344', customer_count: 0 };
const POUCH_DAY = { list: [{ product_name: 'Cow Milk', morning: { '0.5': 3 }, evening: { '1': 1 } }] };

describe('DeliveryBoyListPage', () => {
  let fixture: ComponentFixture<DeliveryBoyListPage>;
  let page: DeliveryBoyListPage;
  let t: PageSetup;

  const element = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(element().querySelectorAll('.driver-card'));

  // A bare fixture has no Ionic outlet to call ionViewWillEnter, so it is called by hand. `day`
  // has to equal the page's dateIndex, which is 0 until a day is chosen.
  async function enter(list: DeliveryBoy[], day = 0): Promise<void> {
    page.ionViewWillEnter();
    answerList(list, day);
    await ionReady(element());
  }

  // Each delivery boy is copied because the page writes product_list onto the objects it receives;
  // without the copy, MAHESH would carry his pouches into the next test and no request would go
  // out there.
  function answerList(list: DeliveryBoy[], day = 0): void {
    t.http.expectOne(LIST(day)).flush({ status: true, message: '', data: { list: list.map((boy) => ({ ...boy })) } });
    fixture.detectChanges();
  }

  const toggleText = (position: number) => textOf(cards()[position].querySelector('.pouch-action'));

  function tapPouches(position: number): void {
    element().querySelectorAll<HTMLElement>('.pouch-toggle')[position].click();
    fixture.detectChanges();
  }

  // This first render has no list yet and sends no list request, as the page loads on entry and
  // not on creation.
  beforeEach(async () => {
    t = setUpDeliveryPage(DeliveryBoyModule);
    fixture = TestBed.createComponent(DeliveryBoyListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(element());
  });

  // The "?." covers a set-up that failed before the fixture existed. verify() throws on any
  // request still open, so each test has to answer whatever the page sends.
  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  it('shows one card per delivery boy with his customer count, the day strip and the add button', async () => {
    await enter([MAHESH, KISHAN]);
    expect(cards().map((card) => [textOf(card.querySelector('.driver-name')), textOf(card.querySelector('.driver-mobile'))])).toEqual([
      ['Mahesh Bharwad - 2', '9825011122'],
      ['Kishan Rabari - 0', '9825033344'],
    ]);
    expect(textOf(cards()[0].querySelector('.pouch-label'))).toBe('Milk Pouch Count');
    expect(toggleText(0)).toBe('Show');
    expect(element().querySelector('oraventa-date-scroller')).not.toBeNull();
    expect(element().querySelector('oraventa-no-data')).toBeNull();
    expect(textOf(element().querySelector('.add-driver'))).toBe('Add Delivery Boy');
  });

  it('an empty list shows the empty state and the add button, without the day strip', async () => {
    await enter([]);
    expect(textOf(element().querySelector('oraventa-no-data'))).toContain('No Delivery Boy found. Please add atlease one delivery boy');
    expect(element().querySelector('oraventa-date-scroller')).toBeNull();
    element().querySelector<HTMLElement>('.add-driver')!.click();
    expect(t.navigations).toEqual(['/dashboard/delivery-boy/add/0']);
  });

  // Follows product_list and currentIndex through four taps: open 0, open 1 (which closes 0),
  // close 1, open 0 again.
  it('fetches a card\'s pouches on its first expansion only; one card is open at a time', async () => {
    await enter([MAHESH, KISHAN]);
    tapPouches(0);
    t.http.expectOne(POUCHES(0, 12)).flush({ status: true, message: '', data: POUCH_DAY });
    fixture.detectChanges();
    expect(toggleText(0)).toBe('Hide');
    expect(cards()[0].querySelector('oraventa-delivery-order-table')).not.toBeNull();

    // Kishan has no customers: his pouches are asked for, but no table shows.
    tapPouches(1);
    t.http.expectOne(POUCHES(0, 13)).flush({ status: true, message: '', data: { list: [] } });
    fixture.detectChanges();
    expect(cards()[0].querySelector('oraventa-delivery-order-table')).toBeNull();
    expect(toggleText(1)).toBe('Hide');
    expect(cards()[1].querySelector('oraventa-delivery-order-table')).toBeNull();

    // Card 1 is the open one, so a second tap on it sets the index back to -1 and sends nothing:
    // even his empty answer counts as fetched.
    tapPouches(1);
    expect(page.currentIndex).toBe(-1);
    tapPouches(0);
    // Mahesh's pouches were kept on his object while his card was closed, so the table returns
    // without a request.
    t.http.expectNone(POUCHES(0, 12));
    expect(cards()[0].querySelector('oraventa-delivery-order-table')).not.toBeNull();
  });

  it('a failed pouch list shows the error and is asked again on the next tap', async () => {
    await enter([MAHESH]);
    tapPouches(0);
    t.http.expectOne(POUCHES(0, 12)).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    expect(t.ui.hideLoader).toHaveBeenCalled();
    expect(cards()[0].querySelector('oraventa-delivery-order-table')).toBeNull();
    // The failure left product_list unset, and that alone decides on a fetch. This tap therefore
    // asks again although it also flips currentIndex from 0 back to -1.
    tapPouches(0);
    t.http.expectOne(POUCHES(0, 12)).flush({ status: true, message: '', data: POUCH_DAY });
  });

  it('a day change reloads the list for that day; pouches of the new day come on a tap', async () => {
    await enter([MAHESH]);
    // Stands in for the day strip's event. The new list brings fresh objects without product_list,
    // so the tap below has to fetch, now with day -2.
    page.loadDateWiseRecord({ dateIndex: -2 });
    answerList([MAHESH], -2);
    tapPouches(0);
    t.http.expectOne(POUCHES(-2, 12)).flush({ status: true, message: '', data: POUCH_DAY });
  });

  it('a failed load shows the error and keeps the cards shown', async () => {
    await enter([MAHESH]);
    // A second entry, as on return from another page. Its failed answer never reaches `drivers`,
    // so the one card from the first load stays.
    page.ionViewWillEnter();
    t.http.expectOne(LIST(0)).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(1);
  });

  // These roles lead to a page of their own; "delete" and "password" open dialogs and have their
  // own tests.
  it.each([
    ['driver_pickup', '/dashboard/delivery-boy/pick-up/12'],
    ['assigned_customer', '/dashboard/assigned-customers/12'],
    ['edit_profile', '/dashboard/delivery-boy/add/12'],
    ['permission', '/dashboard/delivery-boy-permission/12'],
    ['pickup_report', '/dashboard/pickup-report/12'],
  ])('the menu entry "%s" opens %s', async (role, url) => {
    await enter([MAHESH]);
    element().querySelector<HTMLElement>('.driver-menu')!.click();
    // The fake popover only records its arguments: the third is the menu list, the fourth the
    // callback that takes the chosen role. Calling that callback replaces the tap on an entry.
    const [, , list, onRole] = t.ui.displayPopover.mock.calls[0];
    expect((list as { role: string }[]).map((entry) => entry.role)).toEqual([
      'driver_pickup',
      'assigned_customer',
      'edit_profile',
      'delete',
      'password',
      'permission',
      'pickup_report',
    ]);
    onRole(role);
    expect(t.navigations).toEqual([url]);
  });

  it('a tap outside the menu does nothing; "password" opens the password dialog for him', async () => {
    await enter([MAHESH]);
    page.presentPopover(new Event('click'), page.drivers!.list[0]);
    const onRole = t.ui.displayPopover.mock.calls[0][3];
    // "backdrop" matches no case of the page's switch, so nothing may follow from it.
    onRole('backdrop');
    expect(t.navigations).toEqual([]);
    expect(t.ui.displayModal).not.toHaveBeenCalled();
    onRole('password');
    expect(t.ui.dialogs.map((d) => [d.component, d.cssClass, d.props])).toEqual([[ChangeUserPasswordComponent, '', { userId: 12 }]]);
  });

  it('delete asks first; "No" sends nothing, "Yes" deletes, shows the message and reloads', async () => {
    await enter([MAHESH, KISHAN]);
    // Awaited because the alert is shown only after the translated texts have arrived; before that
    // `t.alerts` is empty.
    await page.doDelete(12);
    const [alert] = t.alerts;
    expect(alert.header).toBe('Are you sure you want to delete the delivery boy?');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((button) => [button.text, button.cssClass])).toEqual([
      ['Yes', 'secondary'],
      ['No', undefined],
    ]);
    t.http.expectNone(`${API}driver/delete/12`);

    // The fake alert has no buttons to press, so the handler of "Yes" is run directly; the DELETE
    // request starts here and not earlier.
    (alert.buttons[0].handler as () => void)();
    const request = t.http.expectOne(`${API}driver/delete/12`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ status: true, message: 'Delivery boy deleted successfully', data: null });
    await settle();
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Delivery boy deleted successfully');
    // The successful deletion has already sent a new list request; the card goes because this
    // answer lacks Mahesh, not because the page removed it.
    answerList([KISHAN]);
    expect(cards()).toHaveLength(1);
  });

  it('a failed deletion says nothing and keeps the list', async () => {
    await enter([MAHESH]);
    await page.doDelete(12);
    (t.alerts[0].buttons[0].handler as () => void)();
    // No list request is answered after this one: a reload after a failed deletion would stay open
    // and fail verify() in afterEach.
    t.http.expectOne(`${API}driver/delete/12`).flush({ message: 'No' }, { status: 404, statusText: 'Not found' });
    expect(t.ui.showError).not.toHaveBeenCalled();
    expect(t.ui.displayMessage).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(1);
  });
});

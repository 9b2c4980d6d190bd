/*
 * Tests the add page and the day page as DeliveryBoyModule builds them, against the HTTP testing
 * backend. In the first suite a test opens the page with its own route values, answers the product
 * list where one is asked for, and works on the form. The second suite deletes a line by a click
 * and checks that the page follows without loading again. After each test verify() fails on a
 * request that was not expected.
 */
import { Location } from '@angular/common';
import '@shared/testing/slider-dom';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { DeliveryBoyModule } from '../delivery-boy/delivery-boy.module';
import { API, type PageSetup, settle, setUpDeliveryPage, textOf } from '../delivery-boy/testing/delivery-boy-testing';
import { AddPickupPage } from './add-pickup.page';
import { DriverPickupPage } from './pickup.page';

const PRODUCTS = [
  { product_id: 1, product_name: 'Cow Milk' },
  { product_id: 2, product_name: 'Buffalo Milk' },
  { product_id: 3, product_name: 'Curd' },
];

describe('add pickup page', () => {
  let t: PageSetup;
  const back = vi.fn();

  function open(params: Record<string, string>): ComponentFixture<AddPickupPage> {
    // Location is replaced so that going back can be observed without a browser history. The first
    // detectChanges below runs ngOnInit and with it the load.
    t = setUpDeliveryPage(DeliveryBoyModule, params, [{ provide: Location, useValue: { back } }]);
    const fixture = TestBed.createComponent(AddPickupPage);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => {
    t.http.verify();
    localStorage.clear();
  });

  it('sends only the typed quantities, a typed 0 included, and goes back', async () => {
    const fixture = open({ day: '-1', batch: 'morning', id: '7' });
    await settle();
    t.http
      .expectOne(`${API}driver/pickup/-1?driverId=7`)
      .flush({ data: { dates: { functional: '2026-03-09', formatted: '09 Mar 2026' }, pickup_items: { morning: PRODUCTS, evening: [] } } });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The rows follow PRODUCTS: product 1 gets "2", product 2 stays blank and product 3 gets "0".
    ['2', '', '0'].forEach((quantity, i) => page.itemsControls.at(i).controls.quantity.setValue(quantity));
    page.onFormSubmit();
    await settle();
    const saved = t.http.expectOne(`${API}driver/pickup?driverId=7`);
    // Product 2 is gone because it was blank, while the "0" of product 3 stays. The page hands
    // over all three rows, so the blank one is dropped on the way to the request. The date is the
    // functional one of the answer, not the formatted one.
    expect(saved.request.body).toEqual({
      pickup_date: '2026-03-09',
      batch: 'morning',
      items: [
        { quantity: '2', product_id: 1 },
        { quantity: '0', product_id: 3 },
      ],
    });
    saved.flush({ message: 'Pickup saved successfully', data: null });
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Pickup saved successfully');
    expect(back).toHaveBeenCalled();
    await ionReady(fixture.nativeElement);
  });

  it('asks for at least one quantity when nothing was entered, and sends nothing', async () => {
    // The mock was called by the test above, so without this the last check would fail.
    back.mockClear();
    const fixture = open({ day: '0', batch: 'morning', id: '7' });
    await settle();
    t.http
      .expectOne(`${API}driver/pickup/0?driverId=7`)
      .flush({ data: { dates: { functional: '2026-03-10', formatted: '10 Mar 2026' }, pickup_items: { morning: PRODUCTS, evening: [] } } });
    fixture.detectChanges();
    // Spaces alone are trimmed away, and the other two rows are untouched, so the form counts as
    // empty.
    fixture.componentInstance.itemsControls.at(0).controls.quantity.setValue('  ');
    fixture.componentInstance.onFormSubmit();
    await settle();
    t.http.expectNone(`${API}driver/pickup?driverId=7`);
    // The key itself is expected, because ngx-translate returns the key when it has no text for
    // it.
    expect(t.ui.displayMessage).toHaveBeenCalledWith('MY_PICKUP.ENTER_ONE_QUANTITY', 'error');
    expect(back).not.toHaveBeenCalled();
    await ionReady(fixture.nativeElement);
  });

  // A row breaks one value and keeps the other two valid: "1.5" is not whole, "noon" is no batch,
  // and "7/../1" would change the REST path it is put into. One null is enough for load to stop.
  it.each([
    [{ day: '1.5', batch: 'morning', id: '7' }],
    [{ day: '0', batch: 'noon', id: '7' }],
    [{ day: '0', batch: 'evening', id: '7/../1' }],
  ])('sends nothing for a route value that is not a day offset, batch or id: %o', async (params) => {
    const fixture = open(params);
    await settle();
    // This predicate matches whatever was sent, so it proves that no request left at all, not just
    // none to a certain URL.
    t.http.expectNone(() => true);
    await ionReady(fixture.nativeElement);
  });
});

describe('pickup page', () => {
  let t: PageSetup;
  afterEach(() => {
    t.http.verify();
    localStorage.clear();
  });

  it('brings back Add Pickup at once when the last morning line is deleted', async () => {
    t = setUpDeliveryPage(DeliveryBoyModule, { id: '7' });
    const fixture = TestBed.createComponent(DriverPickupPage);
    fixture.detectChanges();
    // In the app Ionic's router outlet calls this hook; a bare fixture does not, and without the
    // call nothing would load.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    t.http.expectOne(`${API}driver/pickup/by-delivery-boy/7/0`).flush({
      data: {
        driver: 'Mahesh',
        delivered_items: {
          pickup_data: { id: 31, notes_morning: '', notes_evening: '' },
          morning: [{ product_id: 1, product_name: 'Cow Milk', pickup: 10, delivered: 7, remains: 3 }],
          evening: [],
        },
        pickup_items: { morning: PRODUCTS, evening: [] },
      },
    });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    // A function, so that each check looks the section up again after rendering.
    const morning = () => fixture.nativeElement.querySelector('section[aria-label="morning"]') as HTMLElement;
    expect(textOf(morning())).not.toContain('Add Pickup');
    expect(textOf(fixture.nativeElement.querySelector('section[aria-label="evening"]'))).toContain('MY_PICKUP.NO_PICKUP');

    (morning().querySelector('td.actions ion-button[color="danger"]') as HTMLElement).click();
    // deletePickup awaits the confirmation before it sends anything, so the DELETE is not there
    // right after the click.
    await settle();
    await settle();
    // The path names the record 31, the product 1 and the batch, which together pick out the line.
    t.http.expectOne({ method: 'DELETE', url: `${API}driver/pickup/31/1/morning` }).flush({ message: 'deleted', data: null });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(textOf(morning())).toContain('MY_PICKUP.ADD_PICKUP');
    // The viewer removed the line from the page's own array, which is why the empty state shows
    // without a second GET.
    t.http.expectNone(`${API}driver/pickup/by-delivery-boy/7/0`);
  });
});

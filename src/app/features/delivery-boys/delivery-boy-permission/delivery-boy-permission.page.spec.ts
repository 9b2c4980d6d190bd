/*
 * Checks that the rights page reads the delivery boy first and his rights second, draws one box
 * per right, and posts each change on its own. The load helper serves both reads in that order.
 * Changes are made by calling updatePermission directly, so these tests cover the request and the
 * stored value, not the tap on the box.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpDeliveryPage, textOf } from '../delivery-boy/testing/delivery-boy-testing';
import { DeliveryBoyPermissionModule } from './delivery-boy-permission.module';
import { DeliveryBoyPermissionPage } from './delivery-boy-permission.page';

/**
 * One right is on and the other off, so the tests can check both ways of drawing a box and change
 * a right in either direction.
 */
const RIGHTS = [
  { key: 'can_view_price_bulk_sell', display_text: 'Can see prices', is_selected: true },
  { key: 'can_change_liter_bulk_sell', display_text: 'Can change quantity', is_selected: false },
];

describe('DeliveryBoyPermissionPage', () => {
  let fixture: ComponentFixture<DeliveryBoyPermissionPage>;
  let page: DeliveryBoyPermissionPage;
  let t: PageSetup;
  const element = () => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    t = setUpDeliveryPage(DeliveryBoyPermissionModule, { id: '12' });
    fixture = TestBed.createComponent(DeliveryBoyPermissionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  // The rights are requested only once the delivery boy's own data has arrived, so the first flush
  // must come before the second expectOne.
  async function load(rights: unknown[]): Promise<void> {
    t.http.expectOne(`${API}driver/get/12`).flush({ status: true, message: '', data: { id: 12, name: 'Mahesh', mobile: '9825011122' } });
    // updatePermission writes is_selected onto the served entry. Without a copy, the change made
    // in one test would alter RIGHTS for the tests after it.
    t.http.expectOne(`${API}driver/rights/12`).flush({ status: true, message: '', data: rights.map((r) => ({ ...(r as object) })) });
    fixture.detectChanges();
    await ionReady(element());
  }

  // The "sending nothing" part rests on verify in afterEach: a box that posted while being drawn
  // would leave an open request and fail the test.
  it('shows the name and one box per right as served, ticked as served, sending nothing', async () => {
    await load(RIGHTS);
    expect(textOf(element().querySelector('ion-title'))).toBe('Delivery Boy Permission');
    expect(textOf(element().querySelector('.driver-name'))).toBe('Mahesh');
    const boxes = Array.from(element().querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
    expect(boxes.map((box) => [textOf(box), box.checked])).toEqual([
      ['Can see prices', true],
      ['Can change quantity', false],
    ]);
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });

  // Position 1 starts off and is switched on, position 0 starts on and is switched off, so both
  // rows are real changes.
  it.each([
    { position: 1, value: true },
    { position: 0, value: false },
  ])('changing right $position posts value $value with the key and the id as text', async ({ position, value }) => {
    await load(RIGHTS);
    page.updatePermission(page.rights[position], value);
    const request = t.http.expectOne(`${API}driver/rights`);
    // The id comes from the route, so driver_id is the text "12" although the backend serves the
    // number 12.
    expect(request.request.body).toEqual({ key: RIGHTS[position].key, value, driver_id: '12' });
    request.flush({ status: true, message: 'Permission updated successfully', data: null });
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Permission updated successfully');
    expect(page.rights[position].is_selected).toBe(value);
  });

  it('an empty list shows only the name', async () => {
    await load([]);
    expect(element().querySelectorAll('ion-checkbox')).toHaveLength(0);
    expect(textOf(element().querySelector('.driver-name'))).toBe('Mahesh');
  });

  it('a failed read of the delivery boy asks no rights and shows the error', async () => {
    t.http.expectOne(`${API}driver/get/12`).flush({ message: 'Not found' }, { status: 404, statusText: 'Not found' });
    // The second read is chained to the first, so an error in the first ends the chain before the
    // rights are asked for.
    t.http.expectNone(`${API}driver/rights/12`);
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });

  it('a failed save shows the error and keeps the box as the seller set it', async () => {
    await load(RIGHTS);
    page.updatePermission(page.rights[1], true);
    t.http.expectOne(`${API}driver/rights`).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    // The new value is stored before the request is sent and a failure does not roll it back, so
    // the page can differ from the backend until the next load.
    expect(page.rights[1].is_selected).toBe(true);
  });
});

/*
 * Checks the two-step load of a delivery boy's page, first his own customers and then the count of
 * those still unassigned, and the reload after a removal. The answer helper serves one full load
 * in that order and is used again whenever the page loads anew. Tests start the load by calling
 * the Ionic entry hook themselves, because creating the component does not fire it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpDeliveryPage, settle, textOf } from '../delivery-boy/testing/delivery-boy-testing';
import { AssignedCustomersModule } from './assigned-customers.module';
import { AssignedCustomersPage } from './assigned-customers.page';

const PROFILE = { id: 12, name: 'Mahesh' };
const A = { customer_id: 100001, name: 'Asha' };
const B = { customer_id: 100002, name: 'Bhavin' };
const C = { customer_id: 100003, name: 'Chirag' };

describe('AssignedCustomersPage', () => {
  let fixture: ComponentFixture<AssignedCustomersPage>;
  let page: AssignedCustomersPage;
  let t: PageSetup;
  const element = () => fixture.nativeElement as HTMLElement;

  // Rendering alone sends no request here; a test that wants data has to call ionViewWillEnter
  // first.
  beforeEach(() => {
    t = setUpDeliveryPage(AssignedCustomersModule, { driver_id: '12' });
    fixture = TestBed.createComponent(AssignedCustomersPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  // Serves one load. The order of the two steps is fixed: the page asks for the unassigned
  // customers only after its own list has arrived, so the second expectOne would find nothing
  // before the first flush.
  async function answer(customers: object[], unassigned: object[]): Promise<void> {
    const mine = t.http.expectOne(`${API}milkman/drivers-customer`);
    expect(mine.request.body).toEqual({ driver_id: '12' });
    // The copies keep the page's objects apart from the constants A, B and C, which the tests
    // share.
    mine.flush({ status: true, message: '', data: { driver_profile: PROFILE, customers: customers.map((c) => ({ ...c })) } });
    t.http.expectOne(`${API}milkman/get-unassigned-customers`).flush({ status: true, message: '', data: { driver_profile: PROFILE, customers: unassigned } });
    fixture.detectChanges();
    await ionReady(element());
  }

  it('shows his customers under his name and the count of unassigned customers with the assign button', async () => {
    page.ionViewWillEnter();
    await answer([A, B], [C]);
    expect(textOf(element().querySelector('ion-title'))).toBe('Mahesh');
    expect(textOf(element().querySelector('.assigned-note'))).toBe("Mahesh can only make sell to these customer's");
    expect(Array.from(element().querySelectorAll('.customer-name')).map(textOf)).toEqual(['Asha', 'Bhavin']);
    // The 1 is the length of the second answer, [C], not a number the backend sends.
    expect(textOf(element().querySelector('.footer-note'))).toBe('1 customers are yet to be assigned a delivery boy.');
    expect(element().querySelector('.assign-button')).not.toBeNull();
  });

  it('removing B sends "delete" with A and C and reloads', async () => {
    page.ionViewWillEnter();
    await answer([A, B, C], []);
    page.delete(1);
    const request = t.http.expectOne(`${API}milkman/assign-customers-to-driver`);
    // Position 1 is B, and the body lists the customers who stay: [100001, 100003]. Sending B's id
    // here would turn the meaning around.
    expect(request.request.body).toEqual({ driver_id: 12, customer_ids: [A.customer_id, C.customer_id], type: 'delete' });
    request.flush({ status: true, message: 'Customers assigned', data: null });
    await settle();
    // The answer carries a message, but a removal does not show it; the shorter list is the
    // seller's feedback.
    expect(t.ui.displayMessage).not.toHaveBeenCalled();
    // The reload makes both requests again, so the count of unassigned customers follows the
    // removal as well.
    await answer([A, C], [B]);
    expect(Array.from(element().querySelectorAll('.customer-name')).map(textOf)).toEqual(['Asha', 'Chirag']);
  });

  it('with no customers of his and none left unassigned it shows both notes and no assign button', async () => {
    page.ionViewWillEnter();
    await answer([], []);
    expect(textOf(element().querySelector('oraventa-no-data'))).toContain('No customer assigned to your delivery boy');
    expect(textOf(element().querySelector('.footer-note'))).toBe('No more customer left behind to assign to the delivery boy');
    expect(element().querySelector('.assign-button')).toBeNull();
  });

  it('a failed load shows the error and leaves the page blank', async () => {
    page.ionViewWillEnter();
    // No count request may follow a failed list. This is checked by verify in afterEach, which
    // would report one as still open.
    t.http.expectOne(`${API}milkman/drivers-customer`).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    expect(element().querySelector('ion-title')).toBeNull();
  });
});

/*
 * Covers the one form that serves both adding and editing a delivery boy, where the route id
 * decides: "0" opens an empty form at once, another id reads the delivery boy first. Tests fill
 * the form through its model instead of typing, then save and check the request, the messages and
 * whether the page went back. Location is a spy, so leaving the page is a counted call.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpDeliveryPage, textOf } from '../testing/delivery-boy-testing';
import { DeliveryBoyModule } from '../delivery-boy.module';
import { DeliveryBoyAddPage } from './delivery-boy-add.page';

describe('DeliveryBoyAddPage', () => {
  let fixture: ComponentFixture<DeliveryBoyAddPage>;
  let page: DeliveryBoyAddPage;
  let t: PageSetup;
  let back: ReturnType<typeof vi.fn>;

  const element = () => fixture.nativeElement as HTMLElement;
  // Reads the validation messages on screen and drops the leading "* " of each, so the tests can
  // compare the bare text.
  const errors = () => Array.from(element().querySelectorAll('oraventa-validation-error')).map((node) => textOf(node).replace(/^\* /, ''));

  // Sets up a new test bed for the given route id. For an edit it returns with the read still
  // unanswered, and the test has to serve driver/get itself.
  async function open(id: string): Promise<void> {
    back = vi.fn();
    t = setUpDeliveryPage(DeliveryBoyModule, { id }, [{ provide: Location, useValue: { back } }]);
    fixture = TestBed.createComponent(DeliveryBoyAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(element());
  }

  function fill(name: string, mobile: string): void {
    // setValue throws unless each control of the form gets a value, so the id is passed along
    // unchanged.
    page.AddCustForm!.setValue({ id: page.id, name, mobile });
  }

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  it('posts a new delivery boy with id "0" and the name as typed, then goes back with the message', async () => {
    await open('0');
    expect(textOf(element().querySelector('ion-title'))).toBe('Add Delivery Boy');
    fill(' Raju ', '9825055566');
    page.saveDriver();
    const request = t.http.expectOne(`${API}driver/add`);
    expect(request.request.method).toBe('POST');
    // The blanks around " Raju " are posted as typed; the page does not trim the name before
    // sending.
    expect(request.request.body).toEqual({ id: '0', name: ' Raju ', mobile: '9825055566' });
    request.flush({ status: true, message: 'Delivery boy added successfully', data: { id: 20 } });
    expect(t.ui.displayMessage).toHaveBeenCalledWith('Delivery boy added successfully');
    expect(t.ui.hideLoader).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('reads the delivery boy for an edit and posts the route id as text to the update', async () => {
    await open('12');
    // The form does not exist until the read has answered, so there are no empty fields to fill or
    // save in the meantime.
    expect(element().querySelector('form')).toBeNull();
    t.http.expectOne(`${API}driver/get/12`).flush({ status: true, message: '', data: { id: 12, name: 'Mahesh', mobile: '9825011122' } });
    fixture.detectChanges();
    await ionReady(element());
    expect(textOf(element().querySelector('ion-title'))).toBe('Edit Delivery Boy');
    // The form holds the text "12" from the route, not the number 12 from the answer, and the
    // update posts it in that form.
    expect(page.AddCustForm!.getRawValue()).toEqual({ id: '12', name: 'Mahesh', mobile: '9825011122' });
    page.saveDriver();
    // expectOne already takes the request off the open list, so verify passes although this update
    // is not answered.
    expect(t.http.expectOne(`${API}driver/update`).request.body).toEqual({ id: '12', name: 'Mahesh', mobile: '9825011122' });
  });

  it('a failed read leaves the page without a form and says nothing', async () => {
    await open('12');
    t.http.expectOne(`${API}driver/get/12`).flush({ message: 'Not found' }, { status: 404, statusText: 'Not found' });
    fixture.detectChanges();
    expect(element().querySelector('form')).toBeNull();
    // Unlike a failed save, a failed read does not call showError; the missing form is the only
    // sign on the page.
    expect(t.ui.showError).not.toHaveBeenCalled();
  });

  // A mobile number passes with ten digits, or with +91 before them; a leading 0, a single digit
  // and sixteen digits are refused. An empty number gives the "required" message alone, not the
  // "valid" one as well. A name of blanks counts as missing.
  it.each([
    { name: 'Raju', mobile: '9876543210', shown: [] },
    { name: 'Raju', mobile: '+919876543210', shown: [] },
    { name: 'Raju', mobile: '09876543210', shown: ['Please enter valid mobile number'] },
    { name: 'Raju', mobile: '9', shown: ['Please enter valid mobile number'] },
    { name: 'Raju', mobile: '9876543210123456', shown: ['Please enter valid mobile number'] },
    { name: 'Raju', mobile: '', shown: ['Delivery Boy Mobile Number is required'] },
    { name: '   ', mobile: '9876543210', shown: ['Delivery Boy Name is required'] },
    { name: '', mobile: '9876543210', shown: ['Delivery Boy Name is required'] },
  ])('name "$name" and mobile "$mobile" show $shown', async ({ name, mobile, shown }) => {
    await open('0');
    fill(name, mobile);
    expect(page.AddCustForm!.valid).toBe(shown.length === 0);
    // Rows that expect no message end here, since a save would send a request that verify then
    // reports as open.
    if (shown.length === 0) return;
    // The messages are read after an attempted save and a redraw, and the refused save must not
    // post anything.
    page.saveDriver();
    fixture.detectChanges();
    expect(errors()).toEqual(shown);
    t.http.expectNone(`${API}driver/add`);
  });

  it('a failed save shows the error and stays on the form', async () => {
    await open('0');
    fill('Raju', '9825055566');
    page.saveDriver();
    // A refusal by the backend, here for a number already in use, hides the loader but keeps the
    // page and the typed name, so the seller can correct the entry and save again.
    t.http.expectOne(`${API}driver/add`).flush({ message: 'An account with this mobile number already exists' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.showError).toHaveBeenCalledTimes(1);
    expect(t.ui.hideLoader).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(page.AddCustForm!.getRawValue().name).toBe('Raju');
  });

  it('a number picked from the phone book is written into the mobile field', async () => {
    await open('0');
    // Calls the method with a number directly, so the test needs no phone book and checks only
    // that the value reaches the form.
    page.setNumber('9824010010');
    expect(page.AddCustForm!.getRawValue().mobile).toBe('9824010010');
  });
});

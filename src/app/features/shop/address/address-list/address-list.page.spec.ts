/*
 * Follows the address list through an empty visit, a filled visit, a declined removal and a
 * confirmed one, in a single test whose steps build on each other. HTTP answers are flushed by
 * hand, and `t.ui.confirm` sets how the confirmation ends.
 */
import { TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpShop, textOf } from '../../testing/shop-testing';
import { AddressModule } from '../address.module';
import { AddressListComponent } from './address-list.page';

/**
 * The position is empty, as it is for an address saved without the map; the list must show the
 * address all the same.
 */
const HOME = {
  id: 3,
  name: 'Ramesh Patel',
  mobile: '9825012345',
  country: 'India',
  state: 'Gujarat',
  city: 'Anand',
  pincode: '388001',
  street: 'Gokul Nagar',
  flat_block_number: '12',
  landmark: 'Near temple',
  lat: '',
  lng: '',
};

describe('AddressListComponent (delivery addresses)', () => {
  it("lists a customer's addresses, keeps the Add button for none, and removes one only after Ok", async () => {
    const t = setUpShop(AddressModule, { params: { id: '41' } });
    const fixture = TestBed.createComponent(AddressListComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    const list = `${API}whitelabel/address?customer_id=41`;

    // Called by hand, since no Ionic outlet is there to fire it; detectChanges has already run
    // ngOnInit, which supplies the customer id for the request.
    page.ionViewWillEnter();
    t.http.expectOne(list).flush({ status: true, data: [], message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('.add-address')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.address-block')).toBeNull();

    page.ionViewWillEnter();
    t.http.expectOne(list).flush({ status: true, data: [HOME], message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const block = fixture.nativeElement.querySelector('.address-block');
    expect(textOf(block)).toBe('edit addreess Ramesh Patel 12 Gokul Nagar, Near temple, Anand, 388001, Gujarat India Mobile: 9825012345 Remove');
    // The link carries the customer id first and the address id second, the two parameters the
    // form page reads.
    expect(block.querySelector('.edit-address').getAttribute('href')).toBe('/dashboard/address/add/41/3');

    // The declined confirmation ends `remove` early, so no DELETE may go out.
    t.ui.confirm = false;
    await page.remove(HOME);
    t.http.expectNone(`${API}whitelabel/address/3`);

    t.ui.confirm = true;
    await page.remove(HOME);
    expect(t.ui.confirmations.at(-1)).toEqual(['Deletion', 'Are you sure you want to delete this address?', 'Ok', 'Cancel']);
    const removal = t.http.expectOne(`${API}whitelabel/address/3`);
    expect(removal.request.method).toBe('DELETE');
    removal.flush({ status: true, data: null, message: 'Address deleted successfully' });
    // The page does not drop the row itself: a successful removal requests the list again, and
    // this answer empties it.
    t.http.expectOne(list).flush({ status: true, data: [], message: '' });
    expect(t.ui.toasts).toEqual([{ text: 'Address deleted successfully', look: 'success' }]);
    expect(page.addresses).toEqual([]);
    t.http.verify();
  });
});

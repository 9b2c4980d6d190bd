/*
 * Checks the address form from opening to saving, with a fake maps library and HTTP answers
 * flushed by hand. The tests push places and pin drops through the fake, then read the form's raw
 * value, the map objects created and the request body. Most go through `open`, which answers the
 * customer request first; the editing test does its own set-up because there the stored address
 * has to arrive before the customer. Requests left unclaimed fail the test in `afterEach`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MapsPlatform } from '@core/device/maps-platform';
import { FakeMaps, latLng } from '@core/device/testing/fake-maps';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpShop, textOf } from '../../testing/shop-testing';
import { AddressModule } from '../address.module';
import { AddAddressComponent } from './add-address.page';

const CUSTOMER = `${API}customer/get/41`;
/**
 * The route part is joined to the place's name, which gives the street "Gokul Society, Station
 * Road"; the other three parts are copied as they are.
 */
const PLACE = {
  name: 'Gokul Society',
  address_components: [
    { long_name: '388001', types: ['postal_code'] },
    { long_name: 'Gujarat', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Anand', types: ['administrative_area_level_3', 'political'] },
    { long_name: 'Station Road', types: ['route'] },
  ],
  geometry: { location: latLng(22.5645, 72.9289) },
};
/**
 * The same order as the controls in `addressForm`, since getRawValue lists its keys in control
 * order. Moving a control there breaks the comparisons with this list.
 */
const BODY_ORDER = ['name', 'mobile', 'country', 'state', 'city', 'pincode', 'street', 'flat_block_number', 'landmark', 'lng', 'lat'];

describe('AddAddressComponent (address form)', () => {
  let fixture: ComponentFixture<AddAddressComponent>;
  let page: AddAddressComponent;
  let t: PageSetup;
  let maps: FakeMaps;

  // With `withMaps` false the platform returns null for its api, so the form is built without a
  // required position. The page reads this on construction, so it has to be decided before
  // createComponent.
  async function open({ withMaps = true, addressId = '0' } = {}): Promise<void> {
    maps = new FakeMaps();
    t = setUpShop(AddressModule, {
      params: { id: '41', address_id: addressId },
      providers: [{ provide: MapsPlatform, useValue: { api: () => (withMaps ? maps.api : null) } }],
    });
    fixture = TestBed.createComponent(AddAddressComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The mobile comes as a number here, so that the tests prove the page turns it into text
    // before it reaches the form.
    t.http.expectOne(CUSTOMER).flush({ status: true, data: { name: 'Ramesh Patel', mobile: 9825012345 }, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // The order matters: the timer lets the page's own setTimeout set `showMap`, change detection
  // then renders the map box, and only after that can the Ionic elements in it become ready.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  afterEach(async () => {
    // A request claimed by expectOne no longer counts as open even when it was never flushed, so
    // tests may end on a save they leave unanswered.
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  it('starts from the customer; a picked place fills pincode, state, city and street and shows the map with a draggable pin', async () => {
    await open();
    expect(page.form.getRawValue()).toMatchObject({ name: 'Ramesh Patel', mobile: '9825012345', country: 'India', street: '' });
    // The map box stays out of the page until a place has been picked.
    expect(fixture.nativeElement.querySelector('.map-box')).toBeNull();
    expect(maps.autocompleteOptions).toMatchObject({ componentRestrictions: { country: 'in' } });

    maps.pickPlace(PLACE);
    await settle();
    expect(page.form.getRawValue()).toMatchObject({
      pincode: '388001',
      state: 'Gujarat',
      city: 'Anand',
      street: 'Gokul Society, Station Road',
      lat: '22.5645',
      lng: '72.9289',
    });
    // One map only, created with the picked position as its centre, because the position is stored
    // before the box appears.
    expect(maps.maps.map((map) => map.options)).toEqual([{ center: { lat: 22.5645, lng: 72.9289 }, zoom: 15, mapTypeId: 'roadmap' }]);
    expect(maps.markers).toEqual([{ position: { lat: 22.5645, lng: 72.9289 }, draggable: true }]);

    // This place has only a `locality` part, which `placeFields` does not read, so city and street
    // keep their values. The position is taken all the same and moves the existing marker.
    maps.pickPlace({ name: 'Elsewhere', address_components: [{ long_name: 'Nadiad', types: ['locality'] }], geometry: { location: latLng(22.69, 72.86) } });
    expect(page.form.getRawValue()).toMatchObject({ city: 'Anand', street: 'Gokul Society, Station Road' });
    expect(maps.markers[0]!.position).toEqual({ lat: 22.69, lng: 72.86 });
  });

  it('saves with the body keys in order and mobile as text, then goes back; a dragged pin goes as numbers', async () => {
    await open();
    maps.pickPlace(PLACE);
    await settle();
    // A picked place never fills these two, and both are required, so the save would stop at
    // validation without them.
    page.form.patchValue({ flat_block_number: '12', landmark: 'Near temple' });

    page.onFormSubmit();
    const post = t.http.expectOne(`${API}whitelabel/address?customer_id=41`);
    expect(post.request.method).toBe('POST');
    expect(Object.keys(post.request.body)).toEqual(BODY_ORDER);
    // A position from a picked place is stored as text; compare the dropped pin below, which is
    // sent as numbers.
    expect(post.request.body).toMatchObject({ mobile: '9825012345', lat: '22.5645', lng: '72.9289' });
    post.flush({ status: true, data: {}, message: 'Address added successfully' });
    expect(t.back).toHaveBeenCalledTimes(1);

    // The page is still there because `back` is a spy, so the same form can be saved a second time
    // with the new position.
    maps.dropPin(latLng(22.5, 72.9));
    page.onFormSubmit();
    expect(t.http.expectOne(`${API}whitelabel/address?customer_id=41`).request.body).toMatchObject({ lat: 22.5, lng: 72.9 });
  });

  it('marks the empty fields, asks for a location when only the place is missing, and shows a failed save', async () => {
    await open();
    page.onFormSubmit();
    fixture.detectChanges();
    // Nine text fields are required; name and mobile came from the customer and country starts as
    // India, which leaves six messages. The empty position adds none.
    expect(Array.from(fixture.nativeElement.querySelectorAll('oraventa-error-message') as NodeListOf<Element>).map((e) => textOf(e))).toEqual(
      Array(6).fill('* Required'),
    );

    // With these six filled, only lat and lng are still invalid, the one case that brings up the
    // toast.
    page.form.patchValue({ state: 'Gujarat', city: 'Anand', pincode: '388001', street: 'Station Road', flat_block_number: '12', landmark: 'Temple' });
    page.onFormSubmit();
    expect(t.ui.toasts).toEqual([{ text: 'Please choose a location in the search first', look: 'error' }]);

    // The form is patched synchronously, so the save can follow without waiting for the map to be
    // drawn.
    maps.pickPlace(PLACE);
    page.onFormSubmit();
    t.http.expectOne(`${API}whitelabel/address?customer_id=41`).flush({ message: 'Name, mobile ... are required' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.toasts.at(-1)).toEqual({ text: 'Name, mobile ... are required', look: 'error' });
    expect(t.back).not.toHaveBeenCalled();
    // Lets the timer started by the picked place run while the fixture still exists.
    await settle();
  });

  it('without the maps library says the map is unavailable and saves a typed address', async () => {
    await open({ withMaps: false });
    expect(textOf(fixture.nativeElement.querySelector('.maps-unavailable'))).toBe('The map is not available here; type the address below.');
    page.form.patchValue({ state: 'Gujarat', city: 'Anand', pincode: '388001', street: 'Station Road', flat_block_number: '12', landmark: 'Temple' });
    page.onFormSubmit();
    // Empty coordinates pass validation here because the form was built without the map, and they
    // are sent as empty strings.
    expect(t.http.expectOne(`${API}whitelabel/address?customer_id=41`).request.body).toMatchObject({ lat: '', lng: '', pincode: '388001' });
  });

  it('edits a stored address: its own name and mobile stay, and the save is a PUT to its path with the customer', async () => {
    // Set up by hand because `open` would flush the customer first, and this test needs the
    // opposite order.
    maps = new FakeMaps();
    t = setUpShop(AddressModule, { params: { id: '41', address_id: '3' }, providers: [{ provide: MapsPlatform, useValue: { api: () => maps.api } }] });
    fixture = TestBed.createComponent(AddAddressComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(`${API}whitelabel/address/3`).flush({
      status: true,
      message: '',
      data: { id: 3, name: 'Sita Shah', mobile: '9825099999', country: 'India', state: 'Gujarat', city: 'Anand', pincode: '388001', street: 'MG Road', flat_block_number: '4', landmark: 'Bank', lat: 22.1, lng: 72.2, customer_id: 41 },
    });
    // Arrives after the stored address, so the page must ignore it; otherwise Ramesh Patel would
    // replace Sita Shah.
    t.http.expectOne(CUSTOMER).flush({ status: true, data: { name: 'Ramesh Patel', mobile: '9825012345' }, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(page.form.getRawValue()).toMatchObject({ name: 'Sita Shah', mobile: '9825099999' });

    page.onFormSubmit();
    const put = t.http.expectOne(`${API}whitelabel/address/3?customer_id=41`);
    expect(put.request.method).toBe('PUT');
    // Coordinates from the stored address keep their number type, as only the mobile is converted
    // to text.
    expect(put.request.body).toMatchObject({ lat: 22.1, lng: 72.2 });
    // The answer's `id` and `customer_id` are not among the form's fields, so they stay out of the
    // body.
    expect(Object.keys(put.request.body)).toEqual(BODY_ORDER);
  });
});

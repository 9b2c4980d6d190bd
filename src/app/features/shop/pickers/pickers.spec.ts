/*
 * Tests the pincode and address pickers in two ways. The dialogs are created directly with a faked
 * ModalController, so their search, choice and closing value can be checked. The directives are
 * clicked inside a small host component, where the requests they send and the dialogs they open
 * are compared. HTTP answers come from the test itself, one per click.
 */
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Router } from '@angular/router';
import { vi } from 'vitest';

import type { DeliveryAddress, Pincode } from '@core/models/shop.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpShop, textOf } from '../testing/shop-testing';
import { WlAddressPickerComponent } from './wl-address-picker.component';
import { WlAddressPickerDirective } from './wl-address-picker.directive';
import { WlPincodePickerComponent } from './wl-pincode-picker.component';
import { WlPincodePickerDirective } from './wl-pincode-picker.directive';

/**
 * "38" occurs in the first two pincodes and in the area "Sector 38", but nowhere in the last
 * entry. One pincode is a number to show that search copes with both types, and one entry is
 * invisible for the seller filter.
 */
const PINCODES: Pincode[] = [
  { id: 1, pincode: '380015', area_description: 'Satellite', status: 'visible' },
  { id: 2, pincode: 388001, area_description: 'Anand', status: 'visible' },
  { id: 3, pincode: '390001', area_description: 'Sector 38', status: 'invisible' },
  { id: 4, pincode: '395003', area_description: 'Adajan', status: 'visible' },
];

/**
 * The name contains markup so that the tests can tell whether it is escaped in the answer and
 * shown as plain characters.
 */
const address = (id: number, pincode: string): DeliveryAddress => ({
  id,
  name: 'Ramesh <b>Patel</b>',
  mobile: '9825012345',
  country: 'India',
  state: 'Gujarat',
  city: 'Anand',
  pincode,
  street: 'Station Road',
  flat_block_number: '12',
  landmark: 'Temple',
  lat: '',
  lng: '',
});

/**
 * The inputs are assigned before the first change detection, so ngOnInit already sees them. They
 * are set directly on the instance, which means ngOnChanges does not run.
 */
function dialog<T>(component: Type<T>, inputs: Partial<T>) {
  const dismiss = vi.fn(async () => true);
  const t = setUpShop(component, { providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  return { t, fixture, picker: fixture.componentInstance, dismiss };
}

describe('WlPincodePickerComponent (pincode picker)', () => {
  // Storage outlives a single test, so a pincode saved by one would otherwise be found by the
  // next.
  beforeEach(() => localStorage.clear());

  it('"38" matches a pincode or an area; no match says so; clearing shows all again, and the choice survives', async () => {
    const { fixture, picker } = dialog(WlPincodePickerComponent, { pincodeList: PINCODES, selectedPincode: 4 });
    // Entries that do not match stay in the array with shown turned off, so the filter reads that
    // flag.
    const shown = () => picker.entries.filter((entry) => entry.shown).map((entry) => entry.id);
    picker.search('38');
    expect(shown()).toEqual([1, 2, 3]);
    picker.search('SATEL');
    expect(shown()).toEqual([1]);
    // Entry 4 is hidden by this search yet remains the choice: filtering does not touch the
    // selection.
    expect(picker.choice).toBe(4);
    picker.search('zz');
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('.no-match'))).toBe('Currently we are not delivering milk in your area.');
    picker.search('');
    fixture.detectChanges();
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(fixture.nativeElement.querySelector('.no-match')).toBeNull();
    await ionReady(fixture.nativeElement);
  });

  it('"Set Location" stores the chosen pincode as JSON and closes with it; without a choice it asks for one', async () => {
    const { t, fixture, picker, dismiss } = dialog(WlPincodePickerComponent, { pincodeList: PINCODES });
    picker.setLocation();
    expect(t.ui.toasts).toEqual([{ text: 'Please select a pincode', look: 'error' }]);
    expect(dismiss).not.toHaveBeenCalled();

    // The choice is the entry's id, not its pincode: 2 stands for PINCODES[1], and that whole
    // object is stored and returned.
    picker.choice = 2;
    picker.setLocation();
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem('pincode')!)).toEqual(PINCODES[1]);
    expect(dismiss).toHaveBeenCalledWith(PINCODES[1], 'select');
    await ionReady(fixture.nativeElement);
  });
});

/**
 * One element per case: a seller with a preset choice, a customer with no inputs, and an address
 * button for customer 41.
 */
@Component({
  imports: [WlPincodePickerDirective, WlAddressPickerDirective],
  template: `
    <p class="seller" oraventaWlPincodePicker [isSellerApp]="true" [selectedPincode]="2"></p>
    <p class="customer" oraventaWlPincodePicker></p>
    <button class="addresses" oraventaWlAddressPicker [customer_id]="41" responseType="string" [pincode]="388001"></button>
  `,
})
class PickerHost {}

describe('pincode and address picker directives', () => {
  it('offer only visible seller pincodes, the customer list as it comes, and a customer\'s addresses', async () => {
    const t = setUpShop(PickerHost);
    const fixture = TestBed.createComponent(PickerHost);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // A timer turn runs after all pending promise steps, so a chain of several awaits has finished
    // by then; a single resolved promise would give only one step.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    host.querySelector<HTMLElement>('.seller')!.click();
    await settle();
    t.http.expectOne(`${API}whitelabel/pincode`).flush({ status: true, data: PINCODES, message: '' });
    await settle();
    host.querySelector<HTMLElement>('.customer')!.click();
    await settle();
    t.http.expectOne(`${API}whitelabel/pincode/customer-pincode-list`).flush({ status: true, data: PINCODES.slice(0, 1), message: '' });
    await settle();
    host.querySelector<HTMLElement>('.addresses')!.click();
    await settle();
    t.http.expectOne(`${API}whitelabel/address?customer_id=41`).flush({ status: true, data: [], message: '' });
    await settle();

    // The seller's list loses entry 3, the only invisible one. A directive without a preset choice
    // passes -1, and an address picker without an app type passes an empty string.
    expect(t.ui.dialogs.map((d) => [d.component, d.props])).toEqual([
      [WlPincodePickerComponent, { pincodeList: PINCODES.filter((p) => p.status === 'visible'), selectedPincode: 2 }],
      [WlPincodePickerComponent, { pincodeList: PINCODES.slice(0, 1), selectedPincode: -1 }],
      [WlAddressPickerComponent, { addresses: [], responseType: 'string', pincode: 388001, appType: '', customerId: 41 }],
    ]);

    host.querySelector<HTMLElement>('.customer')!.click();
    await settle();
    t.http.expectOne(`${API}whitelabel/pincode/customer-pincode-list`).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle();
    // The count is still the three dialogs from before, so a failed list request opens none.
    expect(t.ui.dialogs).toHaveLength(3);
    t.http.verify();
  });
});

describe('WlAddressPickerComponent (address picker)', () => {
  it('disables addresses outside the delivery pincode, compared as text, and answers the escaped text form', async () => {
    // The delivery pincode is a number and the addresses hold text: 388001 must equal '388001',
    // while '380015' is out of the area.
    const { fixture, picker, dismiss } = dialog(WlAddressPickerComponent, {
      addresses: [address(1, '388001'), address(2, '380015')],
      pincode: 388001,
      responseType: 'string',
    });
    await ionReady(fixture.nativeElement);
    const radios = Array.from(fixture.nativeElement.querySelectorAll('ion-radio') as NodeListOf<HTMLIonRadioElement>);
    expect(radios.map((radio) => radio.disabled)).toEqual([false, true]);
    expect(textOf(fixture.nativeElement.querySelector('.out-of-area'))).toBe('This address is out of service area');
    expect(textOf(radios[0])).toBe('Ramesh <b>Patel</b> 12 Station Road Temple Anand Gujarat-388001 Mobile Number: 9825012345');

    // Nothing is selected yet, so the dialog must stay open.
    picker.selectAddress();
    expect(dismiss).not.toHaveBeenCalled();
    picker.selected = 1;
    picker.selectAddress();
    await Promise.resolve();
    // The typed <b> is escaped while the <br/> between the parts stays real markup. addressLines
    // can therefore split this text into three lines and turn the first back into the name as
    // typed.
    expect(dismiss).toHaveBeenCalledWith(
      'Ramesh &lt;b&gt;Patel&lt;/b&gt; <br/> 12 Station Road Temple Anand Gujarat-388001 <br/> Mobile Number: 9825012345',
      'select',
    );
    // A pincode of 0 means no limit: the address that was disabled for 388001 is now within the
    // area.
    picker.pincode = 0;
    expect(picker.outOfArea(address(2, '380015'))).toBe(false);
  });

  it('with no address shows the empty state, and "Add Address" opens the form for a new address of the customer', async () => {
    const { fixture, picker, dismiss } = dialog(WlAddressPickerComponent, { addresses: [], customerId: 41 });
    await ionReady(fixture.nativeElement);
    expect(textOf(fixture.nativeElement)).toContain('No address added For better service, please add your address for accurate delivery.');
    expect(fixture.nativeElement.querySelector('.select-address')).toBeNull();
    // Navigation is replaced so that no route is really entered and only its arguments are
    // checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await picker.addAddress();
    expect(dismiss).toHaveBeenCalled();
    // The last segment is the address_id of the route "add/:id/:address_id"; 0 stands for an
    // address that does not exist yet.
    expect(navigate).toHaveBeenCalledWith(['/dashboard/address/add', 41, 0]);
  });
});

/*
 * Tests the subscription form, the day selector, the stepper and the product card on a fake
 * backend. The dialogs get a fake ModalController, so what they would hand back is read from the
 * arguments of dismiss. Tests that depend on the stored pincode clear localStorage first and write
 * the pincode before the component is created. HTTP answers are flushed by hand, and toasts and
 * dialogs are read from the setup's recorded ui.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import type { ShopSubscriptionItem } from '@core/models/shop.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpShop, textOf } from '../testing/shop-testing';
import { AddProductWhiteLabelComponent } from './add-product-white-label.component';
import { DaySelectorComponent } from './day-selector.component';
import { QuantityManagerComponent } from './quantity-manager.component';
import { isStartDateOffered } from './subscription-choice';
import { SubscriptionProductCardComponent } from './subscription-product-card.component';

/**
 * Entry id and product id differ on purpose of the checks below: item(2) has product_id 20, so a
 * mix-up of the two shows. The extra fields are spread last and override the defaults.
 */
const item = (id: number, extra: Partial<ShopSubscriptionItem> = {}): ShopSubscriptionItem => ({
  id,
  product_id: id * 10,
  products: [{ en: `Milk ${id}` }],
  price: '30.50',
  photos: null,
  in_stock: 'yes',
  isSubscribed: false,
  ...extra,
});

/**
 * Creates the fixture without running change detection, so a test can still set inputs before the
 * component starts.
 */
function withModal<T>(component: new (...args: never[]) => T) {
  const dismiss = vi.fn(async () => true);
  const t = setUpShop(component as never, { providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(component as never) as ReturnType<typeof TestBed.createComponent<T>>;
  return { t, fixture, dismiss };
}

describe('AddProductWhiteLabelComponent (subscription form)', () => {
  beforeEach(() => localStorage.clear());

  it('without a pincode loads pincode 0, offers only products not taken, and runs the checks in their order', async () => {
    const { t, fixture, dismiss } = withModal(AddProductWhiteLabelComponent);
    const form = fixture.componentInstance;
    // 20 is the product_id of item(2), so the form is expected to leave that one out and offer
    // item(1).
    form.ids = [20];
    fixture.detectChanges();
    t.http.expectOne(`${API}whitelabel/products/milkman-subscription-product-list/0`).flush({ status: true, data: [item(1), item(2)], message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(textOf(fixture.nativeElement.querySelector('.pincode-line'))).toBe('You havent selected any pincode Select');
    expect(form.offeredItems.map((entry) => entry.id)).toEqual([1]);

    // A function, so it reads the newest toast at the moment of each check.
    const lastToast = () => t.ui.toasts.at(-1)?.text;
    form.save();
    expect(lastToast()).toBe('Please select any product');
    // Takes the entry's id 1; the choice then holds product_id 10 and the entry id as
    // milkman_product_preference_id, with a starting quantity of 1.
    form.chooseProduct(1);
    expect([form.product?.quantity, form.choice.product_id, form.choice.milkman_product_preference_id]).toEqual([1, 10, 1]);
    // From here each step repairs just the check that failed before, so the next save stops at the
    // following one: quantity, start date, schedule, days.
    form.product!.quantity = 0;
    form.save();
    expect(lastToast()).toBe('Please select quantity');
    form.product!.quantity = 3;
    form.save();
    expect(lastToast()).toBe('Please select start date');
    // The time part is expected to be gone in the result below, which has "2030-01-05".
    form.dateSelected('2030-01-05T00:00:00');
    form.save();
    expect(lastToast()).toBe('Please select schedule');
    // Set directly, with the days still empty, to reach the check that applies to the daywise
    // schedule alone.
    form.choice.type = 'daywise';
    form.save();
    expect(lastToast()).toBe('Please select days');
    expect(t.ui.toasts.every((toast) => toast.look === 'error')).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();

    // A daily schedule needs no days, so this save passes and closes the dialog.
    form.setSchedule('daily');
    form.save();
    // Gives pending promise callbacks a turn before dismiss is checked.
    await Promise.resolve();
    // The quantity of 3 comes back as liter, and the price stays the string it was served as.
    expect(dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ pincode_id: 0, liter: 3, name: 'Milk 1', price: '30.50', start_date: '2030-01-05', type: 'daily', product_id: 10 }),
      'select',
    );
    // Fails if a request was sent that the test did not expect.
    t.http.verify();
  });

  it('takes the day selector\'s days, and removing the last day empties the schedule', async () => {
    // Stored before the form is created; its id 4 must appear at the end of the product list's
    // address.
    localStorage.setItem('pincode', JSON.stringify({ id: 4, pincode: '388001', area_description: 'Anand', status: 'visible' }));
    const { t, fixture } = withModal(AddProductWhiteLabelComponent);
    const form = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(`${API}whitelabel/products/milkman-subscription-product-list/4`).flush({ status: true, data: [], message: '' });
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('.pincode-line'))).toBe('Deliver to 388001 Edit');

    form.openDaySelector();
    expect(t.ui.dialogs[0]!.component).toBe(DaySelectorComponent);
    // Plays the day selector's answer: the days as data, with the role "select" that its confirm
    // uses.
    t.ui.closeDialog({ data: ['monday', 'friday'], role: 'select' });
    expect([form.choice.type, form.choice.days]).toEqual(['daywise', ['monday', 'friday']]);
    // With friday still left the schedule would stay daywise; the second removal empties the list
    // and the type with it.
    form.removeDay('monday');
    form.removeDay('friday');
    expect([form.choice.type, form.choice.days]).toEqual(['', []]);
    await ionReady(fixture.nativeElement);
  });

  it('offers today all day long on the user\'s own calendar, and never yesterday', () => {
    // Months count from 0, so 2 is March. The two times lie near both ends of one local day: at
    // UTC+5:30, 00:15 on the 10th is still 18:45 on the 9th in UTC, so a comparison by UTC date
    // would offer the 9th.
    const lateEvening = new Date(2025, 2, 10, 23, 30);
    const earlyMorning = new Date(2025, 2, 10, 0, 15);
    for (const now of [lateEvening, earlyMorning]) {
      expect(isStartDateOffered('2025-03-10', now)).toBe(true);
      // The date is cut to its first ten characters before comparing, so a time part does no harm.
      expect(isStartDateOffered('2025-03-11T00:00:00', now)).toBe(true);
      expect(isStartDateOffered('2025-03-09', now)).toBe(false);
    }
  });
});

describe('DaySelectorComponent (delivery days)', () => {
  it('refuses an empty choice and answers the ticked days in week order', async () => {
    const { t, fixture, dismiss } = withModal(DaySelectorComponent);
    const selector = fixture.componentInstance;
    fixture.detectChanges();
    selector.confirm();
    expect(t.ui.toasts).toEqual([{ text: 'Please select atleast one day.', look: 'error' }]);
    // Ticked friday first and monday second, yet the answer must come in week order: it follows
    // the index, not the order of the clicks.
    selector.ticked[5] = true;
    selector.ticked[1] = true;
    selector.confirm();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith(['monday', 'friday'], 'select');
    // Closing hands back no data and the role "dismiss", which tells it apart from a confirmed
    // choice.
    selector.close();
    await Promise.resolve();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'dismiss');
    await ionReady(fixture.nativeElement);
  });
});

describe('QuantityManagerComponent (stepper)', () => {
  // The rows give the quantity and total after plus, minus and minus. Out of stock, the product
  // must stay without either field, since the stepper returns before writing.
  it.each([
    ['in stock', { in_stock: 'yes' }, [1, 0, 0], [30.5, 0, 0]],
    ['without a stock flag', {}, [1, 0, 0], [30.5, 0, 0]],
    ['out of stock', { in_stock: 'no' }, [undefined, undefined, undefined], [undefined, undefined, undefined]],
  ])('%s: plus, minus, minus at 0', (_name, stock, quantities, totals) => {
    setUpShop(QuantityManagerComponent);
    const stepper = TestBed.createComponent(QuantityManagerComponent).componentInstance;
    const product: { price: string; in_stock?: string; quantity?: number; totalPrice?: number } = { price: '30.50', ...stock };
    stepper.product = product;
    const seen: (number | undefined)[][] = [];
    for (const step of [1, -1, -1] as const) {
      stepper.change(step);
      // Reads the test's own object, which works because the stepper writes onto the product it
      // was given.
      seen.push([product.quantity, product.totalPrice]);
    }
    expect(seen).toEqual(quantities.map((quantity, i) => [quantity, totals[i]]));
  });
});

describe('SubscriptionProductCardComponent (product card)', () => {
  beforeEach(() => localStorage.clear());

  it('shows Subscribed whatever the pincode, Set Pincode without one, and Subscribe leads to the login with its return path', async () => {
    setUpShop(SubscriptionProductCardComponent);
    const make = (product: ShopSubscriptionItem) => {
      const fixture = TestBed.createComponent(SubscriptionProductCardComponent);
      fixture.componentInstance.product = product;
      fixture.detectChanges();
      return fixture;
    };
    // Strips the name and price in front, leaving the button's label. The price "30.50" is shown
    // as 30.5.
    const buttons = (fixture: ReturnType<typeof make>) => textOf(fixture.nativeElement).replace('Milk 1 ₹30.5 ', '');

    expect(buttons(make(item(1, { isSubscribed: true })))).toBe('Subscribed');
    expect(buttons(make(item(1)))).toBe('Set Pincode');
    expect(make(item(1)).nativeElement.querySelector('img').getAttribute('src')).toBe('./assets/images/logo-mark.svg');

    // A card reads the pincode as it starts, so the cards made above keep their state and new ones
    // are made for the cases with a pincode.
    localStorage.setItem('pincode', JSON.stringify({ id: 4, pincode: '388001', area_description: 'Anand', status: 'visible' }));
    expect(buttons(make(item(1, { isSubscribed: true })))).toBe('Subscribed');
    const card = make(item(1));
    expect(buttons(card)).toBe('Subscribe');
    // Replaced so that no real navigation runs; the expected call is the branch for a visitor
    // without a customer profile.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    card.componentInstance.subscribe();
    expect(navigate).toHaveBeenCalledWith(['/account/login'], { queryParams: { returnUrl: '/dashboard/my-subscription/buy-subscription/1' } });
    await ionReady(card.nativeElement);
  });
});

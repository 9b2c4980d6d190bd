/*
 * Drives the payment methods page through its real module, submitting once with nothing ticked and
 * once with two boxes ticked.
 */
import { TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { setUpShop, textOf } from '../testing/shop-testing';
import { PlacingOrderTypePageModule } from './placing-order-type.module';
import { PlacingOrderTypeComponent } from './placing-order-type.page';

describe('PlacingOrderTypeComponent (order payment methods)', () => {
  it('lists three unticked methods, collects the ticked ones in order and says plainly that nothing was saved', async () => {
    const t = setUpShop(PlacingOrderTypePageModule);
    const fixture = TestBed.createComponent(PlacingOrderTypeComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(Array.from(fixture.nativeElement.querySelectorAll('ion-checkbox') as NodeListOf<Element>).map((box: Element) => textOf(box))).toEqual(['Cash On Delivery', 'Online', 'Add in Bill']);

    // A submit with nothing ticked still answers, with an empty list, and raises the first of the
    // two messages counted below.
    expect(page.submitPaymentOptions()).toEqual([]);
    // Ticking the first and third boxes must give the first and third values, in list order.
    page.form.controls.methods.setValue([true, false, true]);
    expect(page.submitPaymentOptions()).toEqual(['cod', 'addInBill']);
    expect(t.ui.toasts).toEqual(Array(2).fill({ text: 'Nothing was saved: the shop has no place to store payment methods yet.', look: 'error' }));
    // The ticks must survive a submit.
    expect(page.form.controls.methods.value).toEqual([true, false, true]);
    // Fails if a request is still outstanding, which backs the claim that nothing was saved.
    t.http.verify();
  });
});

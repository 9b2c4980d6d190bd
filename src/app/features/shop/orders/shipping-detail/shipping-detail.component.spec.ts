/*
 * Runs the shipping dialog through three attempts in a row on one instance: an empty text, blanks
 * that the server refuses, and a text that is saved. The order matters, since the toast list at
 * the end adds up all three.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpShop } from '../../testing/shop-testing';
import { ShippingDetailComponent } from './shipping-detail.component';

describe('ShippingDetailComponent (shipping details dialog)', () => {
  it('refuses an empty text, sends blanks as typed, and closes only after a saved answer', async () => {
    const dismiss = vi.fn(async () => true);
    const t = setUpShop(ShippingDetailComponent, { providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(ShippingDetailComponent);
    const dialog = fixture.componentInstance;
    dialog.id = 7;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const url = `${API}whitelabel/order/update-shipping-details/7`;

    dialog.updateShippingDetail();
    // The empty text is stopped in the dialog, before any request is made.
    t.http.expectNone(url);
    expect(t.ui.toasts).toEqual([{ text: 'Please enter details first', look: 'error' }]);

    dialog.text = '   ';
    dialog.updateShippingDetail();
    const failed = t.http.expectOne(url);
    expect(failed.request.body).toEqual({ shipping_details: '   ' });
    failed.flush({ message: 'Order not found' }, { status: 404, statusText: 'Not Found' });
    // After a failed answer the dialog stays open with its text, so the user can try again.
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.text).toBe('   ');

    dialog.text = 'Van 2';
    dialog.updateShippingDetail();
    t.http.expectOne(url).flush({ status: true, data: null, message: 'Shipping details updated successfully' });
    // Gives the closing a microtask turn before dismiss is checked.
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(['Please enter details first', 'Order not found', 'Shipping details updated successfully']);
    t.http.verify();
  });
});

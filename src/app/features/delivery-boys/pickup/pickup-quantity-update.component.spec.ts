/*
 * Tests the quantity editor with a fake UI, a mocked modal and the HTTP testing backend, so the
 * checks reach the request itself. One test follows a valid edit from the inputs to the PUT and
 * the closing role; the other shows that a missing product or batch stops the submit.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { API, fakeUi, sellTestProviders, settle, useEnglish } from '@features/selling/testing/sell-dialog-testing';
import { ionReady } from '@shared/testing/ion-ready';
import { PickupQuantityUpdateComponent } from './pickup-quantity-update.component';

describe('pickup quantity editor', () => {
  const modal = { dismiss: vi.fn() };
  let http: HttpTestingController;

  beforeEach(() => {
    // The mock is shared by the tests, so calls from an earlier one are wiped first.
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({ imports: [PickupQuantityUpdateComponent], providers: sellTestProviders(fakeUi(), modal) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  function open(props: Record<string, unknown>) {
    const fixture = TestBed.createComponent(PickupQuantityUpdateComponent);
    // Inputs must be set before detectChanges, because that runs ngOnInit, which copies them into
    // the form once.
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  it('opens with the current quantity, saves it to the record and closes with "select"', async () => {
    const fixture = open({ quantity: 10, productId: 3, batch: 'morning', rowId: 31 });
    const form = fixture.componentInstance.editForm;
    expect(form.controls.quantity.value).toBe('10');
    form.controls.quantity.setValue('');
    expect(form.invalid).toBe(true);
    form.controls.quantity.setValue('8.5');
    fixture.componentInstance.submit();
    await settle();
    const sent = http.expectOne({ method: 'PUT', url: `${API}driver/pickup/31` });
    // The quantity travels as the typed string, and the record id 31 is in the URL, not in the
    // body.
    expect(sent.request.body).toEqual({ quantity: '8.5', productId: 3, batch: 'morning' });
    sent.flush({ message: 'Pickup updated successfully', data: null });
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'select');
    await ionReady(fixture.nativeElement);
  });

  it('keeps the form invalid without a product or batch', async () => {
    // The quantity 1 is valid by itself; product 0 becomes null and the batch is empty, and both
    // are required.
    const fixture = open({ quantity: 1, productId: 0, batch: '', rowId: 31 });
    expect(fixture.componentInstance.editForm.invalid).toBe(true);
    fixture.componentInstance.submit();
    http.expectNone(`${API}driver/pickup/31`);
    await ionReady(fixture.nativeElement);
  });
});

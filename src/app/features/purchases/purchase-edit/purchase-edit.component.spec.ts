/*
 * Exercises the edit dialog as a rendered component with a mocked modal controller, so what it
 * hands back is read from the arguments of dismiss. Each test opens the dialog on a purchase, sets
 * the fields directly in place of typing, and then submits or closes.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { ionReady } from '@shared/testing/ion-ready';
import { PurchaseEditComponent } from './purchase-edit.component';

describe('the purchase edit dialog', () => {
  // Shared by all the tests, hence the reset before each one; otherwise the call counts would add
  // up across cases.
  const dismiss = vi.fn();
  const fixtures: ComponentFixture<unknown>[] = [];

  beforeEach(() => {
    dismiss.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its fixtures, so none is waited for twice.
    for (const fixture of fixtures.splice(0)) await ionReady(fixture.nativeElement);
  });

  async function open<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    fixtures.push(fixture);
    // Inputs go in before the first detectChanges because ngOnInit copies liter and price from the
    // purchase just once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture;
  }

  // A numeric 0 or an empty text counts as not entered, but a typed '0' is text and does count.
  // One filled field is enough, as 2 with price 0 shows.
  it.each([
    { liter: 0, price: '', typed: {}, enabled: false },
    { liter: 0, price: '', typed: { pricePerLiter: '52' }, enabled: true },
    { liter: '', price: '', typed: { liter: '0' }, enabled: true },
    { liter: 2, price: 0, typed: {}, enabled: true },
  ])('purchase edit from $liter/$price after typing $typed: submit enabled $enabled', async ({ liter, price, typed, enabled }) => {
    const fixture = await open(PurchaseEditComponent, { purchase: { id: 7, liter, price_per_liter: price } });
    Object.assign(fixture.componentInstance, typed);
    expect(fixture.componentInstance.canSubmit).toBe(enabled);
    fixture.componentInstance.submit();
    expect(dismiss).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('purchase edit hands back the whole purchase with the typed values, and "dismiss" from its header', async () => {
    const fixture = await open(PurchaseEditComponent, { purchase: { id: 7, party: 'Amul', liter: 10, price_per_liter: 50 } });
    fixture.componentInstance.pricePerLiter = '52.5';
    fixture.componentInstance.submit();
    // Fields the dialog does not edit, such as party, come back unchanged, and the price stays the
    // text that was typed.
    expect(dismiss).toHaveBeenLastCalledWith({ id: 7, party: 'Amul', liter: 10, price_per_liter: '52.5' }, 'select');

    (fixture.nativeElement.querySelector('oraventa-modal-closer ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'dismiss');
  });
});


/*
 * Drives the single-product edit dialog through its real form and real HTTP services, with the
 * modal controller, the UI service and the helper replaced by stubs. Each test starts from the
 * same stored product, changes form values where needed and calls the save directly. The outcome
 * is then read from the request caught by the testing backend and from the calls recorded on the
 * stubs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { HelperService } from '@core/helpers/helper.service';
import type { CustomerProduct } from '@core/models/customer.models';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { ProductSelectionV2Component } from './product-selection-v2.component';

const API = 'http://api.test/api/';
/**
 * The row id 71 and the product_id 1 differ on purpose: the request address must carry the row id,
 * so a mix-up would show up as an unmatched request.
 */
const PRODUCT: CustomerProduct = {
  id: 71,
  product_id: 1,
  product_name: 'cow milk',
  price: 60,
  morning_liter: 1,
  evening_liter: null,
  schedule: { morning: { schedule_type: null, start_date: '' }, evening: { schedule_type: null, start_date: '' } },
};

describe('ProductSelectionV2Component (newer product edit)', () => {
  let fixture: ComponentFixture<ProductSelectionV2Component>;
  let dialog: ProductSelectionV2Component;
  let http: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    modal = { dismiss: vi.fn() };
    ui = { showLoader: vi.fn(), hideLoader: vi.fn(), displayMessage: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modal },
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProductSelectionV2Component);
    dialog = fixture.componentInstance;
    // The product has to be set before the first detectChanges, because that call runs ngOnInit,
    // which builds the form from it.
    dialog.product = PRODUCT;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    // Fails a test that leaves a request unanswered, so an unexpected extra call cannot go
    // unnoticed.
    http.verify();
    localStorage.clear();
  });

  // 10000 and 1000 sit exactly on the limits and must pass. A blank evening goes out as null,
  // while '0' is a real quantity and stays '0'.
  it.each([
    ['a price of 10000 and a blank evening', { price: '10000', morning_liter: '1000', evening_liter: '' }, { price: '10000', morning_liter: '1000', evening_liter: null }],
    ['a price with two decimals and 0.125 liters', { price: '62.5', morning_liter: '0.125', evening_liter: '0' }, { price: '62.5', morning_liter: '0.125', evening_liter: '0' }],
  ])('sends %s without the name, then closes with no role', (_what, values, body) => {
    dialog.productForm.patchValue(values);
    dialog.updateProduct();

    const put = http.expectOne(`${API}milkman/customer/customer-products/71`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual(body);
    put.flush({ status: true, message: 'Product updated', data: null });
    expect(ui.displayMessage).toHaveBeenCalledWith('Product updated');
    // No arguments at all: this tells the close after a save apart from dismiss(), which passes
    // undefined and a role.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  // Each row changes one field and leaves the others at the valid stored values, so the refusal
  // comes from that field. For example, 1000.5 liters has an allowed number of decimals and fails
  // on the maximum alone.
  it.each([
    ['a price over 10000', { price: '10000.5' }],
    ['a price with three decimals', { price: '12.345' }],
    ['no price', { price: '' }],
    ['a negative price', { price: '-1' }],
    ['over 1000 liters', { morning_liter: '1000.5' }],
    ['liters with four decimals', { evening_liter: '0.1234' }],
  ])('never sends %s', (_what, values) => {
    dialog.productForm.patchValue(values);
    dialog.updateProduct();

    http.expectNone(`${API}milkman/customer/customer-products/71`);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // A form group leaves disabled controls out of its value, which is what keeps the name from
  // being sent.
  it('shows the product name and keeps it out of the form value', () => {
    expect(fixture.nativeElement.querySelector('.product-name').textContent.trim()).toBe('Cow Milk');
    expect(dialog.productForm.value).toEqual({ price: 60, morning_liter: 1, evening_liter: null });
  });
});

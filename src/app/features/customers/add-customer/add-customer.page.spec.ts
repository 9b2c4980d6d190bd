/*
 * Drives AddCustomerPage through its add and edit paths with HTTP answered by hand and the UI
 * service replaced by mocks. Each test starts with open(), which builds the test bed and fills the
 * shared `fixture`, `page`, `http`, `ui` and `sent`; the other helpers rely on these. Values go
 * straight into the form through fill(), then selectProduct() plays the tap. As displayModal is a
 * mock, no product step opens: tests read its recorded arguments and call the recorded close
 * callback themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { MessageService } from '@core/events/message.service';
import { UiService, type DialogResult } from '@core/ui/ui.service';
import { ProductSelectionComponent } from '../product-selection/product-selection.component';
import { ionReady } from '@shared/testing/ion-ready';
import { AddCustomerModule } from './add-customer.module';
import { AddCustomerPage } from './add-customer.page';

const API = 'http://api.test/api/';

/**
 * `price` and `liter` are strings that hold JSON, while `previous_pending` is a number. The edit
 * test expects all three back unchanged, so parsing or reformatting them on the way would fail it.
 */
const STORED = {
  name: 'Ramesh Patel',
  mobile: '9824010010',
  address: '12, Gokul Nagar, Anand',
  code: 'C10',
  previous_pending: 150,
  price: '{"1":60}',
  liter: '{"1":{"morning":1,"evening":0.5}}',
};

describe('AddCustomerPage', () => {
  let fixture: ComponentFixture<AddCustomerPage>;
  let page: AddCustomerPage;
  let http: HttpTestingController;
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayModal', ReturnType<typeof vi.fn>>;
  let sent: { type: string; data?: unknown }[];

  // Id '0' gives an empty form at once and sends no detail request. With another id the form
  // exists only after the detail request is answered, so that answer is flushed here before the
  // test goes on.
  async function open(id: string, stored: Record<string, unknown> = STORED): Promise<void> {
    localStorage.setItem('lang', 'en');
    localStorage.setItem('milkman-user', '9876543210');
    ui = {
      showLoader: vi.fn(async () => undefined),
      hideLoader: vi.fn(async () => undefined),
      displayMessage: vi.fn(async () => undefined),
      showError: vi.fn(async () => undefined),
      displayModal: vi.fn(async () => ({})),
    };
    // All providers must be in place before the first inject() below, which creates the injector.
    // provideHttpClientTesting() follows provideHttpClient() because it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({
      imports: [AddCustomerModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ],
    });
    // Only the texts that tests read are given. A key without a text is rendered as the key
    // itself, which the edit test uses to look for the previous pending label.
    TestBed.inject(TranslateService).setTranslation('en', {
      ADD_CUSTOMER: { CUSTNAME_REQUIRED: 'Customer Name is required', MOBILE_NUMBER_REQUIRED: 'Customer Mobile Number is required' },
      REGISTER: { MOBILE_PATTERN_REQUIRED: 'Please enter valid mobile number' },
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    sent = [];
    // Subscribed before the page is created, so a message sent during its start would be recorded
    // too.
    TestBed.inject(MessageService).getMessage().subscribe((message) => sent.push(message));
    fixture = TestBed.createComponent(AddCustomerPage);
    page = fixture.componentInstance;
    // The first detectChanges() runs ngOnInit, which sends the detail request; the one after the
    // flush draws the form built from the answer.
    fixture.detectChanges();
    if (id !== '0') {
      http.expectOne(`${API}customer/get/${id}`).flush({ status: true, message: '', data: stored });
      fixture.detectChanges();
    }
    await ionReady(fixture.nativeElement);
  }

  // `fixture` may still be undefined if open() failed early, hence the `?.`. Clearing the storage
  // keeps the language and number set by open() out of the next test.
  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    localStorage.clear();
  });

  // patchValue() changes only the named controls, so the rest keep their loaded or empty values.
  // The form must already exist.
  function fill(values: Record<string, string>): void {
    page.AddCustForm!.patchValue(values);
    page.AddCustForm!.markAsDirty();
  }

  // Reads the rendered lines, so a test has to call detectChanges() after selectProduct() to see
  // new errors.
  const errorTexts = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.validation-error') as NodeListOf<HTMLElement>).map((line) => line.textContent!.trim());

  // Three spaces pass `required` but fail NAME_PATTERN, as no non-blank follows them.
  // MOBILE_PATTERN wants 2 to 15 digits with the first not 0, which rules out the next three
  // cases. An empty mobile passes the pattern and is stopped by `required`.
  it.each([
    ['a name of three spaces', { name: '   ', mobile: '9876501234' }, 'name'],
    ['a mobile behind a leading 0', { name: 'Dhruv', mobile: '09876543210' }, 'mobile'],
    ['a single digit', { name: 'Dhruv', mobile: '9' }, 'mobile'],
    ['sixteen digits', { name: 'Dhruv', mobile: '9876543210123456' }, 'mobile'],
    ['no mobile', { name: 'Dhruv', mobile: '' }, 'mobile'],
  ])('refuses %s and marks the field', async (_what, values, field) => {
    await open('0');
    fill(values);
    page.selectProduct();
    fixture.detectChanges();

    expect(ui.displayModal).not.toHaveBeenCalled();
    expect(page.AddCustForm!.get(field)!.invalid).toBe(true);
  });

  it('the code, name and address fields capitalise every word; the mobile and the amount do not', async () => {
    await open('0');
    // The query returns fields in document order, so the expected list also depends on their order
    // in the template.
    const fields = Array.from(fixture.nativeElement.querySelectorAll('oraventa-input ion-input') as NodeListOf<HTMLIonInputElement>);
    expect(fields.map((field) => field.autocapitalize)).toEqual(['words', 'words', 'off', 'words', 'off']);
  });

  it.each([
    ['50.5', 50.5],
    ['120', 120],
    ['', null],
  ])('sends a typed previous pending of "%s" as %s', async (typed, sent) => {
    await open('0');
    fill({ name: 'Dhruv', mobile: '9876543210', previous_pending: typed });
    page.selectProduct();
    // displayModal takes component, CSS class, props and close callback, so index 2 holds the
    // props and index 3, used further down, the callback.
    expect(ui.displayModal.mock.calls[0][2].details.previous_pending).toBe(sent);
  });

  it('shows "Please enter valid mobile number" for 09876543210', async () => {
    await open('0');
    fill({ name: 'Dhruv', mobile: '09876543210' });
    page.selectProduct();
    fixture.detectChanges();
    expect(errorTexts()).toEqual(['* Please enter valid mobile number']);
  });

  it.each(['9876543210', '+919876543210'])('lets %s through to the product step', async (mobile) => {
    await open('0');
    fill({ name: '  Dhruv Patel ', mobile, address: '  5, Gokul Nagar ' });
    page.selectProduct();

    const [component, cssClass, props] = ui.displayModal.mock.calls[0];
    expect([component, cssClass]).toEqual([ProductSelectionComponent, '']);
    // Name and address arrive trimmed and the mobile as typed. `price` and `liter` must be absent:
    // toEqual() would fail on the empty strings that selectProduct() first puts there.
    expect(props).toEqual({
      details: { id: '0', name: 'Dhruv Patel', mobile, password: null, address: '5, Gokul Nagar', code: '', previous_pending: null },
    });
  });

  it('after the customer is created the form is empty, shows no error and exactly one "reload_customer" goes out', async () => {
    vi.useFakeTimers();
    try {
      await open('0');
      // The flag is set before the call because checkboxChanged() reads it to choose between the
      // milkman's own number and an empty field.
      page.dontHaveCustomerMobile = true;
      page.checkboxChanged();
      expect(page.AddCustForm!.value.mobile).toBe('9876543210');
      fill({ name: 'Dhruv', previous_pending: '120.5' });
      page.selectProduct();
      // The amount goes out as a number, as the backend takes it.
      expect(ui.displayModal.mock.calls[0][2].details.previous_pending).toBe(120.5);
      const onClose = ui.displayModal.mock.calls[0][3] as (result: DialogResult) => void;

      onClose({ role: 'select' });
      // The page resets the form and sends its message inside a setTimeout of 0, so neither has
      // happened until the fake timers run.
      vi.runAllTimers();
      fixture.detectChanges();

      expect(page.dontHaveCustomerMobile).toBe(false);
      expect(page.AddCustForm!.getRawValue()).toMatchObject({ name: '', mobile: '', address: '', code: '', previous_pending: '' });
      expect(errorTexts()).toEqual([]);
      expect(sent.filter((message) => message.type === 'reload_customer')).toHaveLength(1);

      // The emptied form is not a customer: another tap only marks the fields.
      page.selectProduct();
      expect(ui.displayModal).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach afterEach or later
      // tests.
      vi.useRealTimers();
    }
  });

  it('closing the product step without saving keeps every entered value', async () => {
    await open('0');
    fill({ name: 'Dhruv', mobile: '9876501234', code: 'N1' });
    page.selectProduct();
    // Any role other than 'select' makes the callback return before it resets the form or sends a
    // message.
    (ui.displayModal.mock.calls[0][3] as (result: DialogResult) => void)({ role: 'dismiss' });
    expect(page.AddCustForm!.value).toMatchObject({ name: 'Dhruv', mobile: '9876501234', code: 'N1' });
    expect(sent).toEqual([]);
  });

  it('an edit saves at once with the stored prices, quantities and previous pending, and null as password', async () => {
    await open('100007');
    expect(fixture.nativeElement.textContent).not.toContain('ADD_CUSTOMER.ADD_PREVIOUS_PENDING');
    fill({ name: 'Ramesh R. Patel', address: '' });
    page.selectProduct();

    const update = http.expectOne(`${API}customer/update`);
    // Only name and address were edited. The amount, `price` and `liter` come from the loaded
    // customer, not from the form.
    expect(update.request.body).toEqual({
      id: '100007',
      name: 'Ramesh R. Patel',
      mobile: '9824010010',
      password: null,
      address: '',
      code: 'C10',
      previous_pending: 150,
      price: '{"1":60}',
      liter: '{"1":{"morning":1,"evening":0.5}}',
    });
    update.flush({ status: true, message: 'Customer updated successfully', data: null });
    expect(ui.displayMessage).toHaveBeenCalledWith('Customer updated successfully');
    expect(sent).toEqual([{ type: 'reload_customer', data: null }]);
    expect(ui.displayModal).not.toHaveBeenCalled();
  });

  // The stored length picks the rule. "+919824010010" has 13 characters, at least 11, so the field
  // only has to be filled and "abc" passes. "9824010010" has 10, so the pattern applies and the
  // leading 0 of "0982401001" fails.
  it.each([
    ['a stored mobile with the country code', '+919824010010', 'abc', true],
    ['a stored ten-digit mobile', '9824010010', '0982401001', false],
  ])('editing %s checks the typed mobile accordingly', async (_what, stored, typed, passes) => {
    await open('100007', { ...STORED, mobile: stored });
    fill({ mobile: typed });
    expect(page.AddCustForm!.valid).toBe(passes);
  });
});

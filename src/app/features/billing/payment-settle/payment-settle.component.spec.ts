/*
 * Drives the settle dialog through its rendered elements and checks what it tells the user, what
 * it posts and the role it closes with. Most tests start with `open`, which creates the component
 * and answers its GET; only then do the event helpers have months and a wallet to act on. A submit
 * is followed by a wait before the POST is looked for, and answering that POST leads to the
 * messages and the close. The fixture, HTTP controller and fakes are shared variables that are
 * filled anew for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { MessageService } from '@core/events/message.service';
import type { PendingPayments } from '@core/models/billing.models';
import { DatePickerComponent } from '@shared/date-picker/date-picker.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { quietIntersectionObserver, useBillingEnglish } from '../testing/billing-testing';
import { PaymentSettleComponent } from './payment-settle.component';

/** Ram owes ₹600 for January and ₹400 for February 2025; no wallet. */
function ramOwes(wallet: Partial<PendingPayments['wallet']> = {}): PendingPayments {
  // A new object for each call: the component writes ticks and the recounted total into the data
  // it holds, so one shared object could carry a test's ticks into the next. The total of 1000
  // agrees with the two ticked months, 600 + 400.
  return {
    wallet: { name: 'Ram', amount_available: 0, can_use: false, ...wallet },
    payment: [
      { id: 31, month_name: 'January', year: 2025, amount: 600, selected: true },
      { id: 32, month_name: 'February', year: 2025, amount: 400, selected: true },
    ],
    total_ramaining_amount: 1000,
  } as PendingPayments;
}

describe('PaymentSettleComponent', () => {
  let fixture: ComponentFixture<PaymentSettleComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  // Read through functions, because the fixture is assigned only once a test has created the
  // component.
  const element = () => fixture.nativeElement as HTMLElement;
  // A missing element gives an empty text, so expecting '' holds both for an empty message and for
  // one that is not rendered.
  const text = (selector: string) => (element().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

  // Takes unknown data so that tests can also send amounts as text or leave out the payment list.
  async function open(data: unknown): Promise<void> {
    fixture = TestBed.createComponent(PaymentSettleComponent);
    // The input has to be set before the first change detection: ngOnInit copies it into the form
    // and requests the pending payments with it.
    fixture.componentRef.setInput('milkman_to_customer_id', 12);
    fixture.detectChanges();
    http.expectOne({ method: 'GET', url: `${API}past-pending-payments/12` }).flush({ status: true, data, message: '' });
    fixture.detectChanges();
    await ionReady(element());
  }

  // The payload travels in `detail`, as in Ionic's own events. `index` picks among several
  // matches, and a selector that matches nothing makes the helper throw instead of passing
  // unnoticed.
  function fire(selector: string, name: string, detail: unknown, index = 0): void {
    element().querySelectorAll(selector)[index].dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
    fixture.detectChanges();
  }

  const typeAmount = (value: string) => fire('.amount-field ion-input', 'ionInput', { value });
  const tickMonth = (index: number, checked: boolean) => fire('ion-checkbox.month-tick', 'ionChange', { checked }, index);
  const tickWallet = (checked: boolean) => fire('ion-checkbox.use-wallet', 'ionChange', { checked });
  // Dispatched on the form itself, so the submit handler runs even while the CREDIT button is
  // disabled and its own amount check gets tested.
  const submitForm = () => {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };

  // The fakes come first because the providers are built from them, and the module is configured
  // before `TestBed.inject`, after which it can no longer be changed.
  beforeEach(() => {
    ui = fakeUi();
    modalController = { dismiss: vi.fn() };
    quietIntersectionObserver();
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, modalController) });
    useBillingEnglish();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    // Fails a test that leaves a request unexpected, so a stray POST is noticed even where no test
    // line looks for it.
    http.verify();
    localStorage.clear();
  });

  it('shows the customer, the unpaid months and the total', async () => {
    await open(ramOwes());
    expect(text('ion-title')).toBe('Ram');
    expect(
      Array.from(element().querySelectorAll('.month-row')).map((row) => [
        row.querySelector('.month-name')?.textContent?.replace(/\s+/g, ' ').trim(),
        row.querySelector('.month-amount')?.textContent,
      ]),
    ).toEqual([
      ['January 2025', '₹600'],
      ['February 2025', '₹400'],
    ]);
    expect(text('.pending-total')).toBe('₹1,000');
    expect(element().querySelector('.wallet-block')).toBeNull();
  });

  // Against 1000, receiving 1000 leaves 0, 400 leaves 600 pending, and 1200 gives -200, told as
  // ₹200 for the wallet. 12.345 has three decimals, fails the amount pattern and empties the
  // message.
  it.each([
    ['1000', "Ram's all payment will been done."],
    ['400', 'Still ₹600 is pending with Ram'],
    ['1200', '₹200 will be added into wallet of Ram'],
    ['12.345', ''],
  ])('with ₹1,000 pending, %s received tells "%s"', async (amount, message) => {
    await open(ramOwes());
    typeAmount(amount);
    expect(text('.settle-message')).toBe(message);
  });

  it('counts ₹300.30 against ₹100.10 and ₹200.20 sent as text as all paid, not as ₹0 for the wallet', async () => {
    await open({
      wallet: { name: 'Ram', amount_available: '0', can_use: false },
      payment: [
        { id: 1, month_name: 'January', year: 2025, amount: '100.10', selected: false },
        { id: 2, month_name: 'February', year: 2025, amount: '200.20', selected: false },
      ],
      total_ramaining_amount: '0',
    });
    // The backend's total is '0' here; each tick replaces it with the sum of the ticked months,
    // 10010 + 20020 = 30030 paise. The 300.30 typed later is also 30030 paise, so the rest is
    // exactly 0.
    tickMonth(0, true);
    tickMonth(1, true);
    expect(text('.pending-total')).toBe('₹300.3');
    typeAmount('300.30');
    expect(text('.settle-message')).toBe("Ram's all payment will been done.");
  });

  it("posts exactly the settlement's fields and closes with \"select\"", async () => {
    // Subscribed before the submit, so that the message sent when the answer arrives is recorded.
    const sent: string[] = [];
    TestBed.inject(MessageService).getMessage().subscribe((message) => sent.push(message.type));
    await open(ramOwes());
    tickMonth(1, false);
    typeAmount('400');
    fixture.componentInstance.priceForm.controls.payment_description.setValue('Paid at the door');
    fire('oraventa-custom-select ion-select', 'ionChange', { value: 'upi' });
    // Raises the picker's output directly, without opening it. The component keeps the part before
    // the "T", hence 2025-03-05 in the body.
    fixture.debugElement.query(By.directive(DatePickerComponent)).triggerEventHandler('dateUpdated', '2025-03-05T10:30:00+05:30');
    submitForm();
    await settle();

    const request = http.expectOne({ method: 'POST', url: `${API}payment-settle-v1` });
    // Compares the whole body, so an additional field with a value would fail too. The customer id
    // is text because the form control holds it as text, and the unticked February is still sent,
    // marked as not selected.
    expect(request.request.body).toEqual({
      amount_to_credit: '400',
      payment_description: 'Paid at the door',
      payment_type: 'upi',
      milkman_to_customer_id: '12',
      payment_received_on: '2025-03-05',
      use_wallet: false,
      payment: [
        { id: 31, month_name: 'January', year: 2025, amount: 600, selected: true },
        { id: 32, month_name: 'February', year: 2025, amount: 400, selected: false },
      ],
    });
    request.flush({ status: true, data: null, message: 'Payment received successfully' });
    expect(ui.displayMessage).toHaveBeenCalledWith('Payment received successfully');
    // Exactly one reload message is expected for a successful payment.
    expect(sent).toEqual(['reload_bill']);
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'select');
  });

  it('also closes with "select" after a failed submit, showing the error', async () => {
    await open(ramOwes());
    typeAmount('400');
    submitForm();
    await settle();
    // The 422 takes the request's failure path, which ends in the same close role as success.
    http.expectOne(`${API}payment-settle-v1`).flush({ status: false, message: 'No' }, { status: 422, statusText: 'Unprocessable' });
    expect(ui.showError).toHaveBeenCalled();
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'select');
  });

  // With both months unticked the total is 0, so all of the typed ₹500 is told as wallet money.
  // The submit then stops at the check for a ticked month, before a request is made, and the
  // dialog stays open.
  it('sends nothing without a ticked month and says so', async () => {
    await open(ramOwes());
    tickMonth(0, false);
    tickMonth(1, false);
    expect(text('.pending-total')).toBe('₹0');
    typeAmount('500');
    expect(text('.settle-message')).toBe('₹500 will be added into wallet of Ram');
    submitForm();
    await settle();
    expect(ui.displayMessage).toHaveBeenCalledWith('Please select atleast one month', 'error');
    http.expectNone(`${API}payment-settle-v1`);
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  // The starting "0" matches the amount pattern, so validity alone would enable the button; the
  // separate check for more than 0 is what keeps it disabled.
  it('keeps the form\'s CREDIT disabled until the amount is above 0', async () => {
    await open(ramOwes());
    const credit = () => element().querySelector('.form-credit ion-button, ion-button.form-credit') as HTMLIonButtonElement;
    expect(credit().disabled).toBe(true);
    typeAmount('250');
    expect(credit().disabled).toBe(false);
    // An emptied amount fails the required rule, and the notice appears only after a submit has
    // been tried.
    typeAmount('');
    submitForm();
    expect(text('.amount-required')).toBe('* Required');
    http.expectNone(`${API}payment-settle-v1`);
  });

  describe('with a wallet', () => {
    // The wallet's 1500 covers the total of 1000 with the amount still at "0": 1000 - 0 - 1500 =
    // -500, so ₹500 is told as going to the wallet.
    it('hides the form when the ticked wallet covers the total, and its CREDIT sends "0" with the wallet', async () => {
      await open(ramOwes({ amount_available: '1500', can_use: true }));
      expect(text('.wallet-block ion-checkbox')).toBe('Use wallet balance ₹1500');
      tickWallet(true);
      expect(element().querySelector('form')).toBeNull();
      expect(text('.settle-message')).toBe('₹500 will be added into wallet of Ram');

      // Called directly, since there is no form left to submit. It passes through the form's
      // handler, where the untouched "0" counts as a valid amount.
      fixture.componentInstance.creditFromWallet();
      await settle();
      const body = http.expectOne(`${API}payment-settle-v1`).request.body;
      expect([body.amount_to_credit, body.use_wallet]).toEqual(['0', true]);
    });

    // 1000 - 500 - 300 leaves 200. The wallet is smaller than the total, so the form has to stay
    // for the remaining amount.
    it('counts a ticked wallet of ₹300 with ₹500 received as ₹200 still pending', async () => {
      await open(ramOwes({ amount_available: 300, can_use: true }));
      tickWallet(true);
      typeAmount('500');
      expect(element().querySelector('form')).not.toBeNull();
      expect(text('.settle-message')).toBe('Still ₹200 is pending with Ram');
    });

    it("runs the wallet's CREDIT through the same amount check as the form's", async () => {
      await open(ramOwes({ amount_available: 300, can_use: true }));
      tickWallet(true);
      typeAmount('12.345');
      fixture.componentInstance.creditFromWallet();
      await settle();
      http.expectNone(`${API}payment-settle-v1`);
    });

    // A wallet counts only when it is both offered and ticked; `can_use: false` outweighs the
    // `selected: true` in the answer.
    it('never sends use_wallet while the wallet is not offered, whatever the backend ticked', async () => {
      await open(ramOwes({ amount_available: 300, can_use: false, selected: true }));
      expect(element().querySelector('.wallet-block')).toBeNull();
      typeAmount('100');
      submitForm();
      await settle();
      expect(http.expectOne(`${API}payment-settle-v1`).request.body.use_wallet).toBe(false);
    });
  });

  it('closes with "dismiss" when nothing is pending', async () => {
    // The `payment` key is absent altogether, which is what the component takes as nothing
    // pending; an empty list would not take this path.
    await open({ wallet: { name: 'Ram', amount_available: 0, can_use: false }, total_ramaining_amount: 0 });
    expect(ui.displayMessage).toHaveBeenCalledWith('There is no pending amount for this customer', 'error');
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
    expect(element().querySelector('form')).toBeNull();
  });

  // Builds the component by hand instead of using `open`, because its element has to sit inside a
  // modal before the answer arrives.
  it('an answer of nothing pending that comes while the dialog is still being presented closes it once it is on screen', async () => {
    fixture = TestBed.createComponent(PaymentSettleComponent);
    const modal = document.createElement('ion-modal');
    // This class stands for a modal that is not yet presented; the close has to wait while it is
    // set.
    modal.classList.add('overlay-hidden');
    const closeModal = vi.fn(async () => true);
    // Replaces the element's own `dismiss`, so the test can tell a close through the modal element
    // from one through the ModalController.
    Object.defineProperty(modal, 'dismiss', { value: closeModal });
    modal.append(element());
    document.body.append(modal);
    fixture.componentRef.setInput('milkman_to_customer_id', 12);
    fixture.detectChanges();
    http.expectOne(`${API}past-pending-payments/12`).flush({ status: true, data: { wallet: { name: 'Ram' } }, message: '' });
    await settle();
    expect(closeModal).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();

    // The class goes before the event, leaving the modal in its presented state when the waiting
    // close is woken. That close then goes through the modal element, once, and not through the
    // controller.
    modal.classList.remove('overlay-hidden');
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await settle();
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(undefined, 'dismiss');
    expect(modalController.dismiss).not.toHaveBeenCalled();
    // The modal was attached to the document by hand, so it is taken out again to keep it from
    // later tests.
    modal.remove();
  });
});

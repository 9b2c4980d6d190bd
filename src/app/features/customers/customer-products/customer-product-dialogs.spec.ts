/*
 * Opens the product and schedule dialogs with chosen inputs, drives them through their methods and
 * checks requests, toasts, modal calls and rendered text. The open() helper also stores the
 * fixture that text() and the cleanup read, so a test opens its component before it looks at
 * anything. The UI service and the modal controller are fakes: a follow-up dialog is recorded in
 * ui.dialogs, and a dismissal destroys nothing. Requests wait until a test flushes them, and the
 * cleanup fails on any left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { CustomerProduct } from '@core/models/customer.models';
import { StorageKeys } from '@core/session/storage-keys';
import { ionReady } from '@shared/testing/ion-ready';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { AddProductV2Component } from './add-product-v2.component';
import { CustomerBuyingV2Component } from './customer-buying-v2.component';
import { CustomersBuyingComponent } from './customers-buying.component';
import { DeliveryScheduleComponent } from './delivery-schedule.component';
import { DeliveryScheduleV2Component } from './delivery-schedule-v2.component';
import { quietIntersectionObserver } from '@shared/testing/test-backend';

/**
 * ngx-translate returns the key itself for a text it lacks, which is why the last test can search
 * the page for "MY_CUSTOMER.NO_MILK_ADDED".
 */
const TEXTS = {
  MILK_SELECTION: { MORNING: 'Morning', EVENING: 'Evening', ALREADY_TAKEN: 'All the products you are offering are already being taken by this customer.' },
  DELIVERY_SCHEDULE: { DAILY: 'Daily', ALTERNATE: 'Alternate Day', DAYWISE: 'Day Wise', MONDAY: 'Monday', THURSDAY: 'Thursday', SELECT_START_DATE: 'Please select start date' },
  ADD_CUSTOMER_WHITELABEL: { DAY_VALIDATION: 'Please select days', START_DATE_VALIDATION: 'Please select start date' },
  COMMON: { LITER: 'Liter' },
};

/**
 * A batch without a schedule still comes as an object; the null type is what marks it as empty.
 */
const NONE = { schedule_type: null, start_date: '', schedule_days: [] };
/**
 * The row id 71 and the product_id 1 differ, so a request built from the wrong one would miss the
 * expected URL.
 */
const COW: CustomerProduct = {
  id: 71,
  product_id: 1,
  product_name: 'Cow Milk',
  price: 60,
  morning_liter: 1,
  evening_liter: null,
  schedule: { morning: { schedule_type: 'daily', start_date: '2025-03-05', schedule_days: [] }, evening: NONE },
};

describe('customer product dialogs', () => {
  beforeAll(() => {
    quietIntersectionObserver();
  });

  let http: HttpTestingController;
  let ui: FakeUi;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<unknown>;

  async function open<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<T> {
    const created = TestBed.createComponent(component);
    fixture = created as ComponentFixture<unknown>;
    // Inputs are set before the first detectChanges(), so ngOnInit already sees them, as it does
    // in an opened modal.
    for (const [name, value] of Object.entries(inputs)) created.componentRef.setInput(name, value);
    created.detectChanges();
    await ionReady(created.nativeElement);
    await created.whenStable();
    // Renders whatever changed while the elements and pending promises were settling.
    created.detectChanges();
    return created.componentInstance;
  }

  // Runs of white space become one space, so the expected texts do not depend on the template's
  // line breaks.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  // A call without a look is listed as "success", so the expected pairs are always complete.
  const toasts = () => ui.displayMessage.mock.calls.map(([message, look]) => [message, look ?? 'success']);

  beforeEach(() => {
    localStorage.setItem('lang', 'en');
    ui = fakeUi();
    // Has to return a promise, because closeThen() waits for the dismissal before it goes on.
    modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({ providers: sellTestProviders(ui, modal) });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http.verify();
    // Drops the flag for the newer customer API as well, which would otherwise send a later test
    // down the other schedule path.
    localStorage.clear();
  });

  describe('add more products', () => {
    it('posts {products: []} when nothing is ticked, then closes', async () => {
      const dialog = await open(AddProductV2Component, {
        productsList: [{ id: 2, product_name: 'Buffalo Milk', price: 72 }],
        customer: { name: 'Ramesh Patel', milkman_to_customer_id: 230 },
      });
      dialog.onSubmit();
      const post = http.expectOne(`${API}milkman/customer/customer-products/add-more/230`);
      // An empty choice is not stopped in the dialog: the request goes out and the answer closes
      // it.
      expect(post.request.body).toEqual({ products: [] });
      post.flush({ status: true, data: null, message: 'No product was chosen' });
      // Called with no arguments at all, so the opener gets neither data nor a role.
      expect(modal.dismiss).toHaveBeenCalledWith();
    });

    it('tells a customer who takes every product so, with no table and no button', async () => {
      await open(AddProductV2Component, { productsList: [], customer: { name: 'Ramesh Patel', milkman_to_customer_id: 230 } });
      expect(text()).toContain('All the products you are offering are already being taken by this customer.');
      expect((fixture.nativeElement as HTMLElement).querySelector('oraventa-product-choice-table, oraventa-button')).toBeNull();
    });
  });

  describe('the customer products sheet', () => {
    it('shows a daily schedule with its start date, and a batch without one by its name only', async () => {
      await open(CustomerBuyingV2Component, { products: [COW], name: 'Ramesh Patel', mcId: 230 });
      const lines = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.batch-text')).map((line) =>
        Array.from(line.children).map((part) => part.textContent?.trim()),
      );
      // The stored 2025-03-05 is shown day first, and the evening quantity of null reads as 0. The
      // evening has no schedule type, so its title ends after the batch name.
      expect(lines).toEqual([
        ['1 Liter', 'Morning - Daily 05-03-2025'],
        ['0 Liter', 'Evening'],
      ]);
    });

    it('removing the only product toasts, closes, and the list reloads once after the close', async () => {
      const reloads: unknown[] = [];
      TestBed.inject(MessageService).getMessage().subscribe((message) => reloads.push(message.type));
      const sheet = await open(CustomerBuyingV2Component, { products: [{ ...COW }], name: 'Ramesh Patel', mcId: 230 });
      // The await covers the confirmation and the sending, not the answer, so the DELETE is still
      // open to be checked and flushed below.
      await sheet.removeSubscription(sheet.products[0], 0);
      const removal = http.expectOne(`${API}milkman/customer/customer-products/71/230`);
      expect(removal.request.method).toBe('DELETE');
      removal.flush({ status: true, data: null, message: 'Milk subscription removed successfully' });
      expect(toasts()).toEqual([['Milk subscription removed successfully', 'success']]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // The faked dismissal leaves the component alive, so no reload may have been sent yet;
      // destroy() below stands for the real close and triggers it.
      expect(reloads).toEqual([]);
      fixture.destroy();
      expect(reloads).toEqual([AppEvents.REPLOAD_CUSTOMER]);
    });

    it('closes first, then reads the batch schedule and opens the schedule dialog on it', async () => {
      // Selects the path that asks the server; without the flag the older dialog would open and no
      // request would be sent.
      localStorage.setItem(StorageKeys.USE_NEW_CUSTOMER_API, '1');
      const sheet = await open(CustomerBuyingV2Component, { products: [COW], name: 'Ramesh Patel', mcId: 230 });
      sheet.openDeliveryScheduleModal(COW, 'evening');
      // Lets the awaited dismissal finish. The schedule request is sent only after it.
      await settle();
      expect(modal.dismiss).toHaveBeenCalled();
      http.expectOne(`${API}milkman/customer/customer-product-schedules/71/evening`).flush({ status: true, data: null, message: '' });
      await settle();
      // An answer without data still opens the dialog, with null as the schedule.
      expect(ui.dialogs.map((d) => [d.component, d.props['batch'], d.props['schedule']])).toEqual([[DeliveryScheduleV2Component, 'evening', null]]);
    });
  });

  describe('the newer schedule dialog', () => {
    it('Confirm with no start date says so and sends nothing', async () => {
      const dialog = await open(DeliveryScheduleV2Component, { product: COW, batch: 'morning', schedule: null, name: 'Ramesh' });
      // A null schedule means none is stored yet, so the editor has to be opened before it can be
      // submitted.
      expect(dialog.isScheduleSaved).toBe(false);
      dialog.showEditor();
      dialog.submit();
      // The missing request is proved by verify() in the cleanup.
      expect(toasts()).toEqual([['Please select start date', 'error']]);
    });

    it("shows the customer's and the product's names in the sentence as text, never as markup", async () => {
      // The last argument merges this text into the ones set up before instead of replacing them.
      // The strong tags belong to the translation, while the names arrive with tags of their own.
      TestBed.inject(TranslateService).setTranslation('en', { DELIVERY_SCHEDULE: { SET_DELIVERY_STATEMENT: 'Set for <strong>{{name}}</strong> for <strong>{{ product_name }}</strong>' } }, true);
      const dialog = await open(DeliveryScheduleV2Component, { product: { ...COW, product_name: 'Milk <i>A2</i>' }, batch: 'morning', schedule: null, name: '<img src=x onerror=alert(1)>Ramesh' });
      dialog.showEditor();
      fixture.detectChanges();
      const sentence = (fixture.nativeElement as HTMLElement).querySelector('.schedule-sentence')!;
      // Two strong elements show that the translation's markup is rendered; the tags in the names
      // must survive only as characters.
      expect(sentence.querySelectorAll('strong')).toHaveLength(2);
      expect(sentence.querySelector('img, i')).toBeNull();
      expect(sentence.textContent).toBe('Set for <img src=x onerror=alert(1)>Ramesh for Milk <i>A2</i>');
    });

    it('opens a stored day-wise schedule with its weekdays ticked and saves it to its own id', async () => {
      // The schedule has its own id 9 next to the product row 71: the first belongs in the URL,
      // the second in the body.
      const schedule = { id: 9, customer_to_product_id: 71, batch: 'evening', schedule_type: 'daywise', start_date: '2025-05-01', schedule_days: ['monday', 'thursday'] };
      const dialog = await open(DeliveryScheduleV2Component, { product: COW, batch: 'evening', schedule, name: 'Ramesh' });
      expect([dialog.days.monday, dialog.days.thursday, dialog.days.sunday]).toEqual([true, true, false]);
      dialog.submit();
      const put = http.expectOne(`${API}milkman/customer/customer-product-schedules/9`);
      expect(put.request.method).toBe('PUT');
      expect(put.request.body).toEqual({ customer_to_product_id: 71, batch: 'evening', schedule_type: 'daywise', start_date: '2025-05-01', schedule_days: ['monday', 'thursday'] });
      // A failed save keeps the dialog open, so the same one can be changed and submitted again
      // below.
      put.flush({ status: false, message: 'Server busy' }, { status: 500, statusText: 'Error' });
      expect(modal.dismiss).not.toHaveBeenCalled();

      dialog.days.monday = false;
      dialog.days.thursday = false;
      dialog.submit();
      // The failed save adds nothing to this list, so the message about days stands alone. A
      // second PUT would be caught by the cleanup.
      expect(toasts()).toEqual([['Please select days', 'error']]);
    });
  });

  describe('the older schedule dialog', () => {
    const product = { product_id: 4, product_name: 'Ghee' };

    it('stores Saturday then Sunday in week order, without the shown day names', async () => {
      // The empty dayNames goes in with the schedule and must be missing from the posted body,
      // while liter and address come back unchanged.
      const dialog = await open(DeliveryScheduleComponent, {
        product,
        name: 'Priya',
        milkman_to_customer_id: 231,
        schedule: { type: 'daywise', start_date: '', days: [], milkman_product_preference_id: 0, liter: 0.5, address: 'Anand', dayNames: '' },
      });
      // Ticked Saturday first, yet the expected list begins with Sunday: the order comes from the
      // week, not from the ticking.
      dialog.days.saturday = true;
      dialog.days.sunday = true;
      dialog.submit();
      const post = http.expectOne(`${API}customer/schedule`);
      expect(post.request.body).toEqual({
        milkman_to_customer_id: 231,
        schedule: { 4: { type: 'daywise', start_date: '', days: ['sunday', 'saturday'], milkman_product_preference_id: 0, liter: 0.5, address: 'Anand' } },
      });
      post.flush({ status: true, data: null, message: 'Saved' });
      expect(modal.dismiss).toHaveBeenCalled();
    });

    // Each case gives its name, the stored fields, a change made after opening and the expected
    // message. The first unticks its only day; the second changes nothing and lacks a start date
    // from the beginning.
    it.each([
      ['a day-wise schedule with every box unticked', { type: 'daywise', days: ['monday'] }, (d: DeliveryScheduleComponent) => (d.days.monday = false), 'Please select days'],
      ['an alternate-day schedule without a start day', { type: 'alternate', days: [] }, () => undefined, 'Please select start date'],
    ])('refuses %s', async (_case, stored, change, message) => {
      // The stored fields are spread last, so they win over the shared defaults.
      const dialog = await open(DeliveryScheduleComponent, {
        product,
        name: 'Priya',
        milkman_to_customer_id: 231,
        schedule: { start_date: '', milkman_product_preference_id: 0, liter: 0, ...stored },
      });
      change(dialog);
      dialog.submit();
      expect(toasts()).toEqual([[message, 'error']]);
    });
  });

  describe('the older products card', () => {
    it('offers "Set Evening" to a product with a morning quantity only, and shows the address as text', async () => {
      await open(CustomersBuyingComponent, {
        products: [{ product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1 } }],
        name: 'Ramesh',
        mcId: 230,
        schedule: { 1: { type: 'alternate', start_date: '2025-05-01', days: [], milkman_product_preference_id: 0, liter: 1, address: '<img src=x onerror=alert(1)>\nAnand' } },
      });
      // The evening key is missing from liter, which brings up the button; the morning has 1 and
      // appears as text instead.
      const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
      expect(buttons).toContain('Set Evening');
      expect(buttons).not.toContain('Set Morning');
      expect(text()).toContain('Morning 1 Liter');
      expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
      // A line break left in the text would read as a space here, so the address is expected with
      // its break rendered in another way.
      expect(text()).toContain('<img src=x onerror=alert(1)>Anand');
    });

    it("opens a product without a schedule on a default entry of its own and keeps the other products' schedules", async () => {
      const dayWise = { type: 'daywise', start_date: '', days: ['monday', 'thursday'], milkman_product_preference_id: 5, liter: 1, address: '' };
      const stored = { 1: dayWise };
      const card = await open(CustomersBuyingComponent, {
        products: [
          { product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1 } },
          { product_id: 2, product_name: 'Curd', price: 50, liter: { morning: 1 } },
        ],
        name: 'Ramesh',
        mcId: 230,
        schedule: stored,
      });
      // The product without an entry is opened first on purpose of the order: had that replaced
      // the stored schedules, the second dialog would show a default and not the day-wise entry.
      card.openDeliveryScheduleModal(card.products[1]);
      await settle();
      card.openDeliveryScheduleModal(card.products[0]);
      await settle();
      expect(ui.dialogs.map((d) => d.props['schedule'])).toEqual([
        { milkman_product_preference_id: 0, liter: 0, start_date: '', type: 'daily', days: [] },
        expect.objectContaining({ type: 'daywise', days: ['monday', 'thursday'] }),
      ]);
      // The default entry must not be written into the object the caller passed in.
      expect(Object.keys(stored)).toEqual(['1']);
    });

    it('lists no product that takes nothing in either batch, and then says nothing either', async () => {
      await open(CustomersBuyingComponent, { products: [{ product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 0, evening: 0 } }], name: 'Ramesh', mcId: 230 });
      // A quantity of 0 in both batches hides the product. The list itself is not empty, so the
      // text for a customer without products must stay away too.
      expect(text()).not.toContain('Cow Milk');
      expect(text()).not.toContain('MY_CUSTOMER.NO_MILK_ADDED');
    });
  });
});

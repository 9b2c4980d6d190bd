/*
 * Exercises the order editor against a mocked HTTP backend, from loading to the posted body and
 * the rendered batch blocks. Requests must be answered in the order the component opens them:
 * batch choice and personal settings first, then the customer's products, then the saved order,
 * with a settle between steps so that the next request exists. The first suite answers all but the
 * saved order in its setup; the second takes batches and times as arguments, because these decide
 * which blocks appear. Both end by verifying that no request was left unanswered. Texts are
 * asserted as translation keys.
 */
import '@shared/testing/slider-dom';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, settle, setUpDeliveryPage, textOf } from '../../delivery-boys/delivery-boy/testing/delivery-boy-testing';
import { MilkOrderModule } from './milk-order.module';
import { MilkSettingComponent } from './milk-setting.component';

/**
 * Curd has 0 in both batches, which is a set quantity and not an absent one, so it must still
 * appear in a posted order.
 */
const PRODUCTS = [
  { product_id: 1, product_name: 'Cow Milk', price: 60, morning: 1, evening: 0.5 },
  { product_id: 2, product_name: 'Curd', price: 40, morning: 0, evening: 0 },
];

describe('order editor', () => {
  let t: PageSetup;
  let fixture: ComponentFixture<MilkSettingComponent>;
  let editor: MilkSettingComponent;

  beforeEach(async () => {
    // Has to come before the component is created: startDate is fixed from the user type while the
    // instance is being built.
    localStorage.setItem('milkman-user-type', 'MilkMan');
    t = setUpDeliveryPage(MilkOrderModule);
    fixture = TestBed.createComponent(MilkSettingComponent);
    editor = fixture.componentInstance;
    // Set before the first change detection, because ngOnInit copies the id into the order and
    // starts loading with it.
    editor.milkman_to_customer_id = '15';
    fixture.detectChanges();
    await settle();
    t.http.expectOne(`${API}milkman/batch-config`).flush({ data: { morning: 'true', evening: 'true' } });
    t.http.expectOne(`${API}user/personal-setting-v2`).flush({
      data: { max_delivery_time: '06:30', evening_max_delivery_time: '19:45', allow_same_day_morning: false, allow_same_day_evening: false },
    });
    await settle();
    // Opened only once the personal settings are answered, hence the settle before it.
    t.http.expectOne(`${API}customer/milk-setting/15`).flush({ data: { code: 'C12', name: 'Asha', products: PRODUCTS } });
    await settle();
  });

  // Waits for the Ionic elements before verifying; storage is cleared so the user type does not
  // leak into another test.
  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  // Answers the saved order of day offset 0. Each test calls it itself, so it can choose what is
  // already saved; null means nothing is.
  const answerOrder = async (order: unknown) => {
    t.http.expectOne(`${API}customer/tomorrows-order/15/0`).flush({ data: { order_date: '10 Mar 2026', order } });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };

  it('offers the seller two days back and posts a morning order with only the morning key', async () => {
    await answerOrder(null);
    expect(editor.startDate).toBe(-2);
    expect(editor.endDate).toBe(29);
    editor.placeBatchOrder('morning');
    await settle();
    const sent = t.http.expectOne(`${API}customer/delivery-order-v2`);
    // Each item carries the standing quantity of the morning alone: Cow Milk keeps 1 while its
    // evening 0.5 is left out.
    expect(sent.request.body).toEqual({
      order_date: 0,
      milkman_to_customer_id: '15',
      morning: true,
      order_items: [
        { product_name: 'Cow Milk', product_id: 1, price: 60, morning: 1 },
        { product_name: 'Curd', product_id: 2, price: 40, morning: 0 },
      ],
    });
    sent.flush({ message: 'Order placed successfully', data: null });
    await settle();
    // A placed order makes the editor fetch the saved order again; left unanswered, this second
    // request would fail the verify in afterEach.
    await answerOrder(null);
  });

  it('shows an all-zero morning as no delivery with Discard Order, leaving the evening editable', async () => {
    await answerOrder({
      id: 9,
      milkman_to_customer_id: 15,
      order_date: '2026-03-10',
      order_items: [
        { product_name: 'Cow Milk', product_id: 1, price: 60, morning: 0 },
        { product_name: 'Curd', product_id: 2, price: 40, morning: 0 },
      ],
      created_at: '',
      updated_at: '',
    });
    // Both batches sum to 0 here, but only the morning key is present on every item. The missing
    // evening key means that nothing was decided for the evening, so it is not shown as stopped.
    expect(editor.noDelivery).toEqual({ morning: true, evening: false });
    const morning = textOf(fixture.nativeElement.querySelector('section[aria-label="morning"]'));
    expect(morning).toContain('DELIVERY_ORDER.DISCARD_ORDER');
    expect(textOf(fixture.nativeElement.querySelector('section[aria-label="evening"]'))).toContain('DELIVERY_ORDER.PLACE_ORDER_');
  });
});

describe('order editor before the seller has set batches and times', () => {
  let t: PageSetup;
  let fixture: ComponentFixture<MilkSettingComponent>;

  // Opens the editor with the given batch choice and cut-off times and no saved order. Batch flags
  // are passed as the strings 'true' and 'false', the form that the component compares against.
  async function open(batches: { morning: string; evening: string }, times: { max_delivery_time: string | null; evening_max_delivery_time: string | null }) {
    localStorage.setItem('milkman-user-type', 'MilkMan');
    t = setUpDeliveryPage(MilkOrderModule);
    fixture = TestBed.createComponent(MilkSettingComponent);
    fixture.componentInstance.milkman_to_customer_id = '15';
    fixture.detectChanges();
    await settle();
    t.http.expectOne(`${API}milkman/batch-config`).flush({ data: batches });
    t.http.expectOne(`${API}user/personal-setting-v2`).flush({ data: { ...times, allow_same_day_morning: false, allow_same_day_evening: false } });
    await settle();
    t.http.expectOne(`${API}customer/milk-setting/15`).flush({ data: { code: '', name: 'Asha', products: PRODUCTS } });
    await settle();
    t.http.expectOne(`${API}customer/tomorrows-order/15/0`).flush({ data: { order_date: '10 Mar 2026', order: null } });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    t.http.verify();
    localStorage.clear();
  });

  // Labels of the rendered batch blocks in page order, so an equality check covers both which
  // blocks show and their sequence.
  const blocks = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('section.batch-block')).map((block) => block.getAttribute('aria-label'));
  const note = () => textOf(fixture.nativeElement.querySelector('.no-time'));

  it('offers both batches when the seller ticked neither', async () => {
    await open({ morning: 'false', evening: 'false' }, { max_delivery_time: '06:30', evening_max_delivery_time: '19:45' });
    expect(blocks()).toEqual(['morning', 'evening']);
    expect(fixture.nativeElement.querySelector('.no-time')).toBeNull();
  });

  // Each row holds the cut-off times, the blocks expected and the text key expected. The last row
  // uses an empty string instead of null: both count as not set.
  it.each([
    [{ max_delivery_time: null, evening_max_delivery_time: null }, [], 'DELIVERY_ORDER.NO_TIME_SET_SELLER'],
    [{ max_delivery_time: null, evening_max_delivery_time: '19:45' }, ['evening'], 'DELIVERY_ORDER.NO_MORNING_TIME_SET_SELLER'],
    [{ max_delivery_time: '06:30', evening_max_delivery_time: '' }, ['morning'], 'DELIVERY_ORDER.NO_EVENING_TIME_SET_SELLER'],
  ])('with the times %j shows the blocks %j and says what is left to set', async (times, shown, text) => {
    await open({ morning: 'true', evening: 'true' }, times);
    expect(blocks()).toEqual(shown);
    expect(note()).toContain(text);
    expect(textOf(fixture.nativeElement)).toContain('DELIVERY_ORDER.SET_TIMING');
  });

  // The evening time is null here too, yet no note appears, since only batches on offer are
  // checked for a time.
  it('does not ask for the time of a batch the seller does not run', async () => {
    await open({ morning: 'true', evening: 'false' }, { max_delivery_time: '06:30', evening_max_delivery_time: null });
    expect(blocks()).toEqual(['morning']);
    expect(fixture.nativeElement.querySelector('.no-time')).toBeNull();
  });
});

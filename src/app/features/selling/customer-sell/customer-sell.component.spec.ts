/*
 * Checks the customer sell card against a real DOM, a faked UI layer and a mocked HTTP backend:
 * the rows it prints, what the rights hide, the audit popover, and the edit and delete round
 * trips. A test builds a sale, renders it through show, clicks with tap and compares the row texts
 * from lines. Backend answers are flushed by hand, and change detection has to run again before
 * the changed rows are read. The fixture, the HTTP controller, the UI fake and the removal counter
 * are shared variables that are set up afresh before use.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { CustomerDaySale, SellDetail } from '@core/models/selling.models';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { SellEditComponent } from '../sell-edit/sell-edit.component';
import { API, FakeUi, fakeUi, sellTestProviders, settle, useEnglish } from '../testing/sell-dialog-testing';
import { TextPopoverComponent } from '../text-popover/text-popover.component';
import { CustomerSellComponent } from './customer-sell.component';

const ALL_RIGHTS = {
  can_view_price_bulk_sell: true,
  can_change_liter_bulk_sell: true,
  can_deposite_amount_to_customer: true,
  can_view_extra_item_price: true,
};

/**
 * Quantity and price are text here while sub_total is a number, so the card has to cope with both
 * forms (2 x 60 = 120). The overrides are spread last, so an explicit undefined wipes a default;
 * the "-" popover case relies on that.
 */
function cowMilk(overrides: Partial<SellDetail> = {}): SellDetail {
  return {
    id: 7,
    product_id: 1,
    product_name: 'Cow Milk',
    batch: 'morning',
    liter: '2',
    price: '60',
    sub_total: 120,
    added_by: 'Ravi Dairy',
    added_at: '2025-03-05T09:05:00',
    added_type: 'MilkMan',
    ...overrides,
  };
}

/**
 * Builds new line objects and lists on each call. That matters because the card edits lines and
 * splices the list in place, so a shared constant would carry one test's changes into the next.
 * The Curd line has its own unit and no added_at, which covers a row without a time.
 */
function daySale(overrides: Partial<CustomerDaySale> = {}): CustomerDaySale {
  return {
    name: 'Ramesh Patel',
    is_found: true,
    items: [cowMilk(), cowMilk({ id: 8, product_name: 'Curd', batch: 'evening', liter: 1, price: 80, sub_total: 80, unit_name: 'KILOGRAM', added_at: undefined })],
    extra_items: [{ product_id: 4, product_name: 'Ghee', quantity: 0.5, price: 620 }],
    ...overrides,
  };
}

describe('CustomerSellComponent', () => {
  let fixture: ComponentFixture<CustomerSellComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };
  // How often sendResponse fired since the last show; the card emits it after it removed a line.
  let removed: number;

  // Inputs are set before the first detectChanges, so the first render already sees them. Passing
  // inputs replaces the whole default object: a call with only rights leaves canEdit and canDelete
  // at the component's own false.
  async function show(sale: CustomerDaySale, inputs: Record<string, unknown> = { canEdit: true, canDelete: true, rights: ALL_RIGHTS }) {
    fixture = TestBed.createComponent(CustomerSellComponent);
    fixture.componentRef.setInput('sale', sale);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    removed = 0;
    fixture.componentInstance.sendResponse.subscribe(() => removed++);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of whitespace to one space, so the expected texts don't depend on line breaks
  // or indentation in the template.
  const lines = () =>
    Array.from(element().querySelectorAll('.sell-line')).map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
  const tap = (selector: string, index = 0) => (element().querySelectorAll(selector)[index] as HTMLElement).click();

  beforeEach(() => {
    ui = fakeUi();
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, modalController) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // The optional chaining covers a test that failed before it created a fixture.
    await ionReady(fixture?.nativeElement);
    // Fails the test if a request is still open, so a call that nobody expected doesn't go
    // unnoticed.
    http.verify();
    localStorage.clear();
  });

  it('shows each sell line with its batch, time, quantity, unit, price and amount, then the extra items', async () => {
    await show(daySale());

    expect(element().querySelector('.customer-sell-name')?.textContent).toBe('Ramesh Patel');
    // Curd has no added_at, so its batch stands without a time. The extra item shows its price of
    // 620 and no amount worked out from 0.5 x 620.
    expect(lines()).toEqual([
      'Cow Milk Morning - 9:05 am 2 Liter ₹60 ₹120',
      'Curd Evening 1 Kilogram ₹80 ₹80',
      'Ghee Extra item 0.5 Liter ₹620',
    ]);
    // Two buttons for three rows: the extra item gets neither edit nor delete.
    expect(element().querySelectorAll('.sell-line-edit').length).toBe(2);
    expect(element().querySelectorAll('.sell-line-delete').length).toBe(2);
  });

  it('hides prices and amounts the rights do not allow, and the buttons the host does not', async () => {
    await show(daySale(), { rights: { ...ALL_RIGHTS, can_view_price_bulk_sell: false, can_view_extra_item_price: false } });

    // The two rights act differently. Without the bulk price right a sell line shows "--" in place
    // of price and amount, while an extra item without its own right just ends after the unit.
    expect(lines()).toEqual(['Cow Milk Morning - 9:05 am 2 Liter --', 'Curd Evening 1 Kilogram --', 'Ghee Extra item 0.5 Liter']);
    expect(element().querySelector('.sell-line-edit, .sell-line-delete')).toBeNull();
  });

  // Each case breaks one half of the card's condition: the first keeps its rows but isn't found,
  // the second is found but has no rows.
  it.each([
    ['no customer matches the search', { is_found: false }],
    ['there is no line and no extra item', { items: [], extra_items: [] }],
  ])('shows nothing when %s', async (_case, overrides) => {
    await show(daySale(overrides));
    expect(element().querySelector('.customer-sell')).toBeNull();
  });

  it('a customer with extra items only shows the header and the extra rows', async () => {
    await show(daySale({ items: [] }));
    expect(element().querySelector('.customer-sell-name')).not.toBeNull();
    expect(lines()).toEqual(['Ghee Extra item 0.5 Liter ₹620']);
  });

  describe('details popover', () => {
    // Takes the content argument of the latest displayPopover call and lets the browser parse it
    // in a detached div. Text nodes are joined with " / ", a rule becomes "|", and elements
    // without text drop out, so the cases can compare one flat string.
    const popoverText = () => {
      const [component, , content] = ui.displayPopover.mock.calls.at(-1)!;
      expect(component).toBe(TextPopoverComponent);
      const area = document.createElement('div');
      area.innerHTML = (content as { dataToDisplay: string }).dataToDisplay;
      return Array.from(area.childNodes)
        .map((node) => (node.nodeName === 'HR' ? '|' : node.textContent))
        .filter((part) => part !== '')
        .join(' / ');
    };

    // The first case fills both families, with "old" in the updated_* fields, so a single field
    // taken from the wrong family would show up in the result.
    it.each([
      [
        'edited_* over updated_*',
        { edited_by: 'Mahesh', edited_at: '2025-03-06T18:40:00', edited_type: 'Driver', updated_by: 'old', updated_at: '2025-01-01T00:00:00', updated_type: 'old' },
        'Details of added / Ravi Dairy / 5-Mar-25, 9:05 AM / MilkMan / | / Details of updated / Mahesh / 6-Mar-25, 6:40 PM / Driver',
      ],
      [
        'updated_* when no edited_* came',
        { updated_by: 'Kishan', updated_at: '2025-03-05T10:00:00', updated_type: 'Driver' },
        'Details of added / Ravi Dairy / 5-Mar-25, 9:05 AM / MilkMan / | / Details of updated / Kishan / 5-Mar-25, 10:00 AM / Driver',
      ],
      [
        '"-" for whatever is absent',
        { added_by: undefined, added_at: undefined, added_type: undefined },
        'Details of added / - / - / - / | / Details of updated / - / - / -',
      ],
    ])('reads %s', async (_case, audit, expected) => {
      await show(daySale({ items: [cowMilk(audit)] }));
      tap('.sell-line-product');
      expect(popoverText()).toBe(expected);
    });

    // The popover content is markup, so a name has to be escaped before it goes in. If it were
    // not, the div would parse an image element with no text, popoverText would drop it, and the
    // literal string would be missing.
    it('shows names as text, not markup', async () => {
      await show(daySale({ items: [cowMilk({ added_by: '<img src=x onerror=alert(1)>' })] }));
      tap('.sell-line-product');
      expect(popoverText()).toContain('<img src=x onerror=alert(1)>');
    });

    it('opens at the tapped name of an extra item too', async () => {
      await show(daySale({ items: [] }));
      tap('.sell-line-product');
      expect(ui.displayPopover).toHaveBeenCalledWith(TextPopoverComponent, expect.any(Event), expect.anything());
    });
  });

  describe('edit', () => {
    let editor: ComponentFixture<SellEditComponent>;

    /** The sell edit dialog the directive opened, on screen with its real form and backend call. */
    async function openEditor(lineIndex = 0): Promise<void> {
      // The UI fake records a dialog and doesn't present it. So the editor is created by hand from
      // the recorded component and props, after settle has let the asynchronous opening finish.
      tap('.sell-line-edit', lineIndex);
      await settle();
      const opened = ui.dialogs.at(-1)!;
      expect(opened.component).toBe(SellEditComponent);
      expect(opened.cssClass).toBe('sell-edit-component');
      editor = TestBed.createComponent(SellEditComponent);
      // The props must be in place before the first detectChanges, as that is when the editor
      // initialises.
      Object.assign(editor.componentInstance, opened.props);
      // Links the editor's dismiss to the recorded dialog. Without it the card would never receive
      // the role and data it waits for.
      modalController.dismiss.mockImplementation((data?: unknown, role?: string) => opened.close({ data, role }));
      editor.detectChanges();
      await ionReady(editor.nativeElement);
    }

    afterEach(async () => ionReady(editor?.nativeElement));

    it('opens the edit dialog on the line and, after "save", shows 1.5 x 62 as ₹93', async () => {
      await show(daySale());
      await openEditor();
      // The dialog gets a small object of its own, not the card's line, so typing in it can't
      // alter the row before a save.
      expect(ui.dialogs[0].props).toEqual({ item: { id: 7, price: '60', liter: '2' }, title: 'Cow Milk' });

      editor.componentInstance.sellForm.patchValue({ liter: '1.5', price: '62' });
      editor.componentInstance.save();
      const put = http.expectOne({ method: 'PUT', url: `${API}milkman/sales/edit-sell-detail/7` });
      expect(put.request.body).toEqual({ id: 7, liter: '1.5', price: '62' });
      put.flush({ status: true, data: { id: 7, liter: 1.5, price: 62, sub_total: 93 }, message: 'Sell updated successfully' });
      fixture.detectChanges();

      expect(ui.displayMessage).toHaveBeenCalledWith('Sell updated successfully');
      // The card takes quantity and price from the dialog's result and works out 1.5 x 62 = 93
      // itself; updateLocally doesn't read the sub_total of the answer.
      expect(lines()[0]).toBe('Cow Milk Morning - 9:05 am 1.5 Liter ₹62 ₹93');
    });

    it('computes the amount without float noise (1.1 x 3 is ₹3.3)', async () => {
      await show(daySale());
      // Plain multiplication gives 3.3000000000000003 here, so the amount has to go through
      // lineAmount.
      fixture.componentInstance.updateLocally({ role: 'save', data: { liter: 1.1, price: 3 } }, fixture.componentInstance.sale!.items[0]);
      expect(fixture.componentInstance.sale!.items[0].sub_total).toBe(3.3);
    });

    it('keeps the line when the edit dialog is closed or its save fails', async () => {
      await show(daySale());
      await openEditor();
      editor.componentInstance.sellForm.patchValue({ liter: '9' });
      editor.componentInstance.save();
      http.expectOne(`${API}milkman/sales/edit-sell-detail/7`).flush({ status: false, data: null, message: 'no' }, { status: 422, statusText: 'x' });
      expect(ui.showError).toHaveBeenCalled();
      expect(modalController.dismiss).not.toHaveBeenCalled();

      (editor.nativeElement.querySelector('.modal-close') as HTMLElement).click();
      fixture.detectChanges();
      // The close button answers with a role other than save, which makes updateLocally return
      // before it touches the line.
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      expect(lines()[0]).toBe('Cow Milk Morning - 9:05 am 2 Liter ₹60 ₹120');
    });
  });

  describe('delete', () => {
    // The confirmation fake agrees by default, so the DELETE request is already waiting when this
    // returns.
    async function confirmDelete(index: number): Promise<void> {
      tap('.sell-line-delete', index);
      await settle();
      expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith('PURCHASE.HEADS_UP', 'PURCHASE.DELETE_MESSAGE', 'PURCHASE.YES', 'PURCHASE.NO');
    }

    it('removes the deleted line and tells the host', async () => {
      await show(daySale());
      await confirmDelete(1);
      // Index 1 is the Curd line, and the address carries its id 8, not its position.
      http.expectOne({ method: 'DELETE', url: `${API}milkman/sales/delete-sell-detail/8` }).flush({ status: true, data: null, message: 'Sell deleted successfully' });
      fixture.detectChanges();

      expect(lines().map((line) => line?.split(' ')[0])).toEqual(['Cow', 'Ghee']);
      expect(removed).toBe(1);
    });

    it('hides itself once the last line of a customer without extra items is gone', async () => {
      await show(daySale({ items: [cowMilk()], extra_items: [] }));
      await confirmDelete(0);
      http.expectOne(`${API}milkman/sales/delete-sell-detail/7`).flush({ status: true, data: null, message: 'ok' });
      fixture.detectChanges();
      // The card empties its own list, so its display condition turns false without any help from
      // the host.
      expect(element().querySelector('.customer-sell')).toBeNull();
    });

    it('keeps the line when the delete fails', async () => {
      await show(daySale());
      await confirmDelete(0);
      http.expectOne(`${API}milkman/sales/delete-sell-detail/7`).flush({ status: false, data: null, message: 'no' }, { status: 500, statusText: 'x' });
      fixture.detectChanges();
      expect(ui.showError).toHaveBeenCalled();
      expect(lines().length).toBe(3);
      // A failed delete must not reach the host either, or it would react to a removal that didn't
      // happen.
      expect(removed).toBe(0);
    });
  });
});

/*
 * Drives the day-cell sheet through its rendered DOM, with a fake modal controller, a fake UI
 * service and Angular's HTTP testing backend. Each test opens the sheet with three lines, taps an
 * element, then plays the other side by closing the recorded editor dialog or answering the delete
 * request. What counts is how the sheet dismisses itself: with {} and "save" after a change, with
 * no data and "backdrop" when merely closed, and not at all after a cancelled edit or a failed
 * delete.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { SellEditComponent } from '../sell-edit/sell-edit.component';
import { API, FakeUi, fakeUi, sellTestProviders, settle, useEnglish } from '../testing/sell-dialog-testing';
import { BillDetailDayWiseEditComponent, type DayCellSell } from './bill-detail-day-wise-edit.component';

/**
 * Builds new objects on each call because a saved edit changes the line in place. The second line
 * has its price and liter as strings, so both forms of number are covered.
 */
function cellSells(): DayCellSell[] {
  return [
    { id: 11, product_name: 'Cow Milk', price: 60, liter: 2 },
    { id: 12, product_name: 'Buffalo Milk', price: '72', liter: '1.5' },
    { id: 13, product_name: 'Curd', price: 80, liter: 1 },
  ];
}

describe('BillDetailDayWiseEditComponent', () => {
  let fixture: ComponentFixture<BillDetailDayWiseEditComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };
  let items: DayCellSell[];

  async function open(batch = 'morning', day = '05'): Promise<void> {
    items = cellSells();
    fixture = TestBed.createComponent(BillDetailDayWiseEditComponent);
    // Inputs are set before the first detectChanges, since ngOnInit then turns the batch key into
    // its display name.
    fixture.componentRef.setInput('items', items);
    fixture.componentRef.setInput('batch', batch);
    fixture.componentRef.setInput('day', day);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const tap = (selector: string, index = 0) => (element().querySelectorAll(selector)[index] as HTMLElement).click();

  beforeEach(() => {
    ui = fakeUi();
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, modalController) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    // Fails the test if a request was sent that it neither expected nor answered.
    http.verify();
    localStorage.clear();
  });

  it.each([
    ['morning', '05', '05 date Morning edit'],
    ['evening', '21', '21 date Evening edit'],
  ])('heads a %s cell of day %s with "%s" and lists its lines in order', async (batch, day, heading) => {
    await open(batch, day);
    expect(element().querySelector('.sheet-heading')?.textContent).toBe(heading);
    const lines = Array.from(element().querySelectorAll('.day-edit-text')).map((line) => [
      line.querySelector('strong')?.textContent?.trim(),
      line.querySelector('.day-edit-liter')?.textContent,
    ]);
    expect(lines).toEqual([
      ['Cow Milk ₹60', '2'],
      ['Buffalo Milk ₹72', '1.5'],
      ['Curd ₹80', '1'],
    ]);
  });

  it('closes with {} and "save" right after the first saved edit, with the line changed', async () => {
    await open();
    tap('.day-edit-edit', 1);
    await settle();
    const editor = ui.dialogs[0];
    expect(editor.component).toBe(SellEditComponent);
    // The editor gets the line's values as they came, strings included, and the product name only
    // as its title.
    expect(editor.props).toEqual({ item: { id: 12, price: '72', liter: '1.5' }, title: 'Buffalo Milk' });

    // Closing the editor without saving must leave the sheet open; the same dialog is then closed
    // again as a save.
    editor.close({ role: 'backdrop' });
    expect(modalController.dismiss).not.toHaveBeenCalled();

    editor.close({ role: 'save', data: { id: 12, liter: 1.5, price: 62 } });
    // 1.5 liters at 62 make 93. The check reads the array handed in as input, so it also shows
    // that the caller's own line object was changed.
    expect(items[1]).toMatchObject({ liter: 1.5, price: 62, sub_total: 93 });
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith({}, 'save');
  });

  it('closes with {} and "save" after a delete, and stays open when the delete fails', async () => {
    await open();
    tap('.day-edit-delete', 0);
    await settle();
    // Index 0 is the line with id 11. The 500 answer has to end in an error message with the sheet
    // still open.
    http.expectOne({ method: 'DELETE', url: `${API}milkman/sales/delete-sell-detail/11` }).flush({ status: false, data: null, message: 'no' }, { status: 500, statusText: 'x' });
    expect(ui.showError).toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();

    // The sheet survived the failure, so a second delete, of id 13, can go through and close it.
    tap('.day-edit-delete', 2);
    await settle();
    http.expectOne(`${API}milkman/sales/delete-sell-detail/13`).flush({ status: true, data: null, message: 'Sell deleted successfully' });
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith({}, 'save');
  });

  it.each([
    ['the clear area above the sheet', '.sheet-backdrop'],
    ['the close icon', '.day-edit-close'],
  ])('%s closes it with no data and "backdrop"', async (_case, selector) => {
    await open();
    tap(selector);
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });
});

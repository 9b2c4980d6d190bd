/*
 * Renders the bill sheet through its own module, with the session, dialog and helper services
 * replaced by small fakes, and reads the outcome from rendered text and emitted events. A test
 * builds the component with setUp, then binds inputs and renders with show; the tap tests also
 * call watch before clicking, so that the events are collected. The fake displayModal opens
 * nothing: it keeps the dismiss callback in closeWith, and a test calls that to play the closing
 * of a dialog.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { monthName } from '@core/calendar/calendar-names';
import { HelperService } from '@core/helpers/helper.service';
import type { BillSetting, MonthlyBill } from '@core/models/billing.models';
import { AuthService } from '@core/session/auth.service';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { SAMPLE_DAIRY_SETTING, marchBill } from '@core/pdf/testing/bill-samples';
import { BILL_DAY_DIALOGS } from './bill-day-dialogs';
import { BillDayCellTap, BillViewerComponent } from './bill-viewer.component';
import { BillViewerModule } from './bill-viewer.module';

/**
 * The expected texts further down contain these labels, so a wording changed here has to change
 * there too.
 */
const EN = {
  BILL_DETAIL: {
    DATE: 'Date',
    MORNING: 'Morning',
    EVENING: 'Evening',
    CREDIT_BALANCE: 'Credit',
    TOTAL_MILK_LITER: 'Total Liter and Amount',
    OLD_REMAINING: 'Prev Month',
    THIS_MONTH_REMAINING: 'Curr Month',
    RECEIVED_AMOUNT: 'Received',
    TOTAL_AMOUNT: 'Total',
    CARD_NUMBER: 'Card Number:',
    PRICE_SUMMARY: 'Pricing',
    PAY_BILL: 'Pay your bill by scaning QR Code',
  },
};

/**
 * Serves only as a class to compare with: the fake displayModal receives it and never renders it.
 */
@Component({ selector: 'oraventa-test-day-wise-edit', template: '' })
class DayWiseEditStub {}

@Component({ selector: 'oraventa-test-add-sell', template: '' })
class AddSellStub {}

/**
 * A data URL comes back from an image's src unchanged, whereas a relative path would come back
 * resolved against the page address and fail the comparison.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Unit prices need both a setting and a falsy hide flag, so this object is what switches them on.
 */
const SHOWN_SETTING: BillSetting = {
  id: 1,
  milkman_id: 1,
  page_size: 'A4',
  bill_per_page: 2,
  page_orientation: 'P',
  hide_price_summary_in_bill: false,
  created_at: '',
  updated_at: '',
};

describe('BillViewerComponent', () => {
  let fixture: ComponentFixture<BillViewerComponent>;
  // The fake session reads this through a getter, so a test may change it at any time up to the
  // click.
  let userType: string;
  let displayModal: ReturnType<typeof vi.fn>;
  // Assigned when displayModal is called, so a test can use it only after a tap that opens a
  // dialog.
  let closeWith: (result: DialogResult) => void;

  // With false the token stays unprovided, the component's optional injection gives null, and a
  // tap is emitted without a dialog. It runs once per test, because TestBed refuses new providers
  // once a component has been created.
  function setUp(withDialogs: boolean): void {
    displayModal = vi.fn((_component, _css, _props, onDismiss: (result: DialogResult) => void) => {
      closeWith = onDismiss;
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      imports: [BillViewerModule],
      providers: [
        provideTranslateService(),
        { provide: AuthService, useValue: { get type() { return userType; } } },
        { provide: UiService, useValue: { displayModal } },
        {
          provide: HelperService,
          useValue: {
            // The index counts from 0: the component passes month - 1, so March, month 3, asks for
            // index 2.
            getMonthName: (index: number) => monthName('en', index),
            // The words are lower case here but capitalised in the expected month line, so the
            // capitals come from the template.
            getMonthandYearString: (name: string, month: number, year: number) => `month: ${name} (${month}) / year: ${year}`,
            // Day 0 of a month is the last day of the one before it. With month counted from 1,
            // getDays(2025, 4) builds day 0 of May and gives 30.
            getDays: (year: number, month: number) => new Date(year, month, 0).getDate(),
          },
        },
        ...(withDialogs ? [{ provide: BILL_DAY_DIALOGS, useValue: { dayWiseEdit: DayWiseEditStub, addSell: AddSellStub } }] : []),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.use('en');
    fixture = TestBed.createComponent(BillViewerComponent);
  }

  // The given inputs are set after the defaults and so replace them. Change detection runs once at
  // the end, so ngOnChanges first sees the final bill; a bill passed in here decides the month
  // line.
  function show(inputs: Partial<Record<keyof BillViewerComponent, unknown>> = {}): HTMLElement {
    fixture.componentRef.setInput('bill', marchBill());
    fixture.componentRef.setInput('dairySetting', SAMPLE_DAIRY_SETTING);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const textOf = (element: Element | null): string => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Each grid row becomes six texts: day, morning and evening of the first half of the month, then
  // the same for the second half.
  const rows = (root: HTMLElement) => Array.from(root.querySelectorAll('.grid-row')).map((row) => Array.from(row.children).map(textOf));

  beforeEach(() => {
    userType = 'MilkMan';
  });

  describe('layout', () => {
    beforeEach(() => setUp(false));

    it('shows the March sample inside the element the share buttons render', () => {
      const root = show({ billSetting: SHOWN_SETTING, qrImage: PNG });
      const sheet = root.querySelector('#customerBill')!;

      expect(textOf(sheet.querySelector('.card-number'))).toBe('Card Number: 12');
      expect(textOf(sheet.querySelector('.dairy-name'))).toBe('Ravi Dairy');
      expect(textOf(sheet.querySelector('.contact'))).toBe('14, Gokul Nagar, Anand / 9876543210');
      expect(textOf(sheet.querySelector('.customer-name'))).toBe('C12 • Ram Patel');
      expect(textOf(sheet.querySelector('.address'))).toBe('12, Gokul Nagar, Anand');
      expect(textOf(sheet.querySelector('.month-line'))).toBe('Month: March (3) / Year: 2025');
      const grid = rows(root);
      // Row i pairs day i + 1 with day i + 17, which takes 16 rows. "-✕" is a skipped batch, whose
      // value is empty; a plain "-" is a batch without any value, as on day 31, or the slot beside
      // day 16, which has no day at all.
      expect(grid).toHaveLength(16);
      expect(grid[0]).toEqual(['01', '1.5', '-✕', '17', '1.5', '-✕']);
      expect(grid[4]).toEqual(['05', '-✕', '-✕', '21', '1.5', '-✕']);
      expect(grid[14]).toEqual(['15', '1.5', '-✕', '31', '-', '-']);
      expect(grid[15]).toEqual(['16', '1.5', '-✕', '-', '-', '-']);
      expect(textOf(sheet.querySelector('.product-line'))).toBe('Cow Milk: 45 L * ₹60 = ₹2,700');
      expect(textOf(sheet.querySelector('.total-line'))).toBe('Total Liter and Amount: 45L / ₹2,700');
      // This month's part is the bill's amount less what was received, 2,700 - 1,000 = 1,700. The
      // total adds the previous month's remainder: 1,700 + 500 = 2,200.
      expect(Array.from(sheet.querySelectorAll('.totals td')).map(textOf)).toEqual([
        'Prev Month: ₹500',
        'Curr Month: ₹1,700',
        'Received: ₹1,000',
        'Total: ₹2,200',
      ]);
      expect(sheet.querySelector<HTMLImageElement>('.pay img')?.src).toBe(PNG);
      expect(textOf(sheet.querySelector('.description'))).toBe('Thank you for your business');
    });

    // A missing setting counts as hiding, so prices do not flash up before it loads. The second
    // case passes 1 rather than true because the flag is tested only for truthiness.
    it.each([
      ['while the bill setting loads', undefined],
      ['when the setting hides them', { ...SHOWN_SETTING, hide_price_summary_in_bill: 1 }],
    ])('leaves the unit prices out %s, but not those of extra items', (_case, billSetting) => {
      // An extra item has a quantity instead of liters, so lineAmount takes its other branch: 2 *
      // 80 = 160.
      const bill = marchBill();
      bill.bill.extra_items = [{ product_name: 'Paneer', quantity: 2, unit: 'Pack', price: 80 }];
      const root = show({ bill, billSetting });

      expect(textOf(root.querySelector('.product-line'))).toBe('Cow Milk: 45 L = ₹2,700');
      expect(textOf(root.querySelector('.extra-line'))).toBe('Paneer: 2 Pack * ₹80 = ₹160');
    });

    it('shows the name alone without a code and a wallet, and the credit when there is one', () => {
      // 9999 marks a customer without a card number: cardNumber accepts only smaller values, so
      // the line is left out.
      const bill: MonthlyBill = { ...marchBill(), customer: { name: 'Sita', wallet: 0, display_order: 9999 } };
      let root = show({ bill });
      expect(textOf(root.querySelector('.customer-name'))).toBe('Sita');
      expect(root.querySelector('.card-number')).toBeNull();

      // The wallet may also arrive as text; it is converted to paise and back before it is shown.
      fixture.componentRef.setInput('bill', { ...bill, customer: { name: 'Sita', wallet: '150.5' } });
      fixture.detectChanges();
      root = fixture.nativeElement;
      expect(textOf(root.querySelector('.customer-name'))).toBe('Sita (Credit : ₹150.5)');
    });

    it('shows no letterhead text without a left heading, but still the logo', () => {
      const root = show({ dairySetting: { ...SAMPLE_DAIRY_SETTING, left_heading: '' }, logoImage: PNG });

      expect(root.querySelector('.dairy-name')).toBeNull();
      expect(root.querySelector<HTMLImageElement>('.letterhead img')?.src).toBe(PNG);
      expect(root.querySelector('.pay')).toBeNull();
    });

    // ngOnChanges fills monthLine only while it is empty, so March stays although the new bill
    // says month 4. A host that changes the month has to create a new sheet.
    it('keeps its first month line when given another bill', () => {
      show();
      const april = marchBill();
      april.bill.month = 4;
      fixture.componentRef.setInput('bill', april);
      fixture.detectChanges();

      expect(textOf(fixture.nativeElement.querySelector('.month-line'))).toBe('Month: March (3) / Year: 2025');
    });

    it('steps to the previous or next customer', async () => {
      const root = show({ showNextPrevious: true });
      const buttons = Array.from(root.querySelectorAll<HTMLIonButtonElement>('ion-button'));
      // Waits for the Ionic buttons to be ready; an element without componentOnReady yields
      // undefined and does not hold up the clicks.
      await Promise.all(buttons.map((button) => button.componentOnReady?.()));
      const steps: string[] = [];
      fixture.componentInstance.change.subscribe((step) => steps.push(step));

      buttons[0].click();
      buttons[1].click();

      expect(steps).toEqual(['previous', 'next']);
    });
  });

  describe('day cell taps', () => {
    let taps: BillDayCellTap[];
    let responses: DialogResult[];

    // Rows count from 0. Columns 1 and 2 are morning and evening of the first-half day, 4 and 5
    // those of the second-half day, so tap(4, 5) is the evening of day 21.
    function tap(dayRow: number, column: number): void {
      const cell = (fixture.nativeElement as HTMLElement).querySelectorAll('.grid-row')[dayRow].children[column] as HTMLElement;
      cell.click();
    }

    // Has to run after setUp and before the tap, since an emitter does not replay earlier events
    // to a new subscriber.
    function watch(): void {
      taps = [];
      responses = [];
      fixture.componentInstance.dayCellTap.subscribe((event) => taps.push(event));
      fixture.componentInstance.sendResponse.subscribe((result) => responses.push(result));
    }

    it('opens the day-wise edit for a batch with sells and passes on only a save', () => {
      setUp(true);
      show();
      watch();

      tap(0, 1);

      const items = marchBill().days['day_01'].morning_entries;
      expect(taps).toEqual([{ kind: 'edit', day: '01', batch: 'morning', items }]);
      expect(displayModal).toHaveBeenCalledWith(DayWiseEditStub, 'transparent-modal', { items, day: '01', batch: 'morning' }, expect.any(Function));
      // The one callback is called twice to try both closings on a single tap: the backdrop is
      // dropped, the save is passed on.
      closeWith({ role: 'backdrop' });
      expect(responses).toEqual([]);
      closeWith({ data: {}, role: 'save' });
      expect(responses).toEqual([{ data: {}, role: 'save' }]);
    });

    it('opens the add-sell dialog for an empty batch and reloads after any close', () => {
      setUp(true);
      show();
      watch();

      tap(4, 5);

      const customer = marchBill().customer;
      const date = { day: '21', month: 3, year: 2025 };
      expect(taps).toEqual([{ kind: 'add', day: '21', batch: 'evening', customer, date }]);
      expect(displayModal).toHaveBeenCalledWith(AddSellStub, '', { customer, batch: 'evening', date }, expect.any(Function));
      // This dialog closes without a role, so the component emits a save result of its own making.
      closeWith({});
      expect(responses).toEqual([{ role: 'save' }]);
    });

    it('reports the tap without opening anything while no dialogs are provided', () => {
      setUp(false);
      show();
      watch();

      // The evening of day 01 is skipped, so it counts as empty and is reported as "add".
      tap(0, 2);

      expect(taps.map((event) => event.kind)).toEqual(['add']);
      expect(displayModal).not.toHaveBeenCalled();
    });

    it.each([
      ['a delivery boy', 'Driver', 0, 1],
      ['the empty slot beside day 16', 'MilkMan', 15, 4],
    ])('does nothing for %s', (_case, type, row, column) => {
      userType = type;
      // Dialogs are provided here, so that silence proves the guards work and not that there was
      // nothing to open.
      setUp(true);
      show();
      watch();

      tap(row, column);

      expect(taps).toEqual([]);
      expect(displayModal).not.toHaveBeenCalled();
    });

    it('does nothing for a day the month does not have', () => {
      setUp(true);
      const april = marchBill();
      april.bill.month = 4;
      show({ bill: april });
      watch();

      // Row 14, column 4 is the morning of day 31. April has 30 days, so the tap ends before
      // anything is emitted.
      tap(14, 4);

      expect(taps).toEqual([]);
    });
  });
});

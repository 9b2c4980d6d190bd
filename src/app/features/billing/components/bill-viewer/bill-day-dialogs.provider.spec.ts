/*
 * Renders the bill sheet with the real dialog provider and a fake UI service, and checks which
 * selling dialog a tapped cell opens. Cells are found by grid position, and the sample bill
 * decides whether a cell has sells, so the expected dialog follows from that data.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { marchBill } from '@core/pdf/testing/bill-samples';
import { AuthService } from '@core/session/auth.service';
import { UiService } from '@core/ui/ui.service';
import { AddSellToCustomerComponent, BillDetailDayWiseEditComponent } from '@features/selling';
import { provideBillDayDialogs } from './bill-day-dialogs.provider';
import { BillViewerComponent } from './bill-viewer.component';
import { BillViewerModule } from './bill-viewer.module';

describe('the bill sheet with the selling dialogs provided', () => {
  it("opens the day-wise edit for a cell with sells and the add-sell dialog on that day's empty evening", () => {
    // Only records the calls; the callbacks passed to it never run, so nothing after closing is
    // covered.
    const displayModal = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [BillViewerModule],
      providers: [
        provideTranslateService(),
        provideBillDayDialogs(),
        { provide: AuthService, useValue: { type: 'MilkMan' } },
        { provide: UiService, useValue: { displayModal } },
        {
          provide: HelperService,
          useValue: {
            getMonthName: () => 'March',
            getMonthandYearString: () => '',
            // Day 0 of the following month is the last day of this one: with month 3 of 2025 it
            // gives 31.
            getDays: (year: number, month: number) => new Date(year, month, 0).getDate(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(BillViewerComponent);
    const bill = marchBill();
    fixture.componentRef.setInput('bill', bill);
    fixture.detectChanges();
    const cell = (row: number, column: number) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('.grid-row')[row].children[column] as HTMLElement;

    // This cell holds the morning sells of day 01, so the edit dialog gets those entries.
    cell(0, 1).click();
    // This one is the evening of day 21 without sells, so the add dialog gets customer, batch and
    // date instead.
    cell(4, 5).click();

    expect(displayModal).toHaveBeenNthCalledWith(
      1,
      BillDetailDayWiseEditComponent,
      'transparent-modal',
      { items: bill.days['day_01'].morning_entries, day: '01', batch: 'morning' },
      expect.any(Function),
    );
    expect(displayModal).toHaveBeenNthCalledWith(
      2,
      AddSellToCustomerComponent,
      '',
      { customer: bill.customer, batch: 'evening', date: { day: '21', month: 3, year: 2025 } },
      expect.any(Function),
    );
  });
});

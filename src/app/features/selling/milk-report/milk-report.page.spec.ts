/*
 * Checks how the report page moves between days, which fields it offers and what it posts. The
 * clock is fixed at 1 March 2024, so that one step back crosses a month end in a leap year. Each
 * change of day opens one request whose address ends in the offset from today, and answerDay
 * asserts that offset while answering it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { quietIntersectionObserver } from '@features/billing/testing/billing-testing';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, settle, setUpDeliveryPage, textOf } from '../../delivery-boys/delivery-boy/testing/delivery-boy-testing';
import { MilkReportModule } from './milk-report.module';
import { MilkReportPage } from './milk-report.page';

describe('milk report page', () => {
  let t: PageSetup;
  let fixture: ComponentFixture<MilkReportPage>;
  let page: MilkReportPage;

  beforeEach(() => {
    quietIntersectionObserver();
    // Only Date is faked; real timers keep running, which the awaited waits can rely on. The time
    // is set before the component is created, because its first day is read from the clock at that
    // point.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
    t = setUpDeliveryPage(MilkReportModule);
    fixture = TestBed.createComponent(MilkReportPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    t.http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  const answerDay = async (day: number, notes: unknown[]) => {
    await settle();
    t.http.expectOne(`${API}milkman/milk-report/${day}`).flush({ data: notes });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  };

  it('"previous" on 1 March shows the last day of February, and a note posts that day', async () => {
    await answerDay(0, [{ batch: 'morning', report_text: 'Fat 6.5' }]);
    expect(textOf(fixture.nativeElement)).toContain('Fat 6.5');
    // The morning already has a note, so only the evening field is left.
    expect(fixture.nativeElement.querySelectorAll('ion-textarea')).toHaveLength(1);

    page.changeDate('previous');
    expect(page.reportDate).toBe('2024-02-29');
    await answerDay(-1, []);
    expect(fixture.nativeElement.querySelectorAll('ion-textarea')).toHaveLength(2);

    page.inputTextEvening = 'Short by 2 L';
    page.addMilkReport('evening');
    await settle();
    const saved = t.http.expectOne(`${API}milkman/milk-report`);
    expect(saved.request.body).toEqual({ report_date: '2024-02-29', batch: 'evening', report_text: 'Short by 2 L' });
    saved.flush({ message: 'Milk report added successfully', data: null });
    // A saved note triggers a reload of the same day, so a second request with offset -1 has to be
    // answered.
    await answerDay(-1, [{ batch: 'evening', report_text: 'Short by 2 L' }]);
    expect(page.isEveningAdded).toBe(true);
    expect(page.inputTextEvening).toBe('Short by 2 L');
  });

  it('reads a picked date as a local day', async () => {
    await answerDay(0, []);
    page.updateDate('2024-02-20T10:15:00');
    expect(page.reportDate).toBe('2024-02-20');
    // From 20 February to 1 March 2024 is 10 days, 29 February included.
    await answerDay(-10, []);
  });
});

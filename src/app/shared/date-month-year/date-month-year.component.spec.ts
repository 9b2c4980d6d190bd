/*
 * Runs the stepper against a fixed "today" and compares the parts it shows with the dates it
 * reports. The open helper sets the clock and language, creates the component and collects each
 * reported date in a fresh array. Tests then click, or call the component's methods, and read that
 * array.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { SharedComponentsModule } from '../shared-components.module';
import { ionReady } from '../testing/ion-ready';
import { DateMonthYearComponent, type SteppedDate } from './date-month-year.component';

describe('oraventa-date-month-year', () => {
  let fixture: ComponentFixture<DateMonthYearComponent>;
  let stepper: DateMonthYearComponent;
  let loads: SteppedDate[];

  async function open(page: string, now: Date, given: { iDay?: string; iMonth?: number; iYear?: number } = {}): Promise<void> {
    // Only Date is faked; timers stay real so that waiting for Ionic's asynchronous rendering can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The expected month names are English, and the month list is built in the constructor, so the
    // language is stored first.
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [provideIonicAngular(), provideTranslateService()],
    });
    fixture = TestBed.createComponent(DateMonthYearComponent);
    stepper = fixture.componentInstance;
    fixture.componentRef.setInput('props', { page });
    for (const [key, value] of Object.entries(given)) fixture.componentRef.setInput(key, value);
    loads = [];
    // Subscribing before the first change detection means a report sent from ngOnInit would be
    // caught, which gives the check for no reports at start its force.
    stepper.load.subscribe((date) => loads.push(date));
    fixture.detectChanges();
    // Today is read once, in the constructor, so the real clock can return here.
    vi.useRealTimers();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const partTexts = () => Array.from(host().querySelectorAll('.part')).map((part) => (part.textContent ?? '').trim());

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    localStorage.clear();
  });

  it('shows day, month and year of today in the bulk sell layout and reports nothing at start', async () => {
    // Date counts months from 0, so 4 is May, while the stepper's own months run from 1 to 12.
    await open('bulksell', new Date(2025, 4, 1, 9));
    expect(partTexts()).toEqual(['01', 'May', '2025']);
    expect(loads).toEqual([]);
  });

  it('reports one change per arrow tap: back from 1 May gives 30 April', async () => {
    await open('bulksell', new Date(2025, 4, 1, 9));
    (host().querySelector('ion-button.arrow') as HTMLElement).click();
    fixture.detectChanges();
    expect(loads).toEqual([{ day: '30', month: 4, year: 2025 }]);
    expect(partTexts()).toEqual(['30', 'April', '2025']);
  });

  it('steps forward from the last day of the year into January', async () => {
    await open('bulksell', new Date(2025, 11, 31, 18));
    // This layout shows the day, so the arrow moves by days: past 31 December, month 12 becomes 1
    // and 2025 becomes 2026.
    stepper.changeDate('next');
    expect(loads).toEqual([{ day: '01', month: 1, year: 2026 }]);
  });

  it('lists the months as number and name, and the current year with the two before it', async () => {
    await open('bulksell', new Date(2025, 2, 5, 9));
    // The leading comma skips the day list, the first of the three selects.
    const [, monthList, yearList] = Array.from(host().querySelectorAll('ion-select'));
    const options = (list: Element) => Array.from(list.querySelectorAll('ion-select-option')).map((o) => (o.textContent ?? '').trim());
    expect(options(monthList)[2]).toBe('03 - March');
    expect(options(monthList)).toHaveLength(12);
    expect(options(yearList)).toEqual(['2025', '2024', '2023']);
  });

  it('moves a day past the end of the chosen month to the 1st', async () => {
    await open('bulksell', new Date(2025, 4, 31, 9));
    // June has 30 days, so day 31 does not fit and becomes "01"; the month itself stays as chosen.
    stepper.chooseMonth(6);
    expect(loads).toEqual([{ day: '01', month: 6, year: 2025 }]);
  });

  it('starts at the date the page gives and offers that month\'s days', async () => {
    // The given parts replace today's in ngOnInit before the day list is built, so it has the 29
    // days of February 2024.
    await open('bulksell', new Date(2025, 4, 1, 9), { iDay: '10', iMonth: 2, iYear: 2024 });
    const dayOptions = host().querySelectorAll('ion-select')[0].querySelectorAll('ion-select-option');
    expect(partTexts()).toEqual(['10', 'February', '2024']);
    expect(dayOptions).toHaveLength(29);
  });

  it('shows only the year in the yearly layout and steps beyond the listed years', async () => {
    await open('remaining-yearly', new Date(2025, 4, 1, 9));
    // The list offers 2025, 2024 and 2023, but the arrows are not bound by it: two steps forward
    // reach 2027, with one report for each.
    expect(partTexts()).toEqual(['2025']);
    stepper.changeDate('next');
    stepper.changeDate('next');
    fixture.detectChanges();
    expect(partTexts()).toEqual(['2027']);
    expect(loads.map((date) => date.year)).toEqual([2026, 2027]);
  });
});

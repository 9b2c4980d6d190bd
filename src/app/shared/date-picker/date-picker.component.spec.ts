/*
 * Checks when the date field reports a value and how it is tied to its picker. The open helper
 * creates the component and records what it emits; picks are then fed in directly, and confirm or
 * close ends the visit to the sheet.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { ionReady } from '../testing/ion-ready';
import { DatePickerComponent } from './date-picker.component';

describe('oraventa-date-picker', () => {
  let fixture: ComponentFixture<DatePickerComponent>;
  let picker: DatePickerComponent;
  let emitted: unknown[];

  async function open(inputs: Record<string, unknown>): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
    fixture = TestBed.createComponent(DatePickerComponent);
    picker = fixture.componentInstance;
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    emitted = [];
    picker.dateUpdated.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // The handler is protected, so the cast lets a test call it as the template's picker would.
  const pick = (value: string) => (picker as unknown as { valueChanged(v: string): void }).valueChanged(value);

  afterEach(async () => ionReady(fixture?.nativeElement));

  it('emits nothing on Close, and the changed date on a later Okay', async () => {
    await open({ dateValue: '2025-03-05', id: 'sell-date' });
    pick('2025-03-09');
    // Closing withholds the report but does not undo the pick, so the later confirm sends
    // 2025-03-09 and not the original 2025-03-05.
    await picker.close();
    expect(emitted).toEqual([]);
    await picker.confirm();
    expect(emitted).toEqual(['2025-03-09']);
  });

  it('reports the time in time mode', async () => {
    // Both values are given to show that time mode reads and changes only timeValue.
    await open({ timePicker: true, timeValue: '2025-03-05T09:00', dateValue: '2025-03-05' });
    pick('2025-03-05T18:30');
    await picker.confirm();
    expect(emitted).toEqual(['2025-03-05T18:30']);
  });

  it('links each field to its own picker by the given id and the creation time', async () => {
    await open({ id: 'expense-date' });
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime-button') as HTMLIonDatetimeButtonElement;
    // The creation time is in seconds with its point turned into an underscore; a whole second has
    // no fraction, so that part is optional.
    expect(button.datetime).toMatch(/^expense-date-\d+(_\d+)?$/);
  });
});

import { NgModule } from '@angular/core';

import { DateMonthYearComponent } from '../date-month-year/date-month-year.component';
import { UiKitModule } from '../ui-kit.module';

/**
 * The month-and-year stepper. The two heavier date controls are standalone and imported
 * only by the pages that place them: `DatePickerComponent` (the calendar widget) and
 * `DateScrollerComponent` (the day slider, which brings the slider library).
 */
@NgModule({
  declarations: [DateMonthYearComponent],
  imports: [UiKitModule],
  exports: [DateMonthYearComponent],
})
export class DateControlsModule {}

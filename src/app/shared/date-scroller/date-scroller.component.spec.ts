import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { ScrollerDate } from '@core/helpers/helper.service';
import { svgPicture } from '@core/ui/svg-icon';
import upArrow from '@icons/up-arrow.svg';
import { DateChange, DateScrollerComponent, ExpandToggle, daysPerView } from './date-scroller.component';
import { registerSlider } from './slider-elements';
import '../testing/slider-dom';

@Component({
  imports: [DateScrollerComponent],
  template: `
    <oraventa-date-scroller
      [dayCounter]="dayCounter"
      [startDate]="startDate"
      [endDate]="endDate"
      [showExpandIcon]="showExpandIcon"
      (dateChanged)="events.push({ dateChanged: $event })"
      (fullDate)="events.push({ fullDate: $event })"
      (expandPanelUpdated)="events.push({ expand: $event })"
    ></oraventa-date-scroller>
  `,
})
class ScrollerHost {
  @ViewChild(DateScrollerComponent, { static: true }) scroller!: DateScrollerComponent;
  dayCounter = 0;
  startDate?: number;
  endDate?: number;
  showExpandIcon = false;
  events: Array<{ dateChanged?: DateChange; fullDate?: ScrollerDate; expand?: ExpandToggle }> = [];
}

type Inputs = Partial<Pick<ScrollerHost, 'dayCounter' | 'startDate' | 'endDate' | 'showExpandIcon'>>;

describe('DateScrollerComponent', () => {
  let fixture: ComponentFixture<ScrollerHost>;

  async function render(inputs: Inputs = {}, lang = 'en'): Promise<ScrollerHost> {
    localStorage.setItem('lang', lang);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(ScrollerHost);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // The chips come with the slider's code, the slider starts on the next turn of the event
    // loop and positions itself on the turn after.
    await registerSlider();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function chips(): HTMLButtonElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('button.day-chip'));
  }

  function activeChipPositions(): number[] {
    return chips().flatMap((chip, position) => (chip.classList.contains('active') ? [position] : []));
  }

  function swipeTo(host: ScrollerHost, position: number): void {
    host.scroller['sliderRef'].nativeElement.swiper.slideTo(position, 0);
    fixture.detectChanges();
  }

  afterEach(() => localStorage.clear());

  it('without inputs shows 64 days with today highlighted at 60 and reports nothing', async () => {
    const host = await render();

    expect(chips()).toHaveLength(64);
    expect(activeChipPositions()).toEqual([60]);
    expect(host.events).toEqual([]);
    const today = new Date();
    const english = today.toLocaleString('en-US', { month: 'long' });
    expect(fixture.nativeElement.querySelector('.date-text').textContent.trim()).toBe(
      `${today.getDate()} ${english} ${today.getFullYear()}`,
    );
  });

  it('a swipe to a new chip emits dateChanged, then fullDate, once each', async () => {
    const host = await render();

    swipeTo(host, 59);

    expect(host.events.map((event) => Object.keys(event)[0])).toEqual(['dateChanged', 'fullDate']);
    expect(host.events[0].dateChanged).toEqual({ dateIndex: -1 });
    expect(host.events[1].fullDate).toMatchObject({ index: -1 });
    expect(activeChipPositions()).toEqual([59]);
  });

  it.each([
    ['a range around today, whatever the day counter', { startDate: -2, endDate: 29, dayCounter: -1 }, 31, 2],
    ['a range from today without a day counter', { startDate: 0, endDate: 29 }, 29, 0],
    ['a day counter five days back', { dayCounter: -5 }, 64, 55],
  ])('with %s highlights the start day silently', async (_case, inputs, count, position) => {
    const host = await render(inputs);

    expect(chips()).toHaveLength(count);
    expect(activeChipPositions()).toEqual([position]);
    expect(host.events).toEqual([]);
  });

  it('starting at position 0, the very first move already reports', async () => {
    const host = await render({ startDate: 0, endDate: 29 });

    swipeTo(host, 1);

    expect(host.events[0].dateChanged).toEqual({ dateIndex: 1 });
  });

  it('a tap on another chip reports it; a tap on the active chip reports nothing', async () => {
    const host = await render();

    chips()[60].click();
    expect(host.events).toEqual([]);

    chips()[58].click();
    fixture.detectChanges();
    await vi.waitFor(() => expect(host.events[0]?.dateChanged).toEqual({ dateIndex: -2 }));
  });

  it('names the days in the screen language', async () => {
    await render({}, 'guj');
    const weekdays = chips().map((chip) => chip.querySelector('.weekday')!.textContent!.trim());

    expect(weekdays.every((name) => ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'].includes(name))).toBe(true);
  });

  it('the date line toggles and reports only with the expand icon', async () => {
    const host = await render();
    const line = (): HTMLElement => fixture.nativeElement.querySelector('.date-line');

    line().click();
    expect(host.events).toEqual([]);
    expect(fixture.nativeElement.querySelector('.expand-arrow')).toBeNull();

    host.showExpandIcon = true;
    fixture.detectChanges();
    line().click();
    fixture.detectChanges();
    expect(host.events).toEqual([{ expand: { dateIndex: 0, selectedDayName: host.scroller.selectedDayName } }]);
    expect(fixture.nativeElement.querySelector('.expand-arrow').getAttribute('src')).toBe(svgPicture(upArrow));
  });
});

describe('days per view', () => {
  it.each([
    [390, 7],
    [356, 7],
    [347, 6],
    [300, 5],
    [0, 7],
  ])('at %i px shows %i days, each at least 44 px with 8 px between', (width, days) => {
    expect(daysPerView(width)).toBe(days);
  });
});

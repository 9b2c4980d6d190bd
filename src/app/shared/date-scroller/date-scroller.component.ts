import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { NgClass } from '@angular/common';
import type { SwiperContainer } from 'swiper/element';

import { HelperService, type ScrollerDate } from '@core/helpers/helper.service';
import { svgPicture } from '@core/ui/svg-icon';
import downArrow from '@icons/down-arrow.svg';
import upArrow from '@icons/up-arrow.svg';
import { registerSlider } from './slider-elements';

export interface DateChange {
  /** Day offset from today of the chosen chip. */
  dateIndex: number;
}

export interface ExpandToggle {
  dateIndex: number;
  /** The date line as shown, e.g. "20 December 2026". */
  selectedDayName: string;
}

const SLIDE_MS = 300;
const ARROWS = { up: svgPicture(upArrow), down: svgPicture(downArrow) };

/** Room between two days: a thumb needs 8 px between controls. */
const DAY_GAP_PX = 8;
/** The narrowest day a thumb can tap. */
const DAY_MIN_PX = 44;

/** Seven days where each can be 44 px wide, else as many as fit at that width. */
export function daysPerView(width: number): number {
  if (!(width > 0)) return 7;
  return Math.max(1, Math.min(7, Math.floor((width + DAY_GAP_PX) / (DAY_MIN_PX + DAY_GAP_PX))));
}

/**
 * The strip of day chips of the daily pages. It reports a day only when the seller
 * moves to it: the first positioning on the start day is silent, because every page
 * loads its start day by itself.
 */
@Component({
  selector: 'oraventa-date-scroller',
  standalone: true,
  imports: [NgClass],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './date-scroller.component.html',
  styleUrl: './date-scroller.component.scss',
})
export class DateScrollerComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly helperService = inject(HelperService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() dayCounter = 0;
  @Input() startDate?: number;
  @Input() endDate?: number;
  @Input() showExpandIcon = false;
  @Input() mb = '';

  @Output() readonly dateChanged = new EventEmitter<DateChange>();
  @Output() readonly fullDate = new EventEmitter<ScrollerDate>();
  @Output() readonly expandPanelUpdated = new EventEmitter<ExpandToggle>();

  @ViewChild('slider', { static: true }) private sliderRef!: ElementRef<SwiperContainer>;

  dates: ScrollerDate[] = [];
  currentIndex = -1;
  selectedDayName = '';
  isOpen = false;
  protected readonly arrows = ARROWS;
  /** The chips are made once the slider's code is in: until then the strip shows none. */
  protected sliderLoaded = false;

  private firstLoad = true;
  private selectedOffset = 0;
  private positionTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    const hasRange = this.startDate !== undefined && this.endDate !== undefined;
    // A range around today (neither end at 0) always starts on today.
    this.selectedOffset = hasRange && this.startDate !== 0 && this.endDate !== 0 ? 0 : this.dayCounter;
    this.dates = this.helperService.getScrollerDates(this.selectedOffset, this.startDate, this.endDate);
    const selected = this.dates.find((date) => date.index === this.selectedOffset);
    this.selectedDayName = selected ? dateLine(selected) : '';
  }

  ngAfterViewInit(): void {
    registerSlider().then(
      () => {
        if (this.destroyed) return;
        // The chips now, the slider in a task of its own: on a slow phone each is a while.
        this.sliderLoaded = true;
        this.changeDetector.detectChanges();
        this.positionTimer = setTimeout(() => this.startSlider());
      },
      // The slider's code did not arrive (no signal): the next strip shown asks for it again.
      () => undefined,
    );
  }

  private startSlider(): void {
    if (this.destroyed) return;
    // Set once the element is defined: set before, they would hide the element's own setters.
    const slider = this.sliderRef.nativeElement;
    Object.assign(slider, { slidesPerView: daysPerView(slider.clientWidth), spaceBetween: DAY_GAP_PX, centeredSlides: true });
    slider.initialize();
    slider.classList.add('started');
    this.positionTimer = setTimeout(() => this.positionOnStartDay());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.positionTimer);
  }

  private positionOnStartDay(): void {
    const position = this.dates.findIndex((date) => date.index === this.selectedOffset);
    if (position < 0) {
      // The start day is outside the list: nothing to highlight, later moves report normally.
      this.firstLoad = false;
      return;
    }
    this.sliderRef.nativeElement.swiper?.slideTo(position, SLIDE_MS);
    this.currentIndex = position;
    // Sliding to where the slider already is raises no change event.
    if (position === 0) this.slideChanged();
  }

  /** Runs on every change of the slider's active chip, whoever moved it. */
  slideChanged(): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      return;
    }
    const position = this.sliderRef.nativeElement.swiper?.activeIndex ?? this.currentIndex;
    const chosen = this.dates[position];
    if (!chosen) return;
    this.currentIndex = position;
    this.selectedDayName = dateLine(chosen);
    this.dateChanged.emit({ dateIndex: chosen.index });
    this.fullDate.emit(chosen);
  }

  chooseChip(position: number): void {
    if (position === this.currentIndex) return;
    this.sliderRef.nativeElement.swiper?.slideTo(position, SLIDE_MS);
  }

  toggleExpand(): void {
    if (!this.showExpandIcon) return;
    this.isOpen = !this.isOpen;
    const current = this.dates[this.currentIndex];
    this.expandPanelUpdated.emit({ dateIndex: current?.index ?? this.selectedOffset, selectedDayName: this.selectedDayName });
  }
}

/** "20 December 2026", the month in the screen language. */
function dateLine(date: ScrollerDate): string {
  return `${date.d} ${date.m} ${date.y}`;
}

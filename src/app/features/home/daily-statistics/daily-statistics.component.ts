import { Component, Input, OnChanges, OnDestroy, SimpleChanges, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { DayStatistics } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';
import { svgPicture } from '@core/ui/svg-icon';
import checkmarkCircleOutline from '@ionicons-svg/checkmark-circle-outline.svg';
import closeCircleOutline from '@ionicons-svg/close-circle-outline.svg';
import peopleOutline from '@ionicons-svg/people-outline.svg';
import walkOutline from '@ionicons-svg/walk-outline.svg';
import waterOutline from '@ionicons-svg/water-outline.svg';

/**
 * The icons as pictures in their colours: five icon elements cost a start on a slow phone far
 * more than five pictures. Named files rather than the icon table of 'ionicons/icons', which
 * would bring every icon of the app into home's script.
 */
const ICONS = {
  people: tinted(peopleOutline, '#5b6675'),
  vacation: tinted(walkOutline, '#f08c00'),
  taken: tinted(checkmarkCircleOutline, '#2f9e44'),
  notTaken: tinted(closeCircleOutline, '#e03131'),
  delivered: tinted(waterOutline, '#1c7ed6'),
};

function tinted(svgText: string, colour: string): string {
  return svgPicture(svgText.replaceAll('currentColor', colour));
}

/** The day's customer and delivery counts under the home figures. */
@Component({
  selector: 'oraventa-daily-statistics',
  standalone: false,
  templateUrl: './daily-statistics.component.html',
  styleUrl: './daily-statistics.component.scss',
})
export class DailyStatisticsComponent implements OnChanges, OnDestroy {
  private readonly sellService = inject(SellService);

  @Input() day = 0;

  statistics?: DayStatistics;
  protected readonly slots = [1, 2, 3, 4, 5];
  protected readonly icons = ICONS;
  private request?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    const day = changes['day'];
    if (day && (day.firstChange || day.previousValue !== day.currentValue)) this.fetchStatistics();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** Only the answer for the current day is kept: a newer day drops the earlier request. */
  fetchStatistics(): void {
    this.request?.unsubscribe();
    this.request = this.sellService.getMilkmanStatistics(this.day).subscribe({
      next: (answer) => {
        if (answer?.data) this.statistics = answer.data;
      },
      error: (err) => console.error('Could not load the day statistics', err),
    });
  }
}

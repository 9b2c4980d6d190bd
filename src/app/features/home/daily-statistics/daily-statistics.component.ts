import { Component, Input, OnChanges, OnDestroy, SimpleChanges, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { DayStatistics } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';
import { addShellIcons } from '@core/ui/shell-icons';
import checkmarkCircleOutline from '@ionicons-svg/checkmark-circle-outline.svg';
import closeCircleOutline from '@ionicons-svg/close-circle-outline.svg';
import peopleOutline from '@ionicons-svg/people-outline.svg';
import walkOutline from '@ionicons-svg/walk-outline.svg';
import waterOutline from '@ionicons-svg/water-outline.svg';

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
  private request?: Subscription;

  constructor() {
    // Named files rather than the icon table of 'ionicons/icons', which would bring every icon of the app into home's script.
    addShellIcons({
      'people-outline': peopleOutline,
      'walk-outline': walkOutline,
      'checkmark-circle-outline': checkmarkCircleOutline,
      'close-circle-outline': closeCircleOutline,
      'water-outline': waterOutline,
    });
  }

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

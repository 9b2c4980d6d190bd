import { Component, Input, OnChanges, OnDestroy, SimpleChanges, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline, peopleOutline, walkOutline, waterOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { DayStatistics } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';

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
    addIcons({ peopleOutline, walkOutline, checkmarkCircleOutline, closeCircleOutline, waterOutline });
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

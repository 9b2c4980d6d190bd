import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { AppEvents, SCHEDULE_TYPE } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { CustomerSchedule, CustomerScheduleEntry } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { type WeekdayTicks, sentenceParams, tickedDays, ticksOf } from './schedule-editor';
import { ScheduleFieldsComponent } from './schedule-fields.component';

/** A schedule entry of a new product of the older flow: every day, from now on. */
export function newScheduleEntry(): CustomerScheduleEntry {
  return { milkman_product_preference_id: 0, liter: 0, start_date: '', type: SCHEDULE_TYPE.DAILY, days: [] };
}

/**
 * The older flow's delivery schedule of one product of one customer: every day, every other
 * day from a start day, or chosen weekdays. It works on a copy of the entry and saves it
 * with the customer's link id; the list then reloads on "reload_customer".
 */
@Component({
  selector: 'oraventa-delivery-schedule',
  standalone: true,
  imports: [SharedComponentsModule, ScheduleFieldsComponent],
  templateUrl: './delivery-schedule.component.html',
  styleUrl: './delivery-schedule.component.scss',
})
export class DeliveryScheduleComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() product?: { product_id: number; product_name: string };
  @Input() name = '';
  @Input() milkman_to_customer_id?: number | string | null;
  @Input() schedule?: CustomerScheduleEntry;

  entry: CustomerScheduleEntry = newScheduleEntry();
  days: WeekdayTicks = ticksOf([]);

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  protected get hasCustomer(): boolean {
    return !!this.milkman_to_customer_id && Number(this.milkman_to_customer_id) !== 0;
  }

  protected get sentenceParams() {
    return sentenceParams(this.name, this.product?.product_name);
  }

  ngOnInit(): void {
    this.entry = { ...newScheduleEntry(), ...this.schedule, days: [...(this.schedule?.days ?? [])] };
    this.days = ticksOf(this.entry.days);
  }

  /** The first failing check's message key, or null; it also trims what the type does not use. */
  private check(): string | null {
    const entry = this.entry;
    switch (entry.type) {
      case '':
        entry.days = [];
        return 'ADD_CUSTOMER_WHITELABEL.SCHEDULE_VALIDATION';
      case SCHEDULE_TYPE.ALTERNATE:
        entry.days = [];
        return entry.start_date ? null : 'ADD_CUSTOMER_WHITELABEL.START_DATE_VALIDATION';
      case SCHEDULE_TYPE.DAY_WISE:
        entry.start_date = '';
        return entry.days.length > 0 ? null : 'ADD_CUSTOMER_WHITELABEL.DAY_VALIDATION';
      case SCHEDULE_TYPE.DAILY:
        entry.days = [];
        entry.start_date = '';
        return null;
      default:
        return null;
    }
  }

  /** No loader: the dialog stays usable, and a failed save can be confirmed again. */
  submit(): void {
    this.entry.days = tickedDays(this.days);
    const failed = this.check();
    if (failed) {
      void this.uiService.displayMessage(this.translate.instant(failed), 'error');
      return;
    }
    const { dayNames: _shownOnly, ...entry } = this.entry;
    const body: CustomerSchedule = {
      milkman_to_customer_id: Number(this.milkman_to_customer_id),
      schedule: { [String(this.product?.product_id)]: entry },
    };
    this.customerService.saveCustomerSchedule(body).subscribe({
      next: (answer) => {
        void this.uiService.displayMessage(answer.message);
        this.messageService.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
        void this.modalController.dismiss();
      },
      error: (err: unknown) => void this.uiService.showError(err),
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

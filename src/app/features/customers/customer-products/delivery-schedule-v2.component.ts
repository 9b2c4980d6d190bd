/*
 * Edits a draft of a batch's schedule in a dialog and sends it to the customer service. Opening
 * copies a stored schedule into the draft and a separate set of weekday ticks; submitting turns
 * the ticks back into a day list, checks the draft, then adds or updates depending on whether a
 * stored id exists. Saving and deleting share the same closing steps.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { SCHEDULE_TYPE, type BatchValue } from '@core/constants/app-constants';
import type { ApiResponse } from '@core/http/api-response';
import type { CustomerProduct, ProductSchedule } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { type RequestSteps, injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { type WeekdayTicks, noTicks, sentenceParams, tickedDays, ticksOf } from './schedule-editor';
import { ScheduleFieldsComponent } from './schedule-fields.component';

/**
 * Shape of the request body while it is being edited. The schedule_days list is filled from the
 * ticks on submit, so it can be out of date before that.
 */
interface ScheduleDraft {
  customer_to_product_id: number | '';
  batch: BatchValue;
  schedule_type: string;
  start_date: string;
  schedule_days: string[];
}

/**
 * Creates, changes or deletes the delivery schedule of one customer product for one batch.
 * A failed save or deletion keeps the dialog open with the seller's choices.
 */
@Component({
  selector: 'oraventa-delivery-schedule-v2',
  standalone: true,
  imports: [SharedComponentsModule, ScheduleFieldsComponent],
  templateUrl: './delivery-schedule-v2.component.html',
  styleUrl: './delivery-schedule.component.scss',
})
export class DeliveryScheduleV2Component implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() product?: CustomerProduct;
  @Input() batch: BatchValue = 'morning';
  /** The batch's stored schedule; empty or null when it has none. */
  @Input() schedule?: Partial<ProductSchedule> | null;
  @Input() name = '';
  @Input() milkman_to_customer_id?: number;

  /**
   * A product without a stored schedule starts as daily with no start date, so submitting it
   * untouched stops at the start date message.
   */
  dataToSave: ScheduleDraft = { customer_to_product_id: '', batch: 'morning', schedule_type: SCHEDULE_TYPE.DAILY, start_date: '', schedule_days: [] };
  days: WeekdayTicks = noTicks();
  /**
   * Also set by showEditor before anything is sent, so it does not prove that a schedule exists;
   * storedId does.
   */
  isScheduleSaved = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** The stored schedule's id, when the dialog opened on one. */
  get storedId(): number | undefined {
    // Testing the type rather than truthiness lets an id of 0 count as stored, while null or an
    // empty object gives undefined.
    return typeof this.schedule?.id === 'number' ? this.schedule.id : undefined;
  }

  protected get sentenceParams() {
    return sentenceParams(this.name, this.product?.product_name);
  }

  ngOnInit(): void {
    // Product and batch are set before the early return because a new schedule needs them too.
    this.dataToSave.customer_to_product_id = this.product?.id ?? '';
    this.dataToSave.batch = this.batch;
    if (this.storedId === undefined) return;
    this.isScheduleSaved = true;
    this.dataToSave.schedule_type = this.schedule?.schedule_type ?? '';
    this.dataToSave.start_date = this.schedule?.start_date ?? '';
    this.days = ticksOf(this.schedule?.schedule_days);
  }

  showEditor(): void {
    this.isScheduleSaved = true;
  }

  /** The first failing check's message key, or null when the draft can be sent. */
  private check(): string | null {
    // This is the same object as dataToSave, so days cleared below are also cleared in what submit
    // sends. The ticks themselves stay, and come back if the seller switches to weekdays again.
    const draft = this.dataToSave;
    switch (draft.schedule_type) {
      case SCHEDULE_TYPE.ALTERNATE:
        draft.schedule_days = [];
        return draft.start_date ? null : 'ADD_CUSTOMER_WHITELABEL.START_DATE_VALIDATION';
      case SCHEDULE_TYPE.DAY_WISE:
        // Weekday schedules need both days and a start date; with neither, the day message is the
        // one shown.
        if (draft.schedule_days.length === 0) return 'ADD_CUSTOMER_WHITELABEL.DAY_VALIDATION';
        return draft.start_date ? null : 'ADD_CUSTOMER_WHITELABEL.START_DATE_VALIDATION';
      case SCHEDULE_TYPE.DAILY:
        draft.schedule_days = [];
        return draft.start_date ? null : 'DELIVERY_SCHEDULE.SELECT_START_DATE';
      default:
        draft.schedule_days = [];
        return 'ADD_CUSTOMER_WHITELABEL.SCHEDULE_VALIDATION';
    }
  }

  submit(): void {
    // Must run before check, which reads this list for weekday schedules and empties it for the
    // other types. With Monday ticked and the type set to daily, the list holds monday here and is
    // empty once check returns.
    this.dataToSave.schedule_days = tickedDays(this.days);
    const failed = this.check();
    if (failed) {
      void this.uiService.displayMessage(this.translate.instant(failed), 'error');
      return;
    }
    // Copied after check, so the body carries the trimmed day list.
    const body = { ...this.dataToSave } as ProductSchedule;
    const id = this.storedId;
    const save = id === undefined ? this.customerService.addSchedule(body) : this.customerService.updateSchedule(id, body);
    this.requests.run(save, this.closeOnAnswer);
  }

  async deleteSchedule(): Promise<void> {
    const id = this.storedId;
    // Without a stored schedule there is nothing to delete, so no question is asked.
    if (id === undefined) return;
    const question = { header: 'DELIVERY_SCHEDULE.DELETE_SCHEDULE', message: 'DELIVERY_SCHEDULE.CONFOR_DELETE_SCHEDULE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' };
    await this.requests.confirm(question, this.customerService.deleteSchedule(id), this.closeOnAnswer);
  }

  /**
   * Closes without saving. Edits live in the draft and the ticks, and the schedule input is never
   * assigned to here, so the choices are simply dropped.
   */
  dismiss(): void {
    void this.modalController.dismiss();
  }

  /** The loader blocks a second tap while the call runs, so one tap makes one schedule. */
  private readonly closeOnAnswer: RequestSteps<ApiResponse> = { toastAnswer: true, done: () => void this.modalController.dismiss() };
}

/*
 * Loads customers and delivery boys independently, keeps a tick and a visibility flag on each
 * customer row, and posts the form with the ticked ids. A search changes visibility alone, while
 * the delivery-boy filter sets both flags. Whatever changes ticks ends in `getTotalSelectedCount`,
 * which keeps the count line in step with `customers`; new code that touches `is_selected` has to
 * call it too.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import type { CameraResult, LibraryResult } from '@core/device/camera.service';
import type { CustomerNotice } from '@core/models/account.models';
import type { Customer } from '@core/models/customer.models';
import type { DeliveryBoy } from '@core/models/delivery.models';
import { CustomerService } from '@core/services/customer.service';
import { DriverService } from '@core/services/driver.service';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';

/**
 * `is_selected` decides who receives the notice; `visible` decides which rows the select-all
 * switch reaches.
 */
export interface NoticeCustomer extends Customer {
  is_selected: boolean;
  visible: boolean;
}

/**
 * The id is text so that it compares strictly with the selector's record id and with the fixed ids
 * '0' and '-1'.
 */
type NoticeDriver = Omit<DeliveryBoy, 'id'> & { id: string };

const ALL_CUSTOMERS = '0';
const UNASSIGNED = '-1';

/**
 * A push notice (title, text, optional picture) to ticked customers. Search and
 * the delivery-boy filter change which rows show; the notice goes to every
 * ticked customer, shown or not, and the count line says how many.
 */
@Component({
  selector: 'oraventa-message',
  standalone: false,
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
})
export class MessagePage implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly driverService = inject(DriverService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly requests = injectRequests();
  /**
   * Holds the delivery-boy subscription, so that leaving the page ends it.
   */
  private readonly loads = new Subscription();

  readonly messageForm = inject(FormBuilder).group({
    title: ['', Validators.required],
    notificationText: ['', Validators.required],
    notificationImage: [''],
  });

  customers: NoticeCustomer[] = [];
  drivers: NoticeDriver[] = [];
  driverId = ALL_CUSTOMERS;
  selectAll = true;
  message = '';

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly titleMessages = { required: 'MESSAGE.TITLE_REQUIRED' };
  protected readonly textMessages = { required: 'MESSAGE.NOTIFICATION_TEXT_REQUIRED' };
  protected readonly photoModes = ['GALLERY', 'CAMERA'] as const;

  ngOnInit(): void {
    this.loadCustomer();
    this.loadDriver();
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
  }

  loadCustomer(): void {
    this.requests.run(this.customerService.list(), {
      done: ({ data }) => {
        // The flags go on copies, so the records the service handed over stay unmarked. Missing
        // data becomes an empty list.
        this.customers = (data ?? []).map((customer) => ({ ...customer, is_selected: false, visible: true }));
        this.makeAllVisible(this.selectAll);
      },
    });
  }

  loadDriver(): void {
    this.loads.add(
      this.driverService.getList().subscribe({
        next: ({ data }) => (this.drivers = (data ?? []).map((driver) => ({ ...driver, id: String(driver.id) }))),
        // A failed load shows nothing and leaves `drivers` as it was; the customer list does not
        // depend on it. Without this handler RxJS would report the error as unhandled.
        error: () => undefined,
      }),
    );
  }

  makeAllVisible(flag: boolean): void {
    for (const customer of this.customers) {
      customer.is_selected = flag;
      customer.visible = true;
    }
    this.getTotalSelectedCount();
  }

  selectDeselect(): void {
    // Rows hidden by a search or filter keep their tick: with only 101 of 101, 102 and 103
    // visible, switching off leaves 102 and 103 ticked.
    for (const customer of this.customers) if (customer.visible) customer.is_selected = this.selectAll;
    this.getTotalSelectedCount();
  }

  searchCustomer(text: string): void {
    const query = (text ?? '').trim().toLowerCase();
    // Ticks are left alone, so the count needs no update here. An empty query shows every row
    // again.
    for (const customer of this.customers) customer.visible = query === '' || String(customer.name ?? '').toLowerCase().includes(query);
  }

  driverUpdated(record: SelectorItem): void {
    this.driverId = String(record.id);
    if (this.driverId === ALL_CUSTOMERS) {
      this.makeAllVisible(this.selectAll);
      return;
    }
    // Null means "customers of nobody"; otherwise this is the set of the chosen boy's customer
    // ids. An id that is not in `drivers` gives an empty set, which hides and unticks everyone.
    const chosen =
      this.driverId === UNASSIGNED
        ? null
        : new Set(this.drivers.find((driver) => driver.id === this.driverId)?.customer_ids ?? []);
    // Ids held by at least one delivery boy. With a single boy holding [102], the unassigned
    // filter leaves 101 and 103.
    const assigned = new Set(this.drivers.flatMap((driver) => driver.customer_ids ?? []));
    for (const customer of this.customers) {
      const shown = chosen ? chosen.has(customer.id) : !assigned.has(customer.id);
      customer.visible = shown;
      // The filter replaces earlier ticks, including those set by hand, so exactly the rows shown
      // are ticked afterwards.
      customer.is_selected = shown;
    }
    this.getTotalSelectedCount();
  }

  /**
   * The two fixed choices give translation keys, but a delivery boy gives his plain name, or ''
   * while he is not in the list.
   */
  getName(): string {
    if (this.driverId === ALL_CUSTOMERS) return 'FILER_BY_DELIVERY_BOY.ALL_CUSTOMER';
    if (this.driverId === UNASSIGNED) return 'FILER_BY_DELIVERY_BOY.UNASSIGNED';
    return this.drivers.find((driver) => driver.id === this.driverId)?.name ?? '';
  }

  getTotalSelectedCount(): void {
    const count = this.customers.filter((customer) => customer.is_selected).length;
    // `instant` reads the translation once, at this call, so the line is text and not a live
    // binding. The placeholder is filled by a plain replace, which swaps its first occurrence.
    this.message = (this.translate.instant('MESSAGE.DESCRIPTION') as string).replace('@count@', String(count));
  }

  imageUploaded(answer: CameraResult | LibraryResult): void {
    // The answer may also be a picture that was not uploaded, so its shape is tested at run time.
    // Anything without `status` true and a text `url` leaves the current picture in place.
    const upload = answer as { status?: unknown; url?: unknown };
    if (upload?.status === true && typeof upload.url === 'string') this.messageForm.patchValue({ notificationImage: upload.url });
  }

  sendMessage(): void {
    const customerIds = this.customers.filter((customer) => customer.is_selected).map((customer) => customer.id);
    if (this.messageForm.invalid) {
      // Marks the fields as touched, so that messages tied to that state can appear for fields the
      // user never entered.
      this.messageForm.markAllAsTouched();
      return;
    }
    this.requests.run(this.userService.sendingMessageToCustomer(this.messageForm.getRawValue() as CustomerNotice, customerIds), {
      toastAnswer: true,
      // Runs on success only, so a failed send keeps the text. The reset leaves null in the
      // required fields, which makes the form invalid until it is filled again.
      done: () => this.messageForm.reset(),
    });
  }
}

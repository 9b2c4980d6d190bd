import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Config } from '@ionic/angular/config';
import { TranslateService } from '@ngx-translate/core';
import { defer } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { escapeHtml } from '@core/helpers/html-escape';
import { BillType } from '@core/helpers/pdf-kinds';
import type { Customer, CustomerBillMonth } from '@core/models/customer.models';
import type { PdfContent, PdfDocument } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { CustomerService } from '@core/services/customer.service';
import { DriverService } from '@core/services/driver.service';
import { ReportService } from '@core/services/report.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { PricePipe } from '@shared/pipes/price.pipe';
import { billMonthText } from './customer-list';

/** A call behind the list: no loader, the answer's message shown, a failure left unsaid. */
const QUIET_CALL = { loader: false, toastAnswer: true, toastFailure: false } as const;

/**
 * What a row of the customer list does for its customer beyond opening a page or dialog:
 * the delivery boy, vacation, reminders and instructions, the bill months, the customer's
 * data as a PDF and the delete. A change the row shows is written to the given customer
 * once the backend has taken it.
 *
 * Each page that uses it provides its own: the calls are that page's, so they end with it.
 */
@Injectable()
export class CustomerRowActions {
  private readonly customerService = inject(CustomerService);
  private readonly driverService = inject(DriverService);
  private readonly reportService = inject(ReportService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly pdfService = inject(PdfService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertsTakeHtml = inject(Config).getBoolean('innerHTMLTemplatesEnabled', false);
  private readonly pricePipe = new PricePipe();

  assignDriver(driver: SelectorItem, customer: Customer): void {
    this.requests.run(this.driverService.assignCustomersToDriver(driver.id, [customer.id], 'add'), {
      ...QUIET_CALL,
      done: () => {
        customer.delivery_boy_assigned = true;
        customer.driver_id = Number(driver.id);
      },
    });
  }

  /** After the seller confirms; `driverName` is the name the row shows. */
  async removeDriver(customer: Customer, driverId: number | undefined, driverName: string): Promise<void> {
    const message = this.translate.instant('MY_CUSTOMER.REMOVED_CUSTOMER_FROM_DELIVERY', {
      customer_name: this.alertText(customer.name),
      driver_name: this.alertText(driverName),
    }) as string;
    await this.requests.confirm(
      { header: '', message, yes: 'OK', no: 'CANCEL', asText: true },
      defer(() => this.driverService.removeCustomerFromDelivery(customer.id, driverId ?? -1)),
      {
        ...QUIET_CALL,
        done: () => {
          customer.driver_id = -1;
          customer.delivery_boy_assigned = false;
        },
      },
    );
  }

  /** The months the customer has a bill for, as a sheet; the chosen one opens its bill. */
  showBillMonths(mcId: number): void {
    this.requests.run(this.customerService.getCalenderData(mcId), {
      toastFailure: false,
      done: (answer) => {
        const months = answer.data ?? [];
        if (months.length === 0) {
          void this.ui.displayMessage(this.translate.instant('PURCHASE.NO_PENDING_AMOUNT'));
          return;
        }
        void this.openBillMonth(months);
      },
    });
  }

  private async openBillMonth(months: readonly CustomerBillMonth[]): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: this.translate.instant('MY_CUSTOMER.CALENDER_HEADER'),
      buttons: [
        ...months.map((month) => ({ text: billMonthText(month, (amount) => this.pricePipe.transform(amount)), role: String(month.id) })),
        { text: this.translate.instant('BACK_BUTTON.CANCEL'), role: AppConstants.ROLE.CANCEL },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (!role || role === AppConstants.ROLE.CANCEL || role === AppConstants.ROLE.BACKDROP) return;
    void this.router.navigate(['/dashboard/bill-details', role]);
  }

  setVacation(on: boolean, customer: Customer): void {
    this.requests.run(this.customerService.vacationMode(on, customer.id, customer.milkman_to_customer_id), {
      toastFailure: false,
      done: () => (customer.vacation_mode = on ? 'on' : 'off'),
    });
  }

  /** Asks first, offering the customer's data as a PDF before it goes; `deleted` runs once the backend has deleted him. */
  confirmDelete(mcId: number, deleted: () => void): void {
    void this.ui.showAlert(
      this.translate.instant('ADD_CUSTOMER.SURE_YOU_WANT_DELETE_CUSTOMER'),
      '',
      '',
      'delete-customer-alert',
      [
        { text: this.translate.instant('POPOVER.DOWNLOAD_DATA'), handler: () => void this.downloadCustomerData(mcId) },
        {
          text: this.translate.instant('COMMON.OK'),
          handler: () => void this.requests.run(this.customerService.delete(mcId), { ...QUIET_CALL, done: () => deleted() }),
        },
        { text: this.translate.instant('COMMON.CANCEL'), role: AppConstants.ROLE.CANCEL },
      ],
      false,
    );
  }

  /** One page per bill, each laid out as a single bill with prices and none of the seller's extras. */
  async downloadCustomerData(mcId: number): Promise<void> {
    await this.ui.showLoader();
    const generator = await this.pdfService.installFont();
    if (!generator) return;
    this.reportService.downloadCustomerData(mcId).subscribe({
      next: (answer) => {
        const bills = answer.data ?? [];
        const content: PdfContent[] = bills.map((bill, index) => ({
          columns: [this.pdfService.generateSingleBill(bill, '', null, '', '', { billType: BillType.single }, [], false)],
          ...(index < bills.length - 1 ? { pageBreak: 'after' as const } : {}),
        }));
        const document: PdfDocument = { pageSize: 'A4', pageOrientation: 'portrait', pageMargins: [8, 8, 8, 8], content };
        void this.pdfService.generatePDF(generator, document, () => void this.ui.hideLoader());
      },
      error: () => void this.ui.hideLoader(),
    });
  }

  sendPaymentReminder(customerId: number, mcId: number): void {
    this.requests.run(this.customerService.paymentReminder(customerId, mcId), { toastAnswer: true, toastFailure: false });
  }

  removeDeliveryInstruction(customer: Customer): void {
    this.requests.run(this.customerService.removeDeliveryInstruction(customer.milkman_to_customer_id), {
      toastAnswer: true,
      done: () => (customer.delivery_instruction = ''),
    });
  }

  private alertText(text: string): string {
    return this.alertsTakeHtml ? escapeHtml(text) : text;
  }
}

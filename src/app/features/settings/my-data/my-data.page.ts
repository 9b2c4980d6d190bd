import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { ApiResponse } from '@core/http/api-response';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { OtpDeleteDataComponent } from './otp-delete-data.component';

/**
 * Erasing the seller's data, with or without the customer list. Each deletion
 * is confirmed, then approved by an OTP sent to the seller's mobile; the
 * deletion call goes out only after the OTP dialog closed with "save", that is
 * after the backend accepted the OTP (and the backend refuses it otherwise).
 */
@Component({
  selector: 'oraventa-my-data',
  standalone: false,
  templateUrl: './my-data.page.html',
  styleUrl: './my-data.page.scss',
})
export class MyDataPage {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  deleteDatawithCustomer(): Promise<void> {
    return this.deleteData('COMMON.DELETE_MESSAGE_WITH_CUSTOMER', () => this.userService.deleteDatawithCustomer());
  }

  deleteDatawithoutCustomer(): Promise<void> {
    return this.deleteData('COMMON.DELETE_MESSAGE_WITHOUT_CUSTOMER', () => this.userService.deleteDatawithoutCustomer());
  }

  private async deleteData(headerKey: string, deletion: () => Observable<ApiResponse>): Promise<void> {
    await this.requests.confirm(
      { header: headerKey, message: 'COMMON.DELETE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' },
      this.userService.generateOtpforDeleteData(),
      {
        done: () =>
          void this.ui.displayModal(OtpDeleteDataComponent, 'otp-verification-delete', {}, ({ role }) => {
            if (role === AppConstants.ROLE.SAVE) this.requests.run(deletion(), { toastAnswer: true });
          }),
      },
    );
  }
}

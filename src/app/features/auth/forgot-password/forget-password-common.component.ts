import { Component, Input, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { AppConstants } from '@core/constants/app-constants';
import type { ForgotPasswordRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { OtpVerificationComponent } from '../otp-verification/otp-verification.component';

/**
 * Asks the backend to send a password-reset OTP to a registered mobile number,
 * then opens the OTP dialog. Once the dialog has set the new password the
 * seller goes back to where the recovery started (the login page).
 */
@Component({
  selector: 'oraventa-forget-password-common',
  standalone: false,
  templateUrl: './forget-password-common.component.html',
  styleUrl: './forget-password-common.component.scss',
})
export class ForgetPasswordCommonComponent {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The user type whose password is reset. */
  @Input() set type(value: string) {
    this.forgotPasswordForm.controls.type.setValue(value);
  }
  get type(): string {
    return this.forgotPasswordForm.controls.type.value;
  }

  readonly forgotPasswordForm = inject(FormBuilder).nonNullable.group({
    mobile: ['', Validators.required],
    type: [''],
  });

  protected readonly mobileMessages = { required: 'LOGIN.MOBILE_NUMBER_REQUIRED' };
  protected readonly textFont = { page: 'common', key: 'fourteen' } as const;

  onFormSubmit(): void {
    if (this.forgotPasswordForm.invalid) {
      this.forgotPasswordForm.markAllAsTouched();
      return;
    }
    const request: ForgotPasswordRequest = this.forgotPasswordForm.getRawValue();
    this.requests.run(this.userService.forgotPassword(request), {
      toastAnswer: true,
      done: () =>
        void this.ui.displayModal(OtpVerificationComponent, 'otp-verification', { data: request }, ({ role }) => {
          if (role === AppConstants.ROLE.SAVE) this.goBack();
        }),
    });
  }

  /** Opened by a link from outside the app there is no page to go back to: the login page stands in. */
  private goBack(): void {
    if (this.outlet?.canGoBack()) void this.navController.back();
    else void this.navController.navigateBack('/account/login');
  }
}

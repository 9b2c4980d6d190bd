import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { ForgotPasswordRequest, ResetPasswordRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { ResendCountdown } from './resend-countdown';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';

/** What the OTP boxes report on every change. */
interface OtpInputEvent {
  detail?: { value?: string | number | null } | null;
}

const MOBILE_PATTERN = /^[6-9]{1}[0-9]{9}$/;
const OTP_LENGTH = 4;

/**
 * Takes the four-digit OTP sent for a password reset together with the new
 * password. Closes with "save" once the backend has set the password, with
 * "close" from its close icon; a refused OTP keeps it open for another try.
 * A new OTP may be asked for only after the resend countdown has run out.
 */
@Component({
  selector: 'oraventa-otp-verification',
  imports: [SharedComponentsModule, IonInputOtp],
  templateUrl: './otp-verification.component.html',
  styleUrl: './otp-verification.component.scss',
})
export class OtpVerificationComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly helperService = inject(HelperService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The recovery request as it was sent. */
  @Input() data: ForgotPasswordRequest = { mobile: '', type: '' };

  readonly otpVerificationForm = inject(FormBuilder).nonNullable.group({
    mobile: ['', [Validators.required, Validators.pattern(MOBILE_PATTERN)]],
    type: ['', Validators.required],
    password: ['', Validators.required],
    otp: ['', [Validators.required, Validators.minLength(OTP_LENGTH), Validators.maxLength(OTP_LENGTH)]],
  });

  title = '';
  protected readonly countdown = new ResendCountdown((clock) =>
    this.helperService.getMessageWithReplace('FORGOT_PASSWORD.RESEND_IN', '@timer@', clock),
  );

  /** True while the resend countdown runs; a new OTP may be asked for only after it. */
  get timerOn(): boolean {
    return this.countdown.running;
  }

  get resendTimer(): string {
    return this.countdown.text;
  }
  isSubmitted = false;

  protected readonly otpLength = OTP_LENGTH;
  protected readonly passwordMessages = { required: 'FORGOT_PASSWORD.PASSWORD_REQUIRED' };
  protected readonly errorFont = { page: 'common', key: 'errorMessage' } as const;
  protected readonly buttonFont = { page: 'common', key: 'button' } as const;
  protected readonly textFont = { page: 'common', key: 'fourteen' } as const;

  private stopFocusWait: (() => void) | null = null;

  protected get showsOtpRequired(): boolean {
    return this.isSubmitted && !this.otpVerificationForm.controls.otp.value;
  }

  ngOnInit(): void {
    this.title = this.helperService.getMessageWithReplace('FORGOT_PASSWORD.OTP_SENT', '@mobile@', this.data?.mobile ?? '');
    this.otpVerificationForm.patchValue({ mobile: this.data?.mobile ?? '', type: this.data?.type ?? '' });
    this.countdown.start();
  }

  /** The first box takes the focus once the dialog is on screen (focusing during the opening animation is lost). */
  ngAfterViewInit(): void {
    const modalElement = this.host.nativeElement.closest('ion-modal');
    if (!modalElement) return;
    const focusFirstBox = () => {
      const boxes = this.host.nativeElement.querySelector('ion-input-otp') as HTMLIonInputOtpElement | null;
      void boxes?.setFocus(0);
    };
    modalElement.addEventListener('ionModalDidPresent', focusFirstBox, { once: true });
    this.stopFocusWait = () => modalElement.removeEventListener('ionModalDidPresent', focusFirstBox);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.stopFocusWait?.();
  }

  otpChanged(event: OtpInputEvent): void {
    const otp = this.otpVerificationForm.controls.otp;
    otp.setValue(String(event?.detail?.value ?? ''));
    otp.markAsDirty();
  }

  onFormSubmit(): void {
    this.isSubmitted = true;
    if (this.otpVerificationForm.invalid) {
      this.otpVerificationForm.markAllAsTouched();
      return;
    }
    const body: ResetPasswordRequest = { ...this.data, ...this.otpVerificationForm.getRawValue() };
    this.requests.run(this.userService.verifyOtpUpdatePassword(body), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(undefined, AppConstants.ROLE.SAVE),
      failed: () => (this.isSubmitted = false),
    });
  }

  resendOtp(): void {
    if (this.timerOn) return;
    this.countdown.start();
    this.requests.run(this.userService.forgotPassword(this.otpVerificationForm.getRawValue()), { toastAnswer: true });
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, 'close');
  }
}

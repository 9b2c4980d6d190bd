import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { ModalController } from '@ionic/angular/modal-controller';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ResendCountdown } from '@features/auth';

const OTP_LENGTH = 4;

/**
 * Takes the four-digit OTP that approves deleting the seller's data. Closes
 * with "save" only once the backend accepted the OTP, with "close" from its
 * close icon; a refused OTP keeps it open. A new OTP may be asked for after
 * the resend countdown.
 */
@Component({
  selector: 'oraventa-otp-delete-data',
  imports: [SharedComponentsModule, IonInputOtp],
  templateUrl: './otp-delete-data.component.html',
  styleUrl: './otp-delete-data.component.scss',
})
export class OtpDeleteDataComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly helperService = inject(HelperService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly otpForm = inject(FormBuilder).nonNullable.group({
    otp: ['', [Validators.required, Validators.minLength(OTP_LENGTH), Validators.maxLength(OTP_LENGTH)]],
  });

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
  protected readonly errorFont = { page: 'common', key: 'errorMessage' } as const;
  protected readonly buttonFont = { page: 'common', key: 'button' } as const;
  private stopFocusWait: (() => void) | null = null;

  protected get showsOtpRequired(): boolean {
    return this.isSubmitted && !this.otpForm.controls.otp.value;
  }

  ngOnInit(): void {
    this.countdown.start();
  }

  /** The first box takes the focus once the dialog is on screen (focus during the opening animation is lost). */
  ngAfterViewInit(): void {
    const modalElement = this.host.nativeElement.closest('ion-modal');
    const focusFirstBox = () => void this.host.nativeElement.querySelector<HTMLIonInputOtpElement>('ion-input-otp')?.setFocus(0);
    modalElement?.addEventListener('ionModalDidPresent', focusFirstBox, { once: true });
    this.stopFocusWait = () => modalElement?.removeEventListener('ionModalDidPresent', focusFirstBox);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.stopFocusWait?.();
  }

  otpChanged(event: { detail?: { value?: string | number | null } | null }): void {
    this.otpForm.controls.otp.setValue(String(event?.detail?.value ?? ''));
    this.otpForm.controls.otp.markAsDirty();
  }

  onFormSubmit(): void {
    this.isSubmitted = true;
    if (this.otpForm.invalid) {
      this.otpForm.markAllAsTouched();
      return;
    }
    this.requests.run(this.userService.checkOtp(this.otpForm.getRawValue()), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(undefined, AppConstants.ROLE.SAVE),
      failed: () => (this.isSubmitted = false),
    });
  }

  resendOtp(): void {
    if (this.timerOn) return;
    this.countdown.start();
    this.requests.run(this.userService.generateOtpforDeleteData(), { toastAnswer: true });
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, 'close');
  }
}

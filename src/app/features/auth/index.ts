// What other areas may use of the account pages: the password dialog, the terms viewer
// and the reset code's resend countdown.
export type { AgreementType } from './agreement/agreement-viewer-modal.component';
export { AgreementViewerDirective } from './agreement/agreement-viewer.directive';
export { ChangeUserPasswordComponent } from './change-password/change-user-password.component';
export { ResendCountdown } from './otp-verification/resend-countdown';

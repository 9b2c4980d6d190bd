import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';

import { toPaise } from '@core/money/money';
import { upiPayLink } from '@core/pdf/upi-link';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** The app reloads this long after the sheet opened, so a payment made meanwhile shows. */
export const RELOAD_AFTER_SECONDS = 600;

export interface UpiAppTile {
  name: string;
  start: string;
}

/** The payment apps offered, each named on its tile (the app ships no third-party logos). */
export const UPI_APPS: readonly UpiAppTile[] = [
  { name: 'UPI', start: 'upi://pay?' },
  { name: 'Google Pay', start: 'gpay://upi/pay?' },
  { name: 'PhonePe', start: 'phonepe://pay?' },
];

/** "MM:SS" of a number of seconds. */
export function countDownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Reloads the whole app; a seam for tests. */
export const reloadApp = { now: (): void => window.location.reload() };

/**
 * Links into the phone's UPI payment apps for one amount to the seller's UPI id. Every
 * value of a link is percent-encoded, so a name or note cannot add a parameter, and a link
 * for no amount asks for none. Ten minutes after it opened (or on closing after a link
 * was followed) the app reloads.
 */
@Component({
  selector: 'oraventa-make-upi-payment',
  imports: [SharedComponentsModule, BottomSheetComponent],
  templateUrl: './make-upi-payment.component.html',
  styleUrl: './make-upi-payment.component.scss',
})
export class MakeUpiPaymentComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() upi_id = '';
  @Input() amount: number | string = 0;
  @Input() description = '';

  readonly tr = Date.now() / 1000;
  needToReloadWindow = false;
  timerOn = false;
  countDown = countDownText(RELOAD_AFTER_SECONDS);
  protected readonly apps = UPI_APPS;
  private tick?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.modelCloseTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  link(app: UpiAppTile): string {
    return upiPayLink({ start: app.start, payee: this.upi_id, duePaise: toPaise(this.amount), reference: String(this.tr), note: this.description });
  }

  /** The link as the template may bind it: the schemes are the fixed ones above and every value is encoded. */
  protected appLink(app: UpiAppTile): SafeUrl {
    return this.sanitizer.bypassSecurityTrustUrl(this.link(app));
  }

  appChosen(): void {
    this.needToReloadWindow = true;
  }

  modelCloseTimer(): void {
    this.timerOn = true;
    this.timer(RELOAD_AFTER_SECONDS);
  }

  private timer(seconds: number): void {
    this.countDown = countDownText(seconds);
    if (seconds - 1 >= 0 && this.timerOn) {
      this.tick = setTimeout(() => this.timer(seconds - 1), 1000);
    } else if (this.timerOn) {
      this.timerOn = false;
      reloadApp.now();
    }
  }

  private stopTimer(): void {
    this.timerOn = false;
    if (this.tick) clearTimeout(this.tick);
  }

  closeModal(): void {
    this.stopTimer();
    if (this.needToReloadWindow) reloadApp.now();
    else void this.modalController.dismiss();
  }
}

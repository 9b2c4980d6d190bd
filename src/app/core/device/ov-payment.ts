import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/**
 * A receipt for the printer: lines separated by "\n", each starting with "[L]", "[C]"
 * or "[R]"; a further "[R]" sets the rest of a line flush right; "<b>…</b>" bold,
 * "<font size='small'>…</font>" small.
 */
export interface ReceiptPrintOptions {
  textToPrint: string;
}

/** The app's own native plugin for receipt printers (and a card payment flow the app does not use). */
export interface OvPaymentPlugin {
  printByUsb(options: ReceiptPrintOptions): Promise<void>;
  printByBluetooth(options: ReceiptPrintOptions): Promise<void>;
  initialise(options: { transID: string }): Promise<void>;
  startPayment(options?: Record<string, unknown>): Promise<void>;
}

// Registered when the module importing this file loads: only the counter sale prints.
export const OvPayment = registerPlugin<OvPaymentPlugin>('OvPayment', {
  web: () => import('./ov-payment.web').then((m) => new m.OvPaymentWeb()),
});

export const OV_PAYMENT = new InjectionToken<OvPaymentPlugin>('OvPayment', {
  providedIn: 'root',
  factory: () => OvPayment,
});

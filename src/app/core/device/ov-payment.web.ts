/*
 * Gives the payment plugin its browser side: the methods are async, so the thrown Capacitor
 * "unimplemented" error reaches callers as a rejected promise, not as a synchronous exception.
 */
import { WebPlugin } from '@capacitor/core';

import type { OvPaymentPlugin, ReceiptPrintOptions } from './ov-payment';

const NOT_IMPLEMENTED = 'Method not implemented.';

/** A browser reaches no receipt printer: every operation fails. */
export class OvPaymentWeb extends WebPlugin implements OvPaymentPlugin {
  async printByUsb(options: ReceiptPrintOptions): Promise<void> {
    throw this.unimplemented(NOT_IMPLEMENTED + JSON.stringify(options));
  }

  async printByBluetooth(options: ReceiptPrintOptions): Promise<void> {
    throw this.unimplemented(NOT_IMPLEMENTED + JSON.stringify(options));
  }

  /**
   * The `?.` lets a call without options end in the same error, its text then closing with
   * "undefined".
   */
  async initialise(options: { transID: string }): Promise<void> {
    throw this.unimplemented(NOT_IMPLEMENTED + String(options?.transID));
  }

  async startPayment(): Promise<void> {
    throw this.unimplemented(NOT_IMPLEMENTED);
  }
}

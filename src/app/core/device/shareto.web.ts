import { WebPlugin } from '@capacitor/core';

import type { SharetoOptions, SharetoPlugin } from './shareto';

/**
 * The browser has no WhatsApp to hand a file to, and the sharing code never takes
 * that road there; the calls simply succeed. Nothing of the options is logged: they
 * hold a customer's number and a whole bill.
 */
export class SharetoWeb extends WebPlugin implements SharetoPlugin {
  async shareImage(_options: SharetoOptions): Promise<void> {
    return;
  }

  async sharePdf(_options: SharetoOptions): Promise<void> {
    return;
  }
}

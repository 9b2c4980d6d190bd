import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export interface SharetoOptions {
  /** The file as base64, without a data-URL prefix. */
  base64: string;
  fileName: string;
  /** Country code and number, digits only: "919876543210". */
  phoneNumber: string;
  /** Package of the app to open: "com.whatsapp" or "com.whatsapp.w4b". */
  bundleId: string;
}

/** The app's own plugin that hands a file to WhatsApp (or WhatsApp Business) for one chat. */
export interface SharetoPlugin {
  /** Serves pictures and PDFs alike; ends when the file is handed over or the hand-off failed. */
  shareImage(options: SharetoOptions): Promise<void>;
  /** Declared by the native side; the app sends PDFs through `shareImage` too. */
  sharePdf(options: SharetoOptions): Promise<void>;
}

export const Shareto = registerPlugin<SharetoPlugin>('Shareto', {
  web: () => import('./shareto.web').then((m) => new m.SharetoWeb()),
});

export const SHARETO = new InjectionToken<SharetoPlugin>('Shareto', {
  providedIn: 'root',
  factory: () => Shareto,
});

import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { AppConstants } from '../constants/app-constants';
import { APP_LAUNCHER } from '../device/app-launcher';
import { DevicePlatformService } from '../device/device-platform.service';
import { FILE_SHARER } from '../device/file-sharer';
import { SHARETO } from '../device/shareto';
import { UiService } from '../ui/ui.service';
import { contentTypeOf } from './content-type';
import { lazyController, loadActionSheetController } from '../ui/lazy-controller';
import { addShellIcons } from '../ui/shell-icons';
import logoWhatsappIcon from '@ionicons-svg/logo-whatsapp.svg';
import businessIcon from '@ionicons-svg/business.svg';
import closeIcon from '@ionicons-svg/close.svg';

export { BillType, PdfAlignment } from './pdf-kinds';

/** A customer's ten-digit mobile as the caller has it; 0, "" or nothing when there is none. */
export type PhoneNumber = string | number | null | undefined;

const WHATSAPP = AppConstants.WHATSAPP;
const COUNTRY_CODE = '91';

/**
 * How files leave the app: PDFs and pictures of a screen part go to the system
 * share sheet, or — on Android, when the caller knows the customer's number — straight
 * to WhatsApp or WhatsApp Business for that chat. A share that fails or is dismissed
 * is not reported: the user saw the sheet and knows what happened.
 */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly device = inject(DevicePlatformService);
  private readonly ui = inject(UiService);
  private readonly fileSharer = inject(FILE_SHARER);
  private readonly appLauncher = inject(APP_LAUNCHER);
  private readonly shareto = inject(SHARETO);
  private readonly actionSheets = lazyController<ActionSheetController>(inject(Injector), loadActionSheetController);

  constructor() {
    addShellIcons({ 'logo-whatsapp': logoWhatsappIcon, business: businessIcon, close: closeIcon });
  }

  /** Renders `element` to a JPEG and shares it; `done` runs after the share sheet, never on the WhatsApp road. */
  async shareImage(fileName: string, element: HTMLElement, phone: PhoneNumber = 0, done?: () => void): Promise<void> {
    let base64: string;
    try {
      base64 = withoutDataUrlPrefix(await this.elementToJpeg(element, { quality: 1 }));
    } catch (error) {
      console.error('The picture could not be made', error);
      return;
    }
    if (this.goesToWhatsApp(phone)) await this.shareToWhatsApp(base64, phone, fileName);
    else await this.shareNormal(base64, fileName, done);
  }

  /** `base64` is the PDF without any data-URL prefix. */
  async sharePDF(fileName: string, base64: string, phone: PhoneNumber = 0): Promise<void> {
    if (this.goesToWhatsApp(phone)) await this.shareToWhatsApp(base64, phone, fileName);
    else await this.shareNormal(base64, fileName);
  }

  /** The system share sheet with the file; `done` runs once it has closed, shared or not. */
  async shareNormal(base64: string, fileName: string, done?: () => void): Promise<void> {
    void this.ui.showLoader();
    try {
      await this.fileSharer.share({ filename: fileName, base64Data: base64, contentType: this.getContentType(fileName) });
    } catch {
      // Dismissed or failed: nothing to tell.
    } finally {
      await this.ui.hideLoader();
    }
    done?.();
  }

  /**
   * The file to the customer's chat: asks which WhatsApp when both are installed, takes
   * the only one otherwise, and falls back to the share sheet when there is none.
   */
  async shareToWhatsApp(base64: string, phone: PhoneNumber, fileName: string): Promise<void> {
    let hasNormal: boolean;
    let hasBusiness: boolean;
    try {
      hasNormal = (await this.appLauncher.canOpenUrl({ url: WHATSAPP.NORMAL })).value;
      hasBusiness = (await this.appLauncher.canOpenUrl({ url: WHATSAPP.BUSINESS })).value;
    } catch {
      return;
    }

    let bundleId: string | undefined;
    if (hasNormal && hasBusiness) bundleId = await this.presentActionSheet();
    else if (hasNormal) bundleId = WHATSAPP.NORMAL;
    else if (hasBusiness) bundleId = WHATSAPP.BUSINESS;
    else {
      await this.shareNormal(base64, fileName);
      return;
    }
    if (!bundleId) return;

    void this.ui.showLoader();
    try {
      await this.shareto.shareImage({ base64, fileName, phoneNumber: COUNTRY_CODE + String(phone).trim(), bundleId });
    } catch {
      // The hand-off failed inside WhatsApp; the user is back in the app and can try again.
    } finally {
      await this.ui.hideLoader();
    }
  }

  /** Which WhatsApp to use: a package name, or undefined when the user cancels or closes the sheet. */
  async presentActionSheet(): Promise<string | undefined> {
    const sheet = await (await this.actionSheets()).create({
      header: 'Choose an Option',
      buttons: [
        { text: 'WhatsApp', icon: 'logo-whatsapp', data: WHATSAPP.NORMAL },
        { text: 'Business WhatsApp', icon: 'business', data: WHATSAPP.BUSINESS },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    return role === undefined && (data === WHATSAPP.NORMAL || data === WHATSAPP.BUSINESS) ? data : undefined;
  }

  /** By the name's last extension, in any case: "A.PDF" is "application/pdf". */
  getContentType(fileName: string | null | undefined): string {
    return contentTypeOf(fileName);
  }

  /** The element as drawn now (styles and fonts kept), as a JPEG data URL; quality 1 is the best. */
  async elementToJpeg(element: HTMLElement, options: { quality?: number } = {}): Promise<string> {
    const { toJpeg } = await import('html-to-image');
    return toJpeg(element, { quality: options.quality ?? 1 });
  }

  private goesToWhatsApp(phone: PhoneNumber): boolean {
    return this.device.platform() === 'android' && hasPhone(phone);
  }
}

function hasPhone(phone: PhoneNumber): boolean {
  if (phone === null || phone === undefined) return false;
  const text = String(phone).trim();
  return text !== '' && text !== '0';
}

function withoutDataUrlPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return dataUrl.startsWith('data:') && comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

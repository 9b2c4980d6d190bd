import { DOCUMENT, DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { PopoverEntry } from '../constants/popover-menus';
import { isUnconfirmedWrite } from '../http/creating-requests';
import { lazyController, loadModalController } from './lazy-controller';
import { revealPageAfterOverlays } from './overlay-root';
import { TapGuard } from './tap-guard';
import { addShellIcons } from './shell-icons';
import closeIcon from '@ionicons-svg/close.svg';

/** What a dialog hands back when it closes; openers act only on the role they expect. */
export interface DialogResult<T = unknown> {
  data?: T;
  role?: string;
}

/** The only two toast looks of the app's style sheet. */
export type ToastLook = 'success' | 'error';

export type UiAlertButton = AlertButton;

export const TOAST_DURATION_MS = 5000;
export const GENERIC_ERROR_MESSAGE = 'Something went wrong!';
export const MAINTENANCE_HEADER = 'Maintenance Alert';
export const MAINTENANCE_MESSAGE =
  "Attention! Our app is undergoing routine maintenance to enhance performance and bring you exciting new features. We'll be back shortly. Thank you for your patience!";

/**
 * The app's feedback layer: the one blocking loader, toasts, alerts, confirmations,
 * modals and popovers.
 *
 * Loader rule: the "wanted" mark is set and cleared synchronously, before the overlay
 * exists; while it is set, taps are dropped (TapGuard), so a double tap sends once. A request may answer (and call `hideLoader`) before the overlay has been
 * created, and two callers may overlap; an overlay that finishes creating after its mark
 * was cleared or replaced is thrown away, so no loader is ever left on screen and at most
 * one exists.
 *
 * The overlay controllers are loaded on first use (see `lazyController`). Once the last
 * overlay has gone, the page is given back to screen readers (see `revealPageAfterOverlays`).
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  private readonly loadingController = lazyController<LoadingController>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toastController = lazyController<ToastController>(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertController = lazyController<AlertController>(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly modalController = lazyController<ModalController>(this.injector, loadModalController);
  private readonly popoverController = lazyController<PopoverController>(this.injector, () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  private readonly tapGuard = inject(TapGuard);
  /** Token of the loader currently wanted; a fresh object per `showLoader` that starts one. */
  private ticket: object | null = null;
  /** While a loader is wanted, taps are dropped (see TapGuard). */
  private releaseTaps: (() => void) | null = null;
  private loader: HTMLIonLoadingElement | null = null;

  private get loaderTicket(): object | null {
    return this.ticket;
  }

  private set loaderTicket(ticket: object | null) {
    this.ticket = ticket;
    if (ticket && !this.releaseTaps) this.releaseTaps = this.tapGuard.hold();
    if (!ticket && this.releaseTaps) {
      this.releaseTaps();
      this.releaseTaps = null;
    }
  }

  constructor() {
    addShellIcons({ close: closeIcon });
    inject(DestroyRef).onDestroy(revealPageAfterOverlays(inject(DOCUMENT)));
  }

  async showLoader(): Promise<void> {
    if (this.loaderTicket) return;
    const ticket = {};
    this.loaderTicket = ticket;
    let loader: HTMLIonLoadingElement;
    try {
      loader = await (await this.loadingController()).create({ spinner: 'circular', cssClass: 'mm-loader' });
    } catch (err) {
      // A loader that cannot be built must not block later ones, nor the caller's request.
      if (this.loaderTicket === ticket) this.loaderTicket = null;
      console.error('Could not create the loader', err);
      return;
    }
    if (this.loaderTicket !== ticket) {
      loader.remove();
      return;
    }
    this.loader = loader;
    // Should anything else close the overlay, forget it so the next showLoader is not refused.
    void loader.onDidDismiss().then(() => {
      if (this.loader === loader) {
        this.loader = null;
        this.loaderTicket = null;
      }
    });
    await loader.present();
  }

  async hideLoader(): Promise<void> {
    this.loaderTicket = null;
    const loader = this.loader;
    this.loader = null;
    if (loader) await loader.dismiss();
  }

  async displayMessage(text: string, cssClass: ToastLook | string = 'success'): Promise<void> {
    const toast = await (await this.toastController()).create({
      message: text,
      duration: TOAST_DURATION_MS,
      mode: 'md',
      cssClass,
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
    await toast.present();
  }

  /**
   * Shows the server's own message when the failure carries one, else the generic text; never
   * throws. A create whose answer was lost is not a failure: it says "not confirmed".
   */
  async showError(err: unknown): Promise<void> {
    if (isUnconfirmedWrite(err)) {
      await this.displayMessage(this.translate.instant('COMMON.NOT_CONFIRMED'), 'error');
      return;
    }
    await this.displayMessage(errorMessageOf(err), 'error');
  }

  async showAlert(
    header: string,
    subHeader: string,
    message: string,
    cssClass: string,
    buttons: UiAlertButton[],
    backdropDismiss = true,
  ): Promise<HTMLIonAlertElement> {
    const alert = await (await this.alertController()).create({ header, subHeader, message, cssClass, buttons, backdropDismiss });
    await alert.present();
    return alert;
  }

  /**
   * Succeeds on OK and fails (without a reason) on cancel. A tap outside settles nothing,
   * so the guarded action just does not happen.
   */
  showConfirmation(header: string, message: string, okText: string, cancelText: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.alertController()
        .then((controller) => controller.create({
          header,
          message,
          buttons: [
            { text: cancelText, role: 'cancel', cssClass: 'secondary', handler: () => reject() },
            { text: okText, handler: () => resolve() },
          ],
        }))
        .then((alert) => alert.present())
        .catch(reject);
    });
  }

  async showConfirmationWithTranslation(
    headerKey: string,
    messageKey: string,
    okKey: string,
    cancelKey: string,
  ): Promise<void> {
    let texts: Record<string, string>;
    try {
      texts = await firstValueFrom(this.translate.get([headerKey, messageKey, okKey, cancelKey]));
    } catch (err) {
      console.error('Error while fetching translations:', err);
      throw err;
    }
    return this.showConfirmation(texts[headerKey], texts[messageKey], texts[okKey], texts[cancelKey]);
  }

  /**
   * Opens a dialog whose inputs are the fields of `props`. Completes once the dialog is on
   * screen; `onDismiss` gets its result after it has closed and is gone.
   */
  async displayModal<T = unknown>(
    component: Type<unknown>,
    cssClass: string,
    props: Record<string, unknown> = {},
    onDismiss?: (result: DialogResult<T>) => void,
  ): Promise<HTMLIonModalElement> {
    const modal = await (await this.modalController()).create({ component, cssClass, componentProps: props });
    void modal.onDidDismiss<T>().then(({ data, role }) => onDismiss?.({ data, role }));
    await modal.present();
    return modal;
  }

  /**
   * A translucent menu anchored at the tapped element; `onRole` gets only the role it closed
   * with. `list` is the popover's one input: menu entries, or what a text popover shows.
   */
  async displayPopover<L = readonly PopoverEntry[]>(
    component: Type<unknown>,
    event: Event,
    list: L,
    onRole?: (role: string | undefined) => void,
  ): Promise<HTMLIonPopoverElement> {
    const popover = await (await this.popoverController()).create({
      component,
      event,
      translucent: true,
      componentProps: { list },
    });
    void popover.onDidDismiss().then(({ role }) => onRole?.(role));
    await popover.present();
    return popover;
  }

  /** Blocks the app for good while the server is in maintenance: no buttons, no tap outside, no back button. */
  async showMaintainance(): Promise<void> {
    const alert = await (await this.alertController()).create({
      header: MAINTENANCE_HEADER,
      message: MAINTENANCE_MESSAGE,
      buttons: [],
      backdropDismiss: false,
      keyboardClose: false,
    });
    await alert.present();
  }
}

/** The server's `message` of a failed request, else the generic failure text. */
export function errorMessageOf(err: unknown): string {
  try {
    if (err !== null && typeof err === 'object' && Object.hasOwn(err, 'error')) {
      const body = (err as { error: unknown }).error;
      if (body !== null && typeof body === 'object' && Object.hasOwn(body, 'message')) {
        const message = (body as { message: unknown }).message;
        if (typeof message === 'string') return message;
        if (typeof message === 'number' || typeof message === 'boolean') return String(message);
      }
    }
  } catch {
    // A hostile or broken failure object (throwing getter, proxy) still gets the generic toast.
  }
  return GENERIC_ERROR_MESSAGE;
}

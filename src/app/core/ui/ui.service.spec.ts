/*
 * Checks UiService against fake Ionic controllers, so no real overlay is drawn. FakeController
 * hands out FakeOverlay objects and keeps them in creation order; the tests read the recorded
 * options and flags to see what the service asked for and what is still on screen. An overlay's
 * result reaches the service through the promise behind `onDidDismiss`, so tests that close one
 * call `flush` before looking at the effects. The loader tests can also hold a creation back,
 * which lets a hide overtake the overlay it belongs to.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { POPOVER_LIST } from '../constants/popover-menus';
import { UiService } from './ui.service';

/** Stands in for an Ionic overlay element: tracks whether it is on screen and closes with a result. */
class FakeOverlay {
  onScreen = false;
  removed = false;
  private closed!: (result: { data?: unknown; role?: string }) => void;
  /**
   * The promise executor runs at once, so `closed` is ready before the constructor ends. A promise
   * settles once: a second `dismiss` cannot change the first result.
   */
  private readonly closing = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, any>) {}

  present = vi.fn(async () => {
    this.onScreen = true;
  });
  /**
   * Settles the closing promise even for an overlay that was never presented, and answers whether
   * it had been on screen.
   */
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    const wasOnScreen = this.onScreen;
    this.onScreen = false;
    this.closed({ data, role });
    return wasOnScreen;
  });
  /**
   * Only marks the overlay; `onDidDismiss` stays pending, so removal does not look like a close to
   * the service.
   */
  remove = vi.fn(() => {
    this.removed = true;
  });
  /**
   * Hands out the same promise on every call, so a listener added after the close still gets the
   * result.
   */
  onDidDismiss = () => this.closing;
}

/** A controller whose `create` can be held back, to reproduce an answer that beats the overlay. */
class FakeController {
  readonly created: FakeOverlay[] = [];
  private held: (() => void)[] = [];
  holdCreation = false;

  /**
   * The overlay is listed in `created` before the promise settles, so a test can count creations
   * that are still held. `holdCreation` is read on each call and affects later calls only.
   */
  create = vi.fn((options: Record<string, any> = {}) => {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    if (!this.holdCreation) return Promise.resolve(overlay);
    return new Promise<FakeOverlay>((resolve) => this.held.push(() => resolve(overlay)));
  });

  /** Lets the oldest held creation finish, once the service has asked for it (controllers load lazily). */
  async releaseNext(): Promise<void> {
    // `showLoader` awaits its controller before calling `create`, so nothing may be held yet; this
    // retries until something is.
    await vi.waitFor(() => expect(this.held.length).toBeGreaterThan(0));
    this.held.shift()?.();
    // Gives the service time to react to the new overlay, by presenting or removing it, before the
    // test goes on.
    await flush();
  }

  /**
   * Undefined until something has been created, although the type does not say so.
   */
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
  get onScreen(): FakeOverlay[] {
    return this.created.filter((o) => o.onScreen);
  }
}

/**
 * Written out instead of importing the service's constant, so that a changed wording fails these
 * tests.
 */
const FALLBACK = 'Something went wrong!';

/**
 * A timer callback runs after the promise reactions already queued, and after those they queue in
 * turn, so chains of settled promises have finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

@Component({ selector: 'oraventa-test-dialog', template: '' })
class TestDialogComponent {}

describe('UiService', () => {
  let service: UiService;
  let loading: FakeController;
  let toasts: FakeController;
  let alerts: FakeController;
  let modals: FakeController;
  let popovers: FakeController;
  let translate: { get: ReturnType<typeof vi.fn> };

  // Fresh fakes and a fresh service for each test: the service remembers its wanted loader, which
  // would otherwise leak into the next test.
  beforeEach(() => {
    loading = new FakeController();
    toasts = new FakeController();
    alerts = new FakeController();
    modals = new FakeController();
    popovers = new FakeController();
    // Only `get` is faked, and it returns nothing until a test sets a value. The "not confirmed"
    // branch of `showError` calls `instant`, so cases here must not reach it.
    translate = { get: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: TranslateService, useValue: translate },
      ],
    });
    service = TestBed.inject(UiService);
  });

  describe('loader', () => {
    // Shows are not counted: the second returns early because a loader is already wanted, so a
    // single hide clears the mark for both callers.
    it('shows one blocking circular loader, and two shows then one hide leave none', async () => {
      await service.showLoader();
      await service.showLoader();
      expect(loading.created).toHaveLength(1);
      expect(loading.last.options).toEqual({ spinner: 'circular', cssClass: 'mm-loader' });
      expect(loading.onScreen).toHaveLength(1);

      await service.hideLoader();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('leaves no loader when the hide arrives before the overlay is created', async () => {
      loading.holdCreation = true;
      const shown = service.showLoader();
      // No overlay is stored yet, so this hide only clears the mark. Once released, the creation
      // finds its ticket gone and removes the overlay without presenting it.
      await service.hideLoader();
      await loading.releaseNext();
      await shown;

      expect(loading.onScreen).toHaveLength(0);
      expect(loading.last.present).not.toHaveBeenCalled();
      expect(loading.last.removed).toBe(true);
    });

    it('keeps exactly one loader when an old creation finishes after a newer loader was asked for', async () => {
      loading.holdCreation = true;
      // Not awaited: with creation held, this promise cannot complete before `releaseNext`, and
      // awaiting it here would hang the test.
      void service.showLoader();
      await service.hideLoader();
      void service.showLoader();
      // Held creations finish oldest first. The first overlay's ticket was replaced by the second
      // call's, so it is removed; the second still matches and is presented.
      await loading.releaseNext();
      await loading.releaseNext();

      expect(loading.created).toHaveLength(2);
      expect(loading.onScreen).toEqual([loading.created[1]]);
      await service.hideLoader();
      expect(loading.onScreen).toHaveLength(0);
    });

    it('does nothing on a hide without a loader, and shows a fresh loader after a hide', async () => {
      await service.hideLoader();
      expect(loading.created).toHaveLength(0);

      await service.showLoader();
      await service.hideLoader();
      await service.showLoader();
      expect(loading.created).toHaveLength(2);
      expect(loading.onScreen).toEqual([loading.created[1]]);
    });

    it('shows a loader again after the previous one was closed from elsewhere', async () => {
      await service.showLoader();
      await loading.last.dismiss();
      // The service forgets the loader in its `onDidDismiss` handler. Until that has run, the old
      // ticket stands and the next `showLoader` would be refused.
      await flush();
      await service.showLoader();
      expect(loading.onScreen).toEqual([loading.created[1]]);
    });
  });

  describe('toasts', () => {
    it('shows a 5 s Material toast in the success look with one close button by default', async () => {
      await service.displayMessage('Saved');
      expect(toasts.last.options).toEqual({
        message: 'Saved',
        duration: 5000,
        mode: 'md',
        cssClass: 'success',
        buttons: [{ icon: 'close', role: 'cancel' }],
      });
      expect(toasts.last.present).toHaveBeenCalled();
    });

    // A message counts only if both `error` and its `message` are own properties and the value is
    // text, number or boolean. An empty text is still text and is shown as it is, while the
    // top-level `message` of an Error is ignored.
    it.each([
      ['a body with a message', { error: { message: 'X' } }, 'X'],
      ['an empty message', { error: { message: '' } }, ''],
      ['an HTTP failure with a JSON body', new HttpErrorResponse({ status: 422, error: { message: 'Mobile taken' } }), 'Mobile taken'],
      ['a text body (proxy page)', new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' }), FALLBACK],
      ['a body without message', { error: { errors: ['x'] } }, FALLBACK],
      ['a null body', { error: null }, FALLBACK],
      ['a message that is no text', { error: { message: { en: 'x' } } }, FALLBACK],
      ['an inherited message only', { error: Object.create({ message: 'inherited' }) }, FALLBACK],
      ['no error field', { message: 'top level' }, FALLBACK],
      ['a plain Error', new Error('boom'), FALLBACK],
      ['null', null, FALLBACK],
      ['undefined', undefined, FALLBACK],
    ])('showError with %s toasts %j in the error look', async (_case, err, expected) => {
      await service.showError(err);
      expect(toasts.last.options).toMatchObject({ message: expected, cssClass: 'error', duration: 5000 });
    });

    it('showError never fails, even on a failure that throws when read', async () => {
      // The getter is an own property, so the `hasOwn` check passes and the throw comes from
      // reading it, inside the `try` of `errorMessageOf`.
      const unreadable = Object.defineProperty({}, 'error', {
        get() {
          throw new Error('unreadable');
        },
      });
      await expect(service.showError(unreadable)).resolves.toBeUndefined();
      expect(toasts.last.options).toMatchObject({ message: FALLBACK, cssClass: 'error' });
    });
  });

  describe('alerts and confirmations', () => {
    it('showAlert presents the alert it built and hands it back', async () => {
      const handler = vi.fn();
      // The final `false` must be passed, since `backdropDismiss` defaults to true.
      const alert = await service.showAlert('H', 'S', 'M', 'exit-alert', [{ text: 'Yes', handler }], false);
      expect(alerts.last.options).toEqual({
        header: 'H',
        subHeader: 'S',
        message: 'M',
        cssClass: 'exit-alert',
        buttons: [{ text: 'Yes', handler }],
        backdropDismiss: false,
      });
      expect(alert).toBe(alerts.last);
      expect(alerts.last.present).toHaveBeenCalled();
    });

    it('lists cancel then OK, succeeding on OK and failing on cancel', async () => {
      // Not awaited yet: the promise settles only when a button handler runs. The flush lets the
      // alert be created first, so that its buttons can be read.
      const answered = service.showConfirmation('Delete?', 'Sure?', 'Yes', 'No');
      await flush();
      const [cancel, ok] = alerts.last.options['buttons'];
      expect(cancel).toMatchObject({ text: 'No', role: 'cancel', cssClass: 'secondary' });
      expect(ok).toMatchObject({ text: 'Yes' });
      expect(ok.role).toBeUndefined();
      ok.handler();
      await expect(answered).resolves.toBeUndefined();

      const refused = service.showConfirmation('Delete?', 'Sure?', 'Yes', 'No');
      await flush();
      alerts.last.options['buttons'][0].handler();
      // `reject` is called without a reason, so callers get undefined, which sets a refusal apart
      // from a real error.
      await expect(refused).rejects.toBeUndefined();
    });

    it('translates the four keys before asking', async () => {
      translate.get.mockReturnValue(of({ 'A.H': 'Header', 'A.M': 'Message', 'COMMON.YES': 'Yes', 'COMMON.NO': 'No' }));
      // No button is pressed, so the answer stays pending; the catch keeps a failure from
      // surfacing as an unhandled rejection.
      void service.showConfirmationWithTranslation('A.H', 'A.M', 'COMMON.YES', 'COMMON.NO').catch(() => undefined);
      await flush();
      expect(translate.get).toHaveBeenCalledWith(['A.H', 'A.M', 'COMMON.YES', 'COMMON.NO']);
      expect(alerts.last.options).toMatchObject({ header: 'Header', message: 'Message' });
      expect(alerts.last.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);
    });

    it('logs and passes on a translation failure without opening an alert', async () => {
      const failure = new Error('no table');
      translate.get.mockReturnValue(throwError(() => failure));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // `toBe` asks for the very same error object, so wrapping it on the way out would fail here.
      await expect(service.showConfirmationWithTranslation('A', 'B', 'C', 'D')).rejects.toBe(failure);
      expect(log).toHaveBeenCalledWith('Error while fetching translations:', failure);
      expect(alerts.created).toHaveLength(0);
    });

    // The exact comparison matters: an added button or a missing `backdropDismiss: false` would
    // give the user a way out.
    it('shows the maintenance alert that nothing can close', async () => {
      await service.showMaintainance();
      expect(alerts.last.options).toEqual({
        header: 'Maintenance Alert',
        message:
          "Attention! Our app is undergoing routine maintenance to enhance performance and bring you exciting new features. We'll be back shortly. Thank you for your patience!",
        buttons: [],
        backdropDismiss: false,
        keyboardClose: false,
      });
      expect(alerts.last.present).toHaveBeenCalled();
    });
  });

  describe('dialogs', () => {
    it('opens a modal with the style class and inputs, then hands back data and role once it is gone', async () => {
      const onDismiss = vi.fn();
      await service.displayModal(TestDialogComponent, 'transparent-modal', { customerId: 7 }, onDismiss);
      expect(modals.last.options).toEqual({
        component: TestDialogComponent,
        cssClass: 'transparent-modal',
        componentProps: { customerId: 7 },
      });
      expect(modals.last.present).toHaveBeenCalled();
      // `displayModal` completes when the modal is presented, not when it closes, so the callback
      // must still be waiting.
      expect(onDismiss).not.toHaveBeenCalled();

      await modals.last.dismiss({ id: 3 }, 'select');
      await flush();
      expect(onDismiss).toHaveBeenCalledWith({ data: { id: 3 }, role: 'select' });
    });

    // With no callback the result is skipped through optional chaining, and omitted props become
    // an empty object.
    it('drops the result of a modal opened without a callback', async () => {
      await service.displayModal(TestDialogComponent, '');
      await modals.last.dismiss(undefined, 'backdrop');
      await flush();
      expect(modals.last.options['componentProps']).toEqual({});
    });

    it('anchors a translucent popover at the tap and hands back only the chosen role', async () => {
      const onRole = vi.fn();
      const tap = new MouseEvent('click');
      await service.displayPopover(TestDialogComponent, tap, POPOVER_LIST.BILL, onRole);
      expect(popovers.last.options).toEqual({
        component: TestDialogComponent,
        event: tap,
        translucent: true,
        componentProps: { list: POPOVER_LIST.BILL },
      });

      // The data is passed only to prove that it is dropped: the callback receives the role alone.
      await popovers.last.dismiss({ ignored: true }, 'monthly_bill');
      await flush();
      expect(onRole).toHaveBeenCalledWith('monthly_bill');
    });
  });
});

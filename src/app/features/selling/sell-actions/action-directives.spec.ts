/*
 * Clicks elements that carry the delete, edit, delivery boy and agreement directives, and checks
 * which service or dialog each tap reaches. The services are mocks, so no request is sent and no
 * dialog opens. A tap creates a fresh host, whose events list collects what the first three
 * directives emit, in order. For dialogs opened through displayModal, closeWith then plays the
 * closing, so it can be called only after such a tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { DriverService } from '@core/services/driver.service';
import { SellService } from '@core/services/sell.service';
import { type DialogResult, UiService } from '@core/ui/ui.service';
import { DriverSelectorComponent } from '@shared/pickers/driver-selector/driver-selector.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { AgreementViewerDirective } from '@features/auth/agreement/agreement-viewer.directive';
import { AgreementViewerModalComponent } from '@features/auth/agreement/agreement-viewer-modal.component';
import { SellEditComponent } from '../sell-edit/sell-edit.component';
import { DeleteSellDirective } from './delete-sell.directive';
import { EditSellDirective } from './edit-sell.directive';

/**
 * The edit button sets price and title as plain attributes, so they arrive as text, while the
 * bound id and liter arrive as numbers. The edit test expects exactly this mix: price "60" but
 * liter 2.
 */
@Component({
  imports: [SharedComponentsModule, DeleteSellDirective, EditSellDirective, AgreementViewerDirective],
  template: `
    <button id="delete" oraventaDeleteSell [id]="41" (update)="events.push($event)">Delete</button>
    <button id="edit" oraventaEditSell [id]="41" price="60" [liter]="2" title="Cow Milk" (update)="events.push($event)">Edit</button>
    <div
      id="driver"
      oraventaDriverPicker
      [driverId]="driverId"
      [allOptions]="allOptions"
      [hideAssign]="hideAssign"
      (send)="events.push($event)"
    ></div>
    <span id="privacy" oraventaAgreementViewer agreementType="privacy_policy" userType="MilkMan">Privacy</span>
  `,
})
class ActionHostComponent {
  events: unknown[] = [];
  driverId = '12';
  allOptions = true;
  hideAssign = false;
}

describe('action directives', () => {
  let ui: Record<'showConfirmationWithTranslation' | 'showLoader' | 'hideLoader' | 'displayMessage' | 'showError' | 'displayModal', ReturnType<typeof vi.fn>>;
  let sellService: { deleteDailySellV2: ReturnType<typeof vi.fn> };
  let driverService: { getList: ReturnType<typeof vi.fn> };
  let modalController: { create: ReturnType<typeof vi.fn> };
  // The close callback of the dialog opened last, stored by the displayModal mock.
  let closeWith: (result: DialogResult) => void;

  async function tap(id: string, change: Partial<ActionHostComponent> = {}): Promise<ActionHostComponent> {
    const fixture = TestBed.createComponent(ActionHostComponent);
    // The changes go in before the first change detection, so the directive gets them as its
    // initial inputs.
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).click();
    // The directives work through promises after the click. A zero timeout fires only once the
    // pending promise callbacks have run, so the mocked steps are done when tap returns.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // A confirmation that resolves stands for "Yes", which is the default here; the test for "No"
    // makes it reject.
    ui = {
      showConfirmationWithTranslation: vi.fn(() => Promise.resolve()),
      showLoader: vi.fn(() => Promise.resolve()),
      hideLoader: vi.fn(() => Promise.resolve()),
      displayMessage: vi.fn(),
      showError: vi.fn(),
      displayModal: vi.fn(async (_component, _cssClass, _props, onDismiss: (result: DialogResult) => void) => {
        // Keeps the callback instead of showing anything, so a test can close the dialog with
        // whatever data and role it needs, even several times.
        closeWith = onDismiss;
      }),
    };
    sellService = { deleteDailySellV2: vi.fn(() => of({ status: true, data: null, message: 'Sell deleted successfully' })) };
    // There is no default answer, so a test that taps the picker has to set one first.
    driverService = { getList: vi.fn() };
    modalController = { create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UiService, useValue: ui },
        { provide: SellService, useValue: sellService },
        { provide: DriverService, useValue: driverService },
        { provide: ModalController, useValue: modalController },
      ],
    });
    // The picker's empty-list message is checked as translated text, so this one text is needed;
    // the delete question is checked by its keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      DRIVER: { NO_DRIVER_FOUND: 'No Delivery Boy found. Please add atlease one delivery boy' },
    });
    TestBed.inject(TranslateService).use('en');
  });

  describe('oraventaDeleteSell', () => {
    it('asks "Heads Up" with the delete question, then deletes the line and emits "save"', async () => {
      const page = await tap('delete');
      expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith(
        'PURCHASE.HEADS_UP',
        'PURCHASE.DELETE_MESSAGE',
        'PURCHASE.YES',
        'PURCHASE.NO',
      );
      expect(sellService.deleteDailySellV2).toHaveBeenCalledWith(41);
      expect(ui.displayMessage).toHaveBeenCalledWith('Sell deleted successfully');
      // Delete emits just the word "save", whereas edit hands on the dialog's whole result with
      // data and role.
      expect(page.events).toEqual(['save']);
      expect(ui.hideLoader).toHaveBeenCalled();
    });

    it('does nothing on "No"', async () => {
      // The refusal has to be caught by the directive: neither the loader nor the delete may start
      // after it.
      ui.showConfirmationWithTranslation.mockReturnValue(Promise.reject());
      const page = await tap('delete');
      expect(sellService.deleteDailySellV2).not.toHaveBeenCalled();
      expect(ui.showLoader).not.toHaveBeenCalled();
      expect(page.events).toEqual([]);
    });

    it('shows the error and emits "cancel" when the delete fails', async () => {
      const failure = { status: 404, error: { message: 'This sell was not found' } };
      sellService.deleteDailySellV2.mockReturnValue(throwError(() => failure));
      const page = await tap('delete');
      // The failure object is passed on as it came, so its message is still there for showError to
      // use.
      expect(ui.showError).toHaveBeenCalledWith(failure);
      expect(ui.hideLoader).toHaveBeenCalled();
      expect(page.events).toEqual(['cancel']);
    });
  });

  describe('oraventaEditSell', () => {
    it('opens the sell edit dialog with the line and hands on every close result unchanged', async () => {
      const page = await tap('edit');
      expect(ui.displayModal).toHaveBeenCalledWith(
        SellEditComponent,
        'sell-edit-component',
        { item: { id: 41, price: '60', liter: 2 }, title: 'Cow Milk' },
        expect.any(Function),
      );
      // Edit does not filter by role: even a close by the backdrop, without data, reaches the
      // page, which has to look at the role before using the data.
      closeWith({ data: undefined, role: 'backdrop' });
      closeWith({ data: { liter: 3, price: 60 }, role: 'save' });
      expect(page.events).toEqual([
        { data: undefined, role: 'backdrop' },
        { data: { liter: 3, price: 60 }, role: 'save' },
      ]);
    });
  });

  describe('oraventaDriverPicker', () => {
    const boys = [
      { id: 12, name: 'Mahesh' },
      { id: 15, name: 'Kishan' },
    ];
    // The picker turns the numeric ids of the list into text, 12 into "12", the same form as
    // driverId and the two extra entries below.
    const offered = [
      { id: '12', name: 'Mahesh' },
      { id: '15', name: 'Kishan' },
    ];
    // The names of the extra entries are translation keys, while the delivery boys carry their own
    // names.
    const all = { id: '0', name: 'FILER_BY_DELIVERY_BOY.ALL_CUSTOMER' };
    const unassigned = { id: '-1', name: 'FILER_BY_DELIVERY_BOY.UNASSIGNED' };

    // The unassigned entry needs allOptions as well as hideAssign being off. With two delivery
    // boys that gives 4 choices in the first case, 3 in the second and 2 in the last two, where
    // hideAssign makes no difference.
    it.each([
      { allOptions: true, hideAssign: false, items: [all, unassigned, ...offered] },
      { allOptions: true, hideAssign: true, items: [all, ...offered] },
      { allOptions: false, hideAssign: true, items: offered },
      { allOptions: false, hideAssign: false, items: offered },
    ])('with allOptions $allOptions and hideAssign $hideAssign offers $items.length choices', async (options) => {
      driverService.getList.mockReturnValue(of({ status: true, data: boys, message: '' }));
      await tap('driver', { allOptions: options.allOptions, hideAssign: options.hideAssign });
      expect(ui.displayModal).toHaveBeenCalledWith(
        DriverSelectorComponent,
        'transparent-modal',
        { items: options.items, driverId: '12' },
        expect.any(Function),
      );
    });

    it('emits only a chosen delivery boy', async () => {
      driverService.getList.mockReturnValue(of({ status: true, data: boys, message: '' }));
      const page = await tap('driver');
      // A choice counts only with both data and the role "select". The first close lacks the data
      // and the second has another role, so just the third is emitted.
      closeWith({ data: undefined, role: 'select' });
      closeWith({ data: offered[1], role: 'backdrop' });
      closeWith({ data: offered[1], role: 'select' });
      expect(page.events).toEqual([offered[1]]);
    });

    // An empty list is a successful answer and gets its own message. A failed list must not show
    // that message, since it says nothing about whether delivery boys exist.
    it.each([
      { case: 'no delivery boys', answer: () => of({ status: true, data: [], message: '' }), toasts: 1 },
      { case: 'a failed list', answer: () => throwError(() => ({ status: 500 })), toasts: 0 },
    ])('with $case opens nothing', async ({ answer, toasts }) => {
      driverService.getList.mockReturnValue(answer());
      await tap('driver');
      expect(ui.displayModal).not.toHaveBeenCalled();
      expect(ui.displayMessage.mock.calls).toEqual(
        toasts ? [['No Delivery Boy found. Please add atlease one delivery boy', 'error']] : [],
      );
    });
  });

  describe('oraventaAgreementViewer', () => {
    // This dialog is created through ModalController directly, not through displayModal. Loading
    // its code can outlast the zero timeout in tap, so the check is repeated until it passes or
    // times out.
    it('opens the viewer for its agreement type and user type', async () => {
      await tap('privacy');
      // The viewer's code is fetched on the tap.
      await vi.waitFor(() =>
        expect(modalController.create).toHaveBeenCalledWith({
          component: AgreementViewerModalComponent,
          cssClass: 'transparent-modal',
          componentProps: { agreementType: 'privacy_policy', userType: 'MilkMan' },
        }),
      );
    });
  });
});

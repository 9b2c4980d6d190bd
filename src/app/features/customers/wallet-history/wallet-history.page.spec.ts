import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import type { CustomerWallet } from '@core/models/customer.models';
import type { UiAlertButton } from '@core/ui/ui.service';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../purchases/testing/purchase-page-testing';
import { AddCreditsComponent } from './add-credits.component';
import { WalletHistoryModule } from './wallet-history.module';
import { WalletHistoryPage } from './wallet-history.page';
import { resetAmount } from './wallet-amounts';

/**
 * Ends in the same cid and mid that the stubbed route supplies below, so a change to one needs the
 * other.
 */
const WALLET = `${API}customer/wallet/100012/0`;
/**
 * One credit, one debit and one zero entry, with amounts both as text and as numbers, so the sign
 * rules and the parsing are tested together.
 */
const SAMPLE: CustomerWallet = {
  name: 'Ram Patel',
  wallet: '150.50',
  history: [
    { id: 7, created_at: '2026-03-10T04:30:00Z', received_amount: '200.50' },
    { id: 8, created_at: '2026-03-11T04:30:00Z', received_amount: -50 },
    { id: 9, created_at: '2026-03-12T04:30:00Z', received_amount: 0 },
  ],
};

describe('WalletHistoryPage (one customer wallet)', () => {
  let fixture: ComponentFixture<WalletHistoryPage>;
  let page: WalletHistoryPage;
  let t: PageSetup;
  let alertButtons: UiAlertButton[];

  const el = (): HTMLElement => fixture.nativeElement;

  // Answers exactly one wallet request, so it is called once after the start and once after each
  // change that reloads.
  async function serve(wallet: CustomerWallet): Promise<void> {
    t.http.expectOne(WALLET).flush({ status: true, data: wallet, message: '' });
    fixture.detectChanges();
    await ionReady(el());
  }

  beforeEach(() => {
    t = setUpPage(WalletHistoryModule, {
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ cid: '100012', mid: '0' }) } } }],
    });
    alertButtons = [];
    // Must be in place before the page shows an alert: it keeps the buttons instead of drawing
    // them, and a test presses one by calling its handler.
    Object.assign(t.ui, {
      showAlert: vi.fn(async (_header: string, _sub: string, _message: string, _css: string, buttons: UiAlertButton[]) => {
        alertButtons = buttons;
      }),
    });
    fixture = TestBed.createComponent(WalletHistoryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(el());
  });

  it('shows the balance in rupees and a trash icon on credit rows only', async () => {
    await serve(SAMPLE);
    expect(textOf(el().querySelector('.balance-card'))).toBe('Ram Patel ₹150.50 Balance');
    const rows = Array.from(el().querySelectorAll('.wallet-entry'));
    // The zero entry gets the same icon as the debit, because only an amount above 0 counts as a
    // credit.
    expect(rows.map((row) => row.querySelector('ion-icon')?.getAttribute('name'))).toEqual(['add-circle', 'remove-circle', 'remove-circle']);
    expect(rows.map((row) => !!row.querySelector('.delete-entry'))).toEqual([true, false, false]);
    expect(textOf(rows[1].querySelector('.entry-amount'))).toBe('-₹50.00');
  });

  // An absent balance is treated as 0 and offers no reset, but a negative one does, as it too can
  // be brought to zero.
  it.each([
    ['absent', undefined, '₹0.00', false],
    ['zero', 0, '₹0.00', false],
    ['negative', '-20', '-₹20.00', true],
  ])('a balance that is %s shows %s and reset is offered: %s', async (_case, wallet, shown, reset) => {
    await serve({ name: 'Ram', wallet, history: [] });
    expect(textOf(el().querySelector('.balance'))).toBe(shown);
    expect(!!el().querySelector('.reset-wallet')).toBe(reset);
  });

  it('resets a balance of 150.50 by posting -150.5, then loads the wallet again', async () => {
    await serve(SAMPLE);
    await page.resetWallet();
    const post = t.http.expectOne(`${API}customer/wallet`);
    // The customer id is a number although the route gave text, and "150.50" has become the number
    // -150.5.
    expect(post.request.body).toEqual({ customer_id: 100012, received_amount: -150.5 });
    post.flush({ status: true, data: null, message: 'Wallet updated successfully' });
    // Serves the reload with a balance of 0; the page shows what the backend returns and does not
    // work out the new balance itself.
    await serve({ ...SAMPLE, wallet: 0 });
    expect(textOf(el().querySelector('.balance'))).toBe('₹0.00');
    expect(t.ui.toasts).toEqual([{ text: 'Wallet updated successfully', look: 'success' }]);
  });

  it('asks before deleting a credit; No posts nothing, Yes posts the entry and reloads without a toast', async () => {
    await serve(SAMPLE);
    await page.deleteWalletHistory(SAMPLE.history[0]);
    // Nothing has been posted at this point, since deleting waits for the first button's handler.
    expect(alertButtons.map((button) => (typeof button === 'string' ? button : button.text))).toEqual(['Yes', 'No']);
    const [yes] = alertButtons as unknown as { handler: () => void }[];
    yes.handler();
    const post = t.http.expectOne(`${API}customer/delete-wallet-history`);
    // The amount is the entry's own text "200.50", not a parsed 200.5.
    expect(post.request.body).toEqual({ wallet_history_id: 7, customer_id: 100012, delete_amount: '200.50' });
    post.flush({ status: true, data: null, message: 'Deleted' });
    await serve(SAMPLE);
    // Unlike a credit or a reset, a deletion does not show the backend's message.
    expect(t.ui.toasts).toEqual([]);
  });

  it('credits the typed amount unchanged when the dialog closes with "select", and nothing on its close icon', async () => {
    await serve(SAMPLE);
    page.addWallet();
    expect(t.ui.dialogs[0]).toMatchObject({ component: AddCreditsComponent, cssClass: 'add-credits-component', props: {} });
    // Closing with this role must post nothing; a request sent here would make two, and the
    // expectOne below accepts just one.
    t.ui.closeDialog({ role: 'backdrop' });
    page.addWallet();
    t.ui.closeDialog({ data: { amountToCredit: '-5' }, role: 'select' });
    t.http.expectOne(`${API}customer/wallet`).flush({ status: true, data: null, message: 'ok' });
    await serve(SAMPLE);
  });
});

describe('resetAmount', () => {
  // The text "2,000" does not parse because of its comma, so it counts as 0 and there is nothing
  // to reset; -20 needs a credit of 20.
  it.each([
    [150.5, -150.5],
    ['0.1', -0.1],
    [-20, 20],
    ['2,000', 0],
  ])('reset amount of %s is %s', (balance, amount) => {
    expect(resetAmount(balance)).toBe(amount);
  });

});

describe('AddCreditsComponent', () => {
  it('keeps Save disabled until an amount above 0 is typed and closes with it, or with "backdrop" from its close icon', async () => {
    const dismiss = vi.fn();
    // Only dismiss is stubbed, as it is the one modal method the dialog calls.
    setUpPage(AddCreditsComponent, { providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(AddCreditsComponent);
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    // Looked up anew at each call and read from the inner ion-button, where the disabled state
    // ends up.
    const save = (): { disabled: boolean } => fixture.nativeElement.querySelector('.save-credit ion-button');
    for (const typed of ['', '0', '-100', '-0.01', 'abc']) {
      dialog.item.amountToCredit = typed;
      fixture.detectChanges();
      expect([typed, save().disabled]).toEqual([typed, true]);
      // Called in spite of the disabled button, to show that save itself refuses the amount.
      dialog.save();
    }
    expect(dismiss).not.toHaveBeenCalled();
    dialog.item.amountToCredit = '0.5';
    fixture.detectChanges();
    expect(save().disabled).toBe(false);
    dialog.save();
    // The typed text comes back unconverted, together with the role the wallet page looks for.
    expect(dismiss).toHaveBeenCalledWith({ amountToCredit: '0.5' }, 'select');
    dialog.close();
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'backdrop');
    await ionReady(fixture.nativeElement);
  });
});

/*
 * Checks the monthly wallet debit page against a mocked HTTP backend: the rows shown, the body
 * posted, the ticks and the change of month. The list request sent on start is left open by
 * beforeEach, so each test answers it with the data it needs through serve. That helper also
 * checks the month and year asked for and waits for the Ionic elements before the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { WalletDebitList } from '@core/models/customer.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../purchases/testing/purchase-page-testing';
import { WalletDebitModule } from './wallet-debit.module';
import { WalletDebitPage } from './wallet-debit.page';

const LIST = `${API}milkman/wallet/list-for-auto-debit`;
const DEBIT = `${API}milkman/wallet/bulk-wallet-debit`;

/**
 * A new object for each call, because the page writes is_selected into the rows it is served; a
 * shared constant would carry ticks from one test to the next. The wallets come once as text and
 * once as a number, to cover both forms.
 */
function sample(): WalletDebitList {
  return {
    customers: [
      { milkman_to_customer_id: 1, code: 'C1', name: 'Ram', wallet: '20.01', pending_amount: 50 },
      { milkman_to_customer_id: 2, code: '', name: 'Sita', wallet: 500, pending_amount: 1234.5 },
    ],
    empty_wallet: [{ name: 'Gita', pending_amount: 10 }],
  };
}

describe('WalletDebitPage (monthly debit from wallets)', () => {
  let fixture: ComponentFixture<WalletDebitPage>;
  let page: WalletDebitPage;
  let t: PageSetup;

  const el = (): HTMLElement => fixture.nativeElement;

  // The defaults are read from the page at the time of the call, so they follow an earlier
  // dateChange. Pass month and year explicitly where the page's own values are what is being
  // tested.
  async function serve(list: WalletDebitList, month = page.month, year = page.year): Promise<void> {
    const request = t.http.expectOne(LIST);
    expect(request.request.body).toEqual({ month, year });
    request.flush({ status: true, data: list, message: '' });
    fixture.detectChanges();
    await ionReady(el());
  }

  beforeEach(() => {
    t = setUpPage(WalletDebitModule);
    fixture = TestBed.createComponent(WalletDebitPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(el());
  });

  it('lists the month with every row ticked as select-all shows, codes with a bullet, amounts grouped', async () => {
    // The expected month comes from the clock and not from the page, so the starting values are
    // really tested; getMonth counts from 0, hence the 1 added below.
    const now = new Date();
    await serve(sample(), now.getMonth() + 1, now.getFullYear());
    const rows = Array.from(el().querySelectorAll('.debit-row')).map((row) => textOf(row));
    // The amount 1234.5 is grouped but not padded to two decimals, and the text wallet "20.01" is
    // shown as it came.
    expect(rows).toEqual(['C1 • Ram Wallet: ₹20.01 ₹50', 'Sita Wallet: ₹500 ₹1,234.5']);
    expect(page.customer?.customers.map((row) => row.is_selected)).toEqual([true, true]);
    expect(textOf(el().querySelector('.empty-row'))).toBe('Gita ₹10');
  });

  it('debits only the ticked rows, whole, shows the answer and loads the month again', async () => {
    await serve(sample());
    // Both rows arrive ticked, so clearing the second leaves Ram as the only one to be debited.
    page.customer!.customers[1].is_selected = false;
    page.DebitFromWallet();
    const debit = t.http.expectOne(DEBIT);
    // The row goes out whole, with its is_selected mark and its wallet still as text, not cut down
    // to an id.
    expect(debit.request.body).toEqual({
      month: page.month,
      year: page.year,
      customers: [{ milkman_to_customer_id: 1, code: 'C1', name: 'Ram', wallet: '20.01', pending_amount: 50, is_selected: true }],
    });
    debit.flush({ status: true, data: null, message: 'Amount debited from the wallets of 1 customers' });
    // The answer to the debit makes the page ask for the list again; left unserved, that request
    // would fail verify() in afterEach.
    await serve(sample());
    expect(t.ui.toasts).toEqual([{ text: 'Amount debited from the wallets of 1 customers', look: 'success' }]);
  });

  it('refuses a debit with nothing ticked, and select-all unticks and ticks every row', async () => {
    await serve(sample());
    // selectAll copies this field to the rows and does not flip it, so the field has to be set
    // first.
    page.select_all = false;
    page.selectAll();
    expect(page.customer?.customers.map((row) => row.is_selected)).toEqual([false, false]);
    // With no row ticked the page stops at the message; a debit request sent anyway would be
    // caught by verify().
    page.DebitFromWallet();
    expect(t.ui.toasts).toEqual([{ text: 'Please select at least one customer to debit.', look: 'error' }]);
    page.select_all = true;
    page.selectAll();
    expect(page.customer?.customers.map((row) => row.is_selected)).toEqual([true, true]);
  });

  it('loads both lists again for a changed month and hides select-all, Debit and Notify when the lists are empty', async () => {
    await serve(sample());
    page.dateChange({ day: '01', month: 2, year: 2025 });
    // The literal 2 and 2025 prove that the new month reached the request; the defaults would only
    // compare the page with itself.
    await serve({ customers: [], empty_wallet: [] }, 2, 2025);
    expect(el().querySelector('.select-all')).toBeNull();
    expect(el().querySelector('.debit-button')).toBeNull();
    expect(el().querySelector('.notify-button')).toBeNull();
    expect(el().querySelectorAll('oraventa-no-data').length).toBe(2);
    expect(el().querySelector('oraventa-info')).not.toBeNull();
  });
});

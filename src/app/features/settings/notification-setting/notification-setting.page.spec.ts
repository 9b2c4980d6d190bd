/*
 * Runs the notification page inside its real module against a faked HTTP backend and a mocked
 * UiService. Opening the page sends the read at once, so a test answers that GET first, lets the
 * page settle, and only then looks at the switches or flips one.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { NotificationSettingModule } from './notification-setting.module';
import { NotificationSettingPage } from './notification-setting.page';

const TEXTS = { NOTFICATION_SETTING: { DAILY_SELL: 'Daily Sell', DEPOSITE: 'Deposite amount', WALLET_TRANSACTION: 'Wallet transaction' } };

describe('NotificationSettingPage', () => {
  let bed: SettingsBed<NotificationSettingPage>;

  beforeEach(async () => {
    bed = await openSettingsPage(NotificationSettingModule, NotificationSettingPage, TEXTS);
  });
  afterEach(() => closeSettingsPage(bed));

  // Queried anew on each call, because the switches are drawn only after the read has been
  // answered.
  const toggles = () => Array.from(bed.fixture.nativeElement.querySelectorAll('ion-toggle') as NodeListOf<HTMLElement & { checked: boolean }>);

  it('shows the three switches as served and posts only the one flipped, without a toast', async () => {
    // The flags come as a mix of true, 0 and 1, so this also covers the conversion in isOn: 0
    // shows as off, 1 as on.
    bed.http
      .expectOne(`${API}milkman/notification`)
      .flush({ status: true, data: { daily_sell: true, deposit_amount: 0, wallet_transaction: 1 }, message: '' });
    await bed.settle();
    expect(toggles().map((toggle) => [toggle.textContent?.trim(), toggle.checked])).toEqual([
      ['Daily Sell', true],
      ['Deposite amount', false],
      ['Wallet transaction', true],
    ]);

    await bed.page.updatePermission('wallet_transaction', false);
    const save = bed.http.expectOne((request) => request.method === 'POST');
    expect(save.request.body).toEqual({ wallet_transaction: false });
    save.flush({ status: true, data: null, message: 'Notification setting updated' });
    await bed.settle();
    expect(bed.ui.hideLoader).toHaveBeenCalled();
    // The save's answer carries a message, yet none is shown, since updatePermission runs without
    // toastAnswer.
    expect(bed.ui.displayMessage).not.toHaveBeenCalled();
  });

  it('shows no switches when the read fails, and the error for a failed save', async () => {
    bed.http.expectOne(`${API}milkman/notification`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(toggles()).toHaveLength(0);
    expect(bed.ui.showError).toHaveBeenCalledTimes(1);

    await bed.page.updatePermission('daily_sell', false);
    bed.http.expectOne(`${API}milkman/notification`).flush(...failWith('Only the seller can do this', 403));
    await bed.settle();
    // The count includes the failed read above, so the refused save adds exactly one error.
    expect(bed.ui.showError).toHaveBeenCalledTimes(2);
  });
});

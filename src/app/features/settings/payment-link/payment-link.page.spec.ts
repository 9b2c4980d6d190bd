/*
 * Checks the UPI id form and the wallet minimum form of the payment page through the requests they
 * send and the messages they show, with HTTP faked. The page opens with two chained reads, so
 * tests that save something call load() first to answer both. After that each save is expected,
 * checked and answered by hand.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { PaymentLinkModule } from './payment-link.module';
import { PaymentLinkPage } from './payment-link.page';

const TEXTS = { PAYMENT_LINK: { UPI_INVALID: 'Please enter a valid UPI id' } };
const ok = (data: unknown, message = '') => ({ status: true, data, message });

describe('PaymentLinkPage', () => {
  let bed: SettingsBed<PaymentLinkPage>;

  beforeEach(async () => {
    bed = await openSettingsPage(PaymentLinkModule, PaymentLinkPage, TEXTS);
  });
  afterEach(() => closeSettingsPage(bed));

  // Answers the opening reads in the order the page sends them. The minimum's request does not
  // exist until the link's answer has come through switchMap, so expecting both up front would
  // fail.
  const load = async (link: unknown, minimum: unknown) => {
    bed.http.expectOne(`${API}milkman/get-payment-link`).flush(ok(link));
    await bed.settle();
    const field = bed.http.expectOne(`${API}user/get-dairy-single-field`);
    expect(field.request.body).toEqual({ key: 'minimum_wallet_amount' });
    field.flush(ok({ minimum_wallet_amount: minimum }));
    await bed.settle();
  };

  // The minimum '150.5' is stored as text and must reach the form as the number 150.5; null is no
  // number, so the field stays null instead of showing 0.
  it.each([
    ['a stored link and minimum', { payment_link: 'ravidairy@okaxis' }, '150.5', 'ravidairy@okaxis', 150.5],
    ['no link and no numeric minimum', {}, null, '', null],
  ])('opens with %s', async (_case, link, minimum, shownLink, shownMinimum) => {
    await load(link, minimum);
    expect(bed.page.paymentLinkForm.getRawValue().paymentLink).toBe(shownLink);
    expect(bed.page.walletForm.getRawValue().minimum_wallet_amount).toBe(shownMinimum);
    expect(bed.ui.hideLoader).toHaveBeenCalled();
  });

  // An error in the first read ends the chain before switchMap, so the second request is never
  // sent and one error is shown for both.
  it('leaves the minimum unloaded when the link load fails', async () => {
    bed.http.expectOne(`${API}milkman/get-payment-link`).flush(...failWith('Server busy', 500));
    await bed.settle();
    bed.http.expectNone(`${API}user/get-dairy-single-field`);
    expect(bed.ui.showError.mock.calls[0][0]).toMatchObject({ error: { message: 'Server busy' } });
  });

  // The spaces around ' shree.milk@ybl ' pass the validator, which trims before testing, and
  // onFormSubmit trims again before sending.
  it.each([
    ['a UPI id', ' shree.milk@ybl ', 'shree.milk@ybl'],
    ['an empty link, which removes it', '', ''],
  ])('saves %s as {paymentLink}', async (_case, typed, sent) => {
    await load({}, 0);
    bed.page.paymentLinkForm.setValue({ paymentLink: typed });
    await bed.page.onFormSubmit();
    await bed.settle();
    const save = bed.http.expectOne(`${API}milkman/payment-link`);
    expect(save.request.body).toEqual({ paymentLink: sent });
    save.flush(ok(null, 'Payment link saved successfully'));
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Payment link saved successfully');
  });

  // The first has no at sign, the second has a space and the third has ':', '/' and '?' before the
  // at sign, none of which the pattern allows there.
  it.each(['ravidairy', 'ravi dairy@okaxis', 'upi://pay?pa=ravi@okaxis'])('refuses "%s" as no UPI id', async (typed) => {
    await load({}, 0);
    bed.page.paymentLinkForm.controls.paymentLink.setValue(typed);
    // setValue leaves a control pristine, so the edit is marked dirty as typing would do.
    bed.page.paymentLinkForm.controls.paymentLink.markAsDirty();
    await bed.page.onFormSubmit();
    await bed.settle();
    bed.http.expectNone(`${API}milkman/payment-link`);
    expect(bed.text()).toContain('* Please enter a valid UPI id');
  });

  it('shows the backend refusal of a link', async () => {
    await load({}, 0);
    bed.page.paymentLinkForm.setValue({ paymentLink: 'ravi@okaxis' });
    await bed.page.onFormSubmit();
    await bed.settle();
    // 'ravi@okaxis' passes the local pattern, so the request does go out and the refusal can only
    // come from the backend.
    bed.http.expectOne(`${API}milkman/payment-link`).flush(...failWith('Please enter a valid UPI id, such as yourname@bank'));
    await bed.settle();
    expect(bed.ui.hideLoader).toHaveBeenCalled();
    expect(bed.ui.showError.mock.calls[0][0]).toMatchObject({ error: { message: 'Please enter a valid UPI id, such as yourname@bank' } });
  });

  it('saves the minimum on its own and notifies without sending the forms', async () => {
    await load({ payment_link: 'ravi@okaxis' }, 100);
    bed.page.walletForm.setValue({ minimum_wallet_amount: 250 });
    await bed.page.onWalletFormSubmit();
    await bed.settle();
    const save = bed.http.expectOne(`${API}user/save-dairy-single-field`);
    expect(save.request.body).toEqual({ key: 'minimum_wallet_amount', value: 250 });
    save.flush(ok(null, 'Settings saved'));
    await bed.settle();

    // notifyUser is a GET without form values; it comes after the save because the backend works
    // from the saved minimum.
    await bed.page.notifyUser();
    await bed.settle();
    const notify = bed.http.expectOne(`${API}milkman/wallet/low-balance-notify`);
    expect(notify.request.method).toBe('GET');
    notify.flush(ok(null, 'Customers notified'));
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenLastCalledWith('Customers notified');
  });
});

/*
 * Covers two pages: the one that deletes the seller's data and the one that lists deleted
 * customers. A deletion passes three gates in order, the confirmation, the OTP request and the OTP
 * dialog, and the tests stop it at each one to show that no DELETE goes out. The list test follows
 * the rows through a restore and a purge, where only the purge reads the list again.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { DeletedCustomerPage } from './deleted-customer.page';
import { MyDataModule } from './my-data.module';
import { MyDataPage } from './my-data.page';
import { OtpDeleteDataComponent } from './otp-delete-data.component';

/**
 * The answer shape shared by the requests below; null data suits calls that return only a message.
 */
const ok = (data: unknown = null, message = '') => ({ status: true, data, message });

describe('MyDataPage', () => {
  let bed: SettingsBed<MyDataPage>;
  beforeEach(async () => (bed = await openSettingsPage(MyDataModule, MyDataPage)));
  afterEach(() => closeSettingsPage(bed));

  /** The OTP dialog closes with this role as soon as it opens. */
  const otpDialogAnswers = (role: string) =>
    bed.ui.displayModal.mockImplementation(async (_component, _css, _props, onDismiss: (r: { role: string }) => void) => onDismiss({ role }));

  it('"No" sends nothing, not even the OTP request', async () => {
    // A rejected promise plays the part of "No", so the page has to absorb the rejection and stop
    // there.
    bed.ui.showConfirmationWithTranslation.mockRejectedValue(undefined);
    await bed.page.deleteDatawithCustomer();
    // The predicate matches any request, so even an OTP request would fail the test.
    bed.http.expectNone(() => true);
    expect(bed.ui.displayModal).not.toHaveBeenCalled();
  });

  // Both rows run the same steps and differ in the confirmation header and the deletion path. The
  // as const keeps the method names literal, so bed.page[method] type-checks.
  it.each([
    ['with', 'deleteDatawithCustomer', 'COMMON.DELETE_MESSAGE_WITH_CUSTOMER', 'milkman/customer/delete-my-data-with-customer'],
    ['without', 'deleteDatawithoutCustomer', 'COMMON.DELETE_MESSAGE_WITHOUT_CUSTOMER', 'milkman/customer/delete-my-data-without-customer'],
  ] as const)('deletes %s customers after the OTP request and a verified OTP', async (_kind, method, header, path) => {
    otpDialogAnswers('save');
    // Not awaited here: the method is still waiting for the OTP request, which has to be flushed
    // first.
    const run = bed.page[method]();
    await bed.settle();
    bed.http.expectOne(`${API}user/otp/generate`).flush(ok(null, 'OTP sent'));
    await run;
    await bed.settle();
    expect(bed.ui.showConfirmationWithTranslation).toHaveBeenCalledWith(header, 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    // The slice leaves out the fourth argument, the dismiss callback, which the page creates
    // itself and the test has no reference to.
    expect(bed.ui.displayModal.mock.calls[0].slice(0, 3)).toEqual([OtpDeleteDataComponent, 'otp-verification-delete', {}]);
    const deletion = bed.http.expectOne(`${API}${path}`);
    expect(deletion.request.method).toBe('DELETE');
    deletion.flush(ok(null, 'Your data has been deleted'));
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Your data has been deleted');
  });

  it('deletes nothing when the OTP dialog is closed, or when the OTP request fails', async () => {
    // The OTP request succeeds in this first half, so only the dialog's role stands between the
    // seller and the deletion.
    otpDialogAnswers('close');
    const closed = bed.page.deleteDatawithCustomer();
    await bed.settle();
    bed.http.expectOne(`${API}user/otp/generate`).flush(ok());
    await closed;
    await bed.settle();

    const failed = bed.page.deleteDatawithCustomer();
    await bed.settle();
    bed.http.expectOne(`${API}user/otp/generate`).flush(...failWith('Too many requests', 429));
    await failed;
    // The single call comes from the closed dialog in the first half; the failed OTP request never
    // got as far as opening another.
    expect(bed.ui.displayModal).toHaveBeenCalledTimes(1);
    expect(bed.ui.showError).toHaveBeenCalledTimes(1);
    // Checks both halves at once, since a DELETE sent by either run would still be pending here.
    bed.http.expectNone(() => true);
  });
});

describe('DeletedCustomerPage', () => {
  let bed: SettingsBed<DeletedCustomerPage>;
  beforeEach(async () => (bed = await openSettingsPage(MyDataModule, DeletedCustomerPage)));
  afterEach(() => closeSettingsPage(bed));

  it('restores exactly one row without reloading; purging reloads the list, then shows the empty state', async () => {
    bed.http.expectOne(`${API}milkman/customer/deleted-customer`).flush(ok([{ id: 4, name: 'Amit' }, { id: 9, name: 'Bhavna' }]));
    await bed.settle();
    expect(bed.text()).toContain('Amit');

    await bed.page.restoreCutsomer(4, 0);
    const restore = bed.http.expectOne(`${API}milkman/customer/reactive-customer`);
    expect(restore.request.body).toEqual({ id: 4 });
    restore.flush(ok(null, 'Customer restored'));
    await bed.settle();
    // Id 9 is left because the page cut out index 0 itself; no new read of the list was answered
    // in between.
    expect(bed.page.data).toEqual([{ id: 9, name: 'Bhavna' }]);

    await bed.page.delete();
    bed.http.expectOne(`${API}milkman/customer/permanent-delete`).flush(ok(null, 'Purged'));
    await bed.settle();
    // This second read is sent by the purge's success handler, and its empty answer brings up the
    // empty state.
    bed.http.expectOne(`${API}milkman/customer/deleted-customer`).flush(ok([]));
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('oraventa-no-data')).not.toBeNull();
    expect(bed.fixture.nativeElement.querySelector('ion-footer')).toBeNull();
  });
});

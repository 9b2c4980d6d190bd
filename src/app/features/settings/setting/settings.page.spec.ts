/*
 * Drives the settings menu as a user would: a test taps an entry by its visible title, answers the
 * request it causes through the fake backend, then checks the recorded UI calls. Two fakes stand
 * at the edges, the modal controller and the device side of the logout. Requests appear step by
 * step, so each answer is followed by a settle before the next one is expected. The account tests
 * cover success, cancelling and failure of both the deletion and the logout.
 */
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { HelperService } from '@core/helpers/helper.service';
import { StorageKeys } from '@core/session/storage-keys';
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { SettingModule } from './setting.module';
import { SettingsPage } from './settings.page';
import { WebAppDetailsComponent } from './web-app-details.component';

/**
 * The helpers find entries by these English texts, so a title used in a test has to match the one
 * given here exactly.
 */
const TITLES = {
  SETTING: {
    SETTING: 'Settings', UPDATE_PROFILE: 'Update Profile', CHANGE_PASSWORD: 'Change Password', GST: 'GST',
    PERSONAL_SETTINGS: 'Personal Settings', WEB_APP: 'Use App on Web', UPLOAD_QR: 'Upload QR', PAYMENT_LINK: 'Payment Setting',
    UPLOAD_LOGO: 'Upload Logo', BULK_PRICE_UPDATE: 'Bulk Price Update', BATCH_CONFIG: 'Batch configuration',
    T_AND_C: 'Terms and Conditions', PRIVACY_POLICY: 'Privacy Policy', DELETE_ACCOUNT: 'Delete My Account',
    ACTIVE_SESSION: 'Active Device', NOTIFICATION_SETTING: 'Notification Settings', MY_DATA: 'My Data',
    BILL_SETTING: 'Bill Setting', LOGOUT: 'Logout',
  },
};

describe('SettingsPage', () => {
  let bed: SettingsBed<SettingsPage>;
  let helper: { logOut: ReturnType<typeof vi.spyOn> };
  let modal: { create: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // The fake modal offers nothing but `present`, and `create` records its options, which the
    // agreement test reads back.
    modal = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    bed = await openSettingsPage(SettingModule, SettingsPage, TITLES, [
      { provide: ModalController, useValue: modal },
    ]);
    // The device side of a logout reloads the app; here it is only recorded.
    helper = { logOut: vi.spyOn(bed.fixture.debugElement.injector.get(HelperService), 'logOut').mockImplementation(() => undefined) };
  });

  // Closing the bed also verifies the backend, so a request that a test left unclaimed fails that
  // test.
  afterEach(() => closeSettingsPage(bed));

  // Compares the whole trimmed text, not a part of it, and throws with the title so that a missing
  // entry is not reported as a null access.
  const entry = (title: string): HTMLElement => {
    const items = Array.from(bed.fixture.nativeElement.querySelectorAll('oraventa-list-item') as NodeListOf<HTMLElement>);
    const found = items.find((item) => item.textContent?.trim() === title);
    if (!found) throw new Error(`no entry "${title}"`);
    return found;
  };
  // The click goes to the inner `ion-item`, not to the list item around it. Settling afterwards
  // lets the awaited confirmation and loader finish, so the request is already out when the test
  // looks for it.
  const tap = async (title: string) => {
    (entry(title).querySelector('ion-item') as HTMLElement).click();
    await bed.settle();
  };

  it('lists the menu', () => {
    const shown = Array.from(bed.fixture.nativeElement.querySelectorAll('oraventa-list-item') as NodeListOf<HTMLElement>).map(
      (item) => item.textContent?.trim(),
    );
    expect(shown).toContain('Update Profile');
    expect(shown).toContain('Payment Setting');
    expect(shown).toContain('Logout');
    expect(shown).toContain('Bulk Price Update');
  });

  it.each([
    ['Update Profile', '/dashboard/update-profile'],
    ['Change Password', '/dashboard/change-password'],
    ['Personal Settings', '/dashboard/personal-setting'],
    ['Payment Setting', '/dashboard/payment-link'],
    ['Batch configuration', '/dashboard/batch-config'],
    ['Active Device', '/dashboard/active-session'],
    ['Notification Settings', '/dashboard/notification-setting'],
    ['Bill Setting', '/dashboard/bill-setting'],
  ])('"%s" opens %s', async (title, url) => {
    // The stub answers true without navigating, so the target pages need no routes in this test.
    const navigate = vi.spyOn(bed.fixture.debugElement.injector.get(Router), 'navigateByUrl').mockResolvedValue(true);
    await tap(title);
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('asks before deleting the account, then deletes it under the loader and logs out on the backend and on the device', async () => {
    // Only watched, not replaced: the test ends by checking that the page itself does not navigate
    // after a deletion.
    const navigate = vi.spyOn(bed.fixture.debugElement.injector.get(Router), 'navigateByUrl');
    await tap('Delete My Account');
    expect(bed.ui.showConfirmationWithTranslation).toHaveBeenCalledWith('SETTING.DELETE_ACCOUNT', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    expect(bed.ui.showLoader).toHaveBeenCalled();
    // The fake confirmation has resolved by now; the page sends the deletion only after that and
    // after the loader is up.
    const deletion = bed.http.expectOne(`${API}user/delete`);
    expect(deletion.request.method).toBe('POST');
    deletion.flush({ status: true, data: null, message: 'Your account has been deleted' });
    await bed.settle();

    // This request exists only once the deletion has been answered and the promises have run,
    // hence the settle before it.
    bed.http.expectOne(`${API}user/logout`).flush({ status: true, data: null, message: 'Logged out' });
    await bed.settle();
    // The page calls `logOut` itself only when the logout call fails. On this path the single call
    // comes from within the auth service's logout.
    expect(helper.logOut).toHaveBeenCalledTimes(1);
    expect(bed.ui.displayModal).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends nothing when the seller cancels the deletion', async () => {
    // A cancelled confirmation is a rejected promise; the page catches it and returns before
    // showing the loader, so there is nothing to hide either.
    bed.ui.showConfirmationWithTranslation.mockRejectedValueOnce(undefined);
    await tap('Delete My Account');
    bed.http.expectNone(`${API}user/delete`);
    expect(bed.ui.showLoader).not.toHaveBeenCalled();
    expect(helper.logOut).not.toHaveBeenCalled();
  });

  it('still ends the device session, keeping the language, when the backend refuses the logout of a deleted account', async () => {
    // Written after the page has opened, because opening it stores `en`. A value unlike that
    // default shows that the language was really carried over.
    localStorage.setItem('lang', 'hin');
    await tap('Delete My Account');
    bed.http.expectOne(`${API}user/delete`).flush({ status: true, data: null, message: 'Deleted' });
    // The page reads the language just before it sends the logout. This settle gets it past that
    // point, so clearing the storage below cannot take the value away first.
    await bed.settle();
    // What the session-end rule does on a 401: every stored value goes.
    localStorage.clear();
    bed.http.expectOne(`${API}user/logout`).flush(...failWith('Your session has ended.', 401));
    await bed.settle();
    expect(helper.logOut).toHaveBeenCalledTimes(1);
    // The storage was emptied above, so `hin` can only be there because the page wrote it back
    // after the logout was refused.
    expect(localStorage.getItem('lang')).toBe('hin');
    // The refusal is swallowed on purpose: the account is already gone, and the session ends on
    // the device regardless.
    expect(bed.ui.showError).not.toHaveBeenCalled();
  });

  it('keeps the session and shows the error when the deletion fails', async () => {
    await tap('Delete My Account');
    bed.http.expectOne(`${API}user/delete`).flush(...failWith('Not now', 500));
    await bed.settle();
    // A failed deletion returns before the session is ended, so no logout may follow it.
    bed.http.expectNone(`${API}user/logout`);
    expect(helper.logOut).not.toHaveBeenCalled();
    expect(bed.ui.hideLoader).toHaveBeenCalled();
    expect(bed.ui.showError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });

  it('logs out under the loader', async () => {
    await tap('Logout');
    expect(bed.ui.showLoader).toHaveBeenCalled();
    bed.http.expectOne(`${API}user/logout`).flush({ status: true, data: null, message: 'Logged out' });
    await bed.settle();
    expect(helper.logOut).toHaveBeenCalled();
  });

  // Unlike the logout after a deletion, an ordinary logout that is refused leaves the device
  // session alone, since the account still exists.
  it('stays logged in and shows the error when the logout fails', async () => {
    await tap('Logout');
    bed.http.expectOne(`${API}user/logout`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(bed.ui.hideLoader).toHaveBeenCalled();
    // The page hands over the HTTP error untouched; the backend's own message sits in its `error`
    // body.
    expect(bed.ui.showError.mock.calls[0][0]).toMatchObject({ error: { message: 'Server busy' } });
    expect(helper.logOut).not.toHaveBeenCalled();
  });

  it('opens the web-app dialog with its style class', async () => {
    await tap('Use App on Web');
    expect(bed.ui.displayModal).toHaveBeenCalledWith(WebAppDetailsComponent, 'web-detail');
  });

  it.each([
    ['Terms and Conditions', 'terms_and_conditions'],
    ['Privacy Policy', 'privacy_policy'],
  ])('"%s" shows the seller\'s %s whoever is logged in', async (title, agreementType) => {
    // Set after the page was built, so the menu is still the seller's. The stored type must not
    // leak into the agreement, which is requested for `MilkMan` either way.
    localStorage.setItem(StorageKeys.USER_TYPE, 'Driver');
    // The list item itself is clicked here, not its inner `ion-item` as in `tap`.
    entry(title).click();
    await bed.settle();
    // The viewer's code is fetched on the tap.
    await vi.waitFor(() => expect(modal.create).toHaveBeenCalled());
    expect(modal.create.mock.calls[0][0].componentProps).toEqual({ agreementType, userType: 'MilkMan' });
  });
});

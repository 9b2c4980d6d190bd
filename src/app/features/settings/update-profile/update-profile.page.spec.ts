/*
 * Tests the profile page from its first load to the saved edit. Each test begins with the profile
 * request that opening the page sends, answers it or lets it fail, then edits the form and
 * submits. The mobile number runs through the tests: the user does not edit it, yet it must reach
 * the backend with the update.
 */
import { StorageKeys } from '@core/session/storage-keys';
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { UpdateProfileModule } from './update-profile.module';
import { UpdateProfilePage } from './update-profile.page';

const TEXTS = { REGISTER: { NAME_REQUIRED: 'Name is required' } };
const PROFILE = { name: 'Ravi Dairy', mobile: '9876543210', address: 'Anand' };

describe('UpdateProfilePage', () => {
  let bed: SettingsBed<UpdateProfilePage>;

  beforeEach(async () => {
    // Stored before the page opens. When the profile cannot be loaded, this is the mobile number
    // the form is left with.
    localStorage.setItem(StorageKeys.MOBILE, '9876543210');
    bed = await openSettingsPage(UpdateProfileModule, UpdateProfilePage, TEXTS);
  });
  afterEach(() => closeSettingsPage(bed));

  // Must run once per test that needs a loaded form: it claims the pending profile request, which
  // would otherwise fail the closing check.
  const loadProfile = async (answer: object = { status: true, data: PROFILE, message: '' }) => {
    bed.http.expectOne(`${API}user/profile`).flush(answer);
    await bed.settle();
  };
  // Calls the submit handler directly instead of clicking a button, then settles so that a request
  // or a validation message is there to be checked.
  const submit = async () => {
    await bed.page.onFormSubmit();
    await bed.settle();
  };

  it('opens with the profile in the form and sends the unseen mobile back with the edits', async () => {
    await loadProfile();
    expect(bed.page.updateProfileForm.getRawValue()).toEqual(PROFILE);
    expect(bed.ui.hideLoader).toHaveBeenCalled();

    // Emptying the address is allowed, while an empty name is refused in the next test.
    bed.page.updateProfileForm.patchValue({ name: 'Ravi Dairy Farm', address: '' });
    await submit();
    const update = bed.http.expectOne(`${API}user/update`);
    expect(update.request.method).toBe('POST');
    // The body holds the edited name, the blank address and the mobile as loaded, although the
    // edit above did not touch it.
    expect(update.request.body).toEqual({ name: 'Ravi Dairy Farm', address: '', mobile: '9876543210' });
    update.flush({ status: true, data: null, message: 'Profile updated successfully' });
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Profile updated successfully');
    // The answer carries `data: null`, so the form must keep the typed name and not be refilled
    // from the reply.
    expect(bed.page.updateProfileForm.getRawValue().name).toBe('Ravi Dairy Farm');
  });

  it('refuses an empty name with its message and sends nothing', async () => {
    await loadProfile();
    bed.page.updateProfileForm.patchValue({ name: '' });
    await submit();
    expect(bed.text()).toContain('* Name is required');
    // The message alone would not prove the refusal; this shows that the invalid form was held
    // back.
    bed.http.expectNone(`${API}user/update`);
  });

  it('keeps what was typed when the update fails', async () => {
    await loadProfile();
    bed.page.updateProfileForm.patchValue({ name: 'New name' });
    await submit();
    bed.http.expectOne(`${API}user/update`).flush(...failWith('Name is too long'));
    await bed.settle();
    expect(bed.ui.showError.mock.calls[0][0]).toMatchObject({ error: { message: 'Name is too long' } });
    expect(bed.page.updateProfileForm.getRawValue().name).toBe('New name');
  });

  it('after a failed load shows the error, leaves the fields empty and keeps the login mobile', async () => {
    bed.http.expectOne(`${API}user/profile`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(bed.ui.showError).toHaveBeenCalled();
    // Name and address are empty strings, not null, and the mobile comes from the value stored
    // before the page opened.
    expect(bed.page.updateProfileForm.getRawValue()).toEqual({ name: '', address: '', mobile: '9876543210' });
  });

  it('drops a profile load that has not answered when the page is left', async () => {
    // `expectOne` takes the request off the open list, so the closing check passes although it is
    // never answered.
    const pending = bed.http.expectOne(`${API}user/profile`);
    bed.fixture.destroy();
    expect(pending.cancelled).toBe(true);
    // The loader is put away even though neither an answer nor an error arrived; otherwise it
    // would stay over the next page.
    expect(bed.ui.hideLoader).toHaveBeenCalled();
  });
});

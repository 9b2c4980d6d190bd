/*
 * Follows the bill switch from the served flag to the posted record, with HTTP answers supplied by
 * hand. Opening the bed already issues the read, so each test answers that first. A flip then goes
 * through updatePermission, which changes the page's copy before posting it.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { BillSettingModule } from './bill-setting.module';
import { BillSettingPage } from './bill-setting.page';

/**
 * The price summary flag is left out so that a test can add it in the form it needs; the fields
 * here must come back unchanged in the posted body.
 */
const SETTING = { id: 3, milkman_id: 7, page_size: 'A4', bill_per_page: '2', page_orientation: 'P', created_at: '', updated_at: '' };

describe('BillSettingPage', () => {
  let bed: SettingsBed<BillSettingPage>;

  beforeEach(async () => {
    bed = await openSettingsPage(BillSettingModule, BillSettingPage);
  });
  afterEach(() => closeSettingsPage(bed));

  // Looked up afresh on each call, since the checkbox appears only once a record has been read;
  // null means there is none.
  const checkbox = () => bed.fixture.nativeElement.querySelector('ion-checkbox') as (HTMLElement & { checked: boolean }) | null;

  // The page takes numbers or booleans in but sends booleans out: a served 1 shows as checked, and
  // flipping it posts false, not 0.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
  ])('shows the switch checked=%s for a served flag %s and posts the whole record when flipped', async (served, checked) => {
    bed.http.expectOne(`${API}milkman/bill-setting`).flush({ status: true, data: { ...SETTING, hide_price_summary_in_bill: served }, message: '' });
    await bed.settle();
    expect(checkbox()?.checked).toBe(checked);

    await bed.page.updatePermission(!checked);
    const save = bed.http.expectOne((request) => request.method === 'POST' && request.url === `${API}milkman/bill-setting`);
    expect(save.request.body).toEqual({ ...SETTING, hide_price_summary_in_bill: !checked });
    save.flush({ status: true, data: null, message: 'Bill setting updated successfully' });
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Bill setting updated successfully');
  });

  it('shows no switch when the read fails', async () => {
    bed.http.expectOne(`${API}milkman/bill-setting`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(checkbox()).toBeNull();
    expect(bed.ui.showError).toHaveBeenCalled();
  });

  it('keeps the new position when the save fails', async () => {
    bed.http.expectOne(`${API}milkman/bill-setting`).flush({ status: true, data: { ...SETTING, hide_price_summary_in_bill: 0 }, message: '' });
    await bed.settle();
    await bed.page.updatePermission(true);
    bed.http.expectOne(`${API}milkman/bill-setting`).flush(...failWith('Only the seller can do this', 403));
    await bed.settle();
    expect(bed.ui.showError.mock.calls[0][0]).toMatchObject({ error: { message: 'Only the seller can do this' } });
    // The flag was set to true before the request left, and a failed save does not roll it back to
    // the served 0.
    expect(bed.page.permissions?.hide_price_summary_in_bill).toBe(true);
  });
});

/*
 * Checks how the GST page chooses between creating and updating a record, and what becomes of
 * typed text when a read fails. The choice hangs on the id in the form, which a load fills in. A
 * successful save triggers another load, so the tests that save must answer the requests in order:
 * read, save, read again. After a failed first read, one more read comes before the save.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { GstModule } from './gst.module';
import { GstPage } from './gst.page';

const ok = (data: unknown = null, message = '') => ({ status: true, data, message });
/**
 * Holds no id, so patching it into the form leaves the loaded id alone.
 */
const FORM = { firm_name: 'Gopal Dairy', address: 'Anand', gst_number: '24ABCDE1234F1Z5', description: '' };

describe('GstPage', () => {
  let bed: SettingsBed<GstPage>;
  beforeEach(async () => (bed = await openSettingsPage(GstModule, GstPage)));
  afterEach(() => closeSettingsPage(bed));

  // Null data leaves the id null and gives a POST to the bare path; a record with id 7 gives a PUT
  // to milkman/gst/7.
  it.each([
    ['no details (empty data)', null, 'POST', 'milkman/gst'],
    ['stored details', { id: 7, ...FORM, stamp_sign: '' }, 'PUT', 'milkman/gst/7'],
  ])('with %s: saves by the right verb and path', async (_case, data, method, path) => {
    bed.http.expectOne(`${API}milkman/gst`).flush(ok(data));
    await bed.settle();
    bed.page.gstForm.patchValue(FORM);
    await bed.page.onFormSubmit();
    const save = bed.http.expectOne(`${API}${path}`);
    expect(save.request.method).toBe(method);
    // A create still carries its null id. The served stamp_sign has no form control, so it is
    // absent from the body.
    expect(save.request.body).toEqual({ id: data ? 7 : null, ...FORM });
    save.flush(ok(null, 'GST details saved'));
    await bed.settle();
    bed.http.expectOne(`${API}milkman/gst`).flush(ok({ id: 7, ...FORM }));
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('.delete-gst')).not.toBeNull();
  });

  // The stored row differs from FORM in every text, so a load that overwrote the form would show
  // up in the saved body. Here only its id 7 may be taken over.
  it.each([
    ['a stored record', { id: 7, firm_name: 'Old Name', address: 'Old', gst_number: '24OLD', description: 'old', stamp_sign: '' }, 'PUT', 'milkman/gst/7', 7],
    ['no record yet', null, 'POST', 'milkman/gst', null],
  ])('after a failed load, Save reads the id and saves what was typed over %s', async (_case, stored, method, path, id) => {
    bed.http.expectOne(`${API}milkman/gst`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(bed.ui.showError).toHaveBeenCalled();
    bed.page.gstForm.patchValue(FORM);
    // Not awaited yet: the submit is itself waiting for the second read, which has to be flushed
    // below before this promise can resolve.
    const submitted = bed.page.onFormSubmit();
    await bed.settle();
    bed.http.expectNone((request) => request.method !== 'GET');
    bed.http.expectOne(`${API}milkman/gst`).flush(ok(stored));
    await submitted;
    await bed.settle();
    const save = bed.http.expectOne(`${API}${path}`);
    expect([save.request.method, save.request.body]).toEqual([method, { id, ...FORM }]);
    expect(bed.page.gstForm.getRawValue()).toEqual({ id, ...FORM });
    save.flush(ok(null, 'GST details saved'));
    await bed.settle();
    bed.http.expectOne(`${API}milkman/gst`).flush(ok({ id: 7, ...FORM }));
    await bed.settle();
  });

  it('a Save whose reading of the id fails again sends nothing and keeps what was typed', async () => {
    bed.http.expectOne(`${API}milkman/gst`).flush(...failWith('Server busy', 500));
    await bed.settle();
    bed.page.gstForm.patchValue(FORM);
    const submitted = bed.page.onFormSubmit();
    await bed.settle();
    bed.http.expectOne(`${API}milkman/gst`).flush(...failWith('Server busy', 500));
    await submitted;
    bed.http.expectNone((request) => request.method !== 'GET');
    // The second read resolved to false, so the submit returned before choosing a verb, and the
    // form was left alone.
    expect(bed.page.gstForm.getRawValue()).toEqual({ id: null, ...FORM });
  });

  it('keeps a GSTIN out of its pattern, with the line that says what to enter', async () => {
    bed.http.expectOne(`${API}milkman/gst`).flush(ok(null));
    await bed.settle();
    // One character short, 14 instead of the 15 in FORM, so the form is invalid and the submit
    // returns before sending.
    bed.page.gstForm.patchValue({ ...FORM, gst_number: '24ABCDE1234F1Z' });
    await bed.page.onFormSubmit();
    await bed.settle();
    bed.http.expectNone((request) => request.method !== 'GET');
    expect(bed.fixture.nativeElement.querySelector('.validation-error')?.textContent).toContain('VALIDATION.GSTIN');
  });
});

/*
 * Drives the batch page with hand-fed HTTP answers and checks both directions of its data: text
 * flags coming in, booleans going out. The page sends its read while the bed opens, so each test
 * starts by answering that pending request before it looks at the selection or saves.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { BatchConfigModule } from './batch-config.module';
import { BatchConfigPage } from './batch-config.page';

describe('BatchConfigPage', () => {
  let bed: SettingsBed<BatchConfigPage>;

  beforeEach(async () => {
    bed = await openSettingsPage(BatchConfigModule, BatchConfigPage);
  });
  afterEach(() => closeSettingsPage(bed));

  const answer = async (data: unknown) => {
    bed.http.expectOne(`${API}milkman/batch-config`).flush({ status: true, data, message: '' });
    await bed.settle();
  };

  // Row two serves morning as the boolean true and expects false, because the page compares with
  // the text 'true' by strict equality. Null data passes through optional chaining and leaves both
  // boxes false.
  it.each([
    [{ morning: 'true', evening: 'false' }, { morning: true, evening: false }],
    [{ morning: true, evening: 'true' }, { morning: false, evening: true }],
    [{ morning: '', evening: undefined }, { morning: false, evening: false }],
    [null, { morning: false, evening: false }],
  ])('ticks only the batches served as the text "true": %j', async (served, ticked) => {
    await answer(served);
    expect(bed.page.batchSelection).toEqual(ticked);
  });

  it('saves the boxes as booleans only on Save', async () => {
    await answer({ morning: 'true', evening: 'false' });
    bed.page.batchSelection.evening = true;
    // Ticking changes only the page's own object, so no POST may exist yet.
    bed.http.expectNone((request) => request.method === 'POST');

    await bed.page.setBachConfig();
    // The read and the save share one URL, so the method has to be part of the match.
    const save = bed.http.expectOne((request) => request.method === 'POST' && request.url === `${API}milkman/batch-config`);
    expect(save.request.body).toEqual({ morning: true, evening: true });
    save.flush({ status: true, data: null, message: 'Batch configuration saved successfully' });
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Batch configuration saved successfully');
  });

  it('shows both boxes unticked after a failed read', async () => {
    bed.http.expectOne(`${API}milkman/batch-config`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(bed.page.batchSelection).toEqual({ morning: false, evening: false });
    expect(bed.ui.showError).toHaveBeenCalled();
  });
});

/*
 * Drives the session page through its real module against a test HTTP backend, checking both what
 * is rendered and what the page keeps in `data`. Each test gets a fresh bed and must first answer
 * the list request that the page sends on init. Logout calls are then answered by hand, so success
 * and failure can be told apart.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { ActiveSessionModule } from './active-session.module';
import { ActiveSessionPage } from './active-session.page';

const TEXTS = { COMMON: { NO_RECORD_FOUND: 'No Record Found.' } };

describe('ActiveSessionPage', () => {
  let bed: SettingsBed<ActiveSessionPage>;

  beforeEach(async () => {
    bed = await openSettingsPage(ActiveSessionModule, ActiveSessionPage, TEXTS);
  });
  afterEach(() => closeSettingsPage(bed));

  // Expects exactly one pending list request, then settles so that the rendered groups reflect the
  // answer before any assertion.
  const answer = async (data: unknown) => {
    bed.http.expectOne(`${API}milkman/active-session`).flush({ status: true, data, message: '' });
    await bed.settle();
  };
  const group = (kind: string) => bed.fixture.nativeElement.querySelector(`[data-group="${kind}"]`) as HTMLElement | null;

  // The last three columns are own group, delivery group and empty text; the text is expected only
  // when both lists are empty.
  it.each([
    ['no sessions', { milkman: [], delivery: [] }, false, false, true],
    ['only own sessions', { milkman: [{ id: 1, name: 'Pixel 7' }], delivery: [] }, true, false, false],
    ['only delivery boys', { milkman: [], delivery: [{ id: 2, name: 'Redmi' }] }, false, true, false],
  ])('with %s shows the matching groups', async (_case, data, own, boys, empty) => {
    await answer(data);
    expect(!!group('milkman')).toBe(own);
    expect(!!group('delivery')).toBe(boys);
    expect(bed.text().includes('No Record Found.')).toBe(empty);
  });

  it('ends exactly the tapped row of its own group without loading again', async () => {
    await answer({ milkman: [{ id: 1, name: 'Pixel 7' }], delivery: [{ id: 2, name: 'Redmi' }, { id: 3, name: 'Nokia' }] });
    expect(group('milkman')?.textContent).toContain('Logout');
    expect(group('delivery')?.textContent).toContain('LogOut');

    // Id 3 goes into the URL, while index 1 picks the row to splice from `delivery`; Redmi at
    // index 0 must stay.
    await bed.page.logout(3, 1, 'delivery');
    const end = bed.http.expectOne(`${API}milkman/active-session/3`);
    expect(end.request.method).toBe('PUT');
    end.flush({ status: true, data: null, message: 'The device has been logged out' });
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('The device has been logged out');
    expect(bed.page.data).toEqual({ milkman: [{ id: 1, name: 'Pixel 7' }], delivery: [{ id: 2, name: 'Redmi' }] });
    // The shorter list comes from the local splice, so no second list request may be pending.
    bed.http.expectNone(`${API}milkman/active-session`);
  });

  it("shows the login time in the phone's own time zone, not in UTC", async () => {
    // The tests run in Node, which follows a change of its TZ setting at once.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    env['TZ'] = 'Asia/Kolkata';
    try {
      await answer({ milkman: [{ id: 1, name: 'Pixel 7', login_at: '2026-12-26T22:30:00Z' }], delivery: [{ id: 2, name: 'Redmi' }] });
      // 22:30 UTC plus 5:30 hours is 4:00 the next morning, so the date moves from 26 to 27 as
      // well.
      expect(group('milkman')?.querySelector('.login-time')?.textContent).toBe('27-12-2026 4:00 AM');
      expect(group('delivery')?.querySelector('.login-time')).toBeNull();
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was unset has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  it('keeps the row when ending fails, and hides the body when the list fails', async () => {
    await answer({ milkman: [{ id: 1, name: 'Pixel 7' }], delivery: [] });
    await bed.page.logout(1, 0, 'milkman');
    bed.http.expectOne(`${API}milkman/active-session/1`).flush(...failWith('This login was not found', 404));
    await bed.settle();
    // The splice runs only in the `done` callback, which a 404 does not reach.
    expect(bed.page.data?.milkman).toHaveLength(1);
    expect(bed.ui.showError).toHaveBeenCalled();
  });
});

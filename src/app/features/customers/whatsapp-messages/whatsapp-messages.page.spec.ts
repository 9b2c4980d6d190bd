/*
 * Feeds the page one usage answer with four statuses and compares the mark drawn for each log row.
 * The shared settings bed opens the page before each test and closes it after, so the test itself
 * only answers the request, waits for the page to settle and reads the DOM.
 */
import { API, SettingsBed, closeSettingsPage, openSettingsPage } from '../../settings/testing/settings-test-bed';
import { WhatsappMessagesModule } from './whatsapp-messages.module';
import { WhatsappMessagesPage } from './whatsapp-messages.page';

describe('WhatsappMessagesPage', () => {
  let bed: SettingsBed<WhatsappMessagesPage>;
  beforeEach(async () => (bed = await openSettingsPage(WhatsappMessagesModule, WhatsappMessagesPage)));
  afterEach(() => closeSettingsPage(bed));

  it('marks "sent" with one tick, "delivered" with two, "read" with two blue ones, and shows other statuses as text', async () => {
    const at = '2025-03-05T04:30:15Z';
    bed.http.expectOne(`${API}milkman/whatsapp/usage`).flush({
      status: true,
      message: '',
      data: ['sent', 'delivered', 'read', 'Read'].map((message_status, i) => ({ contact_name: `C${i}`, sent_at: at, message_status })),
    });
    await bed.settle();
    const marks = Array.from(bed.fixture.nativeElement.querySelectorAll('.log-row') as NodeListOf<HTMLElement>).map((row) => {
      const mark = row.querySelector('.status') as HTMLElement;
      return [mark.tagName.toLowerCase(), mark.getAttribute('src') ?? mark.textContent?.trim(), mark.classList.contains('read')];
    });
    // The status is matched with case: "read" gets the blue ticks, while "Read" falls through to a
    // plain text note.
    expect(marks).toEqual([
      ['ion-icon', './assets/icon/check.svg', false],
      ['ion-icon', './assets/icon/checks.svg', false],
      ['ion-icon', './assets/icon/checks.svg', true],
      ['ion-note', 'Read', false],
    ]);
    // Hour and minute stay open because they depend on the time zone used for display; an offset
    // of whole minutes cannot change the seconds, 15.
    expect(bed.text()).toMatch(/Mar 5, 2025, \d{1,2}:\d{2}:15/);
  });
});

/*
 * Checks the customer message page from load to save and delete, then the tag filter on its own.
 * The page loads its message on start, so each page test first answers that GET and then acts.
 * Every answer is followed by settle() before the DOM is read. Loading, saving and deleting share
 * one URL, which is why later requests are matched by method as well.
 */
import { API, SettingsBed, closeSettingsPage, openSettingsPage } from '../../settings/testing/settings-test-bed';
import { allowedHtml } from './allowed-html';
import { AppMessageModule } from './app-message.module';
import { AppMessagePage } from './app-message.page';

/**
 * The default `data` of null stands for no stored message, which makes the page show the editor.
 */
const ok = (data: unknown = null, message = '') => ({ status: true, data, message });

describe('AppMessagePage', () => {
  let bed: SettingsBed<AppMessagePage>;
  beforeEach(async () => (bed = await openSettingsPage(AppMessageModule, AppMessagePage)));
  afterEach(() => closeSettingsPage(bed));

  it('posts an empty message_text from an untouched editor, with today as the last day', async () => {
    bed.http.expectOne(`${API}milkman/customer-message`).flush(ok(null));
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('oraventa-text-editor')).not.toBeNull();
    await bed.page.addMessage();
    const add = bed.http.expectOne((r) => r.method === 'POST' && r.url === `${API}milkman/customer-message`);
    expect(add.request.body).toEqual({ message_text: '', show_until_date: bed.page.reportDate });
    expect(bed.page.reportDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    add.flush(ok(null, 'Saved'));
    await bed.settle();
    // A successful save loads the message again, so a second GET waits here; its answer swaps the
    // editor for the stored message.
    bed.http.expectOne(`${API}milkman/customer-message`).flush(ok({ message_text: '<b>Hi</b>', show_until_date: '2025-03-31' }));
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('.stored-message b')?.textContent).toBe('Hi');
  });

  it('shows a stored <img onerror> as no picture and runs nothing; Delete asks first', async () => {
    const ran = vi.fn();
    // Puts the function named in the onerror attribute on `window`, so a handler that did run
    // would be recorded.
    (window as unknown as { ranByMessage: () => void }).ranByMessage = ran;
    bed.http
      .expectOne(`${API}milkman/customer-message`)
      .flush(ok({ message_text: 'Hello <img src=x onerror="ranByMessage()"><u>all</u>', show_until_date: '2025-03-31' }));
    await bed.settle();
    // Gives a picture's error event time to fire; without the wait the check that nothing ran
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const shown = bed.fixture.nativeElement.querySelector('.stored-message') as HTMLElement;
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('u')?.textContent).toBe('all');
    expect(ran).not.toHaveBeenCalled();

    // A rejected confirmation plays the user's Cancel. It holds for one call, so the second
    // deleteMessage() goes through and sends the DELETE.
    bed.ui.showConfirmationWithTranslation.mockRejectedValueOnce(undefined);
    await bed.page.deleteMessage();
    expect(bed.ui.showConfirmationWithTranslation).toHaveBeenCalledWith('BANNER.DELETE', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    bed.http.expectNone((r) => r.method === 'DELETE');

    await bed.page.deleteMessage();
    bed.http.expectOne((r) => r.method === 'DELETE' && r.url === `${API}milkman/customer-message`).flush(ok());
    await bed.settle();
    expect(bed.fixture.nativeElement.querySelector('oraventa-text-editor')).not.toBeNull();
  });
});

describe('allowedHtml', () => {
  // A link gives up its text, while script, style and svg vanish with their content. In the last
  // case "<" is followed by a blank, so it is plain text and comes back escaped.
  it.each([
    ['<b style="x" onclick="y()">bold</b><i>i</i><em>e</em><strong>s</strong>', '<b>bold</b><i>i</i><em>e</em><strong>s</strong>'],
    ['<div><p>a<br>b</p></div><span class="c">d</span>', '<div><p>a<br>b</p></div><span>d</span>'],
    ['<a href="javascript:x()">link</a><script>x()</script><style>*{}</style>', 'link'],
    ['<svg onload="x()"><circle/></svg>t', 't'],
    ['5 < 6 & 7 > 2', '5 &lt; 6 &amp; 7 &gt; 2'],
  ])('keeps only the allowed tags of %s', (html, kept) => {
    expect(allowedHtml(html)).toBe(kept);
  });
});

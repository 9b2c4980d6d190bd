/*
 * Checks the dialog that shows, shares and copies login details, using a fake device for the
 * platform, clipboard and share sheet and a stubbed settings call. The opening helper stores the
 * language, prepares the answer and renders the dialog. The stubbed answers arrive synchronously,
 * so the message is already filled in when the helper resolves. Tests then compare the same
 * message in two forms: as HTML in the dialog and as plain text on the device. The last cases call
 * the plain text conversion directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { FakeDevice } from '@core/device/testing/device-fakes';
import { CommonService } from '@core/services/common.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { plainShareText } from './login-share-text';
import { ShareCustomerDetailComponent } from './share-customer-detail.component';

const TEMPLATE = 'Namaste!<br>@Milkman@ uses the app.<br>Username: <b>@MOBILE@</b><br>Call @mobile@ or @mobile@ if stuck.';

describe('ShareCustomerDetailComponent', () => {
  let fixture: ComponentFixture<ShareCustomerDetailComponent>;
  let dialog: ShareCustomerDetailComponent;
  let device: FakeDevice;
  let getSetting: ReturnType<typeof vi.fn>;
  let ui: Record<'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  // Called without arguments it opens a customer's dialog on the web, with an answer that lacks
  // the asked key, so the message stays empty.
  async function open(
    { platform = 'web', lang = 'en', type = 'customer', answer = of({ status: true, data: {}, message: '' }) }: {
      platform?: 'web' | 'android' | 'ios';
      lang?: string;
      type?: 'customer' | 'driver';
      answer?: Observable<unknown>;
    } = {},
  ): Promise<void> {
    // Sets the language used in the setting key only; the interface texts stay English because the
    // translations are switched to "en" separately.
    localStorage.setItem('lang', lang);
    // Must exist before the test module is configured, since its providers are spread into it.
    device = new FakeDevice(platform);
    getSetting = vi.fn(() => answer);
    ui = { displayMessage: vi.fn(), showError: vi.fn() };
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        ...device.providers(),
        { provide: CommonService, useValue: { getSetting } },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modalController },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      COMMON: { SHARE_LOGIN_DETAILS: 'Share username/password with customer', SHARE_LOGIN_DETAILS_DRIVER: 'Share username/password with Delivery Boy' },
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(ShareCustomerDetailComponent);
    dialog = fixture.componentInstance;
    // Both inputs go in before the first change detection, because `ngOnInit` builds the key from
    // the type and fills the mobile into the text only once.
    dialog.mobile = '9898012345';
    dialog.type = type;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  /** The server's answer holding the template under the asked key. */
  const templateAnswer = (key: string) => of({ status: true, data: { [key]: TEMPLATE }, message: '' });
  const message = () => fixture.nativeElement.querySelector('.share-message') as HTMLElement;
  const actions = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.share-action') as NodeListOf<HTMLElement>);

  // The name contains a tag-like part and an ampersand to exercise the escaping. It is stored
  // before the dialog opens because it is read when the answer arrives.
  beforeEach(() => localStorage.setItem('username', 'Ravi <Dairy> & Sons'));

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    localStorage.clear();
  });

  // The key joins the type, "_create_share_" and the language: "driver" with "guj" gives
  // "driver_create_share_guj".
  it.each([
    ['customer', 'hin', 'customer_create_share_hin', 'Share username/password with customer'],
    ['driver', 'guj', 'driver_create_share_guj', 'Share username/password with Delivery Boy'],
  ] as const)('for a %s in "%s" reads %s and is titled for that user', async (type, lang, key, title) => {
    await open({ type, lang, answer: templateAnswer(key) });
    expect(getSetting).toHaveBeenCalledWith(key);
    expect(fixture.nativeElement.querySelector('.modal-title').textContent).toBe(title);
  });

  it("fills every marker in any letter case with the seller's name and the mobile, shown as text", async () => {
    await open({ answer: templateAnswer('customer_create_share_en') });
    // `textContent` gives nothing for `<br>`, so the lines run together here, as in
    // "Namaste!Ravi".
    expect(message().textContent).toBe(
      'Namaste!Ravi <Dairy> & Sons uses the app.Username: 9898012345Call 9898012345 or 9898012345 if stuck.',
    );
    expect(message().querySelector('b')?.textContent).toBe('9898012345');
    // The seller's name goes in escaped, so "<Dairy>" is shown as text and creates no element.
    expect(message().querySelector('dairy')).toBeNull();
  });

  it('on the web offers only copy, which puts the plain text on the clipboard and says "Copied"', async () => {
    await open({ answer: templateAnswer('customer_create_share_en') });
    expect(actions()).toHaveLength(1);
    await dialog.copy();
    // Here each `<br>` has become a line break, and the escaped name is decoded back to the
    // characters the seller typed.
    expect(device.clipboard.text).toBe(
      'Namaste!\nRavi <Dairy> & Sons uses the app.\nUsername: 9898012345\nCall 9898012345 or 9898012345 if stuck.',
    );
    expect(ui.displayMessage).toHaveBeenCalledWith('Copied', 'success');
  });

  it('on a phone shares the plain text through the share sheet', async () => {
    await open({ platform: 'android', answer: templateAnswer('customer_create_share_en') });
    expect(actions()).toHaveLength(2);
    actions()[0].click();
    // The click does not hand back the promise of `share()`, so a zero timer lets the pending
    // steps finish before the fake sheet is inspected.
    await new Promise((resolve) => setTimeout(resolve));
    expect(device.shareSheet.shared).toEqual([{ title: 'Share', text: expect.stringContaining('Username: 9898012345\nCall') }]);
  });

  it('when the text cannot be read shows nothing and copies an empty text', async () => {
    // The failed read is swallowed by the subscription's error callback, so the message keeps its
    // initial empty value and no error is shown.
    await open({ answer: throwError(() => ({ status: 0 })) });
    expect(message().textContent).toBe('');
    await dialog.copy();
    expect(device.clipboard.text).toBe('');
    expect(ui.showError).not.toHaveBeenCalled();
  });

  it('does not claim "Copied" when the clipboard refuses', async () => {
    await open({ answer: templateAnswer('customer_create_share_en') });
    // The clipboard reports refusal by resolving to false, not by throwing, and `copy()` chooses
    // between the two messages on that result.
    vi.spyOn(device.clipboard, 'copy').mockResolvedValue(false);
    await dialog.copy();
    expect(ui.displayMessage).not.toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalled();
  });

  it('closes with no data and no role', async () => {
    await open();
    (fixture.nativeElement.querySelector('.modal-close') as HTMLElement).click();
    // With no arguments listed, this passes only if `dismiss` was called with none, unlike a close
    // that carries a role.
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  // In the first row a line break is added after each closing `</p>`, and the one left at the end
  // is trimmed. In the second, "&lt;3" is decoded during parsing, so it ends up as the text "<3"
  // and is not taken for a tag.
  it.each([
    ['line breaks and paragraph ends', '<p>One</p><p>Two<br/>Three</p>', 'One\nTwo\nThree'],
    ['entities and tags', 'Tea &amp; <i>milk</i> &lt;3', 'Tea & milk <3'],
  ])('turns %s into plain text', (_case, html, text) => {
    expect(plainShareText(html)).toBe(text);
  });
});

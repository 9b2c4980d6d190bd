/*
 * Runs the sharing service against fake device plugins, a fake action sheet and a stub loader, to
 * check which road a file takes: the WhatsApp hand-off or the system share sheet. `setUp` has to
 * run first, because it builds the fakes for a platform and a set of installed packages and then
 * creates the service on top of them. A test may then adjust the fakes before it shares something.
 * Results are read from the calls the fakes recorded and from `loaderOpen`, which the loader stubs
 * switch on and off.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { type ActionSheetButton, type ActionSheetOptions } from '@ionic/angular';

import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeDevice } from '../device/testing/device-fakes';
import { UiService } from '../ui/ui.service';
import { HelperService } from './helper.service';
import { SharingService } from './sharing.service';

/** Opens sheets and "taps" the button with the text the test chose (or the backdrop). */
class FakeActionSheets {
  /**
   * Options of the sheets asked for, in order; an empty list proves that the user was not asked.
   */
  readonly opened: ActionSheetOptions[] = [];
  /**
   * A text that matches no button, such as "backdrop", stands for closing the sheet without
   * choosing.
   */
  tap: string = 'Cancel';

  /**
   * The outcome is settled here, when the sheet is created, so `tap` must be set before the share
   * call starts.
   */
  async create(options: ActionSheetOptions) {
    this.opened.push(options);
    const chosen = (options.buttons as ActionSheetButton[]).find((button) => button.text === this.tap);
    // A WhatsApp button yields a package name and an undefined role; Cancel yields no data and the
    // role "cancel". The service accepts a choice only when the role is undefined and the data is
    // one of its two packages.
    const result = chosen ? { data: chosen.data, role: chosen.role } : { data: undefined, role: 'backdrop' };
    return { present: async () => undefined, onDidDismiss: async () => result };
  }
}

describe('SharingService', () => {
  let device: FakeDevice;
  let sheets: FakeActionSheets;
  let ui: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let sharing: SharingService;
  // True between showing and hiding the loader, so a final false means the loader was not left
  // hanging over the page.
  let loaderOpen: boolean;

  function setUp(platform: 'android' | 'ios' | 'web', installed: string[] = []): void {
    device = new FakeDevice(platform);
    device.appLauncher.installed = installed;
    sheets = new FakeActionSheets();
    loaderOpen = false;
    // The service does not wait for `showLoader`, but the stub sets the flag synchronously when
    // called, so the flag is already true when the share begins.
    ui = {
      showLoader: vi.fn(async () => void (loaderOpen = true)),
      hideLoader: vi.fn(async () => void (loaderOpen = false)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...device.providers(),
        { provide: UiService, useValue: ui },
        { provide: ActionSheetController, useValue: sheets },
        provideRouter([]),
        provideTranslateService(),
      ],
    });
    // The service takes its plugins from the injector as it is created, so this must follow the
    // provider setup above.
    sharing = TestBed.inject(SharingService);
  }

  describe('getContentType', () => {
    beforeEach(() => setUp('web'));

    // Only the last extension counts, in any letter case: "archive.pdf.zip" is not a PDF, and a
    // name without an extension, an empty name or null falls back to the generic binary type.
    it.each([
      ['A.PDF', 'application/pdf'],
      ['1741150000.123.pdf', 'application/pdf'],
      ['Ramesh-2025-bill.jpeg', 'image/jpeg'],
      ['photo.JPG', 'image/jpeg'],
      ['logo.png', 'image/png'],
      ['archive.pdf.zip', 'application/octet-stream'],
      ['x', 'application/octet-stream'],
      ['', 'application/octet-stream'],
      [null, 'application/octet-stream'],
    ])('%s -> %s', (name, type) => {
      expect(sharing.getContentType(name)).toBe(type);
    });
  });

  describe('WhatsApp hand-off on Android', () => {
    it.each([
      ['WhatsApp', 'com.whatsapp'],
      ['Business WhatsApp', 'com.whatsapp.w4b'],
    ])('with both installed asks "Choose an Option"; "%s" hands the PDF to %s for 91 and the number', async (tap, bundleId) => {
      setUp('android', ['com.whatsapp', 'com.whatsapp.w4b']);
      sheets.tap = tap;

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', '9876543210');

      const [sheet] = sheets.opened;
      expect(sheet.header).toBe('Choose an Option');
      // The buttons' `data` is left out here; the `bundleId` checked below shows that the tapped
      // button carried the right package.
      expect((sheet.buttons as ActionSheetButton[]).map(({ text, icon, role }) => ({ text, icon, role }))).toEqual([
        { text: 'WhatsApp', icon: 'logo-whatsapp', role: undefined },
        { text: 'Business WhatsApp', icon: 'business', role: undefined },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ]);
      expect(device.shareto.calls).toEqual([
        { base64: 'JVBERi0=', fileName: 'bill.pdf', phoneNumber: '919876543210', bundleId },
      ]);
      // The service awaits the first answer before asking about the second package, which fixes
      // this order.
      expect(device.appLauncher.asked).toEqual(['com.whatsapp', 'com.whatsapp.w4b']);
      expect(device.fileSharer.calls).toEqual([]);
      expect(loaderOpen).toBe(false);
    });

    // Cancel comes back with the role "cancel" and the other case with the role "backdrop"; both
    // leave no package, so the service returns before it shows the loader.
    it.each(['Cancel', 'backdrop'])('with both installed, "%s" shares nothing and shows no loader', async (tap) => {
      setUp('android', ['com.whatsapp', 'com.whatsapp.w4b']);
      sheets.tap = tap;

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', 9876543210);

      expect(device.shareto.calls).toEqual([]);
      expect(device.fileSharer.calls).toEqual([]);
      expect(ui.showLoader).not.toHaveBeenCalled();
    });

    // A single installed package leaves nothing to choose, and the number still gets its 91
    // prefix: "9876543210" becomes "919876543210".
    it.each([
      [['com.whatsapp.w4b'], 'com.whatsapp.w4b'],
      [['com.whatsapp'], 'com.whatsapp'],
    ])('with only %j installed goes straight to %s without a sheet', async (installed, bundleId) => {
      setUp('android', installed);

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', '9876543210');

      expect(sheets.opened).toEqual([]);
      expect(device.shareto.calls.map((call) => [call.bundleId, call.phoneNumber])).toEqual([[bundleId, '919876543210']]);
    });

    it('with neither installed opens the file sharer instead', async () => {
      setUp('android', []);

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', '9876543210');

      expect(device.shareto.calls).toEqual([]);
      expect(device.fileSharer.calls).toEqual([
        { filename: 'bill.pdf', base64Data: 'JVBERi0=', contentType: 'application/pdf' },
      ]);
    });

    it('hides the loader when the hand-off fails and tells nothing', async () => {
      setUp('android', ['com.whatsapp']);
      device.shareto.failWith = new Error('WhatsApp closed');

      // The service swallows the rejection, so a caller cannot tell a failed hand-off from a
      // finished one.
      await expect(sharing.sharePDF('bill.pdf', 'JVBERi0=', '9876543210')).resolves.toBeUndefined();

      // A closed loader alone would also fit a loader that was never opened; the count shows that
      // it was opened and then hidden.
      expect(ui.showLoader).toHaveBeenCalledTimes(1);
      expect(loaderOpen).toBe(false);
    });

    // Not knowing what is installed differs from knowing that nothing is: here the service gives
    // up without falling back to the share sheet.
    it('shares nothing when the launcher cannot answer', async () => {
      setUp('android', ['com.whatsapp']);
      device.appLauncher.broken = true;

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', '9876543210');

      expect(device.shareto.calls).toEqual([]);
      expect(device.fileSharer.calls).toEqual([]);
    });
  });

  describe('the file sharer road', () => {
    // The first two rows fail on the platform, the last two on the number, since 0 and empty text
    // both count as having none. WhatsApp is marked as installed throughout, so its absence cannot
    // be the reason.
    it.each([
      ['ios', '9876543210'],
      ['web', '9876543210'],
      ['android', 0],
      ['android', ''],
    ] as const)('%s with phone %j opens the share sheet, never WhatsApp', async (platform, phone) => {
      setUp(platform, ['com.whatsapp']);

      await sharing.sharePDF('bill.pdf', 'JVBERi0=', phone);

      // The launcher is not even asked, because platform and number are checked before any package
      // lookup.
      expect(device.appLauncher.asked).toEqual([]);
      expect(device.fileSharer.calls).toHaveLength(1);
    });

    it('shareImage on Android without a number shares the JPEG and calls done after the sheet closed', async () => {
      setUp('android', ['com.whatsapp']);
      // Replaces the real rendering with a fixed data URL. The service cuts everything up to the
      // comma, so "/9j/4AAQ" is what must reach the sharer.
      vi.spyOn(sharing, 'elementToJpeg').mockResolvedValue('data:image/jpeg;base64,/9j/4AAQ');
      // The check runs inside the callback, at the moment it is called: a loader still open would
      // throw here and make `shareImage` reject.
      const done = vi.fn(() => expect(loaderOpen).toBe(false));

      await sharing.shareImage('Ramesh-2025-bill.jpeg', document.createElement('div'), 0, done);

      expect(sharing.elementToJpeg).toHaveBeenCalledWith(expect.any(HTMLDivElement), { quality: 1 });
      expect(device.fileSharer.calls).toEqual([
        { filename: 'Ramesh-2025-bill.jpeg', base64Data: '/9j/4AAQ', contentType: 'image/jpeg' },
      ]);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('shareImage with a number on Android goes to WhatsApp and does not call done', async () => {
      setUp('android', ['com.whatsapp']);
      vi.spyOn(sharing, 'elementToJpeg').mockResolvedValue('data:image/jpeg;base64,/9j/4AAQ');
      const done = vi.fn();

      await sharing.shareImage('bill.jpeg', document.createElement('div'), '9876543210', done);

      expect(device.shareto.calls.map((call) => call.base64)).toEqual(['/9j/4AAQ']);
      // The WhatsApp road drops the callback, so a caller must not rely on `done` for cleanup when
      // it passes a number on Android.
      expect(done).not.toHaveBeenCalled();
    });

    // `done` means that the sheet is over, not that the file was shared.
    it('a dismissed sheet hides the loader, still calls done and shows nothing', async () => {
      setUp('web');
      device.fileSharer.failWith = new Error('AbortError');
      const done = vi.fn();

      await sharing.shareNormal('JVBERi0=', 'report.pdf', done);

      expect(loaderOpen).toBe(false);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('shares nothing when the picture cannot be made', async () => {
      setUp('web');
      // The service logs this failure; the stub keeps the expected error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(sharing, 'elementToJpeg').mockRejectedValue(new Error('tainted canvas'));
      const done = vi.fn();

      await sharing.shareImage('bill.jpeg', document.createElement('div'), 0, done);

      // Rendering comes before the choice of road, so its failure ends the call with no loader, no
      // sheet and no callback.
      expect(device.fileSharer.calls).toEqual([]);
      expect(ui.showLoader).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    });
  });

  it('is reached through the helper under the names the pages call', async () => {
    setUp('android', ['com.whatsapp.w4b']);
    // Injected after `setUp`, so the helper works with the same fakes that are inspected below.
    const helper = TestBed.inject(HelperService);

    expect(helper.getContentType('A.PDF')).toBe('application/pdf');
    await helper.sharePDF('bill.pdf', 'JVBERi0=', '9876543210');

    expect(device.shareto.calls.map((call) => call.bundleId)).toEqual(['com.whatsapp.w4b']);
  });
});

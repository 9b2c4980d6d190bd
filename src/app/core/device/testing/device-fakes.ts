/*
 * Replaces the app's device tokens with in-memory objects, so code that injects them runs in a
 * unit test without a phone. A test creates a `FakeDevice`, hands its `providers()` to the
 * injector, sets the answers on the public fields, runs the code under test and then reads the
 * recorded calls from those same objects. State lives in the instances and nothing resets it, so a
 * test that needs an empty record needs a new `FakeDevice`. The file sharer, launcher, printer and
 * photo requests are recorded before a configured failure is raised, so failed attempts can be
 * counted too.
 */
import type { Provider } from '@angular/core';
import type { GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera';

import { APP_LAUNCHER, type AppLauncherAccess } from '../app-launcher';
import { EXTERNAL_BROWSER, type ExternalBrowser } from '../browser';
import { CLIPBOARD, type ClipboardAccess } from '../clipboard';
import { CONTACTS_BOOK, type ContactPayload, type ContactsBook } from '../contacts-book';
import { DEVICE_INFO, type DeviceInfoSource } from '../device-info';
import { DevicePlatformService, type PlatformName } from '../device-platform.service';
import { FILE_SHARER, type FileShareOptions, type FileSharerPlugin } from '../file-sharer';
import { OV_PAYMENT, type OvPaymentPlugin, type ReceiptPrintOptions } from '../ov-payment';
import { PHOTO_SOURCE, type PhotoSource } from '../photo-source';
import { SHARE_SHEET, type ShareOptions, type ShareSheet } from '../share-sheet';
import { SHARETO, type SharetoOptions, type SharetoPlugin } from '../shareto';

/*
 * Stand-ins for the phone, for unit tests: each records what it was asked and answers
 * as told. Plain classes (no test-runner globals), so any test can use them.
 */

/** A promise whose outcome the test decides later. */
export class Deferred<T = void> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  /**
   * The executor runs while the fields are being initialised, so `resolve` and `reject` are set
   * before the constructor returns; that is what the `!` on them relies on. Keep this field below
   * those two: where class fields are defined one by one, a later bare declaration would reset
   * them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export class FakeFileSharer implements FileSharerPlugin {
  readonly calls: FileShareOptions[] = [];
  /** Set to make the next shares fail (as a dismissed sheet does). */
  failWith: unknown = null;
  share(options: FileShareOptions): Promise<void> {
    this.calls.push(options);
    // The failure stays in force for later shares until a test sets `failWith` back to null.
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}

export class FakeAppLauncher implements AppLauncherAccess {
  readonly asked: string[] = [];
  broken = false;
  constructor(public installed: string[] = []) {}
  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(url);
    if (this.broken) throw new Error('The launcher cannot answer');
    return { value: this.installed.includes(url) };
  }
}

export class FakeShareto implements SharetoPlugin {
  readonly calls: SharetoOptions[] = [];
  failWith: unknown = null;
  shareImage(options: SharetoOptions): Promise<void> {
    this.calls.push(options);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  sharePdf(options: SharetoOptions): Promise<void> {
    // Goes through `shareImage`, so a PDF lands in the same `calls` list and obeys the same
    // `failWith`.
    return this.shareImage(options);
  }
}

/** A receipt printer; by default each print waits until the test settles `pending`. */
export class FakeOvPayment implements OvPaymentPlugin {
  readonly prints: { channel: 'usb' | 'bluetooth'; text: string }[] = [];
  /**
   * While this is set, prints return its promise, which lets a test look at the state during
   * printing. Null lets a print settle at once.
   */
  pending: Deferred | null = null;
  failWith: unknown = null;
  printByUsb({ textToPrint }: ReceiptPrintOptions): Promise<void> {
    return this.print('usb', textToPrint);
  }
  printByBluetooth({ textToPrint }: ReceiptPrintOptions): Promise<void> {
    return this.print('bluetooth', textToPrint);
  }
  /**
   * The rejection makes a test fail visibly if the code under test starts to use the payment half
   * of the plugin.
   */
  initialise(): Promise<void> {
    return Promise.reject(new Error('not used'));
  }
  startPayment(): Promise<void> {
    return Promise.reject(new Error('not used'));
  }
  private print(channel: 'usb' | 'bluetooth', text: string): Promise<void> {
    this.prints.push({ channel, text });
    // `pending` is looked at first, so `failWith` has no effect while it is set; to fail a waiting
    // print, reject the deferred. Two prints made under one `pending` share its outcome.
    if (this.pending) return this.pending.promise;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}

export class FakePhotoSource implements PhotoSource {
  readonly photoRequests: ImageOptions[] = [];
  readonly libraryRequests: GalleryImageOptions[] = [];
  /** The camera's next photo, or an error to throw (a cancelled capture). */
  nextPhoto: Photo | Error = { dataUrl: 'data:image/jpeg;base64,/9j/', format: 'jpeg', saved: false };
  /** The library's next choice, or an error to throw. */
  nextChoice: GalleryPhotos | Error = { photos: [] };
  /** Files by `webPath`; a missing path fails to read. */
  files = new Map<string, Blob>();

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.photoRequests.push(options);
    // An `Error` value stands for a failed capture and becomes a rejection. The answer is not used
    // up: the next call gets the same photo or error until the test replaces it.
    if (this.nextPhoto instanceof Error) throw this.nextPhoto;
    return this.nextPhoto;
  }
  async pickImages(options: GalleryImageOptions): Promise<GalleryPhotos> {
    this.libraryRequests.push(options);
    if (this.nextChoice instanceof Error) throw this.nextChoice;
    return this.nextChoice;
  }
  async readFile(webPath: string): Promise<Blob> {
    const file = this.files.get(webPath);
    // Rejects, as the real source does for a response that is not ok.
    if (!file) throw new Error(`No file at ${webPath}`);
    return file;
  }
  /** Puts photos into the library's next choice, each with its file. */
  choose(...photos: { webPath: string; format: string; blob: Blob }[]): void {
    // The choice is replaced but `files` only grows: after choosing "a" and then "b", the library
    // returns just "b" while both paths can still be read.
    this.nextChoice = { photos: photos.map(({ webPath, format }) => ({ webPath, format })) };
    for (const photo of photos) this.files.set(photo.webPath, photo.blob);
  }
}

export class FakeContactsBook implements ContactsBook {
  constructor(public contacts: ContactPayload[] | Error = []) {}
  async read(): Promise<ContactPayload[]> {
    // One field holds either outcome: a list is returned, an `Error` is thrown from the async
    // method and so rejects.
    if (this.contacts instanceof Error) throw this.contacts;
    return this.contacts;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareOptions[] = [];
  constructor(public available = true) {}
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(options: ShareOptions): Promise<boolean> {
    // Answers false instead of rejecting, as the `ShareSheet` contract asks, and leaves the
    // attempt out of `shared`.
    if (!this.available) return false;
    this.shared.push(options);
    return true;
  }
}

export class FakeClipboard implements ClipboardAccess {
  text = '';
  /**
   * Shares `text` with `paste`, so a copied text can be pasted back, and a test can preset what
   * `paste` returns.
   */
  async copy(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
  async paste(): Promise<string> {
    return this.text;
  }
}

export class FakeBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  exited = false;
  constructor(
    public device = { model: 'Pixel 7', platform: 'android' },
    public version: string | null = '1.0.0',
  ) {}
  async deviceInfo() {
    return this.device;
  }
  async appInfo() {
    // A null version makes only `appInfo` reject; `deviceInfo` still answers, so a test can cover
    // the case where the version is unavailable.
    if (this.version === null) throw new Error('UNIMPLEMENTED');
    return { version: this.version };
  }
  async exitApp() {
    this.exited = true;
  }
}

/** Every device fake the sharing, camera and printing code reach, on one platform. */
export class FakeDevice {
  readonly fileSharer = new FakeFileSharer();
  readonly appLauncher = new FakeAppLauncher();
  readonly shareto = new FakeShareto();
  readonly printer = new FakeOvPayment();
  readonly photos = new FakePhotoSource();
  readonly contacts = new FakeContactsBook();
  readonly shareSheet = new FakeShareSheet();
  readonly clipboard = new FakeClipboard();
  readonly browser = new FakeBrowser();
  readonly info = new FakeDeviceInfo();

  constructor(public platform: PlatformName = 'web') {}

  providers(): Provider[] {
    // Reads the field on each call, so a test may change `platform` after the providers are
    // registered and the service follows.
    const platform = (): PlatformName => this.platform;
    // The values are the very instances held in the fields above, which is why a test can set
    // answers and read records through the `FakeDevice` it kept.
    return [
      { provide: FILE_SHARER, useValue: this.fileSharer },
      { provide: APP_LAUNCHER, useValue: this.appLauncher },
      { provide: SHARETO, useValue: this.shareto },
      { provide: OV_PAYMENT, useValue: this.printer },
      { provide: PHOTO_SOURCE, useValue: this.photos },
      { provide: CONTACTS_BOOK, useValue: this.contacts },
      { provide: SHARE_SHEET, useValue: this.shareSheet },
      { provide: CLIPBOARD, useValue: this.clipboard },
      { provide: EXTERNAL_BROWSER, useValue: this.browser },
      { provide: DEVICE_INFO, useValue: this.info },
      {
        provide: DevicePlatformService,
        // Builds the real service and overrides two members on that instance; whatever else the
        // class has stays as it is. `isNative` is derived from `platform`, so the two cannot
        // disagree.
        useFactory: () => {
          const service = new DevicePlatformService();
          service.platform = platform;
          service.isNative = () => platform() !== 'web';
          return service;
        },
      },
    ];
  }
}

/** The screen wake lock; records whether the screen is being kept on. */
export class FakeWakeLock {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  /**
   * Each call is recorded, even when already awake, so a test can check that every `keepAwake` is
   * followed by an `allowSleep`. `FakeDevice` does not provide this fake; a test registers it
   * itself.
   */
  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}

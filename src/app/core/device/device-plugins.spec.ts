/*
 * Exercises the plugins and device services with their default providers, replacing only browser
 * functions such as the console and the link click. The cases show the different ways a missing
 * phone feature ends on the web: a rejection the caller must handle, a quiet success, a browser
 * substitute, or a fallback value.
 */
import { TestBed } from '@angular/core/testing';

import { CONTACTS_BOOK, ContactsUnavailableError } from './contacts-book';
import { DevicePlatformService } from './device-platform.service';
import { FileSharer } from './file-sharer';
import { OvPayment } from './ov-payment';
import { SHARE_SHEET } from './share-sheet';
import { Shareto } from './shareto';

/** What the registered plugins and guarded calls do in a browser (jsdom counts as "web"). */
describe('device plugins on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a function, so the plugin is called inside its own test and its rejection is
  // caught there. The pattern is anchored only at the start, which allows further text after the
  // sentence.
  it.each([
    ['printByUsb', () => OvPayment.printByUsb({ textToPrint: '[C]Ravi Dairy\n' })],
    ['printByBluetooth', () => OvPayment.printByBluetooth({ textToPrint: '[C]Ravi Dairy\n' })],
    ['startPayment', () => OvPayment.startPayment()],
    ['initialise', () => OvPayment.initialise({ transID: 'T-1' })],
  ])('OvPayment.%s rejects with "Method not implemented."', async (_name, call) => {
    await expect(call()).rejects.toThrow(/^Method not implemented\./);
  });

  it('Shareto succeeds and writes nothing of the customer number or the file to the console', async () => {
    // The spies must be in place before the calls, or an early log line would be missed.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')];
    const options = { base64: 'JVBERi0=', fileName: 'bill.pdf', phoneNumber: '919876543210', bundleId: 'com.whatsapp' };

    await expect(Shareto.shareImage(options)).resolves.toBeUndefined();
    await expect(Shareto.sharePdf(options)).resolves.toBeUndefined();

    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('FileSharer downloads the file under its name where the browser cannot share files', async () => {
    const downloaded: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The click is replaced so that no navigation is attempted, and it records the name the link
    // carries at that moment. It is a plain function because an arrow function would not receive
    // the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded.push(this.download);
    });

    await FileSharer.share({ filename: '1741150000.123.pdf', base64Data: 'JVBERi0=', contentType: 'application/pdf' });

    expect(downloaded).toEqual(['1741150000.123.pdf']);
  });

  it('the share sheet answers false instead of throwing where the browser has none', async () => {
    const sheet = TestBed.inject(SHARE_SHEET);
    // Getting false also proves that the promise resolved, so a caller needs no catch for a
    // missing share sheet.
    expect(await sheet.share({ text: 'Join Oraventa' })).toBe(false);
  });

  it('the phone book refuses in the browser without asking the plugin', async () => {
    // The platform check comes before the permission request, so the error is the app's own class
    // and callers can tell it from a plugin failure.
    await expect(TestBed.inject(CONTACTS_BOOK).read({ name: true })).rejects.toBeInstanceOf(ContactsUnavailableError);
  });

  it('device facts fall back instead of failing where the web has none', async () => {
    const device = TestBed.inject(DevicePlatformService);
    expect(device.platform()).toBe('web');
    // The version source rejects on the web and the service turns that into an empty string;
    // leaving the app likewise resolves without doing anything.
    expect(await device.appVersion()).toBe('');
    await expect(device.exitApp()).resolves.toBeUndefined();
  });
});

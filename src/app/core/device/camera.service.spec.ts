/*
 * Runs the camera service against a fake device and Angular's HTTP testing backend, so no real
 * camera, photo library or server takes part. Each test first sets what the fake photo source will
 * answer, then awaits the service call and looks at what reached the callback. An upload is
 * answered by hand after that await, because the service's promise ends once the request is sent,
 * not when its answer arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment';
import { UiService } from '../ui/ui.service';
import { CameraService } from './camera.service';
import { FakeDevice } from './testing/device-fakes';

const base = 'http://api.test/api/';
/**
 * The base already ends in a slash, so the path is added without one; `expectOne` compares the
 * whole address.
 */
const UPLOAD_URL = `${base}user/aws/message-banner`;

describe('CameraService', () => {
  let device: FakeDevice;
  let camera: CameraService;
  let http: HttpTestingController;
  let ui: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let results: unknown[];
  // Every callback call adds one entry, so an empty list proves the callback never ran and a
  // single entry proves it ran exactly once.
  const collect = (result: unknown) => results.push(result);

  const photo = (name: string, type = 'image/jpeg') => new Blob([name], { type });

  beforeEach(() => {
    device = new FakeDevice('android');
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    results = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: ui },
        ...device.providers(),
      ],
    });
    camera = TestBed.inject(CameraService);
    http = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and lets the failure tests check which
    // message was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unexpected or unclaimed, so cases that must not upload are
    // covered even without their own check.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The one "image" part of a posted form, with its file name. */
  function imageParts(form: FormData): File[] {
    const keys: string[] = [];
    // Looks at every key, because `getAll('image')` alone would silently skip a part posted under
    // another name.
    form.forEach((_value, key) => keys.push(key));
    expect(keys.every((key) => key === 'image')).toBe(true);
    return form.getAll('image') as File[];
  }

  describe('pickPicture', () => {
    it('gives the one blob itself when one photo is asked for as blob, and asks the library for quality 50', async () => {
      const chosen = photo('cow');
      device.photos.choose({ webPath: 'blob:1', format: 'jpeg', blob: chosen });

      await camera.pickPicture(true, false, 1, collect);

      expect(results).toEqual([chosen]);
      expect(device.photos.libraryRequests).toEqual([{ quality: 50, correctOrientation: true, limit: 1 }]);
    });

    it('gives the list of blobs, in the library order, when more may be chosen', async () => {
      const [a, b] = [photo('a'), photo('b')];
      device.photos.choose({ webPath: 'blob:a', format: 'jpeg', blob: a }, { webPath: 'blob:b', format: 'png', blob: b });

      await camera.pickPicture(true, false, 5, collect);

      // The nested list is deliberate: the callback runs once and receives both blobs as one
      // array. Only a limit of 1 unwraps the array.
      expect(results).toEqual([[a, b]]);
    });

    it('uploads one "image" part named by the time and format, hands over the answer and hides the loader', async () => {
      // Only `Date` is faked, so promises and timers keep running while the awaited call does its
      // work. The part's name comes from `Date.now()`, so the clock value 1741150000123 with
      // format "jpeg" gives "1741150000123.jpeg".
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_741_150_000_123);
      device.photos.choose({ webPath: 'blob:1', format: 'jpeg', blob: photo('notice') });

      await camera.pickPicture(true, true, 1, collect);
      const request = http.expectOne(UPLOAD_URL);
      // The real clock can return here, since the file name was fixed when the photo was added to
      // the form.
      vi.useRealTimers();

      expect(request.request.method).toBe('POST');
      const parts = imageParts(request.request.body as FormData);
      expect(parts.map((part) => part.name)).toEqual(['1741150000123.jpeg']);
      expect(ui.showLoader).toHaveBeenCalledTimes(1);
      request.flush({ status: true, url: 'https://cdn.test/notice.jpeg', message: 'Uploaded' });
      expect(results).toEqual([{ status: true, url: 'https://cdn.test/notice.jpeg', message: 'Uploaded' }]);
      expect(ui.hideLoader).toHaveBeenCalledTimes(1);
    });

    it('hands over the form, one "image" part per photo, when neither blob nor upload is asked', async () => {
      device.photos.choose(
        { webPath: 'blob:1', format: 'jpeg', blob: photo('1') },
        { webPath: 'blob:2', format: 'png', blob: photo('2') },
      );

      await camera.pickPicture(false, false, 2, collect);

      const form = results[0] as FormData;
      // The real clock runs in this test, so only the digits and each photo's own extension can be
      // checked. The order of the parts follows the order of the chosen photos.
      expect(imageParts(form).map((part) => part.name)).toEqual([
        expect.stringMatching(/^\d+\.jpeg$/),
        expect.stringMatching(/^\d+\.png$/),
      ]);
    });

    // The first row makes the choice itself fail, the second offers a photo without a blob so that
    // reading it fails; the logged text tells the two steps apart. The arrangements are functions
    // because `device` is not yet set when this table is built.
    it.each([
      ['the choice is cancelled', () => (device.photos.nextChoice = new Error('User cancelled photos app')), 'Error picking pictures:'],
      ['a photo cannot be read', () => (device.photos.nextChoice = { photos: [{ webPath: 'blob:gone', format: 'jpeg' }] }), 'Error processing image blob:'],
    ])('calls nothing back and shows nothing when %s', async (_case, arrange, logged) => {
      arrange();

      await camera.pickPicture(true, true, 1, collect);

      expect(results).toEqual([]);
      // The loader belongs to the upload step, which starts only after every photo has been read,
      // so an earlier failure must leave it untouched.
      expect(ui.showLoader).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(logged, expect.any(Error));
      http.expectNone(UPLOAD_URL);
    });

    it('hides the loader and calls nothing back when the upload fails', async () => {
      device.photos.choose({ webPath: 'blob:1', format: 'jpeg', blob: photo('1') });

      await camera.pickPicture(false, true, 1, collect);
      // A 413 answer takes the error path, which hides the loader but has nothing to hand to the
      // callback.
      http.expectOne(UPLOAD_URL).flush({ message: 'Too big' }, { status: 413, statusText: 'Too Large' });

      expect(results).toEqual([]);
      expect(ui.hideLoader).toHaveBeenCalledTimes(1);
    });
  });

  describe('takePicture', () => {
    beforeEach(() => {
      // A fresh default capture for each test; the cancelled case replaces it with an error.
      device.photos.nextPhoto = { dataUrl: 'data:image/jpeg;base64,SGVsbG8=', format: 'jpeg', saved: false };
    });

    it('asks the camera for one corrected data-URL photo at quality 50 and gives its blob', async () => {
      await camera.takePicture(true, false, collect);

      expect(device.photos.photoRequests).toEqual([
        { quality: 50, allowEditing: false, resultType: 'dataUrl', source: 'CAMERA', correctOrientation: true },
      ]);
      // The blob's type is cut from the data URL's head: "image/jpeg;base64" up to the first
      // semicolon leaves "image/jpeg".
      const blob = results[0] as Blob;
      expect(blob.type).toBe('image/jpeg');
      expect(await blob.text()).toBe('Hello');
    });

    // Upload wins over the blob flag, so the callback gets the server's answer and not the
    // picture. The name is "temp." plus the photo's format, with no time in it, unlike library
    // photos.
    it('uploads the photo as form data "image" named "temp.jpeg" when both blob and upload are set', async () => {
      await camera.takePicture(true, true, collect);

      const request = http.expectOne(UPLOAD_URL);
      expect(imageParts(request.request.body as FormData).map((part) => part.name)).toEqual(['temp.jpeg']);
      request.flush({ status: true, url: 'u' });
      expect(results).toEqual([{ status: true, url: 'u' }]);
    });

    it('logs a cancelled capture and calls nothing back', async () => {
      device.photos.nextPhoto = new Error('User cancelled photos app');

      await camera.takePicture(false, true, collect);

      expect(results).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('Error taking picture:', expect.any(Error));
    });
  });
});

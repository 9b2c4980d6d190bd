/*
 * Takes the QR page through picking, sending and re-reading a picture, with a mocked camera and
 * HTTP answers flushed by hand. Each test starts after the first read has been answered with an
 * empty path. From there a pick is either refused without a request or uploaded, and the upload's
 * answer, good or bad, starts another read that the test must flush too.
 */
import { CameraService, type SettingsPicture } from '@core/device/camera.service';
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../testing/settings-test-bed';
import { UploadQrModule } from './upload-picture.module';
import { UploadQrPage } from './upload-picture.page';

const ok = (data: unknown = null, message = '') => ({ status: true, data, message });
const TEXTS = {
  COMMON: { SIZE_EXCEED: 'File size is too big. Make it less than {{size}}' },
  UPLOAD_QR: { QR_UPLOADED: 'Your QR Code is uploaded.', NO_QR_UPLOADED: "You haven't uploaded QR code." },
};

/**
 * Only the blob's size counts for the limit, so the short data URL need not match it.
 */
function pictureOf(bytes: number): SettingsPicture {
  return { dataUrl: 'data:image/jpeg;base64,AAAA', blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), format: 'jpeg' };
}

describe('UploadQrPage', () => {
  let bed: SettingsBed<UploadQrPage>;
  const camera = { pickSettingsPicture: vi.fn() };
  beforeEach(async () => {
    bed = await openSettingsPage(UploadQrModule, UploadQrPage, TEXTS, [{ provide: CameraService, useValue: camera }]);
    // Answers the read that ngOnInit starts, so later expectOne calls for this address meet only
    // the re-read.
    bed.http.expectOne(`${API}milkman/get-my-qr`).flush(ok({ path: '' }));
    await bed.settle();
  });
  afterEach(() => closeSettingsPage(bed));

  // The limit is inclusive: 100,001 > 100,000 is refused before any request, while 100,000 is not
  // greater and goes out.
  it('refuses a picture of 100,001 bytes and sends one of 100,000 with a single "image" field', async () => {
    camera.pickSettingsPicture.mockResolvedValueOnce(pictureOf(100_001));
    await bed.page.choosePicture();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('File size is too big. Make it less than 100 KB', 'error');
    bed.http.expectNone(`${API}milkman/upload-qr`);

    camera.pickSettingsPicture.mockResolvedValueOnce(pictureOf(100_000));
    await bed.page.choosePicture();
    const upload = bed.http.expectOne(`${API}milkman/upload-qr`);
    const form = upload.request.body as FormData;
    expect(form.getAll('image')).toHaveLength(1);
    expect((form.get('image') as File).name).toBe('temp.jpeg');
    upload.flush(ok(null, 'Picture uploaded'));
    await bed.settle();
    // This request exists only once the upload has been answered; its path replaces the picked
    // photo's data URL in `picture`.
    bed.http.expectOne(`${API}milkman/get-my-qr`).flush(ok({ path: 'http://x/api/uploads/a.jpeg' }));
    await bed.settle();
    expect(bed.text()).toContain('YOUR QR CODE IS UPLOADED.');
  });

  it('after a failed upload shows the error and the stored state again, never "uploaded"', async () => {
    camera.pickSettingsPicture.mockResolvedValueOnce(pictureOf(10));
    await bed.page.choosePicture();
    bed.http.expectOne(`${API}milkman/upload-qr`).flush(...failWith('Only JPEG, PNG or WebP pictures can be uploaded', 415));
    await bed.settle();
    expect(bed.ui.showError).toHaveBeenCalled();
    expect(bed.ui.hideLoader).toHaveBeenCalled();
    // The pick had already put its data URL in `picture`; this empty path clears it, which brings
    // the missing text back.
    bed.http.expectOne(`${API}milkman/get-my-qr`).flush(ok({ path: '' }));
    await bed.settle();
    expect(bed.ui.displayMessage).not.toHaveBeenCalled();
    expect(bed.text()).toContain("YOU HAVEN'T UPLOADED QR CODE.");
  });
});

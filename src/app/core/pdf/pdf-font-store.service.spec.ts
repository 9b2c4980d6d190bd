/*
 * Runs PdfFontStore against Angular's HTTP testing backend and the real pdfmake module, with the
 * stored language supplied by a stub. The install helper starts an installation and answers its
 * font download; the tests then look at what reached pdfmake or which file was requested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { HelperService } from '../helpers/helper.service';
import { PDF_FONT_FAMILY } from './pdf-fonts';
import { PdfFontStore } from './pdf-font-store.service';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

describe('PdfFontStore', () => {
  let store: PdfFontStore;
  let http: HttpTestingController;
  let pdfMake: PdfMake;
  let storedLanguage: string;

  beforeEach(async () => {
    // The stub's getter reads this variable on each access, so a test can change the language
    // after the module is configured.
    storedLanguage = 'hindi';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HelperService, useValue: { get getPdfLang() { return storedLanguage; } } },
      ],
    });
    store = TestBed.inject(PdfFontStore);
    http = TestBed.inject(HttpTestingController);
    // The store imports the same module object, so spies set on it here see the store's calls.
    pdfMake = (await import('pdfmake/build/pdfmake')).default;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function install(file: string, language?: string): Promise<Awaited<ReturnType<PdfFontStore['installFont']>>> {
    // Not awaited yet: the request goes out during this call, and the promise cannot settle until
    // the flush below answers it.
    const installing = store.installFont(language);
    const font = new ArrayBuffer(16);
    http.expectOne(`assets/fonts/pdf/${file}`).flush(font);
    return installing;
  }

  it('installs the font of the stored PDF language under every face and sets each document in it', async () => {
    const addFonts = vi.spyOn(pdfMake, 'addFonts');
    const createPdf = vi.spyOn(pdfMake, 'createPdf').mockReturnValue({ getBase64: async () => 'JVBERi0x' });

    const generator = await install('hindi.ttf');
    const base64 = await generator.createPdf({ content: ['नमस्ते'], defaultStyle: { fontSize: 10 } }).getBase64();

    const faces = addFonts.mock.calls[0][0][PDF_FONT_FAMILY];
    expect(Object.keys(faces).sort()).toEqual(['bold', 'bolditalics', 'italics', 'normal']);
    // One buffer serves all four faces, so bold or italic text needs no further download.
    expect(new Set(Object.values(faces)).size).toBe(1);
    expect(createPdf).toHaveBeenCalledWith({ content: ['नमस्ते'], defaultStyle: { fontSize: 10, font: PDF_FONT_FAMILY } });
    expect(base64).toBe('JVBERi0x');
  });

  it('downloads each font once', async () => {
    await install('english.ttf', 'english');

    await store.installFont('english');

    http.expectNone('assets/fonts/pdf/english.ttf');
  });

  it.each([['../../secrets'], ['tamil'], ['']])('gives the default font for a stored language %j it does not know', async (stored) => {
    storedLanguage = stored;

    // A name outside PDF_LANGUAGES stays out of the URL; the helper's expectOne fails unless
    // gujarati.ttf is requested.
    await install('gujarati.ttf');
  });

  it('lets no document fetch a URL', async () => {
    await install('gujarati.ttf', 'gujarati');

    const policy = (pdfMake as unknown as { urlAccessPolicy?: (url: string) => boolean }).urlAccessPolicy;
    // If pdfmake lacked this property, the optional call would give undefined and the check would
    // fail.
    expect(policy?.('https://example.com/logo.png')).toBe(false);
  });
});

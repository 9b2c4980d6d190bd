import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { HelperService } from '../helpers/helper.service';
import { loadOnce } from '../helpers/load-once';
import type { PdfDocument, PdfGenerator } from './pdf-document';
import { PDF_FONT_DIR, PDF_FONT_FAMILY, pdfFontFile } from './pdf-fonts';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

/**
 * The font store and the generator behind every PDF. pdfmake and the fonts are fetched on
 * first use only, so neither weighs on the app's start. Each font file holds Latin,
 * Gujarati and Devanagari: labels follow the screen language and names may be in any
 * script, whatever the PDF language. The PDF language picks which build is installed.
 */
@Injectable({ providedIn: 'root' })
export class PdfFontStore {
  private readonly http = inject(HttpClient);
  private readonly helperService = inject(HelperService);

  private readonly fonts = new Map<string, Promise<ArrayBuffer>>();

  /**
   * Makes the font of `language` (the stored PDF language when not given) the generator's
   * one font, for this and every later document, and gives the generator.
   */
  async installFont(language: string = this.helperService.getPdfLang): Promise<PdfGenerator> {
    const [pdfMake, font] = await Promise.all([this.loadPdfMake(), this.fontFile(pdfFontFile(language))]);
    pdfMake.addFonts({ [PDF_FONT_FAMILY]: { normal: font, bold: font, italics: font, bolditalics: font } });
    return {
      createPdf: (document: PdfDocument) =>
        pdfMake.createPdf({ ...document, defaultStyle: { ...document.defaultStyle, font: PDF_FONT_FAMILY } }),
    };
  }

  private readonly loadPdfMake = loadOnce(() =>
    import('pdfmake/build/pdfmake').then((module) => {
      const pdfMake = ((module as { default?: PdfMake }).default ?? module) as PdfMake;
      // A document may never reach the network: pictures come as data URLs, fonts from the store.
      pdfMake.setUrlAccessPolicy(() => false);
      return pdfMake;
    }),
  );

  private fontFile(file: string): Promise<ArrayBuffer> {
    let font = this.fonts.get(file);
    if (!font) {
      font = firstValueFrom(this.http.get(PDF_FONT_DIR + file, { responseType: 'arraybuffer' }));
      // A failed download (no signal) is tried again by the next document.
      font.catch(() => this.fonts.delete(file));
      this.fonts.set(file, font);
    }
    return font;
  }
}

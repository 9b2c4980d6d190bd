/** The PDF languages; each names its font file ("gujarati.ttf"). */
export const PDF_LANGUAGES = ['english', 'gujarati', 'hindi'] as const;
export type PdfLanguageName = (typeof PDF_LANGUAGES)[number];

/** The generator's one font family; every document is set in it. */
export const PDF_FONT_FAMILY = 'PdfLanguageFont';

/** Where the app serves the font files. */
export const PDF_FONT_DIR = 'assets/fonts/pdf/';

const FALLBACK_LANGUAGE: PdfLanguageName = 'gujarati';

/** A stored value that is no PDF language (edited by hand, or from an older app) gets the default font. */
export function pdfFontFile(language: string): string {
  const known = (PDF_LANGUAGES as readonly string[]).includes(language) ? language : FALLBACK_LANGUAGE;
  return `${known}.ttf`;
}

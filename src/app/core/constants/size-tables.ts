import { deepFreeze } from './deep-freeze';
import type { ScreenLanguage } from './language-fonts';
import { DEFAULT_PDF_FONT_SIZE, type PdfFontSize } from './pdf-font-size';

/**
 * Screen text sizes in CSS pixels by UI language, page and text role: Gujarati and Hindi
 * glyphs need more room than Latin ones. The `common` roles `twelve` to `nineteen` are
 * fixed sizes, equal in every language. A role missing here (one bill page asks for
 * "fourty") gets no size, so the element keeps the one it inherits.
 */
export const FontSizeTable = deepFreeze({
  en: {
    dashboard: { title: 13, sub: 12 },
    myCustomer: { customerName: 14, mobile: 13 },
    sell: { customerName: 14, mobile: 13 },
    bill: { customerName: 14 },
    common: {
      pageTitle: 16,
      placeholder: 13,
      button: 13,
      errorMessage: 12,
      custName: 13,
      twelve: 12,
      thirteen: 13,
      fourteen: 14,
      fifteen: 15,
      sixteen: 16,
      seventeen: 17,
      eighteen: 18,
      nineteen: 19,
    },
    productSelection: { productName: 14, placeholder: 16 },
    milkSelection: { interval: 14, save: 20 },
    bulk: { interval: 14, save: 16 },
    webApp: { title: 16, desc: 12 },
    listItem: { title: 14 },
  },
  guj: {
    dashboard: { title: 20, sub: 16 },
    myCustomer: { customerName: 15, mobile: 14 },
    sell: { customerName: 15, mobile: 14 },
    bill: { customerName: 15 },
    common: {
      pageTitle: 18,
      placeholder: 14,
      button: 16,
      errorMessage: 13,
      custName: 14,
      twelve: 12,
      thirteen: 13,
      fourteen: 14,
      fifteen: 15,
      sixteen: 16,
      seventeen: 17,
      eighteen: 18,
      nineteen: 19,
    },
    productSelection: { productName: 16, placeholder: 14 },
    milkSelection: { interval: 16, save: 20 },
    bulk: { interval: 14, save: 16 },
    webApp: { title: 16, desc: 12 },
    listItem: { title: 16 },
  },
  hin: {
    dashboard: { title: 18, sub: 14 },
    myCustomer: { customerName: 14, mobile: 13 },
    sell: { customerName: 14, mobile: 16 },
    bill: { customerName: 14 },
    common: {
      pageTitle: 18,
      placeholder: 14,
      button: 16,
      errorMessage: 13,
      custName: 14,
      twelve: 12,
      thirteen: 13,
      fourteen: 14,
      fifteen: 15,
      sixteen: 16,
      seventeen: 17,
      eighteen: 18,
      nineteen: 19,
    },
    productSelection: { productName: 16, placeholder: 14 },
    milkSelection: { interval: 16, save: 20 },
    bulk: { interval: 14, save: 16 },
    webApp: { title: 16, desc: 12 },
    listItem: { title: 16 },
  },
} as const satisfies Record<ScreenLanguage, Record<string, Record<string, number>>>);

export type FontSizePage = keyof (typeof FontSizeTable)['en'];

/** Size in px of a page's text role in a language, or undefined when the table has no such entry. */
export function fontSizeFor(language: string, page: string, role: string): number | undefined {
  const pages: Readonly<Record<string, Readonly<Record<string, number>>>> | undefined = Object.hasOwn(FontSizeTable, language)
    ? FontSizeTable[language as ScreenLanguage]
    : undefined;
  const roles = pages && Object.hasOwn(pages, page) ? pages[page] : undefined;
  return roles && Object.hasOwn(roles, role) ? roles[role] : undefined;
}

/** PDF margins, [left, top, right, bottom] in points. */
export type PdfMargins = readonly [number, number, number, number];

/** Text sizes in points, picture widths in points. The `common` and `title` margins are empty and not read. */
export interface PdfSizeSet {
  readonly brand: { readonly size: number; readonly margin: PdfMargins; readonly padding: PdfMargins };
  readonly common: { readonly size: number; readonly margin: readonly number[] };
  readonly title: { readonly size: number; readonly margin: readonly number[] };
  readonly images: { readonly logo: number; readonly qr: number };
}

/**
 * `single`: a bill on its own page, and (through `common.size`) every report, purchase and
 * day-sale table. `all` is kept for completeness; bills printed several to a page take
 * `PdfSizesByFontSize` instead.
 */
export const PdfSizes = deepFreeze<Record<'single' | 'all', PdfSizeSet>>({
  single: {
    brand: { size: 14, margin: [0, 12, 0, 12], padding: [10, 10, 10, 10] },
    common: { size: 12, margin: [] },
    title: { size: 16, margin: [] },
    images: { logo: 90, qr: 90 },
  },
  all: {
    brand: { size: 10, margin: [0, 6, 0, 6], padding: [4, 4, 4, 4] },
    common: { size: 8, margin: [] },
    title: { size: 14, margin: [] },
    images: { logo: 60, qr: 60 },
  },
});

export { DEFAULT_PDF_FONT_SIZE, type PdfFontSize } from './pdf-font-size';

function severalToAPage(brand: number, common: number, title: number, picture: number): PdfSizeSet {
  return {
    brand: { size: brand, margin: [0, 0, 0, 0], padding: [0, 0, 0, 0] },
    common: { size: common, margin: [] },
    title: { size: title, margin: [] },
    images: { logo: picture, qr: picture },
  };
}

/** Sizes of bills printed several to a page, by the stored PDF font size ("xl" differs from "lg" only in body text). */
export const PdfSizesByFontSize = deepFreeze<Record<PdfFontSize, PdfSizeSet>>({
  sm: severalToAPage(7, 5, 9, 40),
  md: severalToAPage(8, 6, 10, 50),
  lg: severalToAPage(9, 7, 11, 60),
  xl: severalToAPage(9, 8, 11, 60),
});

/** The several-to-a-page sizes for a stored font size; nothing stored, or a value from elsewhere, means "lg". */
export function pdfSizesForFontSize(fontSize: string | null | undefined): PdfSizeSet {
  const known = fontSize != null && Object.hasOwn(PdfSizesByFontSize, fontSize);
  return PdfSizesByFontSize[known ? (fontSize as PdfFontSize) : DEFAULT_PDF_FONT_SIZE];
}

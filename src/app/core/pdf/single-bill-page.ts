import type { PdfContent, PdfDocument, PdfMargins, PdfTable } from './pdf-document';

/** The app's store badges, as the bill PDF prints them under the bill. */
export const STORE_BADGE_PICTURES = {
  android: './assets/images/android.png',
  ios: './assets/images/ios.png',
} as const;

/** Where the badges lead when the server settings name no store page. */
export const DEFAULT_STORE_LINKS = {
  android: 'https://play.google.com/store/apps',
  ios: 'https://apps.apple.com/',
} as const;

export interface StoreBadges {
  /** Image data URLs. */
  android: string;
  ios: string;
}

export interface StoreLinks {
  android: string;
  ios: string;
}

/*
 * A month's bill, its payment QR and the badges take most of an A4 sheet: narrower top and
 * bottom margins keep them on one, so the QR never sits alone under a repeated letterhead.
 */
const PAGE_MARGINS: PdfMargins = [40, 24, 40, 24];

/** One bill on an A4 page, followed by the invitation to get the app and the two store badges. */
export function singleBillPage(bill: PdfTable, badges: StoreBadges, links: StoreLinks): PdfDocument {
  const invitation: PdfContent = { text: 'Download the app now', alignment: 'center', margin: [0, 5, 0, 0] };
  const storeBadges: PdfContent = {
    columns: [
      { image: badges.android, fit: [100, 100], link: links.android, alignment: 'left' },
      { image: badges.ios, fit: [100, 100], link: links.ios, alignment: 'right' },
    ],
  };
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [...PAGE_MARGINS],
    defaultStyle: { fontSize: 10 },
    content: [bill, invitation, storeBadges],
  };
}

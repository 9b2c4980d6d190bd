/**
 * The print font sizes and the one used when none is stored. Apart from the size tables
 * so the start-up code, which only needs the default, does not load the tables.
 */
export type PdfFontSize = 'sm' | 'md' | 'lg' | 'xl';

export const DEFAULT_PDF_FONT_SIZE: PdfFontSize = 'lg';

/**
 * The declarative PDF documents the app builds: the part of the generator's document
 * format that pages and the bill block use. Margins are always [left, top, right, bottom].
 */
export type PdfMargins = [number, number, number, number];

export type PdfAlignment = 'left' | 'center' | 'right';

/** Width of a table column or of a column element: points, a percentage text, "auto" or "*". */
export type PdfWidth = number | string;

/** What any element (and any table cell) may carry besides its own content. */
export interface PdfStyle {
  fontSize?: number;
  alignment?: PdfAlignment;
  margin?: PdfMargins;
  color?: string;
  /** Table cells only. */
  fillColor?: string;
  /** Table cells only: left, top, right, bottom. */
  border?: [boolean, boolean, boolean, boolean];
  /** Table cells only; the cell is followed by one `{}` placeholder per further column. */
  colSpan?: number;
  rowSpan?: number;
  /** Inside a columns element: the column's width. */
  width?: PdfWidth;
  pageBreak?: 'before' | 'after';
  /** Line height as a multiple of the font's own. */
  lineHeight?: number;
  /** Keeps the element on one page. */
  unbreakable?: boolean;
  bold?: boolean;
}

export interface PdfText extends PdfStyle {
  text: string | number | Array<string | PdfText>;
}

export interface PdfColumns extends PdfStyle {
  columns: PdfContent[];
  columnGap?: number;
}

export interface PdfStack extends PdfStyle {
  stack: PdfContent[];
}

export interface PdfTableBody {
  widths?: PdfWidth[];
  /** Leading rows repeated at the top of every page the table runs onto. */
  headerRows?: number;
  body: PdfCell[][];
  dontBreakRows?: boolean;
}

export interface PdfTable extends PdfStyle {
  table: PdfTableBody;
  /** "noBorders" for a plain table. */
  layout?: string;
}

/** A picture: always an image data URL (PNG or JPEG); the generator may fetch nothing. */
export interface PdfImage extends PdfStyle {
  image: string;
  height?: number;
  fit?: [number, number];
  link?: string;
}

export interface PdfQr extends PdfStyle {
  qr: string;
  /** Size of the code in points. */
  fit?: number;
  eccLevel?: 'L' | 'M' | 'Q' | 'H';
}

export type PdfContent = string | PdfText | PdfColumns | PdfStack | PdfTable | PdfImage | PdfQr | PdfContent[];

/** The empty placeholder that follows a spanning cell. */
export type PdfPlaceholder = Record<string, never>;

export type PdfCell = PdfContent | PdfPlaceholder;

export interface PdfDocument {
  /** Such as "A4", or a size in points. */
  pageSize?: string | { width: number; height: number };
  pageOrientation?: 'portrait' | 'landscape';
  pageMargins?: PdfMargins;
  defaultStyle?: { fontSize?: number };
  footer?: PdfContent | ((currentPage: number, pageCount: number) => PdfContent);
  content: PdfContent[];
}

/** A document on its way to a finished PDF. */
export interface PdfOutput {
  /** The plain base64 of the file, without a data-URL prefix. */
  getBase64(): Promise<string>;
}

/** The PDF generator a page hands to `PdfService`, set in the font of the PDF language. */
export interface PdfGenerator {
  createPdf(document: PdfDocument): PdfOutput;
}

/** How a bill is laid out: alone on its page with its payments, or among several on a page. */
export enum BillType {
  single = 'single',
  all = 'all',
}

/** Horizontal alignment of PDF table cells. */
export enum PdfAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

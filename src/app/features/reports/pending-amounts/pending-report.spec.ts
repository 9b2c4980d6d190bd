/*
 * Checks the filtering, searching, summing and PDF tables of both report kinds on small hand-made
 * rows. The documents are built with the real table function, so the assertions read the finished
 * table body cell by cell.
 */
import type { PendingAmountRow } from '@core/models/billing.models';
import type { PdfCell, PdfTable } from '@core/pdf/pdf-document';
import { table } from '@core/pdf/titled-table';
import { BASIC_REPORT, OUTSTANDING_REPORT, filterRows, searchRows, totalsOf } from './pending-report';

const row = (name: string, total: number | string, received: number | string | undefined, remaining: number | string): PendingAmountRow =>
  ({ name, mobile: '9876500001', total_amount: total, total_received_amount: received, remaining_total: remaining }) as PendingAmountRow;

/**
 * Mixes numbers with text amounts to exercise the conversion to paise. The last row is overpaid:
 * 100 less 150 leaves -50.
 */
const rows = [row('Asha Patel', 500, 500, 0), row('Bhavin', '300.50', '100', '200.50'), row('Chetan Patel', 100, 150, -50)];

describe('monthly pending reports', () => {
  it('"received" keeps what is settled, "pending" what is still owed; an overpaid row is in neither', () => {
    expect(filterRows(rows, 'received', BASIC_REPORT).map((r) => r.name)).toEqual(['Asha Patel']);
    expect(filterRows(rows, 'pending', BASIC_REPORT).map((r) => r.name)).toEqual(['Bhavin']);
    expect(filterRows(rows, 'all', BASIC_REPORT)).toHaveLength(3);
  });

  it('searches names trimmed and lower-cased in served order, and sums text amounts as paise', () => {
    expect(searchRows(rows, '  PATEL ').map((r) => r.name)).toEqual(['Asha Patel', 'Chetan Patel']);
    expect(searchRows(rows, '')).toHaveLength(3);
    // The underscore parts rupees from paise. The first sum is 500 + 300.50 + 100 = 900.50; the
    // last is 0 + 200.50 - 50 = 150.50, so an overpayment lowers it.
    expect(totalsOf(rows, BASIC_REPORT)).toEqual([900_50, 750_00, 150_50]);
  });

  it('prints "Report of March 2025" with numbered rows and a totals row that adds up', () => {
    // The table function alone is enough here, since pdfDocument asks for no more of the PDF
    // service.
    const doc = BASIC_REPORT.pdfDocument('Report of March 2025', rows, totalsOf(rows, BASIC_REPORT), { table });
    const body = (doc.content[0] as PdfTable).table.body;
    const text = (cell: PdfCell) => String((cell as { text?: unknown }).text ?? '');
    expect(text(body[0][0])).toBe('Report of March 2025');
    // The three data rows start at index 2, below the title in row 0.
    expect(body.slice(2, 5).map((r) => text(r[0]))).toEqual(['1', '2', '3']);
    const footer = body[body.length - 1].map(text);
    expect(footer[0]).toBe('Total');
    // "Total" spans three columns, so the sums start at index 3; they print without trailing
    // zeros.
    expect(footer.slice(3)).toEqual(['900.5', '750', '150.5']);
    expect(doc.pageSize).toBe('A4');
  });

  it('the previous-and-current report ends with "Final Total Amount", its four sums and an empty mobile cell', () => {
    const outstanding = [
      { name: 'A', mobile: '1', previous_month_outstanding: '10', current_month_outstanding: 20, total_received_amount: 5, total_outstanding_amount: 25 },
    ];
    const doc = OUTSTANDING_REPORT.pdfDocument('t', outstanding, totalsOf(outstanding, OUTSTANDING_REPORT), { table });
    const body = (doc.content[0] as PdfTable).table.body;
    const footer = body[body.length - 1].map((cell) => String((cell as { text?: unknown }).text ?? ''));
    // The label spans two columns, so the first empty text is the cell it covers.
    expect(footer).toEqual(['Final Total Amount', '', '10', '20', '5', '25', '']);
  });
});

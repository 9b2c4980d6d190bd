// Runs inside headless Chromium (bundled by scripts/bench-pdf.mts): the app's bill block and
// pdfmake's browser build with a real PDF font, as the bill pages use them.
import pdfMake from 'pdfmake/build/pdfmake';

import { PdfSizes } from '../../src/app/core/constants/size-tables';
import { monthName } from '../../src/app/core/calendar/calendar-names';
import { BillType } from '../../src/app/core/helpers/pdf-kinds';
import { monthlyBillBlock } from '../../src/app/core/pdf/monthly-bill-block';
import type { PdfContent } from '../../src/app/core/pdf/pdf-document';
import { PDF_FONT_FAMILY } from '../../src/app/core/pdf/pdf-fonts';
import { SAMPLE_DAIRY_SETTING, marchBill } from '../../src/app/core/pdf/testing/bill-samples';

/**
 * Puts one function on `window` that times three consecutive stages of making a PDF of many bills:
 * loading and registering the font, building the bill blocks, and having pdfmake render them. The
 * stages share one clock, so each figure is the gap between neighbouring readings. The answer
 * holds only numbers, so it can be handed out of the page.
 */
interface BenchResult {
  bills: number;
  fontMs: number;
  layoutMs: number;
  pdfMs: number;
  bytes: number;
}

declare global {
  interface Window {
    runBench(bills: number, language: string, withUpi: boolean): Promise<BenchResult>;
  }
}

const LABELS: Record<string, string> = {
  'BILL_DETAIL.DATE': 'તારીખ',
  'BILL_DETAIL.MORNING': 'સવાર',
  'BILL_DETAIL.EVENING': 'સાંજ',
  'BILL_DETAIL.CREDIT_BALANCE': 'જમા',
  'BILL_DETAIL.TOTAL_MILK_LITER': 'કુલ લીટર અને રકમ',
  'BILL_DETAIL.OLD_REMAINING': 'પાછલો મહિનો',
  'BILL_DETAIL.THIS_MONTH_REMAINING': 'ચાલુ મહિનો',
  'BILL_DETAIL.PAID_AMOUNT': 'ચૂકવેલ રકમ',
  'BILL_DETAIL.TOTAL_AMOUNT': 'કુલ',
  'PERSONAL_SETTINGS.SCAN_AND_PAY': 'સ્કેન કરો અને ચૂકવો',
};

window.runBench = async (bills: number, language: string, withUpi: boolean): Promise<BenchResult> => {
  const started = performance.now();
  const font = await (await fetch(`fonts/${language}.ttf`)).arrayBuffer();
  pdfMake.setUrlAccessPolicy(() => false);
  // One file stands for all four styles, because pdfmake throws when text asks for a style that
  // has no font registered.
  pdfMake.addFonts({ [PDF_FONT_FAMILY]: { normal: font, bold: font, italics: font, bolditalics: font } });
  const fontMs = performance.now() - started;

  const content: PdfContent[] = [];
  for (let i = 0; i < bills; i++) {
    const report = marchBill();
    report.customer.code = `C${i + 1}`;
    report.customer.name = i % 2 ? 'રામ પટેલ' : 'राम पटेल';
    const block = monthlyBillBlock(
      { report, logo: '', dairySetting: SAMPLE_DAIRY_SETTING, qrPicture: '', upiId: withUpi ? 'ravi@okaxis' : '', billType: BillType.single },
      {
        sizes: PdfSizes.single,
        // A key missing from the table prints as itself instead of failing the run.
        label: (key) => LABELS[key] ?? key,
        monthName: (index) => monthName('guj', index),
        monthLine: (name, month, year) => `મહિનો: ${name} (${month}) / વર્ષ: ${year}`,
        dateTime: (value) => value,
        sellerName: 'Ravi Dairy',
        now: Date.now(),
      },
    );
    // The last bill gets no page break, which would leave an empty page behind it: with 3 bills,
    // breaks follow the first and second.
    content.push(i < bills - 1 ? { ...block, pageBreak: 'after' } : block);
  }
  const laidOut = performance.now();

  const base64 = await pdfMake
    .createPdf({ pageSize: 'A4', defaultStyle: { fontSize: 10, font: PDF_FONT_FAMILY }, content })
    .getBase64();
  const done = performance.now();
  if (!base64.startsWith('JVBER')) throw new Error('not a PDF');
  // `fontMs` is a duration, so `started` is subtracted too: readings of 100 at the start and 200
  // after layout, with 40 for the font, give 60. Four base64 characters carry three bytes; padding
  // is counted, so `bytes` can be up to two too high.
  return { bills, fontMs, layoutMs: laidOut - fontMs - started, pdfMs: done - laidOut, bytes: Math.round((base64.length * 3) / 4) };
};

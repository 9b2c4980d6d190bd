/**
 * Render check of the bill PDFs: the real bill block, font files and pdfmake, with labels
 * of one script and names of another. A glyph missing from the embedded font is printed
 * as the font's .notdef glyph (a box), which the content streams show as glyph id 0.
 *   npx tsx --test scripts/pdf-samples.test.mts
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { MIXED_SAMPLES, allBillsLayoutSample, allBillsSample, pagesOf, pendingReportSample, renderPdf, sampleBill, sampleDocument, singleBillSample } from './pdf-samples.mts';
import { requireTools, toolOptions } from './required-tools.ts';
import { reportSamples } from './report-pdf-samples.mts';
import { BILLS_PER_PAGE } from '../src/app/features/reports/all-customer-bills/all-bills-layout';
import { PdfSizesByFontSize } from '../src/app/core/constants/size-tables';

/** Every text-showing string of the page content streams, as 4-hex-digit glyph ids. */
function shownGlyphIds(pdf: Buffer): string[] {
  // In latin1 one byte becomes one character, so a position found in the text is also the byte
  // offset that subarray needs below. A multi-byte decoding would shift the two apart.
  const text = pdf.toString('latin1');
  const ids: string[] = [];
  // The pattern can also match the tail of an "endstream" line. What follows there is no deflated
  // data, so inflateSync throws and the loop moves on to the next match.
  const streamStart = /stream\r?\n/g;
  for (let match = streamStart.exec(text); match; match = streamStart.exec(text)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1');
    } catch {
      continue; // not a deflated stream (fonts are, but hold no text operators)
    }
    for (const array of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      // A TJ array mixes hex strings with spacing numbers, and only the strings are taken:
      // [<00410042> -20 <0043>] gives 0041, 0042 and 0043. An empty string <> matches no group of
      // four, hence the fallback to an empty list.
      for (const hex of array[1].matchAll(/<([0-9a-fA-F]*)>/g)) ids.push(...(hex[1].match(/.{4}/g) ?? []));
    }
  }
  return ids;
}

/**
 * Distinct names only, because a composite font and its descendant font both carry a BaseFont
 * entry for the same embedded file. A PDF without such an entry gives an empty list, which fails
 * the checks for exactly one font.
 */
function fontNames(pdf: Buffer): string[] {
  return [...new Set([...pdf.toString('latin1').matchAll(/\/BaseFont\s*\/([^\s/>]+)/g)].map((m) => m[1]))];
}

describe('bill PDFs in mixed scripts', () => {
  // Created once while the suite is being set up and shared by the scanner tests, which write
  // their PDF and PNG files into it.
  const dir = mkdtempSync(path.join(tmpdir(), 'bill-pdf-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  for (const sample of MIXED_SAMPLES) {
    it(`${sample.name}: one embedded font and no box glyph`, async () => {
      const pdf = await renderPdf(sampleDocument(sample.options), sample.options.pdfLanguage);
      assert.ok(pdf.toString('base64').startsWith('JVBER'));
      const fonts = fontNames(pdf);
      assert.equal(fonts.length, 1, `fonts: ${fonts.join(', ')}`);
      assert.match(fonts[0], /NotoSansPDF/);
      const ids = shownGlyphIds(pdf);
      // Guards the check below: if the text were written in a form shownGlyphIds does not read,
      // the list would be empty and "no box glyph" would hold for nothing.
      assert.ok(ids.length > 300, `only ${ids.length} glyphs found: the check reads no text`);
      assert.equal(ids.filter((id) => id === '0000').length, 0, 'a glyph missing from the font was printed');
    });
  }

  it("all customers' bills, 7 to three landscape sheets: one font, no box glyph, no blank last sheet", async () => {
    const pdf = await renderPdf(allBillsSample({ pdfLanguage: 'gujarati', screenLanguage: 'guj', upiId: 'ravi@okaxis', count: 7 }), 'gujarati');
    assert.equal(fontNames(pdf).length, 1);
    const ids = shownGlyphIds(pdf);
    assert.ok(ids.length > 300, `only ${ids.length} glyphs found`);
    assert.equal(ids.filter((id) => id === '0000').length, 0, 'a glyph missing from the font was printed');
    // The [^s] keeps the /Type /Pages tree node out of the count. Seven bills at three to a sheet
    // fill 3 + 3 + 1, so an extra blank sheet would make this 4.
    assert.equal(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)?.length, 3);
  });

  it("draws each distinct UPI code once, as one picture: four bills of three customers embed three", async () => {
    // The sample cycles through three names, so the fourth bill repeats the first one's customer
    // and payment link. Logo and QR picture are empty here, which leaves the UPI codes as the
    // pictures counted.
    const pdf = await renderPdf(allBillsSample({ pdfLanguage: 'english', screenLanguage: 'en', upiId: 'ravi@okaxis', count: 4, now: 1735200000123 }), 'english');
    assert.equal(pdf.toString('latin1').match(/\/Subtype\s*\/Image/g)?.length, 3);
  });

  for (const [pdfLanguage, screenLanguage] of [['english', 'en'], ['gujarati', 'guj'], ['hindi', 'hin']] as const) {
    it(`a month's bill without payments, with logo, QR picture and store badges, is one A4 page (${screenLanguage} labels)`, async () => {
      // No bill is given, so the sample falls back to the fuller month with two products and an
      // extra item.
      const { pages } = await pagesOf(singleBillSample({ pdfLanguage, screenLanguage }), pdfLanguage);
      assert.equal(pages, 1);
    });
  }

  it('the monthly pending report: one font and no box glyph', async () => {
    // The rows hold Latin, Gujarati and Devanagari names under a Gujarati title, so the one Hindi
    // font file has to cover all three scripts.
    const pdf = await renderPdf(pendingReportSample(), 'hindi');
    assert.equal(fontNames(pdf).length, 1);
    assert.equal(shownGlyphIds(pdf).filter((id) => id === '0000').length, 0, 'a glyph missing from the font was printed');
  });

  // The counter-check to the tests above: it proves that a missing glyph really does show up as id
  // 0000 in what shownGlyphIds returns.
  it('sees a box when a text holds a script the fonts lack', async () => {
    const pdf = await renderPdf({ content: ['Ram தமிழ் Patel'] }, 'english');
    assert.ok(shownGlyphIds(pdf).includes('0000'));
  });

  // Prints the first page to a PNG at 300 dpi and returns the text of the codes found on it, one
  // per line. The name must differ between tests, since the files share one folder. A page without
  // a readable code makes zbarimg exit with an error, so execFileSync throws and the test fails
  // there.
  function scanQr(pdf: Buffer, name: string): string {
    requireTools('pdftoppm', 'zbarimg');
    const file = path.join(dir, `${name}.pdf`);
    writeFileSync(file, pdf);
    execFileSync('pdftoppm', ['-png', '-r', '300', '-singlefile', file, path.join(dir, name)]);
    return execFileSync('zbarimg', ['-q', '--raw', path.join(dir, `${name}.png`)], { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  }

  const scanner = toolOptions('pdftoppm', 'zbarimg');

  it('prints a UPI QR code that a scanner reads as the encoded payment link', scanner, async () => {
    const options = MIXED_SAMPLES[0].options;
    // The time is fixed because it ends up in the link: 1735200000123 ms becomes
    // tr=1735200000.123. With the default, the current time, the exact comparison below could not
    // hold.
    const pdf = await renderPdf(sampleDocument({ ...options, now: 1735200000123 }), options.pdfLanguage);

    assert.equal(scanQr(pdf, 'upi'), 'upi://pay?pa=ravi@okaxis&am=2200&tr=1735200000.123&tn=C12-%20Ram%20Patel%20March%202025');
  });

  it('keeps every code readable on the fullest sheet: six bills to a landscape A4 at the largest font', scanner, async () => {
    const sheet = allBillsLayoutSample({ pageSize: 'A4', orientation: 'landscape', perPage: 6, fontSize: 'xl' })!;
    // The sample makes two sheets' worth, 12 bills for six to a sheet. Only the first content
    // entry is kept, and its six codes must come back as six lines.
    const pdf = await renderPdf({ ...sheet, content: sheet.content.slice(0, 1) }, 'gujarati');
    const links = scanQr(pdf, 'six-to-a-sheet').split('\n');
    assert.equal(links.length, 6);
    assert.ok(links.every((link) => link.startsWith('upi://pay?pa=ravi@okaxis&am=')), links.join('\n'));
  });

  it('keeps the QR code readable for a long Gujarati name by shortening the note', scanner, async () => {
    const bill = sampleBill('અંકિતકુમાર ભરતભાઈ ક્ષત્રિય પટેલ', '');
    const pdf = await renderPdf(
      sampleDocument({ pdfLanguage: 'gujarati', screenLanguage: 'guj', bill, upiId: 'ravi@okaxis', now: 1735200000123 }),
      'gujarati',
    );

    const link = scanQr(pdf, 'upi-long');
    const prefix = 'upi://pay?pa=ravi@okaxis&am=2200&tr=1735200000.123&tn=';
    assert.ok(link.startsWith(prefix), link);
    // The link is percent-encoded ASCII, so its length in characters is its length in bytes. One
    // Gujarati letter takes three UTF-8 bytes and so nine characters here, which is why a long
    // name outgrows the limit quickly.
    assert.ok(link.length <= 213, `${link.length} bytes`);
    // Throws if the note was cut inside a percent-encoded letter, so this line also checks that
    // the shortening stops at a whole character.
    const note = decodeURIComponent(link.slice(prefix.length));
    assert.ok(note.startsWith('C12- અંકિત'), note);
    // The full note is asked to start with the scanned one, not the other way round: text may be
    // missing at the end, but nothing may be changed or left out before that.
    assert.ok('C12- અંકિતકુમાર ભરતભાઈ ક્ષત્રિય પટેલ માર્ચ 2025'.startsWith(note), note);
  });
});

describe("all customers' bills on their sheets", () => {
  // Every offered count, orientation and font size on the default A4; the other offered
  // sizes at the largest font. Two sheets of bills each, with a logo and a UPI code.
  const cases = [
    ...(['portrait', 'landscape'] as const).flatMap((orientation) =>
      BILLS_PER_PAGE.flatMap((perPage) => Object.keys(PdfSizesByFontSize).map((fontSize) => ({ pageSize: 'A4', orientation, perPage, fontSize }))),
    ),
    ...['Letter', 'A5'].flatMap((pageSize) =>
      (['portrait', 'landscape'] as const).flatMap((orientation) => BILLS_PER_PAGE.map((perPage) => ({ pageSize, orientation, perPage, fontSize: 'xl' }))),
    ),
    // The diary's blank sheets, with the seller's QR picture, on the fullest A4 sheets.
    ...(['portrait', 'landscape'] as const).flatMap((orientation) => [4, 6].map((perPage) => ({ pageSize: 'A4', orientation, perPage, fontSize: 'xl', blank: true }))),
  ];
  for (const sheet of cases) {
    // Only the diary cases have the blank key at all, so its presence is enough to label them.
    const name = `${'blank' in sheet ? 'diary, ' : ''}${sheet.perPage} per ${sheet.pageSize} ${sheet.orientation} sheet at font size ${sheet.fontSize}`;
    // Six full bills cannot share half an A5 sheet's height: each is moved whole instead.
    const keepsCount = !(sheet.pageSize === 'A5' && sheet.orientation === 'landscape' && sheet.perPage === 6);
    it(`${name}: every bill on one sheet${keepsCount ? ', all of them on two sheets' : ''}`, async () => {
      const { pages, placed } = await pagesOf(allBillsLayoutSample(sheet)!, 'gujarati');
      // pagesOf maps each id to the pages its element lies on, so a bill listed with more than one
      // page was split across sheets.
      const split = [...placed].filter(([id, onPages]) => id.startsWith('bill-') && onPages.length > 1).map(([id]) => id);
      // Keeps the split check from passing on too few bills: at six per sheet, bill-0 to bill-11
      // must all have been placed, and nothing else with an id.
      assert.equal(placed.size, sheet.perPage * 2);
      assert.deepEqual(split, []);
      if (keepsCount) assert.equal(pages, 2);
    });
  }
});

describe('report PDFs in mixed scripts', () => {
  const cases = [
    ['gujarati', 'hin'],
    ['hindi', 'guj'],
    ['english', 'en'],
  ] as const;
  for (const [pdfLanguage, screenLanguage] of cases) {
    // The samples are built while the tests are being registered, because their names are needed
    // for the titles.
    for (const sample of reportSamples(pdfLanguage, screenLanguage)) {
      it(`${sample.name}, ${pdfLanguage} PDF with ${screenLanguage} labels: one embedded font and no box glyph`, async () => {
        const pdf = await renderPdf(sample.document, pdfLanguage);
        assert.deepEqual(fontNames(pdf).length, 1);
        const ids = shownGlyphIds(pdf);
        // The same guard against an empty reading as for the bills, with a lower floor.
        assert.ok(ids.length > 100, `only ${ids.length} glyphs found: the check reads no text`);
        assert.equal(ids.filter((id) => id === '0000').length, 0, 'a glyph missing from the font was printed');
      });
    }
  }
});

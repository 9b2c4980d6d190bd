/**
 * Benchmark: time to build one PDF of N single bills (A4, one bill per page, UPI QR code,
 * Gujarati and Devanagari texts) in headless Chromium, with the app's bill block, pdfmake's
 * browser build and the real PDF font.
 *   npx tsx scripts/bench-pdf.mts [bills=300] [language=gujarati] [runs=3] [pay=both|upi|none]
 * "upi" prints a UPI QR code on every bill (as the all-bills report does); "none" leaves
 * the pay row out (the bill details page prints the seller's QR picture instead); "both"
 * (the default) times the same bills both ways, side by side in each run, and prints the
 * median of each and how many times slower the bills with the code are.
 * Not part of `npm test`: it measures, it does not check.
 */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { pdfFontFile } from '../src/app/core/pdf/pdf-fonts';
import { median } from './bench/run-tools';

const ROOT = path.resolve(import.meta.dirname, '..');
const bills = Number(process.argv[2] ?? 300);
const language = process.argv[3] ?? 'gujarati';
const runs = Number(process.argv[4] ?? 3);
const pay = process.argv[5] ?? 'both';
const modes = pay === 'both' ? [true, false] : [pay === 'upi'];

const dir = mkdtempSync(path.join(tmpdir(), 'bench-pdf-'));
await build({
  entryPoints: [path.join(ROOT, 'scripts/bench/bench-pdf-entry.ts')],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  minify: true,
  outfile: path.join(dir, 'bench.js'),
  tsconfig: path.join(ROOT, 'tsconfig.json'),
  logLevel: 'warning',
});
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><script src="bench.js"></script>');

const fontFile = path.join(ROOT, 'src/assets/fonts/pdf', pdfFontFile(language));
const server = createServer((request, response) => {
  const url = request.url ?? '/';
  if (url.startsWith('/fonts/')) {
    response.writeHead(200, { 'content-type': 'font/ttf' }).end(readFileSync(fontFile));
  } else if (url === '/bench.js') {
    response.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(path.join(dir, 'bench.js')));
  } else {
    response.writeHead(200, { 'content-type': 'text/html' }).end(readFileSync(path.join(dir, 'index.html')));
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const totals = new Map<boolean, number[]>(modes.map((upi) => [upi, []]));
try {
  for (let run = 1; run <= runs; run++) {
    for (const withUpi of modes) {
      // A fresh page each run, as a seller opening the report page anew.
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      const result = await page.evaluate(([n, lang, upi]) => window.runBench(n, lang, upi), [bills, language, withUpi] as [
        number,
        string,
        boolean,
      ]);
      const total = result.fontMs + result.layoutMs + result.pdfMs;
      totals.get(withUpi)!.push(total);
      console.log(
        `run ${run}: ${result.bills} bills (${language}, ${withUpi ? 'UPI QR' : 'no QR '}) in ${(total / 1000).toFixed(2)} s` +
          ` — font ${result.fontMs.toFixed(0)} ms, layout ${result.layoutMs.toFixed(0)} ms, PDF ${result.pdfMs.toFixed(0)} ms,` +
          ` ${(result.bytes / 1024).toFixed(0)} KiB`,
      );
      await page.close();
    }
  }
  const line = [...totals].map(([upi, values]) => `${upi ? 'with UPI QR' : 'without QR'} ${(median(values) / 1000).toFixed(2)} s`);
  if (modes.length === 2) line.push(`ratio ${(median(totals.get(true)!) / median(totals.get(false)!)).toFixed(2)}x`);
  console.log(`median of ${runs} runs: ${line.join(', ')}`);
} finally {
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}

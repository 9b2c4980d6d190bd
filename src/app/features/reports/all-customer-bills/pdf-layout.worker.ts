/// <reference lib="webworker" />
/*
 * Lays out a PDF off the page's thread, so a report of a thousand bills keeps the page
 * answering. It takes the document and the name of its font file, fetches the font from
 * the app's own assets (once per file), and answers the plain base64 of the PDF.
 */
import pdfMake from 'pdfmake/build/pdfmake';

import { PDF_FONT_DIR, PDF_FONT_FAMILY } from '@core/pdf/pdf-fonts';

interface LayoutRequest {
  id: number;
  fontFile: string;
  document: { defaultStyle?: object };
}

// A document may never reach the network: pictures come as data URLs, fonts from the assets.
pdfMake.setUrlAccessPolicy(() => false);
const fonts = new Map<string, Promise<ArrayBuffer>>();

function font(file: string): Promise<ArrayBuffer> {
  let bytes = fonts.get(file);
  if (!bytes) {
    bytes = fetch(new URL(`/${PDF_FONT_DIR}${file}`, self.location.origin)).then((response) => {
      if (!response.ok) throw new Error(`font ${file}: ${response.status}`);
      return response.arrayBuffer();
    });
    bytes.catch(() => fonts.delete(file));
    fonts.set(file, bytes);
  }
  return bytes;
}

addEventListener('message', async ({ data }: MessageEvent<LayoutRequest>) => {
  try {
    const bytes = await font(data.fontFile);
    pdfMake.addFonts({ [PDF_FONT_FAMILY]: { normal: bytes, bold: bytes, italics: bytes, bolditalics: bytes } });
    const document = { ...data.document, defaultStyle: { ...data.document.defaultStyle, font: PDF_FONT_FAMILY } };
    const base64 = await pdfMake.createPdf(document).getBase64();
    postMessage({ id: data.id, base64 });
  } catch (err) {
    postMessage({ id: data.id, error: String(err) });
  }
});

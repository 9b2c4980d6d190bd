import type { PdfDocument, PdfGenerator, PdfOutput } from '@core/pdf/pdf-document';
import { pdfFontFile } from '@core/pdf/pdf-fonts';

/**
 * A PDF generator whose layout runs in a worker. Each document goes to the worker whole;
 * its answer settles that document's promise. Undefined where the browser has no module
 * workers (the caller then uses the generator of the page's own thread).
 */
export function workerPdfGenerator(language: string): (PdfGenerator & { terminate(): void }) | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./pdf-layout.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  const waiting = new Map<number, { resolve(base64: string): void; reject(err: Error): void }>();
  let nextId = 1;
  worker.addEventListener('message', ({ data }: MessageEvent<{ id: number; base64?: string; error?: string }>) => {
    const request = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.base64 !== undefined) request?.resolve(data.base64);
    else request?.reject(new Error(data.error ?? 'The PDF could not be made'));
  });
  worker.addEventListener('error', (event) => {
    for (const request of waiting.values()) request.reject(new Error(event.message || 'The PDF worker failed'));
    waiting.clear();
  });
  const fontFile = pdfFontFile(language);
  return {
    createPdf(document: PdfDocument): PdfOutput {
      return {
        getBase64: () =>
          new Promise<string>((resolve, reject) => {
            const id = nextId++;
            waiting.set(id, { resolve, reject });
            worker.postMessage({ id, fontFile, document });
          }),
      };
    },
    terminate: () => worker.terminate(),
  };
}

import { Component, ElementRef, Input, OnChanges, OnDestroy, SimpleChanges, ViewChild, inject } from '@angular/core';
import { NgZone } from '@angular/core';

import { loadOnce } from '@core/helpers/load-once';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocumentProxy = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

const WORKER_URL = 'assets/pdfjs/pdf.worker.min.mjs';
/** Pages laid out ahead of the one in view, so scrolling finds them ready. */
const PAGES_AHEAD = 2;

/** pdf.js, loaded on first use with its worker from the app's own assets. */
const loadPdfJs = loadOnce(() =>
  import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = WORKER_URL;
    return module;
  }),
);

/**
 * Shows the pages of a PDF fitted to its width, with their text layer, at a whole-number
 * zoom. Pages are drawn as they come into view (the first at once), so a document of
 * hundreds of sheets shows its first page without drawing the rest.
 */
@Component({
  selector: 'oraventa-pdf-viewer',
  template: `<div #pages class="pdf-pages" [style.height.px]="height" role="document" aria-label="PDF preview"></div>`,
  styleUrls: ['./pdf-viewer.component.scss'],
})
export class PdfViewerComponent implements OnChanges, OnDestroy {
  private readonly zone = inject(NgZone);

  /** The PDF's bytes. */
  @Input() src?: Uint8Array;
  @Input() zoom = 1;
  @Input() height = 400;

  @ViewChild('pages', { static: true }) private readonly pagesRef!: ElementRef<HTMLDivElement>;

  private document?: PdfDocumentProxy;
  /** The bytes `document` was opened from. */
  private documentSrc?: Uint8Array;
  private observer?: IntersectionObserver;
  private generation = 0;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src'] || changes['zoom']) void this.zone.runOutsideAngular(() => this.show());
  }

  ngOnDestroy(): void {
    this.generation++;
    this.observer?.disconnect();
    void this.document?.destroy();
  }

  private async show(): Promise<void> {
    const generation = ++this.generation;
    this.observer?.disconnect();
    const container = this.pagesRef.nativeElement;
    if (!this.src) {
      container.replaceChildren();
      return;
    }
    const pdf = await loadPdfJs();
    if (changesSince(generation, this.generation)) return;
    if (!this.document || this.documentSrc !== this.src) {
      void this.document?.destroy();
      this.documentSrc = this.src;
      // pdf.js takes the buffer over; hand it a copy so the page keeps its own for Download.
      this.document = await pdf.getDocument({ data: this.src.slice(), isEvalSupported: false }).promise;
    }
    if (changesSince(generation, this.generation)) return;
    const document = this.document;
    const slots = Array.from({ length: document.numPages }, (_, index) => {
      const slot = window.document.createElement('div');
      slot.className = 'pdf-page';
      slot.dataset['page'] = String(index + 1);
      return slot;
    });
    container.replaceChildren(...slots);

    const width = Math.max(container.clientWidth - 16, 200) * this.zoom;
    const drawn = new Set<number>();
    const draw = async (pageNumber: number) => {
      if (drawn.has(pageNumber) || pageNumber > document.numPages || changesSince(generation, this.generation)) return;
      drawn.add(pageNumber);
      await drawPage(pdf, document, pageNumber, slots[pageNumber - 1], width);
    };
    // Reserve each page's height from the first page's shape, so the scroll bar is right at once.
    const first = await document.getPage(1);
    const ratio = first.getViewport({ scale: 1 }).height / first.getViewport({ scale: 1 }).width;
    for (const slot of slots) slot.style.minHeight = `${Math.round(width * ratio)}px`;
    await draw(1);

    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const page = Number((entry.target as HTMLElement).dataset['page']);
          for (let next = page; next <= page + PAGES_AHEAD; next++) void draw(next);
        }
      },
      { root: container, rootMargin: '200px' },
    );
    for (const slot of slots) this.observer.observe(slot);
  }
}

function changesSince(generation: number, current: number): boolean {
  return generation !== current;
}

async function drawPage(pdf: PdfJs, document: PdfDocumentProxy, pageNumber: number, slot: HTMLElement, width: number): Promise<void> {
  const page = await document.getPage(pageNumber);
  const scale = width / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale });
  const pixels = window.devicePixelRatio || 1;
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * pixels);
  canvas.height = Math.floor(viewport.height * pixels);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  const textLayer = window.document.createElement('div');
  textLayer.className = 'textLayer';
  textLayer.style.setProperty('--scale-factor', String(scale));
  slot.style.width = `${viewport.width}px`;
  slot.replaceChildren(canvas, textLayer);
  await page.render({ canvas, viewport, transform: pixels === 1 ? undefined : [pixels, 0, 0, pixels, 0, 0] }).promise;
  await new pdf.TextLayer({ textContentSource: page.streamTextContent(), container: textLayer, viewport }).render();
}

import type { Provider, Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import type { UiAlertButton } from '@core/ui/ui.service';
import type { PdfDocument, PdfGenerator } from '@core/pdf/pdf-document';
import { PdfService } from '@core/pdf/pdf.service';
import { table } from '@core/pdf/titled-table';
import '@shared/testing/slider-dom';
import { type PageSetup, setUpPage } from './purchase-page-testing';

/** An alert as the page asked for it; `press` runs the handler of the button with that text. */
export interface AlertSeen {
  header: string;
  buttons: UiAlertButton[];
  backdropDismiss: boolean | undefined;
  press(text: string): void;
}

export interface ListPageSetup extends PageSetup {
  params: BehaviorSubject<ParamMap>;
  alerts: AlertSeen[];
  popovers: { list: unknown; onRole?: (role: string | undefined) => void }[];
  /** Documents handed to the PDF service to be shared. */
  pdfs: PdfDocument[];
}

/**
 * A purchase list page on a fake backend with route parameters that a test can change,
 * and the UI calls those pages add to the common fake: alerts, popovers and PDFs.
 */
export function setUpListPage(pageModule: Type<unknown>, params: Record<string, string>, providers: Provider[] = []): ListPageSetup {
  const paramSubject = new BehaviorSubject(convertToParamMap(params));
  const pdfs: PdfDocument[] = [];
  const generator: PdfGenerator = { createPdf: () => ({ getBase64: () => Promise.resolve('') }) };
  const pdfService = {
    table,
    installFont: vi.fn(() => Promise.resolve(generator)),
    generatePDF: vi.fn(async (_generator: PdfGenerator, document: PdfDocument, done?: () => void) => {
      pdfs.push(document);
      done?.();
    }),
  };
  const setup = setUpPage(pageModule, {
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: paramSubject, snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: PdfService, useValue: pdfService },
      ...providers,
    ],
  });
  const alerts: AlertSeen[] = [];
  const popovers: ListPageSetup['popovers'] = [];
  Object.assign(setup.ui, {
    showAlert: vi.fn(
      async (header: string, _sub: string, _message: string, _css: string, buttons: UiAlertButton[], backdropDismiss?: boolean) => {
        alerts.push({
          header,
          buttons,
          backdropDismiss,
          press: (text) => {
            const button = buttons.find((b) => typeof b !== 'string' && b.text === text);
            if (button && typeof button !== 'string') void button.handler?.(undefined);
          },
        });
        return {} as HTMLIonAlertElement;
      },
    ),
    displayPopover: vi.fn(async (_component: unknown, _event: Event, list: unknown, onRole?: (role: string | undefined) => void) => {
      popovers.push({ list, onRole });
      return {} as HTMLIonPopoverElement;
    }),
  });
  return { ...setup, params: paramSubject, alerts, popovers, pdfs };
}

/** Lets queued promise callbacks (translations, dialogs) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve));
}

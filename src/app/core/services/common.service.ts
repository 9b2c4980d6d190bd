import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { ApiResponse } from '../http/api-response';
import { withSegments } from '../http/api-path';
import type { PictureUploadAnswer } from '../models/account.models';

/** App-wide settings the backend keeps under text keys: one entry per asked key it knows. */
export type ServerSettings = Record<string, unknown>;

/** The setting holding the notice home shows above everything else. */
export const SELLER_NOTICE_SETTING = 'seller_popup_message';

/**
 * App-wide settings and common lookups. The in-memory copy holds only the
 * latest answer of the root component's start-up keys; pages that read other
 * keys use their own answer.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly api = inject(ApiClient);
  private settings: ServerSettings = {};
  /** Answers asked for ahead of their page, each handed out once. */
  private readonly early = new Map<string, Observable<ApiResponse<ServerSettings>>>();

  getSetting(keys: string[] | string): Observable<ApiResponse<ServerSettings>> {
    const list = Array.isArray(keys) ? keys.join(',') : keys;
    const early = this.early.get(list);
    if (early) {
      this.early.delete(list);
      return early;
    }
    return this.api.get<ServerSettings>(withSegments(ApiEndpoints.STANDARD.COMMON.SETTINGS, list));
  }

  /**
   * Asks for a setting now, beside the other start-up calls, for a page that is about to open:
   * its own `getSetting` of the same key then gets this answer instead of asking again.
   */
  prefetchSetting(key: string): void {
    const answer = this.getSetting(key).pipe(shareReplay(1));
    answer.subscribe({ error: () => undefined });
    this.early.set(key, answer);
  }

  setSetting(settings: ServerSettings): void {
    this.settings = settings ?? {};
  }

  getSettingByKey<T = unknown>(key: string): T | undefined {
    return this.settings[key] as T | undefined;
  }

  /**
   * A whole amount in English words on the international scale (Thousand,
   * Million, ...), for GST invoices: 2500075 gives "Two Million Five Hundred
   * Thousand Seventy Five". Paise are dropped; a negative or non-numeric
   * amount gives "".
   */
  numberToWords(n: number | string): string {
    const value = typeof n === 'string' && n.trim() === '' ? NaN : Math.trunc(Number(n));
    if (!Number.isFinite(value) || value < 0) {
      return '';
    }
    return value === 0 ? 'Zero' : wordsOf(value);
  }

  /**
   * The serial padded with zeros to the digit count of `count` (never cut),
   * "-", the year and the two-digit month: (7, 120, 4, 2024) gives "007-202404".
   */
  generateInvoiceNumber(serial: number, count: number, month: number, year: number): string {
    const digits = String(count).length;
    return `${String(serial).padStart(digits, '0')}-${year}${String(month).padStart(2, '0')}`;
  }

  /** The month's last day (month 1-12) as a long US English date: the invoice date, "April 30, 2024". */
  getEndDateOfMonth(year: number, month: number): string {
    return longEnglishDate(new Date(year, month, 0));
  }

  /** The month's last day plus `days` calendar days: the due date, "May 10, 2024" for April 2024. */
  getEndDatePlusDays(year: number, month: number, days = 10): string {
    // Day overflow in the Date constructor rolls into the next month and year on the calendar, whatever the zone.
    return longEnglishDate(new Date(year, month, days));
  }

  /**
   * One of the app's own pictures ("./assets/images/ov.png") as a data URL, for PDFs.
   * A failure is logged and rejects with the same error.
   */
  async getImageBase64(url: string): Promise<string> {
    try {
      return await this.api.loadImageAsBase64(url);
    } catch (error) {
      console.error('Error loading image and converting to Base64:', error);
      throw error;
    }
  }

  /** Stores a notice picture; `form` holds it under "image". The answer carries `status` and `url` at its top level. */
  uploadImage(form: FormData): Observable<PictureUploadAnswer> {
    return this.api.post(ApiEndpoints.STANDARD.UPLOAD.APP_MESSAGE_BANNER, form) as Observable<PictureUploadAnswer>;
  }
}

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

function longEnglishDate(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const BELOW_TWENTY = [
  '', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
  'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen', 'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const SCALES = ['', 'Thousand', 'Million', 'Billion', 'Trillion'];
const TRILLION = 1e12;

/** Words of 1 to 999. */
function wordsOfGroup(group: number): string[] {
  const words: string[] = [];
  const hundreds = Math.floor(group / 100);
  const rest = group % 100;
  if (hundreds > 0) {
    words.push(BELOW_TWENTY[hundreds], 'Hundred');
  }
  if (rest >= 20) {
    words.push(TENS[Math.floor(rest / 10)]);
    if (rest % 10 > 0) {
      words.push(BELOW_TWENTY[rest % 10]);
    }
  } else if (rest > 0) {
    words.push(BELOW_TWENTY[rest]);
  }
  return words;
}

/** Words of a positive whole number; beyond the trillions the count of trillions is itself written out. */
function wordsOf(value: number): string {
  if (value >= TRILLION * 1000) {
    const rest = value % TRILLION;
    const head = `${wordsOf(Math.floor(value / TRILLION))} Trillion`;
    return rest > 0 ? `${head} ${wordsOf(rest)}` : head;
  }
  const words: string[] = [];
  for (let scale = SCALES.length - 1, remaining = value; scale >= 0; scale--) {
    const size = 1000 ** scale;
    const group = Math.floor(remaining / size);
    remaining %= size;
    if (group > 0) {
      words.push(...wordsOfGroup(group));
      if (SCALES[scale]) {
        words.push(SCALES[scale]);
      }
    }
  }
  return words.join(' ');
}

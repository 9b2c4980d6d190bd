import { Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { BatchValue } from '../constants/app-constants';
import { DEFAULT_PDF_FONT_SIZE } from '../constants/pdf-font-size';
import { DevicePlatformService, PlatformName } from '../device/device-platform.service';
import type { ExtraItemEntry, SellEntry } from '../models/billing.models';
import type { BatchQuantities, Customer, CustomerPriceMap, RemainingProduct } from '../models/customer.models';
import type { DeliveryAddress, Pincode } from '../models/shop.models';
import { CustomerService } from '../services/customer.service';
import { PageReloader } from '../session/page-reloader';
import { StorageKeys } from '../session/storage-keys';
import { DialogResult, UiService } from '../ui/ui.service';
import { contentTypeOf } from './content-type';
import type { PhoneNumber, SharingService } from './sharing.service';
import { escapeHtml } from './html-escape';
import { FieldValue, QuantityFields, pricesToSave, quantitiesAreValid, quantitiesToSave } from './price-quantity-choices';
import {
  MonthChoice,
  ScrollerDate,
  addDaysToIsoDate,
  calendarDaysBetween,
  firstInSeriesFrom,
  indiaIsoDate,
  isIsoDate,
  dayList,
  daysInMonth,
  localIsoDate,
  scrollerDates,
  shiftDays,
  istIso,
  monthName,
  to12HourClock,
  weekdayName,
} from '../calendar/calendar';

export type { MonthChoice, ScrollerDate } from '../calendar/calendar';

export type ScreenLanguage = 'en' | 'guj' | 'hin';

export const DEFAULT_LANGUAGE: ScreenLanguage = 'guj';

/** What the login answer leaves on the device. */
export interface LoginPreferences {
  mobile: string | number;
  token: string;
  /** A `USER` value: "MilkMan" or "Driver". */
  type: string;
}

/** Print language of the PDFs; each names its font file too. */
export type PdfLanguage = 'english' | 'gujarati' | 'hindi';

/** The print language that matches each screen language. */
const PDF_LANGUAGE_OF_SCREEN: Readonly<Record<ScreenLanguage, PdfLanguage>> = {
  en: 'english',
  guj: 'gujarati',
  hin: 'hindi',
};

/** A product row of a delivery order, as far as the batch reduction reads it. */
export interface BatchProductRow {
  product_name: unknown;
  product_id: unknown;
  price: unknown;
}

const LOGOUT_RELOAD_DELAY_MS = 100;

/** The six fields that say who recorded or last changed an entry, and when and how. */
export interface AuditFields {
  added_by?: string | null;
  added_at?: string | null;
  added_type?: string | null;
  updated_by?: string | null;
  updated_at?: string | null;
  updated_type?: string | null;
}

/** A sell as a page holds it, before it is laid out for saving. */
export interface SellRow extends AuditFields {
  product_id: number | string;
  liter: number | string;
  price: number | string;
  batch: SellEntry['batch'];
}

/** An extra item as a page holds it, before it is laid out for saving. */
export interface ExtraItemRow extends AuditFields {
  product_id: number | string;
  price: ExtraItemEntry['price'];
  quantity: number;
  sell_date: string;
}

/** The checked prices and quantities; the second key is spelled as the backend reads it. */
export interface LiterPriceObject {
  finalPrice: CustomerPriceMap;
  finaLiter: Record<string, BatchQuantities>;
}

/** A payment's transaction ids, both from the same moment. */
export interface TransactionIds {
  transID: string;
  transRefID: string;
}

const SIZE_UNITS = ['b', 'kb', 'mb', 'gb', 'tb'] as const;

/** The shared helper of every page: screen language, platform, session values, names and dates. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DevicePlatformService);
  private readonly router = inject(Router);
  private readonly pageReloader = inject(PageReloader);
  // Nearly every component injects this helper (the font-size directive among them); the
  // overlay controllers and the HTTP stack behind the add-products step are looked up only
  // when that step runs, so nothing else pays for them.
  private readonly injector = inject(Injector);

  /** The stored screen language; the first read on a fresh device stores Gujarati. */
  getlang(): string {
    const stored = localStorage.getItem('lang');
    if (stored) return stored;
    localStorage.setItem('lang', DEFAULT_LANGUAGE);
    return DEFAULT_LANGUAGE;
  }

  /** Stores the language and switches the texts; the caller reloads the app when it wants. */
  setLang(lang: string): void {
    localStorage.setItem('lang', lang);
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
  }

  getPlatform(): PlatformName {
    return this.device.platform();
  }

  /** From now on the app counts as logged in (the stored type is the login test). */
  setLoginPref({ mobile, token, type }: LoginPreferences): void {
    localStorage.setItem(StorageKeys.MOBILE, String(mobile));
    localStorage.setItem(StorageKeys.TOKEN, token);
    localStorage.setItem(StorageKeys.USER_TYPE, type);
  }

  /**
   * The device side of a logout, after the backend has ended the session: everything
   * stored is dropped except the screen language, and the app restarts from scratch.
   */
  logOut(): void {
    void this.router.navigate(['/'], { replaceUrl: true });
    const lang = this.getlang();
    localStorage.clear();
    this.setLang(lang);
    this.pageReloader.reload(LOGOUT_RELOAD_DELAY_MS);
  }

  /** Month index 0 (January) to 11, named in the screen language. */
  getMonthName(monthIndex: number): string {
    return monthName(this.getlang(), monthIndex);
  }

  /** The twelve months for a month list, January first. */
  get getMonthNameWithNumber(): MonthChoice[] {
    const lang = this.getlang();
    return Array.from({ length: 12 }, (_, i) => ({ value: i + 1, title: monthName(lang, i) }));
  }

  /** Short weekday name, index 0 = Sunday. */
  getDayName(weekdayIndex: number): string {
    return weekdayName(this.getlang(), weekdayIndex);
  }

  /** Number of days of month 1 to 12 of a year. */
  getDays(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  /** "01" to the last day of the month; the current month and year when not given. */
  getDayList(month?: number, year?: number): string[] {
    const now = new Date();
    return dayList(month ?? now.getMonth() + 1, year ?? now.getFullYear());
  }

  /**
   * Translates `textOrKey` (a text that is no key comes back as it is) and puts `value`
   * in place of the first `marker`, such as "@date@"; later occurrences stay.
   */
  getMessageWithReplace(textOrKey: string, marker: string, value: unknown): string {
    const text = textOrKey ? String(this.translate.instant(textOrKey)) : '';
    // A replacer function keeps "$&" and the like in a customer's name from being read as patterns.
    return text.replace(marker, () => String(value));
  }

  /** e.g. "Month: March (3) / Year: 2025" in the screen language. */
  getMonthandYearString(monthName: string, monthNumber: number | string, year: number | string): string {
    const month = this.translate.instant('COMMON.MONTH');
    const yearLabel = this.translate.instant('COMMON.YEAR');
    return `${month}: ${monthName} (${monthNumber}) / ${yearLabel}: ${year}`;
  }

  /** First letter of each word: "Ravi Dairy" gives "RD". */
  getInitial(name: string): string {
    return String(name ?? '')
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => word.charAt(0))
      .join('');
  }

  /** The address as three HTML lines; every field is escaped, since all of them are typed by users. */
  convertAddressToString(address: DeliveryAddress): string {
    const e = escapeHtml;
    const street = [address.flat_block_number, address.street, address.landmark, address.city].map(e).join(' ');
    return `${e(address.name)} <br/> ${street} ${e(address.state)}-${e(address.pincode)} <br/> Mobile Number: ${e(address.mobile)}`;
  }

  /** Today's local date, "YYYY-MM-DD". */
  get today(): string {
    return localIsoDate(new Date());
  }

  /** The batch a seller most likely works on now: morning until noon, evening after. */
  get getBatch(): BatchValue {
    return new Date().getHours() < 12 ? 'morning' : 'evening';
  }

  /** Chips from `first` to `end - 1` days from today; the default is 60 days back to 3 ahead. */
  getScrollerDates(selected = 0, first = -60, end = 4): ScrollerDate[] {
    return scrollerDates(new Date(), this.getlang(), selected, first, end);
  }

  /** Now, moved by `days` calendar days, same time of day. */
  addDays(days: number): Date {
    return shiftDays(new Date(), days);
  }

  /** e.g. "5 March 2025" for the day `offset` days from today. */
  getLocalDate(offset = 0): string {
    const day = shiftDays(new Date(), offset);
    return `${day.getDate()} ${this.getMonthName(day.getMonth())} ${day.getFullYear()}`;
  }

  /** Whole days from today to `date` (yesterday -1); `date` is set to its local midnight. */
  countDaysToDate(date: Date): number {
    date.setHours(0, 0, 0, 0);
    return calendarDaysBetween(new Date(), date);
  }

  convertTo12HourFormat(time: string): string {
    return to12HourClock(time);
  }

  /** India date and time "YYYY-MM-DDTHH:MM" of now, or of a stored UTC time of day on today's UTC date. */
  getIstISO(time = ''): string {
    return istIso(new Date(), time);
  }

  /** Each product row reduced to what a delivery order of one batch carries. */
  getBatchArray<T extends BatchProductRow>(
    rows: readonly T[],
    batch: string,
  ): Array<Pick<T, 'product_name' | 'product_id' | 'price'> & Record<string, unknown>> {
    return rows.map((row) => ({
      product_name: row.product_name,
      product_id: row.product_id,
      price: row.price,
      [batch]: (row as Record<string, unknown>)[batch],
    }));
  }

  /**
   * The stored print language, or the one of the screen language: the root component
   * stores it at start, but a PDF made before that must still get a font.
   */
  get getPdfLang(): string {
    const stored = localStorage.getItem(StorageKeys.PDF_LANG);
    if (stored) return stored;
    const lang = this.getlang();
    return Object.hasOwn(PDF_LANGUAGE_OF_SCREEN, lang)
      ? PDF_LANGUAGE_OF_SCREEN[lang as ScreenLanguage]
      : PDF_LANGUAGE_OF_SCREEN[DEFAULT_LANGUAGE];
  }

  get getPdfFontSize(): string {
    return localStorage.getItem(StorageKeys.PDF_FONT_SIZE) || DEFAULT_PDF_FONT_SIZE;
  }

  /** Ten digits, the first 6 to 9: an Indian mobile number without country code or blanks. */
  isValidIndianMobileNumber(value: string | number): boolean {
    return /^[6-9]\d{9}$/.test(String(value));
  }

  base64ToUint8Array(base64: string): Uint8Array {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  /** The shop pincode chosen on this device, or undefined when none (or nothing readable) is stored. */
  checkPincode(): Pincode | undefined {
    const stored = localStorage.getItem(StorageKeys.PINCODE);
    if (!stored) return undefined;
    try {
      return JSON.parse(stored) as Pincode;
    } catch {
      return undefined;
    }
  }

  /**
   * Loads the seller's products that the customer does not take yet and opens the
   * add-products dialog on them (inputs `productsList` and `customer`). The dialog belongs
   * to the customers area, whose pages call this and pass its component in, so the app
   * core does not load that area. A failed load shows the error toast and opens nothing.
   * Settles once the dialog (or the toast) is on screen; `onClose` gets the close result.
   */
  async addProductforExistingCustomer(
    customer: Customer,
    dialog: Type<unknown>,
    onClose?: (result: DialogResult) => void,
  ): Promise<void> {
    const uiService = this.injector.get(UiService);
    const customerService = this.injector.get(CustomerService);
    void uiService.showLoader();
    let productsList: RemainingProduct[];
    try {
      productsList = (await firstValueFrom(customerService.getRemaingProducts(customer.milkman_to_customer_id))).data;
    } catch (err) {
      await uiService.hideLoader();
      await uiService.showError(err);
      return;
    }
    await uiService.hideLoader();
    await uiService.displayModal(dialog, '', { productsList, customer }, onClose);
  }

  // The customer's app reads these; no page of this app calls them.

  /** Whether the seller is on the newer customer API. */
  get getSellV2(): boolean {
    return localStorage.getItem(StorageKeys.USE_NEW_CUSTOMER_API) === '1';
  }

  /** Each sell laid out as stored: the price under its product id, missing audit fields as "". */
  createSaveReadyFormat(rows: readonly SellRow[]): SellEntry[] {
    return rows.map((row) => ({
      liter: row.liter,
      price: { [String(row.product_id)]: row.price },
      batch: row.batch,
      ...auditFields(row),
    }));
  }

  createExtraReadyFormat(rows: readonly ExtraItemRow[]): ExtraItemEntry[] {
    return rows.map((row) => ({
      product_id: row.product_id,
      price: row.price,
      quantity: row.quantity,
      sell_date: row.sell_date,
      ...auditFields(row),
    }));
  }

  /**
   * Keeps the prices and the quantity pairs that were given and checks the quantities.
   * `onError` hears each fault by its translation key; `onResult` always gets what was kept.
   */
  getLiterPriceObject(
    prices: Readonly<Record<string, FieldValue>>,
    liters: Readonly<Record<string, QuantityFields>>,
    onResult: (result: LiterPriceObject) => void,
    onError: (key: string) => void,
  ): void {
    const finalPrice = pricesToSave(prices);
    const finaLiter = quantitiesToSave(liters);
    if (!quantitiesAreValid(finaLiter)) onError('BULK_SELL.INVALID_LITER');
    if (Object.keys(finalPrice).length === 0) onError('PRODUCT_SELECTION.ADD_ATLEAST_ONE_PRICE');
    onResult({ finalPrice, finaLiter });
  }

  getNextDays(days: number): Date {
    return this.addDays(days);
  }

  /** A file size with two decimals in b, kb, mb, gb or tb (1024 to a step). */
  getSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)} ${SIZE_UNITS[unit]}`;
  }

  get transcationIds(): TransactionIds {
    const now = Date.now();
    return { transID: `TXN-${now}`, transRefID: `TXN-REF-${now}` };
  }

  getDescription(a: unknown, b: unknown): string {
    return `Bill of ${String(a)} ${String(b)} on ${Date.now()}`;
  }

  /** Midnight of the day `offset` days from today, "YYYY-MM-DDT00:00:00Z"; the day is India's. */
  formatDateToZ(offset = 0): string {
    return `${addDaysToIsoDate(indiaIsoDate(new Date()), offset)}T00:00:00Z`;
  }

  /**
   * The next delivery of an alternate-day schedule begun on `start` ("YYYY-MM-DD"): the
   * first of start, start + 2, ... after today, on India's calendar. A start that is no
   * date comes back as it is.
   */
  getNextDeliveryDate(start: string): string {
    if (!isIsoDate(start)) return start;
    return firstInSeriesFrom(start, addDaysToIsoDate(indiaIsoDate(new Date()), 1), 2);
  }

  /** Stores the shop's seller for the request headers; a record without an id clears the stored one. */
  setMilkmanIdWhiteLabel(record: { id?: number | string | null; white_label_key?: string | null }): void {
    if (record.id === undefined || record.id === null) localStorage.removeItem(StorageKeys.MILKMAN_ID);
    else localStorage.setItem(StorageKeys.MILKMAN_ID, String(record.id));
    localStorage.setItem(StorageKeys.WHITE_LABEL_KEY, record.white_label_key ?? '');
  }

  // Sharing. The logic is in SharingService, loaded on first use: the share sheets, the
  // WhatsApp hand-off and the action sheet stay out of the start-up bundle.

  /** Renders `element` to a JPEG and shares it; on Android with a number it goes to WhatsApp. */
  async shareImage(fileName: string, element: HTMLElement, phone: PhoneNumber = 0, done?: () => void): Promise<void> {
    return (await this.sharing()).shareImage(fileName, element, phone, done);
  }

  /** `base64` is the PDF without a data-URL prefix. */
  async sharePDF(fileName: string, base64: string, phone: PhoneNumber = 0): Promise<void> {
    return (await this.sharing()).sharePDF(fileName, base64, phone);
  }

  async shareNormal(base64: string, fileName: string, done?: () => void): Promise<void> {
    return (await this.sharing()).shareNormal(base64, fileName, done);
  }

  async shareToWhatsApp(base64: string, phone: PhoneNumber, fileName: string): Promise<void> {
    return (await this.sharing()).shareToWhatsApp(base64, phone, fileName);
  }

  async presentActionSheet(): Promise<string | undefined> {
    return (await this.sharing()).presentActionSheet();
  }

  getContentType(fileName: string | null | undefined): string {
    return contentTypeOf(fileName);
  }

  async elementToJpeg(element: HTMLElement, options: { quality?: number } = {}): Promise<string> {
    return (await this.sharing()).elementToJpeg(element, options);
  }

  private async sharing(): Promise<SharingService> {
    const { SharingService } = await import('./sharing.service');
    return this.injector.get(SharingService);
  }
}

function auditFields(row: AuditFields): Required<{ [K in keyof AuditFields]: string }> {
  return {
    added_by: row.added_by ?? '',
    added_at: row.added_at ?? '',
    added_type: row.added_type ?? '',
    updated_by: row.updated_by ?? '',
    updated_at: row.updated_at ?? '',
    updated_type: row.updated_type ?? '',
  };
}

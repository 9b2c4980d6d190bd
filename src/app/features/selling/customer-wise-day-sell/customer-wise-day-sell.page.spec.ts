/*
 * Runs the day page with its real module and customer cards, while the route, the UI layer, the
 * PDF services and the backend are replaced. A test calls open, which starts the first day
 * request, and then has to answer that request, as a rule through answerDay, before cards or
 * delete tools can appear. Searching, changing the day, picking a delivery boy, deleting and
 * printing all build on that loaded day. Each test ends with a check that no request is left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { MessageService, type AppMessage } from '@core/events/message.service';
import type { CustomerDaySale, CustomerWiseDaySale } from '@core/models/selling.models';
import { PrintSettingComponent } from '../print-setting/print-setting.component';
import { ionReady } from '@shared/testing/ion-ready';
import '@shared/testing/slider-dom';
import type { PdfDocument, PdfGenerator, PdfText } from '@core/pdf/pdf-document';
import { PdfFontStore } from '@core/pdf/pdf-font-store.service';
import { PdfService } from '@core/pdf/pdf.service';
import { table } from '@core/pdf/titled-table';
import { API, type FakeUi, fakeUi, sellTestProviders, settle, useEnglish } from '../testing/sell-dialog-testing';
import { CustomerWiseDaySellModule } from './customer-wise-day-sell.module';
import { CustomerWiseDaySellPage } from './customer-wise-day-sell.page';

const DAY_URL = `${API}milkman/customer-wise-day-sell-v3`;
const DELETE_URL = `${API}milkman/sales/delete-sells-by-day`;

/** The day call carries its filter in the address. */
const isDayCall = (request: { url: string }) => request.url.split('?')[0] === DAY_URL;
/**
 * URL only parses absolute addresses, so this relies on the API base being one. The result is
 * text, or null when the parameter is absent.
 */
const driverIdOf = (request: { urlWithParams: string }) => new URL(request.urlWithParams).searchParams.get('driverId');

/**
 * Merged over the shared English texts, so only the keys this page needs on top are listed.
 */
const TEXTS = {
  CUSTOMER_WISE_DAY_SALE: {
    TITLE: 'Sell',
    DELETE_BULK_SELL: 'Delete Daily sell',
    DELETE_MESSAGE: 'Are you sure you want to delete {{batchText}} batch daily sell of {{date}}?',
    EXPLANATION: 'This feature lets you delete the daily sales records.',
  },
  COMMON: { MORNING: 'Morning', EVENING: 'Evening', OK: 'Yes', CANCEL: 'No', NO_RECORDS_FOUND: 'No records found.', LITER: 'Liter' },
  MILK_SELECTION: { MORNING: 'Morning', EVENING: 'Evening' },
  FILER_BY_DELIVERY_BOY: { ALL_CUSTOMER: 'All Customer', UNASSIGNED: 'Unassigned Customer' },
  BILL_DETAIL: { NAME: 'Name', MORNING: 'Morning', EVENING: 'Evening', EXTRA_ITEM: 'Extra Item' },
  MONTHS: {},
};

/**
 * Each item starts as one morning line of 1 x 60 and takes the given overrides, so an empty object
 * already makes a full line. Ids count from 1 within a customer. No is_found is set although the
 * card requires it, so it has to be filled in before a card can show.
 */
function sale(name: string, code: string, items: Partial<CustomerDaySale['items'][number]>[] = [], extras: CustomerDaySale['extra_items'] = []): CustomerDaySale {
  return {
    name,
    code,
    items: items.map((item, i) => ({
      id: i + 1,
      product_id: 7,
      product_name: 'Cow Milk',
      batch: 'morning',
      liter: 1,
      price: 60,
      sub_total: 60,
      ...item,
    })),
    extra_items: extras,
  };
}

function day(results: CustomerDaySale[]): CustomerWiseDaySale {
  return { day: 5, month: 3, year: 2025, month_name: 'March', date: '05-03-2025', results };
}

/**
 * One customer with lines, one with only an extra item and one with neither. The last has no card
 * and no row in the PDF. It is a function so that each answer gets fresh objects.
 */
const servedDay = () =>
  day([
    sale('Ramesh Patel', 'C10', [{ liter: 1.5 }, { id: 2, batch: 'evening', liter: 1 }]),
    sale('Sita Shah', 'C11', [], [{ product_id: 9, product_name: 'Ghee', quantity: 0.5, price: 620 }]),
    sale('Jignesh Desai', '', []),
  ]);

describe('CustomerWiseDaySellPage', () => {
  let fixture: ComponentFixture<CustomerWiseDaySellPage>;
  let page: CustomerWiseDaySellPage;
  let http: HttpTestingController;
  let ui: FakeUi;
  let params: BehaviorSubject<ParamMap>;
  let messages: AppMessage[];
  // A stub whose identity matters: the PDF test checks that the generator returned by installFont
  // is the one passed on to generatePDF.
  const generator: PdfGenerator = { createPdf: () => ({ getBase64: () => Promise.resolve('') }) };

  // Sets up the test bed per call because the address values differ between tests. It returns with
  // the first day request still unanswered.
  async function open(dayCounter = '-2', driverId = '0'): Promise<void> {
    ui = fakeUi();
    // A BehaviorSubject replays its value on subscribing, as the router's own paramMap does, so
    // the page gets the address at once.
    params = new BehaviorSubject(convertToParamMap({ dayCounter, driverId }));
    TestBed.configureTestingModule({
      imports: [CustomerWiseDaySellModule],
      providers: [
        ...sellTestProviders(ui, { dismiss: vi.fn() }),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: PdfFontStore, useValue: { installFont: vi.fn(() => Promise.resolve(generator)) } },
        { provide: PdfService, useValue: { table, generatePDF: vi.fn(), installFont: vi.fn() } },
      ],
    });
    useEnglish();
    // The third argument merges these texts into the ones useEnglish loaded; without it they would
    // replace them.
    TestBed.inject(TranslateService).setTranslation('en', TEXTS, true);
    http = TestBed.inject(HttpTestingController);
    messages = [];
    // Subscribes before the page exists, so nothing it sends can be missed.
    TestBed.inject(MessageService).getMessage().subscribe((message) => messages.push(message));
    fixture = TestBed.createComponent(CustomerWiseDaySellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // Answers exactly one open day request; expectOne fails when there is none or more than one. The
  // driver is checked in the query string, as the body holds only the day.
  function answerDay(answer: CustomerWiseDaySale, driverId = '0'): void {
    const request = http.expectOne(isDayCall);
    expect(request.request.method).toBe('POST');
    expect(driverIdOf(request.request)).toBe(driverId);
    request.flush({ status: true, message: '', data: answer });
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Reads names from rendered cards only. A card that hides itself leaves its host element behind
  // but no name, so counting host elements would give another result.
  const shownNames = () => Array.from(element().querySelectorAll('.customer-sell-name')).map((n) => n.textContent?.trim());
  const title = () => element().querySelector('ion-title')!.textContent!.replace(/\s+/g, ' ').trim();

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('loads the day of the address for all customers and shows a card per customer with sells', async () => {
    await open('-2', '0');
    const request = http.expectOne(isDayCall);
    expect(request.request.body).toEqual({ day: -2 });
    expect(request.request.urlWithParams).toBe(`${DAY_URL}?driverId=0`);
    // Before the answer there must be no cards, which is why this test doesn't use answerDay.
    expect(element().querySelector('oraventa-customer-sell')).toBeNull();
    request.flush({ status: true, message: '', data: servedDay() });
    fixture.detectChanges();
    await ionReady(element());

    expect(title()).toBe('5 March - Sell');
    // Jignesh Desai has neither lines nor extra items, so his card stays hidden.
    expect(shownNames()).toEqual(['Ramesh Patel', 'Sita Shah']);
    expect(element().querySelector('oraventa-no-data')).toBeNull();
    expect(element().querySelector('.day-delete')).not.toBeNull();
    expect(ui.showLoader).toHaveBeenCalledTimes(1);
    expect(ui.hideLoader).toHaveBeenCalledTimes(1);
  });

  // The empty block depends on whether there are sells, the delete tools on whether there are
  // customers. A customer without sells therefore brings both.
  it.each([
    ['customers without any sell: the empty block and the delete tools', [sale('Jignesh Desai', '')], true],
    ['no customers at all: only the empty block', [], false],
  ])('%s', async (_case, results, deleteTools) => {
    await open();
    answerDay(day(results));
    expect(element().querySelector('oraventa-no-data')).not.toBeNull();
    expect(!!element().querySelector('.day-delete')).toBe(deleteTools);
  });

  it('a failed load shows the error toast and leaves the body empty', async () => {
    await open();
    http.expectOne(isDayCall).flush({ status: false, message: 'Please choose a valid day' }, { status: 422, statusText: 'Unprocessable' });
    fixture.detectChanges();
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalledTimes(1);
    // After a failed load there is no day at all, which is not the same as an empty day: even the
    // empty block stays away.
    expect(element().querySelector('oraventa-no-data, oraventa-customer-sell, .day-delete')).toBeNull();
  });

  it('searches names and codes without trimming, and a search that hides every card brings no empty block', async () => {
    await open();
    answerDay(servedDay());

    // Lower case finds the code C11, so letter case doesn't matter.
    page.searchCustomer({ query: 'c11' });
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Sita Shah']);

    // The trailing space is kept as part of the search. "Ramesh Patel" ends without one, so
    // nothing matches.
    page.searchCustomer({ query: 'patel ' });
    fixture.detectChanges();
    expect(shownNames()).toEqual([]);
    // The day does have sells; the search only hides them, so the empty block would be misleading.
    expect(element().querySelector('oraventa-no-data')).toBeNull();

    page.searchCustomer({ query: '' });
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Ramesh Patel', 'Sita Shah']);
  });

  it('keeps the search applied when another day is loaded', async () => {
    await open();
    answerDay(servedDay());
    // The search is never sent to the backend, so the page has to apply it again to each new
    // answer.
    page.searchCustomer({ query: 'sita' });
    page.loadDateWiseRecord({ dateIndex: -3 });
    const request = http.expectOne(isDayCall);
    expect(request.request.body).toEqual({ day: -3 });
    request.flush({ status: true, message: '', data: servedDay() });
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Sita Shah']);
  });

  it('shows only the day asked for last when answers cross', async () => {
    await open();
    answerDay(servedDay());
    page.loadDateWiseRecord({ dateIndex: -3 });
    page.loadDateWiseRecord({ dateIndex: -4 });
    // match returns both requests in the order they were sent, including the cancelled one, where
    // expectOne would fail on two.
    const [older, newer] = http.match(isDayCall);
    expect(older.cancelled).toBe(true);
    expect(newer.request.body).toEqual({ day: -4 });
    // The day is changed to 1 so that the title shows which answer was used.
    newer.flush({ status: true, message: '', data: { ...day([sale('Asha', '', [{}])]), day: 1 } });
    fixture.detectChanges();
    expect(title()).toBe('1 March - Sell');
    expect(shownNames()).toEqual(['Asha']);
  });

  it("a picked delivery boy reloads his customers and names the PDF after him", async () => {
    await open();
    answerDay(servedDay());
    // The id may be a number or text; both end up as text in the address, here "12".
    page.filterByDeliveryBoy({ id: 12, name: 'Mahesh' });
    answerDay(day([sale('Ramesh Patel', 'C10', [{}])]), '12');
    expect(page.reportTitle).toBe('Mahesh');
    // This choice carries a translation key as its name, and reportTitle has to give the
    // translated text. A person's name such as the one above comes through as it is.
    page.filterByDeliveryBoy({ id: '-1', name: 'FILER_BY_DELIVERY_BOY.UNASSIGNED' });
    answerDay(day([]), '-1');
    expect(page.reportTitle).toBe('Unassigned Customer');
  });

  describe('deleting the day', () => {
    // Sets the flag directly and renders again, since the delete button's disabled state is read
    // from the DOM.
    const tick = async (box: 'morning' | 'evening') => {
      page.batch[box] = true;
      fixture.detectChanges();
    };

    it('with only evening ticked asks about "Evening" and sends just that batch, then reloads', async () => {
      await open();
      answerDay(servedDay());
      const deleteButton = () => element().querySelector<HTMLIonButtonElement>('.delete-day ion-button')!;
      expect(deleteButton().disabled).toBe(true);
      await tick('evening');
      expect(deleteButton().disabled).toBe(false);

      await page.deleteDailySell();
      // The message arrives already translated because it has the batch and the date filled in,
      // while the other three arguments are plain keys. The date is the one from the loaded
      // answer.
      expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith(
        'CUSTOMER_WISE_DAY_SALE.DELETE_BULK_SELL',
        'Are you sure you want to delete Evening batch daily sell of 05-03-2025?',
        'COMMON.OK',
        'COMMON.CANCEL',
      );
      const request = http.expectOne(DELETE_URL);
      expect(request.request.method).toBe('DELETE');
      // The backend gets the day as the offset from the address, -2, not as the date shown in the
      // question.
      expect(request.request.body).toEqual({ dayIndex: -2, batches: ['evening'] });
      request.flush({ status: true, message: 'Sell deleted successfully', data: { count: 1 } });
      // A successful delete asks for the day again, so a second day request has to be answered
      // here.
      answerDay(day([]));
      expect(ui.displayMessage).not.toHaveBeenCalled();
      // The ticks survive the delete and the reload.
      expect(page.batch).toEqual({ morning: false, evening: true });
    });

    it('with both ticked names Morning,Evening', async () => {
      await open();
      answerDay(servedDay());
      await tick('morning');
      await tick('evening');
      await page.deleteDailySell();
      // Batch names are joined by a comma without a space.
      expect(ui.showConfirmationWithTranslation.mock.calls[0][1]).toBe(
        'Are you sure you want to delete Morning,Evening batch daily sell of 05-03-2025?',
      );
      http.expectOne(DELETE_URL).flush({ status: true, message: '', data: null });
      // The reload after the delete has to be answered, or the check in afterEach would fail.
      answerDay(servedDay());
    });

    it('"No" sends nothing, and a failed delete shows the error and keeps the list', async () => {
      await open();
      answerDay(servedDay());
      await tick('morning');
      // A rejected promise stands for "No". The page has to absorb it, since otherwise the awaited
      // call below would throw. It applies once, so the second attempt is confirmed.
      ui.showConfirmationWithTranslation.mockRejectedValueOnce(undefined);
      await page.deleteDailySell();
      http.expectNone(DELETE_URL);

      await page.deleteDailySell();
      http.expectOne(DELETE_URL).flush({ status: false, message: 'Please choose morning or evening' }, { status: 422, statusText: 'x' });
      expect(ui.showError).toHaveBeenCalledTimes(1);
      // No day request follows a failed delete; one would be caught as left over in afterEach.
      expect(shownNames()).toEqual(['Ramesh Patel', 'Sita Shah']);
    });

    it('does nothing while no batch is ticked', async () => {
      await open();
      answerDay(servedDay());
      await page.deleteDailySell();
      // The method guards itself as well, so calling it without the disabled button in between
      // still asks nothing.
      expect(ui.showConfirmationWithTranslation).not.toHaveBeenCalled();
    });
  });

  describe('the day PDF', () => {
    it('opens the print setting with A4 portrait and no per-page choice; "cancel" makes nothing', async () => {
      await open();
      answerDay(servedDay());
      const generate = vi.spyOn(TestBed.inject(PdfService), 'generatePDF');
      await page.openPrintSetting();

      const dialog = ui.dialogs[0];
      expect(dialog.component).toBe(PrintSettingComponent);
      expect(dialog.cssClass).toBe('transparent-modal');
      // The settings are wrapped in an outer props key because the dialog takes them as one input
      // of that name.
      expect(dialog.props).toEqual({ props: { page_size: 'A4', per_page: 0, orientation: 'P', is_per_page_visible: false } });
      dialog.close({ role: 'cancel' });
      // Lets the page handle the dialog's answer first, since a check made straight away would
      // pass even if a PDF were on its way.
      await settle();
      expect(generate).not.toHaveBeenCalled();
    });

    it.each([
      ['P', 'portrait'],
      ['L', 'landscape'],
    ])('on "select" with orientation %s makes an %s table of the day, then hides the loader', async (orientation, pageOrientation) => {
      localStorage.setItem('lang', 'en');
      await open();
      answerDay(servedDay());
      // A search is active while printing, to show that it narrows the cards but not the PDF.
      page.searchCustomer({ query: 'sita' });
      let made: PdfDocument | undefined;
      // Keeps the document for inspection in place of rendering it, and calls done so that
      // whatever the page passed to run afterwards still runs.
      vi.spyOn(TestBed.inject(PdfService), 'generatePDF').mockImplementation(async (used, document, done) => {
        expect(used).toBe(generator);
        made = document;
        done?.();
      });
      await page.openPrintSetting();
      // A5 differs from the A4 the dialog was offered, so the document must be built from the
      // dialog's answer.
      ui.dialogs[0].close({ role: 'select', data: { page_size: 'A5', per_page: 0, orientation, is_per_page_visible: false } });
      // The document is made some asynchronous steps after the dialog closes, so the test waits
      // for it instead of counting them.
      await vi.waitFor(() => expect(made).toBeDefined());

      expect(made!.pageSize).toBe('A5');
      expect(made!.pageOrientation).toBe(pageOrientation);
      expect(made!.pageMargins).toEqual([16, 16, 16, 16]);
      const body = (made!.content[0] as { table: { body: PdfText[][] } }).table.body;
      // The title row ends with the name of the current filter, here the one for all customers.
      expect(String(body[0][0].text)).toMatch(/ - All Customer$/);
      // Some cells of a table row have no text property; they are skipped so that only the visible
      // headings are compared.
      expect(body[1].filter((cell) => 'text' in cell).map((cell) => cell.text)).toEqual(['Batch', 'Morning', 'Evening', 'Extra Item']);
      // Customers hidden by the search are printed too.
      expect(body.slice(3, -1).map((row) => row[1].text)).toEqual(['Ramesh Patel', 'Sita Shah']);
      // One pair of loader calls belongs to the day load and the second to the PDF. Equal counts
      // mean that the loader doesn't stay on screen.
      expect(ui.showLoader).toHaveBeenCalledTimes(2);
      expect(ui.hideLoader).toHaveBeenCalledTimes(2);
    });
  });

  it('tells the app the day changed when it closes', async () => {
    await open();
    answerDay(servedDay());
    // Destroying the fixture stands for leaving the page. The exact match below also shows that no
    // message was sent earlier.
    fixture.destroy();
    expect(messages).toEqual([{ type: 'daily_sell_update', data: null }]);
  });

  it('reads an address day that is no number as today', async () => {
    await open('abc', '5');
    const request = http.expectOne(isDayCall);
    // "abc" can't be read as a number and becomes 0, which is today. The driver id from the same
    // address is still used.
    expect(request.request.body).toEqual({ day: 0 });
    expect(driverIdOf(request.request)).toBe('5');
    request.flush({ status: true, message: '', data: day([]) });
  });
});

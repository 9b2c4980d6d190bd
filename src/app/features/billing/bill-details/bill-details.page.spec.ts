/*
 * Checks the bill page against a mocked HTTP backend, with fakes for dialogs, file sharing, the
 * platform and the PDF font. The first suite covers the pure menu and stepping functions. The
 * second drives the component: open() answers the requests made at its start, and reloads are
 * answered through answerBill. Because afterEach verifies the HTTP controller, a request left
 * unanswered fails its test, so a new call made on opening the page needs an answer in open() as
 * well.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { FILE_SHARER, type FileShareOptions } from '@core/device/file-sharer';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { MessageService } from '@core/events/message.service';
import type { MonthlyBill } from '@core/models/billing.models';
import { CommonService } from '@core/services/common.service';
import { ionReady } from '@shared/testing/ion-ready';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { PaymentHistoryComponent } from '../payment-history/payment-history.component';
import { PaymentSettleComponent } from '../payment-settle/payment-settle.component';
import type { PdfDocument } from '@core/pdf/pdf-document';
import { PdfFontStore } from '@core/pdf/pdf-font-store.service';
import { answer, quietIntersectionObserver, useBillingEnglish } from '../testing/billing-testing';
import { marchBill } from '@core/pdf/testing/bill-samples';
import { BillDetailsComponent, billMenu, steppedBillId } from './bill-details.page';
import { BillDetailsModule } from './bill-details.module';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('bill menu and steps', () => {
  // Android alone has the seventh entry, share_pdf_whatsapp, placed right after share_pdf; the
  // order is that of the shared list, which billMenu filters without sorting.
  it.each([
    ['android', ['edit_bill', 'payment_history', 'payment', 'share_pdf', 'share_pdf_whatsapp', 'view_bill_detail', 'delete_bill']],
    ['ios', ['edit_bill', 'payment_history', 'payment', 'share_pdf', 'view_bill_detail', 'delete_bill']],
    ['web', ['edit_bill', 'payment_history', 'payment', 'share_pdf', 'view_bill_detail', 'delete_bill']],
  ])('offers on %s the entries %j, in this order', (platform, roles) => {
    expect(billMenu(platform).map((entry) => entry.role)).toEqual(roles);
  });

  it('offers a delivery boy no deletion of the bill', () => {
    expect(billMenu('web', true).map((entry) => entry.role)).toEqual(['edit_bill', 'payment_history', 'payment', 'share_pdf', 'view_bill_detail']);
  });

  // With three ids, next from 302 is (2 + 1) % 3 = 0, so 300; previous from 300 sits at position 0
  // and wraps to position 2, so 302. The text '301' matches the number 301 because ids are
  // compared as strings, which matters since the route supplies a string.
  it.each([
    ['next', 302, 300],
    ['next', 300, 301],
    ['previous', 300, 302],
    ['previous', '301', 300],
  ] as const)('steps %s from %j to %j, round at the ends', (direction, current, expected) => {
    expect(steppedBillId([300, 301, 302], current, direction)).toBe(expected);
  });
});

describe('BillDetailsComponent', () => {
  let fixture: ComponentFixture<BillDetailsComponent>;
  let http: HttpTestingController;
  let ui: FakeUi;
  // Collects what the page hands to the file sharer, so a test can check the file without a
  // device.
  let shared: FileShareOptions[];
  // Collects the document definitions given to the fake PDF generator, so the layout is checked
  // before any rendering.
  let documents: PdfDocument[];
  let platform: string;
  let routeId: string;

  /** A bill of the March sample with the given id and the customer's bills. */
  function bill(id: number, calendar: number[]): MonthlyBill {
    // The calendar ids are wrapped as objects because the page looks up its own position by
    // entry.id, and that position decides which footer arrows are disabled.
    return { ...marchBill(), sells_id: calendar.map((entry) => ({ id: entry })) };
  }

  // The order is fixed: the page asks for the month's ids only once the bill has arrived, since it
  // takes month and year from that bill. Looking for the second request before answering the first
  // would find none.
  function answerBill(id: number, calendar: number[], month: number[] = [300, id]): void {
    http.expectOne({ method: 'GET', url: `${API}milkman/bill-detail/${id}` }).flush(answer(bill(id, calendar)));
    http.expectOne({ method: 'GET', url: `${API}milkman/bill-detail/sells_id/3/2025` }).flush(answer(month));
  }

  async function open(id = 301, calendar = [301, 302], month = [300, 301]): Promise<HTMLElement> {
    // Set before the component starts, because ngOnInit reads the id from the route once.
    routeId = String(id);
    fixture = TestBed.createComponent(BillDetailsComponent);
    fixture.detectChanges();
    http.expectOne(`${API}milkman/bill-detail/get-logo-qr-base64`).flush(answer({ logo: { base64: '' }, qr: { base64: PNG } }));
    http.expectOne(`${API}milkman/bill-setting`).flush(answer({ hide_price_summary_in_bill: false }));
    // Called by hand, as no Ionic outlet is there to fire the hook; without it the bill would not
    // be loaded.
    fixture.componentInstance.ionViewWillEnter();
    answerBill(id, calendar, month);
    return refresh();
  }

  async function refresh(): Promise<HTMLElement> {
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  const button = (root: HTMLElement, selector: string) => root.querySelector(selector) as HTMLIonButtonElement;

  beforeEach(() => {
    quietIntersectionObserver();
    ui = fakeUi();
    shared = [];
    documents = [];
    platform = 'web';
    // The route and platform fakes read routeId and platform at the moment they are asked, so a
    // test may still change them after this setup, as long as it does so before open().
    TestBed.configureTestingModule({
      imports: [BillDetailsModule],
      providers: [
        ...sellTestProviders(ui, { dismiss: vi.fn() }),
        provideLocationMocks(),
        { provide: ActivatedRoute, useValue: { snapshot: { get paramMap() { return convertToParamMap({ id: routeId }); } } } },
        { provide: DevicePlatformService, useValue: { platform: () => platform } },
        { provide: FILE_SHARER, useValue: { share: async (options: FileShareOptions) => void shared.push(options) } },
        {
          provide: PdfFontStore,
          useValue: {
            // Stands in for the font installation and yields a generator that keeps each document
            // and returns a fixed base64 text, which the sharing test finds again in the shared
            // file.
            installFont: async () => ({
              createPdf: (document: PdfDocument) => {
                documents.push(document);
                return { getBase64: async () => 'JVBERi0xLjc=' };
              },
            }),
          },
        },
      ],
    });
    useBillingEnglish();
    localStorage.setItem('milkman-user-type', 'MilkMan');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // The optional access lets the cleanup run for a test that failed before open() made a
    // fixture.
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('shows the bill on the sheet with the QR picture, and disables the footer arrows at the ends', async () => {
    // Bill 301 is at index 0 of two, so the page counts as first (0 <= 0) but not as last (0 >= 1
    // is false).
    const root = await open(301, [301, 302]);
    expect(root.querySelector('#customerBill .customer-name')?.textContent).toContain('Ram Patel');
    expect(button(root, 'ion-button.previous-bill').disabled).toBe(true);
    expect(button(root, 'ion-button.next-bill').disabled).toBe(false);
    expect(root.querySelector('.share-whatsapp')).toBeNull();

    button(root, 'ion-button.next-bill').click();
    // Change detection runs before the reply is given, to catch the moment when stepBill has
    // cleared the bill and the sheet is gone.
    fixture.detectChanges();
    expect(root.querySelector('oraventa-bill-viewer'), 'the sheet is made anew for the other month').toBeNull();
    answerBill(302, [301, 302]);
    await refresh();
    expect(button(root, 'ion-button.previous-bill').disabled).toBe(false);
    expect(button(root, 'ion-button.next-bill').disabled).toBe(true);
    // Footer steps change only bill_id; the address is rewritten by changeCustomer alone.
    expect(TestBed.inject(Location).path(), 'stepping bills leaves the address alone').toBe('');
  });

  it('loads the bill again after deliveries were changed on the sheet, and only then', async () => {
    await open();
    fixture.componentInstance.sheetChanged({ role: 'backdrop' });
    // Closing with another role must not send a request; the save role below must.
    http.expectNone(`${API}milkman/bill-detail/301`);
    fixture.componentInstance.sheetChanged({ role: 'save' });
    answerBill(301, [301, 302]);
  });

  // With one entry, index 0 is both the first and the last position.
  it('disables both arrows for a customer with a single bill', async () => {
    const root = await open(301, [301]);
    expect([button(root, 'ion-button.previous-bill').disabled, button(root, 'ion-button.next-bill').disabled]).toEqual([true, true]);
  });

  it("steps from the month's last bill to the first, and the address reads its id", async () => {
    // The calendar holds one bill while the month holds three, so the step can only come from the
    // month's list: 302 is at position 2, and (2 + 1) % 3 leads to 300.
    const root = await open(302, [302], [300, 301, 302]);
    (root.querySelector('#customerBill .step.next') as HTMLElement).click();
    answerBill(300, [300], [300, 301, 302]);
    await refresh();
    expect(fixture.componentInstance.bill_id).toBe(300);
    expect(TestBed.inject(Location).path()).toBe('/dashboard/bill-details/300');
    expect(root.querySelector('#customerBill')).not.toBeNull();
  });

  it('offers the WhatsApp picture button on Android only', async () => {
    // Must come before open(), because the page reads the platform once, while it is constructed.
    platform = 'android';
    const root = await open();
    expect(root.querySelector('.share-whatsapp')).not.toBeNull();
    expect(root.querySelector('.share-picture')).not.toBeNull();
  });

  it("opens the platform's menu at the button and runs the chosen entry", async () => {
    const root = await open();
    button(root, 'ion-button.bill-menu').click();
    await settle();
    // The skipped second argument is the click event; the last one is the callback that receives
    // the chosen role.
    const [component, , list, onRole] = ui.displayPopover.mock.calls[0];
    expect(component).toBe(PopoverComponent);
    expect(list).toEqual(billMenu('web'));

    onRole('payment_history');
    // An empty history leads to a message instead of a dialog.
    http.expectOne(`${API}customer/payment/history-by-sell-id/301`).flush(answer([]));
    expect(ui.displayMessage).toHaveBeenCalledWith('Sorry, no payment data found.');
  });

  it('opens the payment history when there are payments and reloads the bill whenever it closes', async () => {
    await open();
    fixture.componentInstance.viewPaymentHistory();
    const payments = [{ id: 5, received_amount: 100, type: 'cash', created_by: '', created_at: '' }];
    http.expectOne(`${API}customer/payment/history-by-sell-id/301`).flush(answer(payments));
    expect(ui.dialogs[0]).toMatchObject({ component: PaymentHistoryComponent, cssClass: 'transparent-modal', props: { histories: payments } });
    // Closed without a role: the reload does not depend on the result, since payments may have
    // been deleted in the dialog.
    ui.dialogs[0].close({});
    answerBill(301, [301, 302]);
  });

  it('takes a payment, then reloads the bill and tells the bill list once', async () => {
    const events: string[] = [];
    TestBed.inject(MessageService).getMessage().subscribe((message) => events.push(`${message.type} ${JSON.stringify(message.data)}`));
    await open();
    fixture.componentInstance.paymentSettle();
    expect(ui.dialogs[0]).toMatchObject({ component: PaymentSettleComponent, cssClass: '', props: { milkman_to_customer_id: 12 } });
    // A dismissed dialog sends no event; only the select role counts as a payment taken.
    ui.dialogs[0].close({ role: 'dismiss' });
    expect(events).toEqual([]);
    ui.dialogs[0].close({ role: 'select' });
    answerBill(301, [301, 302]);
    expect(events).toEqual(['PAYMENT-UPDATE {}']);
  });

  it('shares the bill as an A4 PDF file of type application/pdf, with its payments and the QR picture', async () => {
    // The path is appended so that the Android and iOS badges stay distinct, and no picture has to
    // be fetched.
    vi.spyOn(TestBed.inject(CommonService), 'getImageBase64').mockImplementation(async (path: string) => `${PNG}#${path}`);
    await open();
    const sharing = fixture.componentInstance.sharePdfLocally(false);
    // This promise settles once the two requests are sent, not when the PDF is ready, so it can be
    // awaited before they are answered.
    await sharing;
    const payments = [{ id: 5, received_amount: 400, type: 'upi', created_by: 'Ravi Dairy', created_at: '2025-03-10T04:00:00Z' }];
    http.expectOne(`${API}customer/payment/history-by-sell-id/301`).flush(answer(payments));
    // The pictures are requested anew for each PDF; those loaded in ngOnInit are not reused.
    http.expectOne(`${API}milkman/bill-detail/get-logo-qr-base64`).flush(answer({ logo: { base64: '' }, qr: { base64: PNG } }));
    // The PDF is made in a promise nobody returns, so the test polls until the sharer has been
    // called.
    await vi.waitFor(() => expect(shared).toHaveLength(1));

    expect(shared[0].contentType).toBe('application/pdf');
    // The name is a number with up to three decimals, so both 1741579200000.pdf and 12.345.pdf
    // would pass.
    expect(shared[0].filename).toMatch(/^\d+(\.\d{1,3})?\.pdf$/);
    expect(shared[0].base64Data).toBe('JVBERi0xLjc=');
    const [document] = documents;
    expect([document.pageSize, document.pageOrientation, document.defaultStyle]).toEqual(['A4', 'portrait', { fontSize: 10 }]);
    expect(document.content[1]).toEqual({ text: 'Download the app now', alignment: 'center', margin: [0, 5, 0, 0] });
    const printed = JSON.stringify(document.content[0]);
    expect(printed).toContain(PNG);
    expect(printed).toContain('₹400');
    expect(printed).toContain('Payment History');
    expect(printed).not.toContain('upi://');
    // Hiding is left to the callback given to the PDF service, because the loader stays on after
    // the requests have been answered.
    expect(ui.hideLoader).toHaveBeenCalled();
  });

  it('deletes the bill after the confirmation and goes back without a message', async () => {
    // The spy is set before the deletion, which goes back as soon as the server has answered.
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    await open();
    await fixture.componentInstance.deleteBill();
    expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith(
      'BILL_DETAIL.DELETE_HEADER',
      'BILL_DETAIL.DELETE_MESSAGE',
      'BILL_DETAIL.YES',
      'BILL_DETAIL.NO',
    );
    http.expectOne({ method: 'DELETE', url: `${API}milkman/sell/delete/301` }).flush(answer(null, 'Bill deleted successfully'));
    expect(back).toHaveBeenCalled();
    // The answer carries a message, but the page's handler only navigates back and does not show
    // it.
    expect(ui.displayMessage).not.toHaveBeenCalled();
  });
});

/*
 * Opens the payment history sheet with real rows inside and follows a delete from the tap on a row
 * to the sheet's reaction. open() renders the sheet, deleteRow() taps a row's button and answers
 * its request, and events records what goes out through MessageService. Dismissing and sharing are
 * stubbed, so the tests look at the arguments of those calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { PaymentEntry } from '@core/models/billing.models';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { API, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { useBillingEnglish } from '../testing/billing-testing';
import { PaymentHistoryComponent } from './payment-history.component';

/**
 * Leaves out who, the received date and the notes, as these tests need only the id and the amount
 * to tell rows apart.
 */
function payment(id: number, amount: number): PaymentEntry {
  return { id, received_amount: amount, type: 'cash', created_by: 'Ravi Dairy', created_at: '2025-03-05T04:00:00Z' };
}

describe('PaymentHistoryComponent', () => {
  let fixture: ComponentFixture<PaymentHistoryComponent>;
  let http: HttpTestingController;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };
  let events: string[];

  async function open(histories: PaymentEntry[], isFromArchive = false): Promise<HTMLElement> {
    fixture = TestBed.createComponent(PaymentHistoryComponent);
    fixture.componentRef.setInput('histories', histories);
    fixture.componentRef.setInput('isFromArchive', isFromArchive);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  // The index picks the row on the page and the id names the payment it should hold; expectOne()
  // throws when the two do not belong together.
  async function deleteRow(root: HTMLElement, index: number, id: number): Promise<void> {
    (root.querySelectorAll('.payment-delete')[index] as HTMLElement).click();
    await settle();
    http.expectOne({ method: 'DELETE', url: `${API}payment-settle/${id}` }).flush({ status: true });
    // The sheet swaps its list for a filtered one, and the page shows this only after another
    // change detection.
    fixture.detectChanges();
  }

  beforeEach(() => {
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(fakeUi(), modalController) });
    useBillingEnglish();
    // Each row reads the user type when it is constructed, so this has to be stored before open();
    // the delete buttons depend on it.
    localStorage.setItem('milkman-user-type', 'MilkMan');
    http = TestBed.inject(HttpTestingController);
    events = [];
    // Subscribed before any sheet exists, so no message is missed. Type and data are joined into
    // one string, so an empty payload reads "PAYMENT-UPDATE {}".
    TestBed.inject(MessageService).getMessage().subscribe((message) => events.push(`${message.type} ${JSON.stringify(message.data)}`));
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('lists the payments in the given order, under the title, with the wallet notice', async () => {
    const root = await open([payment(1, 100), payment(2, 250)]);
    expect(root.querySelector('.modal-title')?.textContent).toBe('Payment History');
    // The two amounts differ, so comparing the texts as an array checks the order as well as the
    // number of rows.
    expect(Array.from(root.querySelectorAll('#PaymentHistory .payment-amount')).map((row) => row.textContent)).toEqual(['₹100.00', '₹250.00']);
    expect(root.querySelector('.history-notice')?.textContent).toContain('credited back to customers\'s wallet');
  });

  it('drops a deleted payment and tells the bill list each time, closing once none is left', async () => {
    const root = await open([payment(1, 100), payment(2, 250)]);
    await deleteRow(root, 0, 1);
    expect(root.querySelectorAll('oraventa-payment-history-item')).toHaveLength(1);
    // One payment is left, so the sheet must stay open although the message has already gone out.
    expect(modalController.dismiss).not.toHaveBeenCalled();
    expect(events).toEqual(['PAYMENT-UPDATE {}']);

    // Index 0 again, because payment 2 moved up when payment 1 was dropped.
    await deleteRow(root, 0, 2);
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    expect(modalController.dismiss).toHaveBeenCalledWith();
    // The last delete both closes the sheet and sends its message, so the bill list hears of it as
    // well.
    expect(events).toEqual(['PAYMENT-UPDATE {}', 'PAYMENT-UPDATE {}']);
  });

  it('shares only the rows as payment-history-bill.jpeg to the share sheet', async () => {
    // Replacing the method keeps the test from rendering a picture or opening a share sheet, and
    // records what would have been shared.
    const shareImage = vi.spyOn(TestBed.inject(HelperService), 'shareImage').mockResolvedValue();
    const root = await open([payment(1, 100)]);
    (root.querySelector('.history-actions ion-button') as HTMLElement).click();
    await settle();
    const [fileName, element, phone] = shareImage.mock.calls[0];
    expect(fileName).toBe('payment-history-bill.jpeg');
    expect(element.id).toBe('PaymentHistory');
    expect(element.querySelectorAll('oraventa-payment-history-item')).toHaveLength(1);
    // The notice, the buttons and the closer must lie outside the shared element, or they would
    // show up in the picture.
    expect(element.querySelector('.history-notice, .history-actions, oraventa-modal-closer')).toBeNull();
    // No phone number is passed, so the picture is not addressed to a particular customer.
    expect(phone).toBeUndefined();
  });

  it('leaves the notice out when opened from the archive, and still lets the seller delete', async () => {
    const root = await open([payment(1, 100)], true);
    expect(root.querySelector('.history-notice')).toBeNull();
    // The archive flag affects the notice only; whether the button shows depends on the user type.
    expect(root.querySelector('.payment-delete')).not.toBeNull();
  });

  it('closes without data or role on a tap above the sheet', async () => {
    const root = await open([payment(1, 100)]);
    (root.querySelector('.sheet-backdrop') as HTMLElement).click();
    // The empty argument list matters: a tap on the backdrop must hand the opener neither data nor
    // a role.
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });
});

/*
 * Checks how the supplier list loads, empties, deletes and copes with a failed load. The page is
 * created once per test without sending a request; loading begins when a test calls
 * ionViewWillEnter, mostly through enter. Confirmation dialogs are answered by the test setup and
 * recorded, so the question and the request that follows can be checked separately.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../testing/purchase-page-testing';
import { PurchasePartyListModule } from './purchase-party-list.module';
import { PurchasePartyListComponent } from './purchase-party-list.page';

const PARTIES = `${API}milkman/purchase-parties`;
const AMUL = { id: 4, name: 'Amul Dairy', mobile: '9825098765' };

describe('PurchasePartyListComponent (party list)', () => {
  let fixture: ComponentFixture<PurchasePartyListComponent>;
  let page: PurchasePartyListComponent;
  let t: PageSetup;

  // May be called repeatedly on the same page, as the second call in the first test does to swap
  // one party for none.
  async function enter(parties: unknown[]): Promise<void> {
    page.ionViewWillEnter();
    t.http.expectOne(PARTIES).flush({ status: true, data: parties, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // Rendering the component does not trigger Ionic's enter hook, so no list request is pending at
  // this point.
  beforeEach(() => {
    t = setUpPage(PurchasePartyListModule);
    fixture = TestBed.createComponent(PurchasePartyListComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  it('shows a card per party and, for none, the empty state with its picture', async () => {
    await enter([AMUL]);
    expect(textOf(fixture.nativeElement.querySelector('.party-card'))).toBe('Amul Dairy 9825098765 Edit Delete');
    expect(fixture.nativeElement.querySelector('oraventa-no-data')).toBeNull();

    await enter([]);
    const empty = fixture.nativeElement.querySelector('oraventa-no-data');
    expect(textOf(empty)).toContain('No Party found. Please add atlease one Party');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('./assets/icon/no-data.svg');
  });

  it('delete asks "Are you sure you want delete this party?"; a cancel sends nothing', async () => {
    await enter([AMUL]);
    // Makes the next question be answered with no; the other delete test leaves the setting alone
    // and counts as confirmed.
    t.ui.confirm = false;
    await page.doDelete(AMUL);
    // The texts arrive already translated, and the empty second one is the missing message line.
    expect(t.ui.confirmations).toEqual([['Are you sure you want delete this party?', '', 'Yes', 'No']]);
    t.http.expectNone(`${PARTIES}/4`);
  });

  it('a confirmed delete sends DELETE for the party and reloads the list, without a toast', async () => {
    await enter([AMUL]);
    await page.doDelete(AMUL);
    const request = t.http.expectOne(`${PARTIES}/4`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ status: true, data: null, message: 'Party deleted successfully' });
    // The reload follows the DELETE answer; answering it here also keeps the closing verify from
    // failing.
    t.http.expectOne(PARTIES).flush({ status: true, data: [], message: '' });
    // The server did send a message, but the page does not ask for the answer to be toasted on
    // delete.
    expect(t.ui.toasts).toEqual([]);
  });

  it('a failed load shows the error and keeps the list shown', async () => {
    await enter([AMUL]);
    page.ionViewWillEnter();
    t.http.expectOne(PARTIES).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(t.ui.toasts).toEqual([{ text: 'Offline', look: 'error' }]);
    // The list is replaced on success alone, so the card from the first load survives the 500.
    expect(fixture.nativeElement.querySelectorAll('.party-card').length).toBe(1);
  });
});

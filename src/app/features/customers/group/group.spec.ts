import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import type { Customer } from '@core/models/customer.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage } from '../../purchases/testing/purchase-page-testing';
import { AddGroupCustomerPage, matchingCustomers } from './add-group-customer.page';
import { AddGroupPage } from './add-group.page';
import { GroupDetailPage } from './group-detail.page';
import { GroupListPage } from './group-list.page';
import { GroupModule } from './group.module';

/**
 * Chosen so that "pat" hits one customer by name and another only by code, while the empty code of
 * the second covers the case without one.
 */
const CUSTOMERS = [
  { id: 101, milkman_to_customer_id: 1, name: 'Ram Patel', code: 'C10', mobile: '' },
  { id: 102, milkman_to_customer_id: 2, name: 'Sita Shah', code: '', mobile: '' },
  { id: 103, milkman_to_customer_id: 3, name: 'Gita', code: 'PAT', mobile: '' },
] as Customer[];

/**
 * The pages read their id from the route snapshot in ngOnInit, so it must be in place before the
 * component is created.
 */
function groupPages(id: string): PageSetup {
  return setUpPage(GroupModule, {
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
}

describe('customer groups', () => {
  let t: PageSetup;

  // Fails a test that leaves a request unexpected. It reads t, so every test has to assign it,
  // even the search test that sends nothing.
  afterEach(() => t.http.verify());

  it.each([
    ['pat', [1, 3]],
    ['PAT', [1, 3]],
    ['c10', [1]],
    ['', [1, 2, 3]],
  ])('the add-customers search "%s" matches names and codes', (query, ids) => {
    t = groupPages('4');
    expect(matchingCustomers(CUSTOMERS, query).map((customer) => customer.milkman_to_customer_id)).toEqual(ids);
  });

  it('keeps Add Customer disabled until a shown row is ticked and sends only ticked shown rows', async () => {
    t = groupPages('4');
    const fixture: ComponentFixture<AddGroupCustomerPage> = TestBed.createComponent(AddGroupCustomerPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // A clone keeps the shared CUSTOMERS constant apart from anything done to the answer's
    // objects.
    t.http.expectOne(`${API}milkman/customer/list`).flush({ status: true, data: structuredClone(CUSTOMERS), message: '' });
    fixture.detectChanges();
    // Looks the button up at each call and reads its property, so it gives the state after the
    // latest detectChanges.
    const add = (): { disabled: boolean } => fixture.nativeElement.querySelector('ion-button.add-members');
    expect(add().disabled).toBe(true);

    page.customerList[0].isChecked = true;
    page.customerList[1].isChecked = true;
    fixture.detectChanges();
    expect(add().disabled).toBe(false);
    // Only customer 3 stays in view and it is unticked, so the count drops to 0 although customers
    // 1 and 2 keep their ticks.
    page.onSearchChange({ query: 'gita' });
    fixture.detectChanges();
    expect(add().disabled).toBe(true);

    // All three names contain "a", so the ticked customers 1 and 2 are back in view and 3 is shown
    // unticked; the body therefore holds [1, 2].
    page.onSearchChange({ query: 'a' });
    page.addCustomertoGroup();
    const post = t.http.expectOne(`${API}milkman/group-to-customer/multiple`);
    // The group id stays the text "4" from the route, while the customer ids are numbers.
    expect(post.request.body).toEqual({ group_id: '4', milkman_to_customer_id: [1, 2] });
    post.flush({ status: true, data: null, message: 'Customers added to the group' });
    expect(TestBed.inject(NavController).back).toHaveBeenCalled();
    await ionReady(fixture.nativeElement);
  });

  it('removes a member at once, with no question and no toast, and lists the members again', async () => {
    t = groupPages('4');
    const fixture = TestBed.createComponent(GroupDetailPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(`${API}milkman/group/4`).flush({ status: true, data: { id: 4, name: 'Society' }, message: '' });
    // Called by hand because no Ionic outlet is there to fire the hook; detectChanges alone runs
    // ngOnInit, which asks only for the group.
    page.ionViewWillEnter();
    t.http.expectOne(`${API}milkman/group-to-customer/group/4`).flush({ status: true, data: [{ id: 9, name: 'Ram', milkman_to_customer_id: 1 }], message: '' });
    page.deleteCustomer(9);
    t.http.expectOne({ method: 'DELETE', url: `${API}milkman/group-to-customer/9` }).flush({ status: true, data: null, message: 'Removed' });
    // The second request to this address. The first is already answered, so finding exactly one
    // here proves that the removal triggered a reload.
    t.http.expectOne(`${API}milkman/group-to-customer/group/4`).flush({ status: true, data: [], message: '' });
    expect(t.ui.confirmations).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    // The empty second answer sets the list to no rows with loading finished, the two conditions
    // for the "no data" block.
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(fixture.nativeElement.querySelector('oraventa-no-data')).not.toBeNull();
  });

  it('asks before deleting a group and never opens the group from the pencil or the trash', async () => {
    t = groupPages('0');
    // No detectChanges is needed: the handlers are called directly, and the page loads its list on
    // view entry, which does not happen here.
    const fixture = TestBed.createComponent(GroupListPage);
    const page = fixture.componentInstance;
    const stop = vi.fn();
    // Makes the dialog refuse. A delete sent in spite of that would leave two matching requests
    // and break the single match expected after the second call.
    t.ui.confirm = false;
    await page.deleteGroup({ stopPropagation: stop } as unknown as Event, 4);
    expect(stop).toHaveBeenCalled();
    // The page passes translation keys; the recorded question holds the translated texts.
    expect(t.ui.confirmations).toEqual([['Heads Up', 'Are you sure to delete this item?', 'Yes', 'No']]);
    t.ui.confirm = true;
    await page.deleteGroup({ stopPropagation: stop } as unknown as Event, 4);
    t.http.expectOne({ method: 'DELETE', url: `${API}milkman/group/4` }).flush({ status: true, data: null, message: 'Group deleted' });
    // The reload that follows a successful deletion.
    t.http.expectOne(`${API}milkman/group`).flush({ status: true, data: [], message: '' });
    expect(t.ui.toasts).toEqual([{ text: 'Group deleted', look: 'success' }]);
  });

  it('refuses only an empty name and renames an existing group with its name filled in', () => {
    t = groupPages('4');
    const fixture = TestBed.createComponent(AddGroupPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(`${API}milkman/group/4`).flush({ status: true, data: { id: 4, name: 'Society' }, message: '' });
    expect(page.addGroupForm.controls.name.value).toBe('Society');
    // Three blanks satisfy the required validator, so this reaches the page's own check, which
    // empties the field and marks it touched.
    page.addGroupForm.controls.name.setValue('   ');
    page.onFormSubmit();
    expect(page.addGroupForm.controls.name.touched).toBe(true);
    page.addGroupForm.controls.name.setValue('Society B');
    page.onFormSubmit();
    // Exactly one update may be open here, which also shows that the blank submit sent nothing.
    const put = t.http.expectOne({ method: 'PUT', url: `${API}milkman/group/4` });
    expect(put.request.body).toEqual({ name: 'Society B' });
    put.flush({ status: true, data: null, message: 'Group updated' });
  });
});

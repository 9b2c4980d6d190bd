import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  basketOutline,
  bicycle,
  calendarOutline,
  callOutline,
  cartOutline,
  chevronForward,
  ellipsisVertical,
  personAddOutline,
  receiptOutline,
  walletOutline,
} from 'ionicons/icons';
import { Subscription, filter, take } from 'rxjs';

import { AppConstants, AppEvents, POPOVER_LIST, type PopoverEntry } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { HelperService } from '@core/helpers/helper.service';
import type { Customer } from '@core/models/customer.models';
import type { DeliveryBoy } from '@core/models/delivery.models';
import { CustomerService } from '@core/services/customer.service';
import { DriverService } from '@core/services/driver.service';
import { StorageKeys } from '@core/session/storage-keys';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';
import { SellService } from '@core/services/sell.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { AddPreviousPendingComponent, PaymentSettleComponent } from '@features/billing';
import { ChangeUserPasswordComponent } from '@features/auth';
import { ShareCustomerDetailComponent } from '../share-customer-detail/share-customer-detail.component';
import { PopoverComponent } from '@shared/pickers/popover/popover.component';
import type { SelectorItem } from '@shared/pickers/radio-selector/radio-selector';
import { PricePipe } from '@shared/pipes/price.pipe';
import { ProductSelectionComponent } from '../product-selection/product-selection.component';
import { AddRareItemComponent, AddSellToCustomerComponent } from '@features/selling';
import { BottleManagementComponent } from '../bottle/bottle-management.component';
import { CustomerRowActions } from './customer-row-actions.service';
import { AddProductV2Component } from '../customer-products/add-product-v2.component';
import { CustomerBuyingV2Component } from '../customer-products/customer-buying-v2.component';
import { CustomersBuyingComponent } from '../customer-products/customers-buying.component';
import {
  FILTER_ROLE,
  filterCustomers,
  moveCustomer,
  pendingText,
  prepareSearch,
  rowMenu,
  searchCustomers,
  withParsedMaps,
} from './customer-list';

/** The row menu's entries a delivery boy may use: payments and bottles. */
const DELIVERY_BOY_MENU: ReadonlySet<string> = new Set(['pending_amount', 'bottle_management']);

/** Fixed height of a list row in px; the virtual list relies on it. */
export const ROW_HEIGHT = 172;

interface ReorderEnd {
  detail: { from: number; to: number; complete: (data?: boolean | unknown[]) => unknown };
}

/**
 * The seller's customer list: search, filters, the seller's own order by drag, and every
 * per-customer action of the row and its menu. The page stays alive under the pages and
 * dialogs it opens; those that save tell it through "reload_customer" or their close role.
 */
@Component({
  selector: 'oraventa-my-customer',
  standalone: false,
  templateUrl: './my-customer.page.html',
  styleUrl: './my-customer.page.scss',
  providers: [CustomerRowActions],
})
export class MyCustomerPage implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly driverService = inject(DriverService);
  private readonly sellService = inject(SellService);
  private readonly helperService = inject(HelperService);
  private readonly messageService = inject(MessageService);
  private readonly uiService = inject(UiService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly rowActions = inject(CustomerRowActions);
  private readonly pricePipe = new PricePipe();
  // Alerts show their message as plain text unless the app turns HTML on; then typed names must be escaped.

  /** Every customer of the last list answer, in the answer's order. */
  duplicateCustomers: Customer[] = [];
  /** What the screen shows: the loaded list, or what the search or the filter leaves of it. */
  customers: Customer[] = [];
  filter: string = FILTER_ROLE.ALL;
  filterApplied: string = FILTER_ROLE.ALL;
  searchString = '';
  drag = false;
  /**
   * A delivery boy sees his own customers, as the backend lists them to him, with what he
   * may do for them: take a payment, read their transactions and wallets, call them, count
   * bottles. Adding, editing, arranging and assigning customers are the seller's.
   */
  protected readonly deliveryBoy = isDeliveryBoy(inject(AuthService).type);
  /** The seller always; a delivery boy once his rights say he may take payments. */
  protected canTakePayments = !this.deliveryBoy;
  filterList: PopoverEntry[] = this.deliveryBoy
    ? POPOVER_LIST.MY_CUSTOMER_FILTER.filter((entry) => entry.role !== FILTER_ROLE.UNASSIGNED)
    : [...POPOVER_LIST.MY_CUSTOMER_FILTER];
  drivers: Pick<DeliveryBoy, 'id' | 'name'>[] = [];
  isLoading = false;
  isPendingAmountLoaded = false;

  protected readonly rowHeight = ROW_HEIGHT;
  // The virtual list draws the rows in view and one more on either side: every row drawn
  // is work on each keystroke of the search.
  protected readonly minBufferPx = ROW_HEIGHT;
  protected readonly maxBufferPx = ROW_HEIGHT;
  protected readonly fonts = {
    title: { page: 'common', key: 'pageTitle' },
    name: { page: 'myCustomer', key: 'customerName' },
    detail: { page: 'myCustomer', key: 'mobile' },
  } as const;
  private readonly noCustomersYet = { message: 'COMMON.NO_CUSTOMERS_FOUND', image: './assets/icon/no-data.svg', height: '50%' };
  private readonly noCustomerMatches = { ...this.noCustomersYet, message: 'COMMON.NO_RECORDS_FOUND' };

  /** "Add your first customer" only to a seller who has none; an empty search or filter just finds nothing. */
  protected get noCustomers(): { message: string; image: string; height: string } {
    return this.duplicateCustomers.length > 0 || this.deliveryBoy ? this.noCustomerMatches : this.noCustomersYet;
  }

  /** Each menu entry this page carries out; entries without one are not offered. */
  private readonly menuActions: Readonly<Record<string, (customer: Customer) => void>> = {
    pending_amount: (customer) => this.paymentSettle(customer.milkman_to_customer_id),
    add_previous_pending: (customer) => this.addPreviousPending(customer),
    vacation_off: (customer) => this.updateVacationMode(false, customer),
    vacation_on: (customer) => this.updateVacationMode(true, customer),
    edit_profile: (customer) => this.goToEdit(customer),
    add_product: (customer) => this.addProduct(customer),
    edit_milk: (customer) => this.goToMilkEdit(customer),
    delete: (customer) => this.doDelete(customer.milkman_to_customer_id),
    download_data: (customer) => void this.downloadCustomerData(customer.milkman_to_customer_id),
    password: (customer) => this.changePassword(customer.id),
    share_details: (customer) => this.openShareDialog(customer),
    pay_reminder: (customer) => this.sendPaymentReminder(customer.id, customer.milkman_to_customer_id),
    delivery_instruction: (customer) => this.removeDeliveryInstruction(customer),
    bottle_management: (customer) => this.openBottles(customer.id),
  };
  private readonly offeredMenuRoles = new Set(
    Object.keys(this.menuActions).filter((role) => !this.deliveryBoy || DELIVERY_BOY_MENU.has(role)),
  );

  private assigningDriverTo?: Customer;
  private listRequest?: Subscription;
  private pendingRequest?: Subscription;
  private reloadListener?: Subscription;
  private driverRequest?: Subscription;

  constructor() {
    addIcons({ basketOutline, bicycle, calendarOutline, callOutline, cartOutline, chevronForward, ellipsisVertical, personAddOutline, receiptOutline, walletOutline });
  }

  ngOnInit(): void {
    this.filter = this.route.snapshot.paramMap.get('filterBy') ?? FILTER_ROLE.ALL;
    this.load();
    if (this.deliveryBoy) this.loadDeliveryBoyRights();
    else this.loadDriver();
  }

  private loadDeliveryBoyRights(): void {
    this.driverRequest = this.sellService.getDriverRights().subscribe({
      next: (answer) => (this.canTakePayments = !!answer.data?.can_deposite_amount_to_customer),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.reloadListener?.unsubscribe();
    this.pendingRequest?.unsubscribe();
    this.driverRequest?.unsubscribe();
  }

  private get usesNewCustomerApi(): boolean {
    return localStorage.getItem(StorageKeys.USE_NEW_CUSTOMER_API) === '1';
  }

  // The list

  load(): void {
    this.isLoading = true;
    this.listRequest?.unsubscribe();
    this.listRequest = this.requests.run(this.customerService.list(), {
      toastFailure: false,
      done: (answer) => {
        const loaded = answer.data ?? [];
        for (const customer of loaded) customer.isValidMobile = this.helperService.isValidIndianMobileNumber(customer.mobile);
        this.duplicateCustomers = loaded;
        this.customers = [...loaded];
        prepareSearch(loaded);
        this.getPendingAmount();
        this.isLoading = false;
        if (this.drag) return;
        if (this.filter !== FILTER_ROLE.ALL) {
          this.applyFilter(this.filter);
        } else if (this.searchString.trim() !== '') {
          // The shown list keeps matching the text still in the search field.
          this.customers = searchCustomers(this.duplicateCustomers, this.searchString);
        }
      },
      failed: () => (this.isLoading = false),
    });
  }

  /** The amounts land on the loaded customers, whatever the search or the filter shows. */
  getPendingAmount(): void {
    this.pendingRequest?.unsubscribe();
    this.pendingRequest = this.customerService.pendingAmount().subscribe({
      next: (answer) => {
        const amounts = answer.data ?? {};
        for (const customer of this.duplicateCustomers) {
          const key = String(customer.milkman_to_customer_id);
          customer.pending = Object.hasOwn(amounts, key) ? Number(amounts[key]) || 0 : undefined;
        }
        this.isPendingAmountLoaded = true;
      },
      error: () => undefined,
    });
  }

  getPendingAmountString(customer: Customer): string {
    return pendingText(customer, (amount) => this.pricePipe.transform(amount));
  }

  /**
   * A card's links are plain addresses followed by the router: a router link per control would
   * rebuild its address on every keystroke for every row in view. A click with a modifier key
   * is left to the browser.
   */
  followLink(event: MouseEvent): void {
    const path = (event.currentTarget as HTMLAnchorElement | null)?.getAttribute('href');
    if (!path || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void this.router.navigateByUrl(path);
  }

  onSearchChange(event: { detail?: { value?: string | null } } | null): void {
    this.searchString = event?.detail?.value ?? '';
    this.filterApplied = FILTER_ROLE.ALL;
    this.customers = searchCustomers(this.duplicateCustomers, this.searchString);
  }

  async presentFilter(event: Event): Promise<void> {
    await this.uiService.displayPopover(PopoverComponent, event, this.filterList, (role) => this.applyFilter(role ?? ''));
  }

  applyFilter(role: string): void {
    if (role === AppConstants.ROLE.BACKDROP) return;
    this.searchString = '';
    this.filterApplied = role;
    this.customers = filterCustomers(this.duplicateCustomers, role);
  }

  /** Runs after the switch has set `drag`. */
  toggleChange(): void {
    if (!this.drag) this.load();
    this.searchString = '';
    this.filterApplied = FILTER_ROLE.ALL;
    this.customers = [...this.duplicateCustomers];
  }

  onItemReorder(event: ReorderEnd): void {
    const { from, to } = event.detail;
    const changes = moveCustomer(this.duplicateCustomers, from, to);
    this.customers = [...this.duplicateCustomers];
    event.detail.complete();
    this.requests.run(this.customerService.setDisplayOrder(changes), { toastFailure: false });
  }

  loadDriver(): void {
    this.driverRequest = this.driverService.getList().subscribe({
      next: (answer) => {
        this.drivers = (answer.data ?? []).map(({ id, name }) => ({ id, name }));
        this.filterList = [
          ...POPOVER_LIST.MY_CUSTOMER_FILTER,
          ...this.drivers.map((driver) => ({ role: String(driver.id), icon: '', title: driver.name })),
        ];
      },
      error: () => undefined,
    });
  }

  addCustomer(): void {
    this.activeMessageService();
    const path = this.usesNewCustomerApi ? '/dashboard/add-customer-v2/0' : '/dashboard/add-customer/0';
    void this.router.navigateByUrl(path);
  }

  /** The next "reload_customer" reloads the list once; arming again replaces the earlier listener. */
  activeMessageService(): void {
    this.reloadListener?.unsubscribe();
    this.reloadListener = this.messageService
      .getMessage()
      .pipe(
        filter((message) => message.type === AppEvents.REPLOAD_CUSTOMER),
        take(1),
      )
      .subscribe(() => this.load());
  }

  handleRefresh(event: { target?: { complete?: () => unknown } | null }): void {
    void event.target?.complete?.();
    this.load();
  }

  /**
   * Rows are kept by their place in the list, not by customer: a search keystroke that
   * changes who is shown then rewrites the texts of the rows in view instead of taking
   * their elements out of the page and putting others in (each row holds a dozen icons
   * and buttons). A row's handlers take the customer it shows when tapped.
   */
  protected trackRow(index: number): number {
    return index;
  }

  protected driverName(customer: Customer): string {
    return this.drivers.find((driver) => String(driver.id) === String(customer.driver_id))?.name ?? '';
  }

  // Row controls

  /**
   * The picker answers after a request and a dialog; by then the tapped row may show
   * another customer (a search typed meanwhile), so the customer is taken at the tap.
   */
  protected startDriverAssignment(customer: Customer): void {
    this.assigningDriverTo = customer;
  }

  protected assignPickedDriver(driver: SelectorItem): void {
    const customer = this.assigningDriverTo;
    this.assigningDriverTo = undefined;
    if (customer) this.driverUpdated(driver, customer);
  }

  driverUpdated(driver: SelectorItem, customer: Customer): void {
    this.rowActions.assignDriver(driver, customer);
  }

  removeDeliveryBoy(customer: Customer, driverId: number | undefined): Promise<void> {
    return this.rowActions.removeDriver(customer, driverId, this.driverName(customer));
  }

  /** The previous pending dialog; a submit answers the customer's id and stored amount. */
  addPreviousPending(customer: Customer): void {
    const props = { customerId: customer.id, milkManToCustId: customer.milkman_to_customer_id };
    void this.uiService.displayModal<{ customer_id?: number | string; previous_pending?: Customer['previous_pending'] }>(
      AddPreviousPendingComponent,
      'transparent-modal',
      props,
      ({ data, role }) => {
        if (role !== AppConstants.COMMON.SELECT || !data) return;
        const row = this.duplicateCustomers.find((entry) => String(entry.id) === String(data.customer_id));
        if (row && data.previous_pending !== undefined) row.previous_pending = data.previous_pending;
      },
    );
  }

  presentCalenderActionSheet(mcId: number): void {
    this.rowActions.showBillMonths(mcId);
  }


  paymentSettle(mcId: number): void {
    void this.uiService.displayModal(PaymentSettleComponent, '', { milkman_to_customer_id: mcId }, ({ role }) => {
      if (role === AppConstants.COMMON.SELECT) this.load();
    });
  }

  // The customer's products

  /**
   * The newer flow loads the customer's products and opens their sheet; a customer whose
   * products cannot be loaded has none, and is offered to add some. The older flow's card
   * works on the list record. Either way the next "reload_customer" reloads the list.
   */
  expandCustomer(customer: Customer): void {
    this.activeMessageService();
    const mcId = customer.milkman_to_customer_id;
    if (!this.usesNewCustomerApi) {
      const inputs = { products: customer.products ?? [], name: customer.name, mcId, schedule: customer.schedule ?? {}, customer };
      void this.uiService.displayModal(CustomersBuyingComponent, 'transparent-modal', inputs, ({ role }) => {
        if (role === AppConstants.ROLE.SAVE) this.load();
        if (role === AppConstants.ROLE.EDIT) this.goToMilkEdit(customer);
      });
      return;
    }
    this.requests.run(this.customerService.getCustomerProductV2(mcId), {
      toastFailure: false,
      done: (answer) => {
        const inputs = { products: answer.data ?? [], name: customer.name, mcId, schedule: customer.schedule ?? {}, customer };
        void this.uiService.displayModal(CustomerBuyingV2Component, 'transparent-modal', inputs);
      },
      failed: () => void this.offerToAddProducts(customer),
    });
  }

  private async offerToAddProducts(customer: Customer): Promise<void> {
    try {
      await this.uiService.showConfirmationWithTranslation('MY_CUSTOMER.ADD_PRODUCT', 'MY_CUSTOMER.ADD_PRODUCT_MESSAGE', 'COMMON.OK', 'COMMON.CANCEL');
    } catch {
      return;
    }
    this.addProduct(customer);
  }

  addProduct(customer: Customer): void {
    void this.helperService.addProductforExistingCustomer(customer, AddProductV2Component);
  }

  /** One extra item for the customer; nothing on this page shows it, so its close means nothing here. */
  quickSell(mcId: number): void {
    void this.uiService.displayModal(AddRareItemComponent, 'transparent-modal', { id: mcId });
  }

  /** The sell dialog saves on its own; the list shows no sells, so nothing follows its close. */
  wantToAddMilk(customer: Customer): void {
    void this.uiService.displayModal(AddSellToCustomerComponent, '', { customer });
  }

  call(mobile: Customer['mobile']): void {
    // Only a plain Indian mobile number goes into the dial link.
    if (!this.helperService.isValidIndianMobileNumber(mobile)) return;
    window.open(`tel:+91${mobile}`, '_system');
  }

  // The row menu

  async presentPopover(event: Event, customer: Customer): Promise<void> {
    const offered = this.canTakePayments ? this.offeredMenuRoles : new Set([...this.offeredMenuRoles].filter((role) => role !== 'pending_amount'));
    const entries = rowMenu(customer, this.usesNewCustomerApi, offered);
    await this.uiService.displayPopover(PopoverComponent, event, entries, (role) => {
      const action = role && Object.hasOwn(this.menuActions, role) ? this.menuActions[role] : undefined;
      action?.(customer);
    });
  }

  updateVacationMode(on: boolean, customer: Customer): void {
    this.rowActions.setVacation(on, customer);
  }

  goToEdit(customer: Customer): void {
    this.activeMessageService();
    void this.router.navigate(['/dashboard/add-customer', customer.id]);
  }

  goToMilkEdit(customer: Customer): void {
    if (this.usesNewCustomerApi) return;
    void this.uiService.displayModal(ProductSelectionComponent, '', { details: withParsedMaps(customer) }, ({ role }) => {
      if (role === AppConstants.COMMON.SELECT) this.load();
    });
  }

  doDelete(mcId: number): void {
    this.rowActions.confirmDelete(mcId, () => this.load());
  }

  downloadCustomerData(mcId: number): Promise<void> {
    return this.rowActions.downloadCustomerData(mcId);
  }

  /** The customer's login password; the dialog saves it itself and reports nothing back. */
  changePassword(customerId: number): void {
    void this.uiService.displayModal(ChangeUserPasswordComponent, '', { userId: String(customerId) });
  }

  openShareDialog(customer: Customer): void {
    void this.uiService.displayModal(ShareCustomerDetailComponent, 'share-cust-detail', {
      mobile: String(customer.mobile ?? ''),
      type: 'customer',
    });
  }

  sendPaymentReminder(customerId: number, mcId: number): void {
    this.rowActions.sendPaymentReminder(customerId, mcId);
  }

  removeDeliveryInstruction(customer: Customer): void {
    this.rowActions.removeDeliveryInstruction(customer);
  }

  /** The dialog saves the count itself; the list shows no bottles, so nothing follows its close. */
  openBottles(customerId: number): void {
    void this.uiService.displayModal(BottleManagementComponent, 'bottle-management', { id: customerId });
  }
}

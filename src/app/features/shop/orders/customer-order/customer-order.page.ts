/*
 * Lists the shop's orders of one status and lets the seller search them and move them on. The
 * status comes from the route or the chooser and is checked against the known ones before load
 * uses it in a request. The full answer is kept in allOrders and orders is the part on show. A
 * status move goes from the action sheet to the server, and its success loads the current list
 * again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { arrowForward, searchOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import type { ShopOrder } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { ShippingDetailComponent } from '../shipping-detail/shipping-detail.component';
import { ORDER_STATUS_OPTIONS, isOrderStatus, nextStatuses, statusLabel } from '../order-status';

/** The shop's orders of one status: search by number, status moves, shipping details. */
@Component({
  selector: 'oraventa-customer-order',
  standalone: false,
  templateUrl: './customer-order.page.html',
  styleUrl: './customer-order.page.scss',
})
export class CustomerOrderComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly requests = injectRequests();

  readonly statusOptions = ORDER_STATUS_OPTIONS;
  readonly noData: NoDataContent = {
    message: 'COMMON.NO_RECORDS_FOUND',
    image: './assets/icon/no-data.svg',
    height: 'calc(100vh - 200px)',
  };
  protected readonly selectInterface = { cssClass: 'order-status-popover' };

  type = '';
  /** The route named something that is no order status: nothing is asked for. */
  unknownType = '';
  orders: ShopOrder[] = [];
  isLoading = true;
  searchText = '';
  /**
   * The last full answer. Searches filter this and not orders, so shortening the text brings
   * orders back.
   */
  private allOrders: ShopOrder[] = [];
  private loading?: Subscription;

  constructor() {
    addIcons({ arrowForward, searchOutline });
  }

  ngOnInit(): void {
    const type = this.route.snapshot.paramMap.get('type') ?? '';
    if (!isOrderStatus(type)) {
      this.unknownType = type;
      this.isLoading = false;
      return;
    }
    this.type = type;
    this.load();
  }

  changeOrderList(type: string): void {
    if (!isOrderStatus(type)) return;
    this.type = type;
    // Choosing a known status also ends the unknown-status notice of a page opened with a bad
    // route.
    this.unknownType = '';
    this.load();
  }

  load(): void {
    // Drops an earlier load that is still running, so its late answer cannot replace the orders of
    // the status chosen since.
    this.loading?.unsubscribe();
    this.isLoading = true;
    this.loading = this.requests.run(this.shop.getMilkmanOrder(this.type), {
      done: (answer) => {
        this.isLoading = false;
        this.allOrders = answer?.data ?? [];
        this.orders = this.allOrders;
      },
      failed: () => (this.isLoading = false),
    });
  }

  onSearchChange(value: string | null | undefined): void {
    const text = String(value ?? '').trim().toLowerCase();
    // Both sides are compared in lower case, so "ab" finds "AB-12". String() lets an order number
    // that arrives as a number be searched too.
    this.orders = text === '' ? this.allOrders : this.allOrders.filter((order) => String(order.order_number).toLowerCase().includes(text));
  }

  async presentActionSheet(order: ShopOrder): Promise<void> {
    const moves = nextStatuses(order.status);
    if (moves.length === 0) return;
    // Each button carries its status as its role, so the role given on dismissal names the chosen
    // move.
    const sheet = await this.actionSheets.create({
      header: 'Choose status',
      buttons: moves.map((status) => ({ text: statusLabel(status), role: status })),
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Only a move that was offered goes on: for a placed order that is accepted or cancelled. The
    // cast is for the type checker alone, as role is a plain string.
    if (!role || role === AppConstants.ROLE.BACKDROP || !moves.includes(role as never)) return;
    this.changeOrderStatus(order, role);
  }

  changeOrderStatus(order: ShopOrder, status: string): void {
    // load keeps the page's current type, so the list does not jump to the order's new status.
    this.requests.run(this.shop.updateOrderStatus(order.id, status), { toastAnswer: true, done: () => this.load() });
  }

  addShippingDetail(order: ShopOrder): void {
    void this.ui.displayModal(ShippingDetailComponent, 'transparent-modal', { id: order.id });
  }
}

/*
 * Offers a fixed menu of three entries, each pairing an icon and a title key with the route it
 * leads to. The list is a constant outside the component, so it needs no request and is shared by
 * every instance.
 */
import { Component } from '@angular/core';

interface PurchaseMenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly url: string;
}

/** The way into the buying side: suppliers, today's purchases and what is owed to each supplier. */
export const PURCHASE_MENU: readonly PurchaseMenuEntry[] = Object.freeze([
  { icon: './assets/icon/users.svg', title: 'PURCHASE.OPTION_PARTY', url: '/dashboard/purchase-party-list' },
  { icon: './assets/icon/cube.svg', title: 'PURCHASE.OPTION_PURCHASE', url: '/dashboard/purchase-list-day-wise/0' },
  { icon: './assets/icon/wallet.svg', title: 'PURCHASE.VIEW_PAYMENT', url: '/dashboard/purchase-payment-view' },
]);

@Component({
  selector: 'oraventa-purchase-option-list',
  standalone: false,
  templateUrl: './purchase-option-list.page.html',
  styleUrl: './purchase-option-list.page.scss',
})
export class PurchaseOptionListComponent {
  /**
   * Object.freeze locks the array itself; the entries inside are guarded by their readonly types
   * at compile time.
   */
  protected readonly entries = PURCHASE_MENU;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}

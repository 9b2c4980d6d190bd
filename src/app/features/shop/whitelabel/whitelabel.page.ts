import { Component } from '@angular/core';

import { SHOP_TILES } from './shop-tiles';

/** The entry to the seller's online shop: one tile per shop area. */
@Component({
  selector: 'oraventa-whitelabel',
  standalone: false,
  templateUrl: './whitelabel.page.html',
  styleUrl: './whitelabel.page.scss',
})
export class WhitelabelComponent {
  protected readonly tiles = SHOP_TILES;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}

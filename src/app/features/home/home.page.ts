import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { CommonService, SELLER_NOTICE_SETTING as NOTICE_SETTING, type ServerSettings } from '@core/services/common.service';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy, offeredToDeliveryBoy } from '@core/session/delivery-boy-pages';
import { StorageKeys } from '@core/session/storage-keys';
import { svgIcon } from '@core/ui/svg-icon';
import listBullets from '@icons/list-bullets.svg';
import menuIcon from '@icons/menu-icon.svg';
import squaresFour from '@icons/squares-four.svg';
import { HOME_TILES } from './home-tiles';

type TileLayout = typeof AppConstants.LAYOUT.LIST | typeof AppConstants.LAYOUT.GRID;

/** How long the page waits for the notice before it shows without it. */
const NOTICE_WAIT_MS = 1500;
const LAYOUT_ICONS = { grid: svgIcon(squaresFour), list: svgIcon(listBullets) };
/** The tiles a phone shows on the first screen under the day's figures, by layout. */
const FIRST_TILES = { list: 5, grid: 10 } as const;

/** The seller's start screen: the backend's notice, the day's figures and the tiles to every main page. */
@Component({
  selector: 'oraventa-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly helperService = inject(HelperService);
  private readonly commonService = inject(CommonService);

  /** A delivery boy sees neither the seller's day figures nor the tiles of pages that refuse him. */
  protected readonly deliveryBoy = isDeliveryBoy(inject(AuthService).type);
  protected readonly tiles = this.deliveryBoy ? HOME_TILES.filter((tile) => offeredToDeliveryBoy(tile.url)) : HOME_TILES;
  /**
   * How many tiles are made so far: the first screen's at once, then one more per idle moment,
   * each in a task of its own that stays short on a slow phone. Angular's deferred blocks would
   * do the same but put their runtime into the first download of every page, the login page's too.
   */
  protected shownTiles = 0;
  protected readonly gridLayout = AppConstants.LAYOUT.GRID;
  protected readonly menuIcon = svgIcon(menuIcon);

  layout: TileLayout = AppConstants.LAYOUT.LIST;
  popupMessage = '';
  noticeSettled = false;
  private readonly lang = this.helperService.getlang();
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  /** Stops the making of the later tiles. */
  private stopLaterTiles?: () => void;

  constructor() {
    // The notice's wait may end after the seller has left the page.
    this.destroyRef.onDestroy(() => this.stopLaterTiles?.());
  }

  ngOnInit(): void {
    this.getLayout();
    this.shownTiles = FIRST_TILES[this.layout === AppConstants.LAYOUT.GRID ? 'grid' : 'list'];
    this.getPopupMessage();
  }

  getLayout(): void {
    const stored = localStorage.getItem(StorageKeys.LAYOUT);
    this.layout = stored === AppConstants.LAYOUT.GRID ? AppConstants.LAYOUT.GRID : AppConstants.LAYOUT.LIST;
  }

  setLayout(): void {
    this.layout = this.layout === AppConstants.LAYOUT.LIST ? AppConstants.LAYOUT.GRID : AppConstants.LAYOUT.LIST;
    localStorage.setItem(StorageKeys.LAYOUT, this.layout);
  }

  /**
   * The notice is optional: a failed call or a missing text just shows none. It stands above
   * everything else, so the page is painted once its answer is in (or after a short wait), not
   * moved down when it comes.
   */
  getPopupMessage(): void {
    const settle = () => {
      if (this.noticeSettled) return;
      this.noticeSettled = true;
      this.showLaterTiles();
    };
    const wait = setTimeout(settle, NOTICE_WAIT_MS);
    this.commonService.getSetting(NOTICE_SETTING).subscribe({
      next: (answer) => (this.popupMessage = noticeText(answer.data, this.lang)),
      error: () => {
        clearTimeout(wait);
        settle();
      },
      complete: () => {
        clearTimeout(wait);
        settle();
      },
    });
  }

  /** One more of the later tiles per idle moment of the browser, until all are made. */
  private showLaterTiles(): void {
    if (this.destroyRef.destroyed) return;
    const next = () => {
      this.stopLaterTiles = undefined;
      if (this.destroyRef.destroyed || this.shownTiles >= this.tiles.length) return;
      this.zone.run(() => this.shownTiles++);
      this.stopLaterTiles = whenIdle(next);
    };
    this.zone.runOutsideAngular(() => (this.stopLaterTiles = whenIdle(next)));
  }

  protected get layoutIcon(): string {
    return this.layout === AppConstants.LAYOUT.GRID ? LAYOUT_ICONS.grid : LAYOUT_ICONS.list;
  }
}

/** The notice's text in the screen language, or "" when the setting holds none. */
function noticeText(settings: ServerSettings | null | undefined, lang: string): string {
  const setting = settings?.[NOTICE_SETTING] as { message?: Record<string, unknown> } | null | undefined;
  const messages = setting?.message;
  if (!messages || typeof messages !== 'object' || !Object.hasOwn(messages, lang)) return '';
  const text = messages[lang];
  return typeof text === 'string' ? text : '';
}

/** Runs `work` once the browser has a free moment (at the latest after a short wait); gives its cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 16);
  return () => clearTimeout(id);
}

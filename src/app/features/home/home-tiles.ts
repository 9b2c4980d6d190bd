/*
 * Builds the list of home tiles once, when the module is first loaded. An entry goes through tile,
 * which turns the SVG text into a picture and completes the route to a full path. The texts stay
 * translation keys, so a change of language needs no new list. Object.freeze is shallow: tiles
 * can't be added, removed or reordered at run time, while the fields of a tile are guarded by
 * their readonly types alone.
 */
import { POPOVER_LIST } from '@core/constants/app-constants';
import { svgPicture } from '@core/ui/svg-icon';
import archive from '@icons/archive.svg';
import bottle from '@icons/bottle.svg';
import chat from '@icons/chat.svg';
import clipboardText from '@icons/clipboard-text.svg';
import device from '@icons/device.svg';
import flask from '@icons/flask.svg';
import gear from '@icons/gear.svg';
import group from '@icons/group.svg';
import handCoins from '@icons/hand-coins.svg';
import handbag from '@icons/handbag.svg';
import message from '@icons/message.svg';
import money from '@icons/money.svg';
import packageIcon from '@icons/package.svg';
import printer from '@icons/printer.svg';
import report from '@icons/report.svg';
import tray from '@icons/tray.svg';
import truck from '@icons/truck.svg';
import users from '@icons/users.svg';
import wallet from '@icons/wallet.svg';
import whatsappLogo from '@icons/whatsapp-logo.svg';

/** One tile of the home page: a picture, its texts (translation keys) and the page it opens. */
export interface HomeTile {
  /**
   * What svgPicture makes of the file's text, ready to be the src of an image. It does not
   * identify a tile: the truck and the bottle each appear on two of them.
   */
  readonly image: string;
  /**
   * A key, not the text shown. It differs from tile to tile, so it can serve to tell them apart.
   */
  readonly title: string;
  readonly description: string;
  /**
   * A full path inside the app. The choice of tiles for a delivery boy is made by this value too,
   * so changing a route may change what he is offered.
   */
  readonly url: string;
}

/**
 * Ends with a slash, so the routes given to tile start without one.
 */
const DASHBOARD = '/dashboard/';

/** The customers tile opens the list on the first of its filters, "all". */
const ALL_CUSTOMERS = POPOVER_LIST.MY_CUSTOMER_FILTER[0].role;

/** `picture` is the SVG file's text, inlined by the build. */
function tile(picture: string, title: string, description: string, route: string): HomeTile {
  // The route is appended as it stands: 'bottle' gives /dashboard/bottle, and a route may have
  // several segments, as the customers tile shows with /dashboard/my-customer/all.
  return { image: svgPicture(picture), title, description, url: `${DASHBOARD}${route}` };
}

/** Every tile is always shown, in this order. */
export const HOME_TILES: readonly HomeTile[] = Object.freeze([
  tile(users, 'DASHBOARD.MY_CUSTOMER', 'DASHBOARD.ADD_CUSTOMER_CONTENT', `my-customer/${ALL_CUSTOMERS}`),
  tile(truck, 'DASHBOARD.MY_DRIVER', 'DASHBOARD.MY_DRIVER_CONTENT', 'delivery-boy'),
  tile(bottle, 'DASHBOARD.DAILY_SELL', 'DASHBOARD.DAILY_SELL_CONTENT', 'daily-sell'),
  tile(printer, 'DASHBOARD.SINGLE_SELL', 'DASHBOARD.SINGLE_SELL_CONTENT', 'single-sell'),
  tile(clipboardText, 'DASHBOARD.CREATE_BILL', 'DASHBOARD.CREATE_BILL_CONTENT', 'bill'),
  tile(report, 'DASHBOARD.REPORT', 'DASHBOARD.REPORT_CONTENT', 'report-list'),
  tile(packageIcon, 'DASHBOARD.PRODUCTS', 'DASHBOARD.PRODUCTS_CONTENT', 'product-list'),
  tile(device, 'DASHBOARD.WHITELABEL', 'DASHBOARD.WHITELABEL_CONTENT', 'whitelabel'),
  tile(handbag, 'DASHBOARD.PURCHASE', 'DASHBOARD.PURCHASE_CONTENT', 'purchase-option-list'),
  tile(truck, 'DASHBOARD.DELIVERY_ORDER', 'DASHBOARD.DELIVERY_ORDER_CONTENT', 'delivery-order-list'),
  tile(bottle, 'DASHBOARD.BOTTLE', 'DASHBOARD.BOTTLE_DESCRIPTION', 'bottle'),
  tile(message, 'DASHBOARD.MESSAGE', 'DASHBOARD.MESSAGE_CONTENT', 'message'),
  tile(handCoins, 'DASHBOARD.RECEIVED_PAYMENT', 'DASHBOARD.RECEIVED_PAYMENT_CONTENT', 'received-payment'),
  tile(tray, 'DASHBOARD.DISPUTE_REQUEST_LIST', 'DASHBOARD.DISPUTE_REQUEST_LIST_CONTENT', 'dispute-request-list'),
  tile(money, 'DASHBOARD.EXPENSE_MANAGEMENT', 'DASHBOARD.EXPENSE_MANAGEMENT_CONTENT', 'expense'),
  tile(wallet, 'DASHBOARD.WALLET_DEBIT', 'DASHBOARD.WALLET_DEBIT_CONTENT', 'wallet-debit'),
  tile(archive, 'DASHBOARD.SELLS_ARCHIVE', 'DASHBOARD.SELLS_ARCHIVE_CONTENT', 'sells-archive'),
  tile(whatsappLogo, 'DASHBOARD.WHATSAPP', 'DASHBOARD.WHATSAPP_CONTENT', 'whatsapp-messages'),
  tile(flask, 'DASHBOARD.MILK_REPORT', 'DASHBOARD.MILK_REPORT_CONTENT', 'milk-report'),
  tile(chat, 'DASHBOARD.APP_MESSAGE', 'DASHBOARD.APP_MESSAGE_CONTENT', 'app-message'),
  tile(group, 'DASHBOARD.GROUP', 'DASHBOARD.GROUP_DESCRIPTION', 'group'),
  tile(gear, 'DASHBOARD.SETTINGS', 'DASHBOARD.MILKMAN_SETTING_CONTENT', 'setting'),
]);

import { POPOVER_LIST } from '@core/constants/app-constants';

/** One tile of the home page: a picture, its texts (translation keys) and the page it opens. */
export interface HomeTile {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly url: string;
}

const ICONS = './assets/icon/';
const DASHBOARD = '/dashboard/';

/** The customers tile opens the list on the first of its filters, "all". */
const ALL_CUSTOMERS = POPOVER_LIST.MY_CUSTOMER_FILTER[0].role;

function tile(picture: string, title: string, description: string, route: string): HomeTile {
  return { image: `${ICONS}${picture}`, title, description, url: `${DASHBOARD}${route}` };
}

/** Every tile is always shown, in this order. */
export const HOME_TILES: readonly HomeTile[] = Object.freeze([
  tile('users.svg', 'DASHBOARD.MY_CUSTOMER', 'DASHBOARD.ADD_CUSTOMER_CONTENT', `my-customer/${ALL_CUSTOMERS}`),
  tile('truck.svg', 'DASHBOARD.MY_DRIVER', 'DASHBOARD.MY_DRIVER_CONTENT', 'delivery-boy'),
  tile('bottle.svg', 'DASHBOARD.DAILY_SELL', 'DASHBOARD.DAILY_SELL_CONTENT', 'daily-sell'),
  tile('printer.svg', 'DASHBOARD.SINGLE_SELL', 'DASHBOARD.SINGLE_SELL_CONTENT', 'single-sell'),
  tile('clipboard-text.svg', 'DASHBOARD.CREATE_BILL', 'DASHBOARD.CREATE_BILL_CONTENT', 'bill'),
  tile('report.svg', 'DASHBOARD.REPORT', 'DASHBOARD.REPORT_CONTENT', 'report-list'),
  tile('package.svg', 'DASHBOARD.PRODUCTS', 'DASHBOARD.PRODUCTS_CONTENT', 'product-list'),
  tile('device.svg', 'DASHBOARD.WHITELABEL', 'DASHBOARD.WHITELABEL_CONTENT', 'whitelabel'),
  tile('handbag.svg', 'DASHBOARD.PURCHASE', 'DASHBOARD.PURCHASE_CONTENT', 'purchase-option-list'),
  tile('truck.svg', 'DASHBOARD.DELIVERY_ORDER', 'DASHBOARD.DELIVERY_ORDER_CONTENT', 'delivery-order-list'),
  tile('bottle.svg', 'DASHBOARD.BOTTLE', 'DASHBOARD.BOTTLE_DESCRIPTION', 'bottle'),
  tile('message.svg', 'DASHBOARD.MESSAGE', 'DASHBOARD.MESSAGE_CONTENT', 'message'),
  tile('hand-coins.svg', 'DASHBOARD.RECEIVED_PAYMENT', 'DASHBOARD.RECEIVED_PAYMENT_CONTENT', 'received-payment'),
  tile('tray.svg', 'DASHBOARD.DISPUTE_REQUEST_LIST', 'DASHBOARD.DISPUTE_REQUEST_LIST_CONTENT', 'dispute-request-list'),
  tile('money.svg', 'DASHBOARD.EXPENSE_MANAGEMENT', 'DASHBOARD.EXPENSE_MANAGEMENT_CONTENT', 'expense'),
  tile('wallet.svg', 'DASHBOARD.WALLET_DEBIT', 'DASHBOARD.WALLET_DEBIT_CONTENT', 'wallet-debit'),
  tile('archive.svg', 'DASHBOARD.SELLS_ARCHIVE', 'DASHBOARD.SELLS_ARCHIVE_CONTENT', 'sells-archive'),
  tile('whatsapp-logo.svg', 'DASHBOARD.WHATSAPP', 'DASHBOARD.WHATSAPP_CONTENT', 'whatsapp-messages'),
  tile('flask.svg', 'DASHBOARD.MILK_REPORT', 'DASHBOARD.MILK_REPORT_CONTENT', 'milk-report'),
  tile('chat.svg', 'DASHBOARD.APP_MESSAGE', 'DASHBOARD.APP_MESSAGE_CONTENT', 'app-message'),
  tile('group.svg', 'DASHBOARD.GROUP', 'DASHBOARD.GROUP_DESCRIPTION', 'group'),
  tile('gear.svg', 'DASHBOARD.SETTINGS', 'DASHBOARD.MILKMAN_SETTING_CONTENT', 'setting'),
]);

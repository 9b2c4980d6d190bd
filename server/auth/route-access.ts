import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-response';
import { requireSession } from './sessions';
import { SELLER_ONLY } from './seller-only';

/*
 * Who may call each API route. Every route under /api/ has one entry here,
 * keyed "METHOD /path" exactly as it is registered (without the /api prefix):
 *
 * - `public`: no session needed (login, sign-up, password recovery, settings read).
 * - `session`: any logged-in user, seller or delivery boy, on his own account.
 * - `driver`: the seller, or one of his delivery boys; the handler keeps the
 *   delivery boy within his customers (`customer-scope.ts`) and his rights.
 * - `seller`: the seller only; a delivery boy gets 403.
 *
 * A delivery boy sells: his customers' list, the daily sell picker, the bulk sell page with its
 * no-delivery marks and payments, the quick and add-sell dialogs, the counter
 * sale, the day sales by customer and by delivery boy with their sell edits,
 * his round's pouch counts, the bill pages. Everything else is the seller's.
 *
 * A new route: add its line under its route file's comment below. A route
 * with no entry answers the seller only, and the route-walk test
 * (`route-access.test.ts`) fails naming it.
 */

export type Access = 'public' | 'session' | 'driver' | 'seller';

export const ROUTE_ACCESS: Readonly<Record<string, Access>> = {
  // seller-pictures.ts: an <img> sends no session; the names are random and unguessable
  'GET /uploads/:name': 'public',

  // user.ts
  'POST /user/login': 'public',
  'POST /user/signup': 'public',
  'GET /user/profile': 'session',
  'POST /user/logout': 'session',
  'POST /user/saveFcm': 'session',
  'POST /user/update-lang': 'session',

  // password.ts
  'POST /user/forgot-password': 'public',
  'POST /user/verify-otp': 'public',
  'POST /user/change-password': 'session',
  'POST /driver/change-password': 'seller',

  // settings.ts, agreements.ts
  'GET /settings/:keys': 'public',
  'GET /agreements/latest/:userType': 'public',
  'GET /agreements/check-acceptance': 'session',
  'POST /agreements/acceptance': 'session',

  // personal-settings.ts: the bulk sell page reads the seller's setting
  'GET /user/personal-setting-v2': 'driver',
  'POST /user/personalSetting': 'seller',
  'POST /user/delivery-time-setting': 'seller',
  'POST /user/pouchesSetting': 'seller',
  'POST /user/save-dairy-single-field': 'seller',
  'POST /user/get-dairy-single-field': 'seller',

  // products.ts: the sell dialogs pick from the seller's products
  'GET /products/listV4': 'driver',
  'GET /products/listV3': 'driver',
  'GET /products/units': 'seller',
  'GET /products/details/:id': 'seller',
  'GET /products/details-of-mine/:id': 'seller',
  'POST /products/addV2': 'seller',
  'PUT /products/update/:id': 'seller',
  'POST /products/listV3': 'seller',
  'DELETE /products/remove-selection/:id': 'seller',

  // driver.ts
  'GET /driver/list': 'seller',
  'GET /driver/list-v1/:day': 'seller',
  'GET /driver/get/:id': 'seller',
  'POST /driver/add': 'seller',
  'POST /driver/update': 'seller',
  'DELETE /driver/delete/:id': 'seller',
  'GET /driver/rights/:id': 'seller',
  'POST /driver/rights': 'seller',
  'POST /milkman/drivers-customer': 'seller',
  'POST /milkman/get-unassigned-customers': 'seller',

  // sells.ts
  'PUT /milkman/sales/edit-sell-detail/:id': 'driver',
  'DELETE /milkman/sales/delete-sell-detail/:id': 'driver',
  'POST /milkman/sales/get-daily-sell': 'driver',
  'POST /milkman/sales/add-sell-record': 'driver',

  // bills.ts: the bill list and bill details of his customers
  'GET /milkman/bill-detail/get-logo-qr-base64': 'driver',
  'GET /milkman/bill-detail/sells_id/:month/:year': 'driver',
  'POST /monthly-report': 'driver',
  'DELETE /milkman/sell/delete/:id': 'seller',
  'GET /milkman/bill-detail/:id': 'driver',
  'GET /milkman/get-payment-link': 'driver',
  'GET /milkman/bill-setting': 'driver',

  // reports.ts: the seller's reports, print preference and previous pending amounts
  'POST /milkman/bill-setting/print-preference': 'seller',
  'POST /milkman/report/all-customer-bill-month-year-wise': 'seller',
  'POST /report-by-month-year': 'seller',
  'POST /report-by-month-year-v2': 'seller',
  'POST /received-payment-list-by-month-v1': 'seller',
  'POST /received-payment-list-by-date': 'seller',
  'POST /received-payment-list-by-month-year': 'seller',
  'GET /milkman/customer/previous-pending/history/:mcId': 'seller',
  'PUT /milkman/customer/previous-pending/add/:mcId': 'seller',
  'PUT /milkman/customer/previous-pending/received': 'seller',
  'DELETE /milkman/customer/previous-pending/delete/history/:id/:mcId': 'seller',

  // report-documents.ts: bills sell by sell, yearly and till-now reports, GST invoices, archive
  'GET /milkman/get-full-detailed-bill-v1/:id': 'driver',
  'POST /milkman/yearly-report-v1': 'seller',
  'POST /milkman/yearly-report-by-customer': 'seller',
  'GET /milkman/pending-report-till-now': 'seller',
  'POST /milkman/report/all-customer-gst-bill': 'seller',
  'GET /settings/sells_archive_years': 'seller',
  'POST /milkman/sell-archive/by-customer': 'seller',
  'GET /customer/payment/upi-id': 'session',

  // corrections.ts: customers' order-correction requests
  'GET /order-corrections/seller': 'seller',
  'POST /order-corrections/resolve/:id': 'seller',

  // payments.ts: taking a payment needs the right to
  'GET /past-pending-payments/:mcId': 'driver',
  'POST /payment-settle-v1': 'driver',
  'GET /customer/payment/history-for-customer/:mcId': 'driver',
  'GET /customer/payment/history-by-sell-id/:id': 'driver',
  'DELETE /payment-settle/:id': 'seller',

  // home.ts
  'GET /milkman/sales/daily-sells-summary/:day': 'seller',
  'POST /milkman/find-my-sale-v2': 'seller',
  'GET /milkman/purchase-items-by-product/:day': 'seller',

  // counter-sale.ts
  'GET /whitelabel/products/milkman-subscription-product-list/:pincode': 'driver',

  // daily-sell.ts
  'GET /customer/list-daily-sell': 'driver',
  'GET /customer/listForDriverV1': 'driver',
  'GET /user/rights': 'driver',
  'POST /user/customer-milk-data-v9': 'driver',
  'POST /daily-bulk-sell-v3': 'driver',

  // day-sales.ts
  'POST /milkman/customer-wise-day-sell-v3': 'driver',
  'POST /milkman/delivery-boy-wise-day-sell': 'driver',
  'DELETE /milkman/sales/delete-sells-by-day': 'driver',

  // delivery-orders.ts: the bulk sell page's no-delivery marks
  'POST /customer/no-delivery-order-v2': 'driver',
  'DELETE /customer/delivery-order-v2/:id/:customerId/:morning': 'driver',
  'GET /customer/delivery-order/:day': 'driver',
  // delivery-orders.ts: a customer's orders and the day's overview, the seller's pages
  'GET /customer/milk-setting/:id': 'seller',
  'GET /customer/tomorrows-order/:id/:day': 'seller',
  'POST /customer/delivery-order-v2': 'seller',
  'GET /milkman/delivery-order/no-and-modified-delivery/:day': 'seller',

  // monthly-sell.ts
  'GET /milkman/sales/customer-with-products': 'seller',
  'POST /milkman/sell/add-monthly-bill': 'seller',

  // pickups.ts
  'GET /driver/pickup/by-delivery-boy/:id/:day': 'seller',
  'GET /driver/pickup/:index': 'seller',
  'POST /driver/pickup': 'seller',
  'PUT /driver/pickup/:id': 'seller',
  'DELETE /driver/pickup/:id/:productId/:batch': 'seller',
  'POST /driver/pickup/report': 'seller',

  // milk-reports.ts
  'GET /milkman/milk-report/:day': 'seller',
  'POST /milkman/milk-report': 'seller',

  // purchases.ts
  'GET /milkman/purchase-parties': 'seller',
  'GET /milkman/purchase-parties/:id': 'seller',
  'POST /milkman/purchase-parties': 'seller',
  'PUT /milkman/purchase-parties/:id': 'seller',
  'DELETE /milkman/purchase-parties/:id': 'seller',
  'POST /milkman/purchase-items': 'seller',
  'POST /milkman/bulk-purchase-items': 'seller',
  'GET /milkman/purchase-items/:day': 'seller',
  'PUT /milkman/purchase-items/:id': 'seller',
  'DELETE /milkman/purchase-items/:id': 'seller',
  'GET /milkman/purchase-items/:month/:year': 'seller',
  'GET /milkman/purchase-items/:month/:year/:partyId': 'seller',
  'POST /milkman/purchase-payment': 'seller',
  'GET /milkman/purchase/payment/by-party/:partyId/:month/:year': 'seller',
  'DELETE /milkman/purchase/payment/by-party/:partyId/:id': 'seller',

  // expenses.ts
  'GET /expense/categories': 'seller',
  'GET /expense/categories/:id/subcategories': 'seller',
  'GET /expense': 'seller',
  'GET /expense/:id': 'seller',
  'POST /expense': 'seller',
  'PUT /expense/:id': 'seller',
  'DELETE /expense/:id': 'seller',

  // customers.ts
  'GET /milkman/customer/list': 'driver',
  'GET /milkman/customer/pending-amount': 'driver',
  'GET /customer/get/:id': 'seller',
  'POST /customer/add': 'seller',
  'POST /customer/update': 'seller',
  'DELETE /customer/delete/:mcId': 'seller',
  'POST /milkman/update-display-order': 'seller',
  'POST /milkman/update-vacation-mode': 'seller',
  'POST /milkman/assign-customers-to-driver': 'seller',
  'POST /milkman/unassign-customers-from-driver': 'seller',
  'DELETE /milkman/customer/remove-delivery-instruction/:mcId': 'seller',
  'GET /customer/send-payment-remainder/:id/:mcId': 'seller',
  'GET /customer/get-sell-ids/:mcId': 'seller',
  'GET /milkman/report/download-customer-data/:mcId': 'seller',

  // customer-products.ts: the customer's products, their schedules, the older schedule map, quick items
  'GET /milkman/customer/customer-products/:mcId': 'seller',
  'GET /milkman/customer/customer-products/remaining/:mcId': 'seller',
  'POST /milkman/customer/customer-products/add': 'seller',
  'POST /milkman/customer/customer-products/add-more/:mcId': 'seller',
  'PUT /milkman/customer/customer-products/:id': 'seller',
  'DELETE /milkman/customer/customer-products/:id/:mcId': 'seller',
  'GET /milkman/customer/customer-product-schedules/:id/:batch': 'seller',
  'POST /milkman/customer/customer-product-schedules': 'seller',
  'PUT /milkman/customer/customer-product-schedules/:id': 'seller',
  'DELETE /milkman/customer/customer-product-schedules/:id': 'seller',
  'POST /customer/schedule': 'seller',
  'PUT /customer/delete-subscription-by-product-id/:productId': 'seller',
  'PUT /milkman/customer/update-missing-batch/:mcId': 'seller',
  'POST /user/update-extra-items-v2': 'seller',

  // product-offers.ts: a chosen product's description, GST details and pictures
  'PUT /products/update-milk-description/:id': 'seller',
  'PUT /products/update-gst-details/:id': 'seller',
  'POST /products/create-product-images': 'seller',
  'DELETE /products/delete-preference-image/:id': 'seller',

  // account-settings.ts
  'POST /user/update': 'seller',
  'POST /user/delete': 'seller',
  'POST /milkman/payment-link': 'seller',
  'POST /milkman/bill-setting': 'seller',
  'GET /milkman/batch-config': 'seller',
  'POST /milkman/batch-config': 'seller',
  'GET /milkman/notification': 'seller',
  'POST /milkman/notification': 'seller',
  'GET /milkman/wallet/low-balance-notify': 'seller',
  'GET /milkman/active-session': 'seller',
  'PUT /milkman/active-session/:id': 'seller',

  // wallets.ts: a delivery boy may read his customers' wallets; every change is the seller's
  'GET /customer/wallet/:cid/:mid': 'driver',
  'POST /customer/wallet': 'seller',
  'POST /customer/delete-wallet-history': 'seller',
  'POST /milkman/wallet/list-for-auto-debit': 'seller',
  'POST /milkman/wallet/bulk-wallet-debit': 'seller',

  // bottles.ts: the bulk sell page counts bottles, so a delivery boy does for his customers
  'GET /customer/bottle/by-customer/:id': 'driver',
  'POST /customer/bottle': 'driver',
  'GET /customer/bottle/report': 'driver',

  // groups.ts
  'GET /milkman/group': 'seller',
  'GET /milkman/group/:id': 'seller',
  'POST /milkman/group': 'seller',
  'PUT /milkman/group/:id': 'seller',
  'DELETE /milkman/group/:id': 'seller',
  'GET /milkman/group-to-customer/group/:id': 'seller',
  'POST /milkman/group-to-customer/multiple': 'seller',
  'DELETE /milkman/group-to-customer/:id': 'seller',

  // customer-prices.ts
  'GET /products/with-price': 'seller',
  'PUT /products/update-price': 'seller',

  // my-data.ts: the deletion OTP and the deletions it approves
  'GET /user/otp/generate': 'seller',
  'POST /user/otp/verify': 'seller',
  'DELETE /milkman/customer/delete-my-data-with-customer': 'seller',
  'DELETE /milkman/customer/delete-my-data-without-customer': 'seller',
  'GET /milkman/customer/deleted-customer': 'seller',
  'POST /milkman/customer/reactive-customer': 'seller',
  'DELETE /milkman/customer/permanent-delete': 'seller',
  'GET /milkman/delete-logs': 'seller',

  // seller-pictures.ts
  'GET /milkman/display-logo': 'seller',
  'POST /milkman/upload-logo': 'seller',
  'GET /milkman/delete-logo': 'seller',
  'GET /milkman/get-my-qr': 'seller',
  'POST /milkman/upload-qr': 'seller',
  'POST /milkman/delete-qr': 'seller',
  'POST /milkman/gst/upload-stamp-sign': 'seller',

  // gst.ts
  'GET /milkman/gst': 'seller',
  'POST /milkman/gst': 'seller',
  'PUT /milkman/gst/:id': 'seller',
  'DELETE /milkman/gst/:id': 'seller',

  // customer-notices.ts
  'POST /milkman/send-message-v1': 'seller',
  'POST /user/aws/message-banner': 'seller',
  'GET /milkman/customer-message': 'seller',
  'POST /milkman/customer-message': 'seller',
  'DELETE /milkman/customer-message': 'seller',

  // whatsapp.ts
  'GET /milkman/whatsapp/usage': 'seller',
  'POST /milkman/whatsapp/send-pdf': 'seller',

  // groups.ts: the WhatsApp bill sender's bills of a group
  'GET /milkman/group/sells-id/:id/:month/:year': 'seller',

  // shop.ts: the online shop is the seller's
  'GET /milkman/category': 'seller',
  'GET /milkman/category/:id': 'seller',
  'POST /milkman/category': 'seller',
  'PUT /milkman/category/:id': 'seller',
  'GET /whitelabel/products/milkman-product-list': 'seller',
  'GET /whitelabel/products/milkman-product-details/:id': 'seller',
  'POST /whitelabel/products/milkman-product-add': 'seller',
  'POST /whitelabel/products/milkman-product-update/:id': 'seller',
  'POST /whitelabel/products/milkman-product-add-image/:id': 'seller',
  'POST /whitelabel/products/delete-image': 'seller',
  'GET /whitelabel/pincode': 'seller',
  'GET /whitelabel/pincode/customer-pincode-list': 'seller',
  'GET /whitelabel/pincode/details/:id': 'seller',
  'POST /whitelabel/pincode': 'seller',
  'PUT /whitelabel/pincode/:id': 'seller',
  'DELETE /whitelabel/pincode/:id': 'seller',
  'GET /products/preference-price-pincode/:id': 'seller',
  'POST /products/preference-price-pincode': 'seller',
  'DELETE /products/preference-price-pincode/:id': 'seller',
  'GET /milkman/banner-list': 'seller',
  'POST /milkman/create-banner': 'seller',
  'DELETE /milkman/delete-banner/:id': 'seller',
  'GET /milkman/master-setting': 'seller',
  'PUT /milkman/master-setting': 'seller',
  // shop-orders.ts: the shop's orders, customers' delivery addresses
  'GET /whitelabel/order/milkman-order-list/:type': 'seller',
  'GET /whitelabel/order/details/:id': 'seller',
  'PUT /whitelabel/order/update-status/:id': 'seller',
  'PUT /whitelabel/order/update-shipping-details/:id': 'seller',
  'GET /whitelabel/address': 'seller',
  'GET /whitelabel/address/:id': 'seller',
  'POST /whitelabel/address': 'seller',
  'PUT /whitelabel/address/:id': 'seller',
  'DELETE /whitelabel/address/:id': 'seller',
};

export const API_PREFIX = '/api';

/** "GET /customer/get/:id" for a route registered under /api/ (HEAD answers as its GET). */
export function routeKey(method: string, url: string): string {
  const path = url.startsWith(API_PREFIX + '/') ? url.slice(API_PREFIX.length) : url;
  return `${method === 'HEAD' ? 'GET' : method} ${path}`;
}

/** The declared access of a request's route; a route left out of the table counts as the seller's. */
export function accessOf(request: FastifyRequest): Access {
  return ROUTE_ACCESS[routeKey(request.method, request.routeOptions.url ?? '')] ?? 'seller';
}

/** The one gate in front of every API route: the session first, then the route's declared access. */
export async function checkRouteAccess(request: FastifyRequest): Promise<void> {
  const access = accessOf(request);
  if (access === 'public') return;
  await requireSession(request);
  if (access === 'seller' && request.session.userType !== 'MilkMan') throw new ApiError(403, SELLER_ONLY);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The "METHOD /path" key of every API route, in the order registered. */
    apiRoutes: string[];
  }
}

/**
 * Records every API route as it is registered (`app.apiRoutes`, walked by the
 * route-access test) and logs any that the table leaves out.
 */
export function trackApiRoutes(app: FastifyInstance, api: FastifyInstance): void {
  api.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      const key = routeKey(method, route.url);
      app.apiRoutes.push(key);
      if (!(key in ROUTE_ACCESS)) app.log.warn(`${key} has no entry in server/auth/route-access.ts; it answers the seller only`);
    }
  });
}

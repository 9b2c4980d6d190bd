import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, QueryValues, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import {
  Banner,
  DeliveryAddress,
  Pincode,
  PincodeForm,
  PincodePrice,
  PincodePriceRow,
  ShopCategory,
  ShopCategoryForm,
  ShopOrder,
  ShopProduct,
  ShopSubscriptionItem,
  ShopVisibility,
} from '../models/shop.models';

const SHOP = ApiEndpoints.WHITE_LABEL;
const BANNER = ApiEndpoints.STANDARD.SELLER.BANNER;

/** A customer id as the address calls take it; absent, empty or the number 0 means "no customer". */
export type CustomerRef = number | string | null | undefined;

/** The seller's online shop: categories, products, pincodes and prices, banners, orders, addresses. */
@Injectable({ providedIn: 'root' })
export class WhiteLabelUserService {
  private readonly api = inject(ApiClient);

  // Categories and products

  getCategory(): Observable<ApiResponse<ShopCategory[]>> {
    return this.api.get(SHOP.PRODUCT.CATEGORY.MILKMAN);
  }

  getSingleCategory(id: PathValue): Observable<ApiResponse<ShopCategory>> {
    return this.api.get(withSegments(SHOP.PRODUCT.CATEGORY.MILKMAN, id));
  }

  addCategory(form: ShopCategoryForm): Observable<ApiResponse<unknown>> {
    return this.api.post(SHOP.PRODUCT.CATEGORY.MILKMAN, form);
  }

  updateCategory(id: PathValue, form: ShopCategoryForm): Observable<ApiResponse<unknown>> {
    return this.api.put(withSegments(SHOP.PRODUCT.CATEGORY.MILKMAN, id), form);
  }

  getSellerAllProduct(): Observable<ApiResponse<ShopProduct[]>> {
    return this.api.get(ApiEndpoints.STANDARD.SELLER.PRODUCT.LIST);
  }

  getProduct(id: PathValue): Observable<ApiResponse<ShopProduct>> {
    return this.api.get(fillPlaceholders(SHOP.PRODUCT.PRODUCT_DETAIL, { '{id}': id }));
  }

  /** `form` as built by `shopProductFormData`. */
  addProduct(form: FormData): Observable<ApiResponse<unknown>> {
    return this.api.post(SHOP.PRODUCT.ADD, form);
  }

  /** Body first, id second: the edit page's multipart form, or {status} from the list's switch. POST, not PUT. */
  updateProduct(body: FormData | { status: ShopVisibility }, id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.post(fillPlaceholders(SHOP.PRODUCT.UPDATE, { '{id}': id }), body);
  }

  /** `form` as built by `shopProductPhotoFormData`. */
  addProductImage(id: PathValue, form: FormData): Observable<ApiResponse<unknown>> {
    return this.api.post(fillPlaceholders(SHOP.PRODUCT.ADD_PRODUCT_IMAGE, { '{id}': id }), form);
  }

  /** `index` is the photo's place in the product's `photos`, `name` its stored path. */
  deleteProductImage(id: number, index: number, name: string): Observable<ApiResponse<unknown>> {
    return this.api.post(SHOP.PRODUCT.DELET_PRODUCT_IMAGE, { id, index, name });
  }

  /** The products offered for subscription in a pincode (0 for none). */
  loadCustomerSubcription(pincode: PathValue): Observable<ApiResponse<ShopSubscriptionItem[]>> {
    return this.api.get(withSegments(SHOP.PRODUCT.CUSTOMER_PREFERNECE, pincode));
  }

  // Pincodes and prices per pincode

  getPinocdeList(): Observable<ApiResponse<Pincode[]>> {
    return this.api.get(SHOP.PINCODE.GET_PINCODE_LIST);
  }

  getPincodeCustomerList(): Observable<ApiResponse<Pincode[]>> {
    return this.api.get(SHOP.PINCODE.GET_CUSTOMER_LIST);
  }

  pincodeDetails(id: PathValue): Observable<ApiResponse<Pincode>> {
    return this.api.get(fillPlaceholders(SHOP.PINCODE.DETAILS, { '{id}': id }));
  }

  addPincode(form: PincodeForm): Observable<ApiResponse<unknown>> {
    return this.api.post(SHOP.PINCODE.ADD, form);
  }

  /** Body first, id second: the whole form, or {status} alone from the list's switch. */
  updatePincode(body: PincodeForm | { status: ShopVisibility }, id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.put(fillPlaceholders(SHOP.PINCODE.UPDATE, { '{id}': id }), body);
  }

  deletePincodeSeller(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(fillPlaceholders(SHOP.PINCODE.DELETE_PINCODE, { '{id}': id }));
  }

  /** The saved prices of one catalogue product (its `milkman_product_preference_id`). */
  getSavedPincode(preferenceId: PathValue): Observable<ApiResponse<PincodePrice[]>> {
    return this.api.get(fillPlaceholders(SHOP.PINCODE.SAVED, { '{id}': preferenceId }));
  }

  /** The rows go out as a JSON array, the whole body. */
  preferencePricePincode(rows: PincodePriceRow[]): Observable<ApiResponse<unknown>> {
    return this.api.post(SHOP.PINCODE.PREFERENCE_PRICE_PINCODE, rows);
  }

  deletePincode(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(fillPlaceholders(SHOP.PINCODE.DELETE, { '{id}': id }));
  }

  // Banners

  /** `form` as built by `bannerFormData`. */
  createBanner(form: FormData): Observable<ApiResponse<unknown>> {
    return this.api.post(BANNER.CREATE, form);
  }

  getBannerList(): Observable<ApiResponse<Banner[]>> {
    return this.api.get(BANNER.LIST_BANNER);
  }

  deleteBanner(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(fillPlaceholders(BANNER.DELETE, { '{id}': id }));
  }

  // Orders

  /** `type` is an order status value from the page's route. */
  getMilkmanOrder(type: PathValue): Observable<ApiResponse<ShopOrder[]>> {
    return this.api.get(fillPlaceholders(SHOP.ORDERS.MILKMAN_ORDER_LIST, { '{type}': type }));
  }

  getCustOrderDetail(id: PathValue): Observable<ApiResponse<ShopOrder>> {
    return this.api.get(fillPlaceholders(SHOP.ORDERS.ORDER_DETAIL, { '{id}': id }));
  }

  updateOrderStatus(id: PathValue, status: string): Observable<ApiResponse<unknown>> {
    return this.api.put(fillPlaceholders(SHOP.ORDERS.UPDATE_STATUS, { '{id}': id }), { status });
  }

  updateShippingDetail(id: PathValue, text: string): Observable<ApiResponse<unknown>> {
    return this.api.put(fillPlaceholders(SHOP.ORDERS.UPDATE_SHIPPING_DETAIL, { '{id}': id }), { shipping_details: text });
  }

  // Customers' delivery addresses

  getAddresses(customerId?: CustomerRef): Observable<ApiResponse<DeliveryAddress[]>> {
    return this.api.get(SHOP.ADDRESS, forCustomer(customerId));
  }

  getAddress(id: PathValue): Observable<ApiResponse<DeliveryAddress>> {
    return this.api.get(withSegments(SHOP.ADDRESS, id));
  }

  /** Writes `mobile` back into the caller's object as text before sending it. */
  addAddresses(form: DeliveryAddress, customerId?: CustomerRef): Observable<ApiResponse<unknown>> {
    form.mobile = String(form.mobile);
    return this.api.post(SHOP.ADDRESS, form, forCustomer(customerId));
  }

  updateAddress(form: DeliveryAddress, id: PathValue, customerId?: CustomerRef): Observable<ApiResponse<unknown>> {
    return this.api.put(withSegments(SHOP.ADDRESS, id), form, forCustomer(customerId));
  }

  deleteAddress(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(SHOP.ADDRESS, id));
  }

  // The shop customer's side: sign-in, shop, cart and standing orders (no page of this app calls them)

  login<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.USER.LOGIN, body);
  }

  register<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.USER.REGISTER, body);
  }

  sendOTP(mobile: PathValue): Observable<ApiResponse> {
    return this.api.post(SHOP.USER.SEND_OTP, { mobile });
  }

  getOutletId<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.OUTLETS, body);
  }

  getBanners(): Observable<ApiResponse<Banner[]>> {
    return this.api.get(SHOP.DASHBOARD.BANNERS);
  }

  loadSubscriptionItems(id: PathValue): Observable<ApiResponse<ShopSubscriptionItem[]>> {
    return this.api.get(withSegments(SHOP.PRODUCT.PREFERENCE, id));
  }

  allProduct(id: PathValue): Observable<ApiResponse<ShopProduct[]>> {
    return this.api.get(fillPlaceholders(SHOP.PRODUCT.LIST, { '{id}': id }));
  }

  getAllCategory(): Observable<ApiResponse<ShopCategory[]>> {
    return this.api.get(SHOP.PRODUCT.CATEGORY.WHITELABEL);
  }

  getSubscribeItemDetails(a: PathValue, b: PathValue): Observable<ApiResponse<ShopSubscriptionItem>> {
    return this.api.get(withSegments(SHOP.PRODUCT.PREFERENCE_DETAILS, a, b));
  }

  getProductDetail(id: PathValue, pincode: PathValue): Observable<ApiResponse<ShopProduct>> {
    return this.api.get(fillPlaceholders(SHOP.PRODUCT.DETAILS, { '{id}': id, '{pincode}': pincode }));
  }

  checkout<T = Record<string, unknown>>(body: Record<string, unknown>): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.ORDERS.CHEKOUT, body);
  }

  orderHistory(): Observable<ApiResponse<ShopOrder[]>> {
    return this.api.get(SHOP.ORDERS.ORDER);
  }

  getOrderDetail(id: PathValue): Observable<ApiResponse<ShopOrder>> {
    return this.api.get(withSegments(SHOP.ORDERS.ORDER, id));
  }

  getMydue<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(SHOP.USER.MY_DUE);
  }

  createOrder<T = Record<string, unknown>>(amount: number | string): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.PAYMENT.CREATE_ORDER, { amount });
  }

  getMasterSettings<T = Record<string, unknown>>(columns: unknown): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.SETTINGS, { columns });
  }

  buySubcription(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(SHOP.SUBSCRIPTION.SUBSCRIBE_PRODUCT, body);
  }

  subcription<T = Record<string, unknown>[]>(customerId?: CustomerRef): Observable<ApiResponse<T>> {
    return this.api.get<T>(SHOP.SUBSCRIPTION.BUY, forCustomer(customerId));
  }

  removeItem(id: PathValue, customerId?: CustomerRef): Observable<ApiResponse> {
    return this.api.delete(withQuery(withSegments(SHOP.SUBSCRIPTION.BUY, id), forCustomer(customerId) ?? {}));
  }

  removeSubscription(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(SHOP.SUBSCRIPTION.REMOVE, body);
  }

  updateVacationMode(on: boolean): Observable<ApiResponse> {
    return this.api.put(SHOP.USER.VACATION_MODE, { vacation_mode: on });
  }

  getMonthlyUsage<T = Record<string, unknown>>(month: number, year: number): Observable<ApiResponse<T>> {
    return this.api.post<T>(SHOP.SUBSCRIPTION.MONTHLY_USAGE, { month, year });
  }

  getMilkmanProfile<T = Record<string, unknown>>(): Observable<ApiResponse<T>> {
    return this.api.get<T>(SHOP.GET_MILKMAN_PROFILE);
  }

  setDeliveryInstruction(instruction: string): Observable<ApiResponse> {
    return this.api.post(SHOP.DELIVERY_INSTRUCTION, { instruction });
  }
}

/**
 * The `customer_id` query when the pages name a customer, encoded as a query value
 * by the HTTP layer. They pass the number 0 (or nothing) for "the shop's own view";
 * a text id, "0" included, is sent.
 */
function forCustomer(customerId: CustomerRef): QueryValues | undefined {
  const named = customerId !== undefined && customerId !== null && customerId !== '' && customerId !== 0;
  return named ? { customer_id: customerId } : undefined;
}

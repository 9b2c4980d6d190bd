import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import type { CustomerProductUpdate } from '../models/customer.models';
import {
  DailySellRequest,
  ExtraItemRequest,
  Product,
  ProductDetails,
  ProductForm,
  ProductGstForm,
  ProductPriceChoice,
  ProductPriceUpdate,
  ProductPrices,
  ProductUnit,
  ProductUpdateRequest,
} from '../models/product.models';
import type { SellDetail } from '../models/selling.models';

const PRODUCT = ApiEndpoints.STANDARD.PRODUCT;

/** "all" is the whole catalogue, "mine" the seller's chosen products. */
export type ProductListQuery = 'all' | 'mine' | (string & {});

/** The product catalogue and the seller's chosen products, prices and pictures. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(ApiClient);

  /** With "mine": the chosen products with their prices. */
  listV3(query: ProductListQuery = 'all'): Observable<ApiResponse<Product[]>> {
    return this.api.get<Product[]>(withQuery(PRODUCT.LIST_V3, { query }));
  }

  /** With "all": the whole catalogue, chosen rows marked `selected`. */
  listV4(query: ProductListQuery = 'all'): Observable<ApiResponse<Product[]>> {
    return this.api.get<Product[]>(withQuery(PRODUCT.LIST_V4, { query }));
  }

  /** Makes the listed products chosen products of the seller at these prices. */
  savePreferencelistV3(products: ProductPriceChoice[]): Observable<ApiResponse> {
    return this.api.post(PRODUCT.LIST_V3, { product: products });
  }

  removeSelection(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(PRODUCT.REMOVE_SELECTED, id));
  }

  getUniquePriceList(): Observable<ApiResponse<ProductPrices[]>> {
    return this.api.get<ProductPrices[]>(PRODUCT.PRICE_LIST);
  }

  productPriceUpdates(body: ProductPriceUpdate): Observable<ApiResponse> {
    return this.api.put(PRODUCT.UPDATE_PRICE, body);
  }

  getUnitList(): Observable<ApiResponse<ProductUnit[]>> {
    return this.api.get<ProductUnit[]>(PRODUCT.UNIT_LIST);
  }

  add(product: ProductForm): Observable<ApiResponse> {
    return this.api.post(PRODUCT.ADD, product);
  }

  /**
   * Sends a copy with the name under each language; the caller's form stays as it was. A
   * ready-made product goes back with its three names as they were served, never one of
   * them three times.
   */
  update(id: PathValue, product: ProductForm, servedNames?: ProductUpdateRequest['productName']): Observable<ApiResponse> {
    const name = product.productName;
    const names = servedNames ? { en: servedNames.en, hin: servedNames.hin, guj: servedNames.guj } : { en: name, hin: name, guj: name };
    const body: ProductUpdateRequest = { ...product, productName: names };
    return this.api.put(withSegments(PRODUCT.UPDATE, id), body);
  }

  details(id: PathValue): Observable<ApiResponse<ProductDetails>> {
    return this.api.get<ProductDetails>(withSegments(PRODUCT.DETAILS, id));
  }

  detailsOfMine(id: PathValue): Observable<ApiResponse<ProductDetails>> {
    return this.api.get<ProductDetails>(withSegments(PRODUCT.DETAILS_OF_MINE, id));
  }

  milkDescription(id: PathValue, text: string): Observable<ApiResponse> {
    return this.api.put(withSegments(PRODUCT.MILK_DESCRIPTION, id), { milk_description: text });
  }

  gstDescription(id: PathValue, body: ProductGstForm): Observable<ApiResponse> {
    return this.api.put(withSegments(PRODUCT.UPDATE_GST_DETAILS, id), body);
  }

  /** `form` holds "milkman_product_preference_id" and then the picture under "image[]". */
  uploadPreferenceImage(form: FormData): Observable<ApiResponse> {
    return this.api.post(PRODUCT.UPLOAD_IMAGE, form);
  }

  deleteProductPreferenceImage(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(fillPlaceholders(ApiEndpoints.WHITE_LABEL.PRODUCT.DELETE_IMAGE_PREFERENCE, { '{id}': id }));
  }

  /** Price and batch quantities of one customer product. */
  updateProduct(customerProductId: PathValue, body: CustomerProductUpdate): Observable<ApiResponse> {
    return this.api.put(withSegments(ApiEndpoints.STANDARD.CUSTOMER_V2.CUSTOMER_PRODUCT, customerProductId), body);
  }

  /** One customer's sell lines of a day. */
  getDailySell(body: DailySellRequest): Observable<ApiResponse<{ sell_details: SellDetail[] }>> {
    return this.api.post<{ sell_details: SellDetail[] }>(ApiEndpoints.STANDARD.SELLER.GET_DAILY_SELL, body);
  }

  /** Records a quick (extra) item sold to a customer. */
  updateExtraItem(body: ExtraItemRequest): Observable<ApiResponse> {
    return this.api.post(PRODUCT.UPDATE_EXTRA_ITEM, body);
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { BatchValue } from '../constants/app-constants';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders, withQuery, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { Pickup, PickupItemList, PickupLineUpdate } from '../models/delivery.models';

const DELIVERY_BOY = ApiEndpoints.STANDARD.DELIVERY_BOY;

/** What a delivery boy picked up for a day and batch. */
@Injectable({ providedIn: 'root' })
export class PickUpService {
  private readonly api = inject(ApiClient);

  pickUplistForDeliveryboy(day: number, driverId: PathValue): Observable<ApiResponse<PickupItemList>> {
    return this.api.get<PickupItemList>(withQuery(fillPlaceholders(DELIVERY_BOY.PICKUP, { '{index}': day }), { driverId }));
  }

  /**
   * Sends a copy of the pickup without the products left blank; a typed 0
   * is a pickup of nothing and is kept. The caller's form is not changed.
   */
  pickupSaveForDeliveryBoy(pickup: Pickup, driverId: PathValue): Observable<ApiResponse> {
    return this.api.post(withQuery(DELIVERY_BOY.PICKUP_SAVE, { driverId }), withoutBlankItems(pickup));
  }

  /** `id` is the day's pickup record. */
  updatePickup(id: PathValue, body: PickupLineUpdate): Observable<ApiResponse> {
    return this.api.put(withSegments(DELIVERY_BOY.PICKUP_SAVE, id), body);
  }

  deletePickup(id: PathValue, productId: PathValue, batch: BatchValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(DELIVERY_BOY.PICKUP_SAVE, id, productId, batch));
  }

  // The delivery boy's own side (no page of this app calls them)

  pickup(day: number): Observable<ApiResponse<PickupItemList>> {
    return this.api.get<PickupItemList>(fillPlaceholders(DELIVERY_BOY.PICKUP, { '{index}': day }));
  }

  /** Sends the same filtered copy as `pickupSaveForDeliveryBoy`. */
  pickupSave(pickup: Pickup): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.PICKUP_SAVE, withoutBlankItems(pickup));
  }

  markComplete(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.api.post(DELIVERY_BOY.MARK_COMPLETED, body);
  }
}

function withoutBlankItems(pickup: Pickup): Pickup {
  return { ...pickup, items: (pickup.items ?? []).filter((item) => !isBlank(item.quantity)) };
}

function isBlank(quantity: number | string | null | undefined): boolean {
  return quantity === undefined || quantity === null || quantity === '';
}

/*
 * Maps the create, read, update and delete operations on parties to one REST path, with the id
 * appended where a single party is meant. Callers get the Observable from `ApiClient` and no party
 * is kept here between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { PurchaseParty } from '../models/purchase.models';

const PARTIES = ApiEndpoints.STANDARD.PURCHASE.PARTIES;

/** The seller's purchase parties (suppliers). */
@Injectable({ providedIn: 'root' })
export class PartyService {
  private readonly api = inject(ApiClient);

  getAll(): Observable<ApiResponse<PurchaseParty[]>> {
    return this.api.get(PARTIES);
  }

  get(id: PathValue): Observable<ApiResponse<PurchaseParty>> {
    return this.api.get(withSegments(PARTIES, id));
  }

  /** For a form whose `id` is 0. */
  create(party: PurchaseParty): Observable<ApiResponse<unknown>> {
    // The party goes out unchanged, so the body still carries its `id` of 0.
    return this.api.post(PARTIES, party);
  }

  /** The party's own `id` names it in the path. */
  update(party: PurchaseParty): Observable<ApiResponse<unknown>> {
    // A party with id 3 is put to `milkman/purchase-parties/3`, and the body repeats that id, so
    // the two cannot disagree.
    return this.api.put(withSegments(PARTIES, party.id), party);
  }

  delete(id: PathValue): Observable<ApiResponse<unknown>> {
    return this.api.delete(withSegments(PARTIES, id));
  }
}

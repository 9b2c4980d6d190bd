/*
 * Covers two related records over REST: the groups themselves, and the memberships that tie
 * customers to them. Group calls share one path, where the verb and an optional id select the
 * operation, while membership calls have paths of their own. The methods return the Observable of
 * `ApiClient` and keep no copy of the answer.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { CustomerGroup, GroupForm, GroupMember, GroupMembersRequest } from '../models/customer.models';

const GROUP = ApiEndpoints.STANDARD.SELLER.GROUP;

/** Named groups of the seller's customers. */
@Injectable({ providedIn: 'root' })
export class GroupService {
  private readonly api = inject(ApiClient);

  groupList(): Observable<ApiResponse<CustomerGroup[]>> {
    return this.api.get<CustomerGroup[]>(GROUP.LIST);
  }

  getGroupDetail(id: PathValue): Observable<ApiResponse<CustomerGroup>> {
    // The list path plus an id addresses a single group; updating and deleting use the same form.
    return this.api.get<CustomerGroup>(withSegments(GROUP.LIST, id));
  }

  addGroup(body: GroupForm): Observable<ApiResponse> {
    return this.api.post(GROUP.LIST, body);
  }

  updateGroup(id: PathValue, body: GroupForm): Observable<ApiResponse> {
    return this.api.put(withSegments(GROUP.LIST, id), body);
  }

  deleteGroup(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(GROUP.LIST, id));
  }

  getGroupCustomer(id: PathValue): Observable<ApiResponse<GroupMember[]>> {
    return this.api.get<GroupMember[]>(withSegments(GROUP.CUSTOMER, id));
  }

  addCustomertogroup(body: GroupMembersRequest): Observable<ApiResponse> {
    // No id goes into the path here, so the body alone has to tell the backend what to add.
    return this.api.post(GROUP.ADD_CUSTOMERS, body);
  }

  /** `id` is the membership's id, not the customer's. */
  deleteCustomer(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(GROUP.GROUP_TO_CUSTOMER, id));
  }

  /** The ids of the month's bills of the group's customers. */
  getSellsIdByGroupId(id: PathValue, month: PathValue, year: PathValue): Observable<ApiResponse<number[]>> {
    // Segment order matters: group 5 for April 2024 ends in `5/4/2024`, and a swapped month and
    // year would still compile because they share a type.
    return this.api.get<number[]>(withSegments(GROUP.SELLS_ID, id, month, year));
  }
}

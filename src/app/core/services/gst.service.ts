/*
 * Reads, creates, changes and deletes the GST record through a single path. Reading and creating
 * use the bare path, while changing and deleting append the record's id.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, withSegments } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { GstDetail, GstForm } from '../models/account.models';

const GST = ApiEndpoints.STANDARD.GST;

/** The seller's GST registration. */
@Injectable({ providedIn: 'root' })
export class GstService {
  private readonly api = inject(ApiClient);

  details(): Observable<ApiResponse<GstDetail>> {
    return this.api.get<GstDetail>(GST);
  }

  save(gst: GstForm): Observable<ApiResponse> {
    return this.api.post(GST, gst);
  }

  /** Updates the record named by the form's own `id`. */
  update(gst: GstForm): Observable<ApiResponse> {
    // The form is sent whole, so its `id` travels in the body as well as in the path. `??`
    // replaces only null and undefined, which means an id of 0 is kept.
    return this.api.put(withSegments(GST, gst.id ?? ''), gst);
  }

  delete(id: PathValue): Observable<ApiResponse> {
    return this.api.delete(withSegments(GST, id));
  }
}

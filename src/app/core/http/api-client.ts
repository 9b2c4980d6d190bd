import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { TapGuard } from '../ui/tap-guard';
import { QueryValues, toHttpParams } from './api-path';
import { ApiResponse } from './api-response';
import { IDEMPOTENCY_HEADER, createsRecord, newIdempotencyKey, sendCreating } from './creating-requests';

/**
 * The one door to the backend: puts the base URL in front of a catalogue path
 * and makes one call. No cache, no mapping; the request is sent on each
 * subscription. A request that creates a record carries a request key and is
 * tried again after a lost answer (see creating-requests).
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;
  private readonly tapGuard = inject(TapGuard);

  /** GET; `params` become the query after "?". */
  get<T = unknown>(path: string, params?: QueryValues): Observable<ApiResponse<T>> {
    return this.http.get<ApiResponse<T>>(this.url(path), { params: toHttpParams(params) });
  }

  /** POST with `body` as JSON, or as multipart form data when it is a `FormData`; `params` as for `get`. */
  post<T = unknown>(path: string, body: unknown, params?: QueryValues): Observable<ApiResponse<T>> {
    if (!createsRecord('POST', path)) return this.http.post<ApiResponse<T>>(this.url(path), body, { params: toHttpParams(params) });
    const headers = new HttpHeaders({ [IDEMPOTENCY_HEADER]: newIdempotencyKey() });
    const send = sendCreating(() => this.http.post<ApiResponse<T>>(this.url(path), body, { params: toHttpParams(params), headers }));
    // A quiet create also keeps its button dead until its answer.
    return defer(() => send.pipe(finalize(this.tapGuard.hold())));
  }

  put<T = unknown>(path: string, body: unknown, params?: QueryValues): Observable<ApiResponse<T>> {
    return this.http.put<ApiResponse<T>>(this.url(path), body, { params: toHttpParams(params) });
  }

  /** DELETE; a `body` in `options` goes out as the request's JSON body. */
  delete<T = unknown>(path: string, options: { body?: unknown } = {}): Observable<ApiResponse<T>> {
    return this.http.delete<ApiResponse<T>>(this.url(path), { body: options.body });
  }

  /**
   * Downloads `url` as it stands (no base URL) and resolves with its data URL;
   * rejects with the HTTP failure.
   */
  async loadImageAsBase64(url: string): Promise<string> {
    const blob = await firstValueFrom(this.http.get(url, { responseType: 'blob' }));
    return readAsDataUrl(blob);
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

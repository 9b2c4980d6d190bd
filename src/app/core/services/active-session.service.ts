/*
 * Lists login sessions and ends one by its id, passing both requests to the shared ApiClient and
 * leaving success or failure to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { PathValue, fillPlaceholders } from '../http/api-path';
import { ApiResponse } from '../http/api-response';
import { ActiveSessionList } from '../models/account.models';

const ACTIVE_SESSION = ApiEndpoints.STANDARD.ACTIVE_SESSION;

/** The devices logged in with the seller's account and the delivery boys' accounts. */
@Injectable({ providedIn: 'root' })
export class ActiveSessionService {
  private readonly api = inject(ApiClient);

  activeSessionList(): Observable<ApiResponse<ActiveSessionList>> {
    return this.api.get<ActiveSessionList>(ACTIVE_SESSION.LIST);
  }

  /** Ends one session. */
  activeSessionLogout(id: PathValue): Observable<ApiResponse> {
    // The id replaces {id} in the path, so 88 gives milkman/active-session/88. The path already
    // names the session, so the PUT body is null.
    return this.api.put(fillPlaceholders(ACTIVE_SESSION.LOGOUT, { '{id}': id }), null);
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { HelperService } from '../helpers/helper.service';
import { UserService } from '../services/user.service';
import { StorageKeys } from './storage-keys';

/**
 * Read-only view of the session kept in local storage. Every getter reads
 * storage when asked, so a value written by one page is seen by the next
 * request of every other page.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  // Looked up when needed: the REST services depend on the HTTP client, whose
  // interceptor reads this store on every request.
  private readonly injector = inject(Injector);

  /** Session token, or null before login. */
  get token(): string | null {
    return localStorage.getItem(StorageKeys.TOKEN);
  }

  /** "MilkMan" for the seller, "Driver" for a delivery boy. */
  get type(): string {
    return read(StorageKeys.USER_TYPE);
  }

  get deviceInfo(): string {
    return read(StorageKeys.DEVICE_INFO);
  }

  get whiteLabelKey(): string {
    return read(StorageKeys.WHITE_LABEL_KEY);
  }

  get appType(): string {
    return read(StorageKeys.APP_TYPE);
  }

  get lang(): string {
    return read(StorageKeys.LANG);
  }

  get username(): string {
    return read(StorageKeys.USERNAME);
  }

  get milkmanId(): string {
    return read(StorageKeys.MILKMAN_ID);
  }

  /**
   * The app's only login test: a stored user type. The token is not
   * consulted; a stale session is ended by the backend's 401.
   */
  get isLoggedIn(): boolean {
    return read(StorageKeys.USER_TYPE) !== '';
  }

  /** Mobile number used at login, or null. */
  get milkmanMobile(): string | null {
    return localStorage.getItem(StorageKeys.MOBILE);
  }

  /**
   * Ends the session on the backend, then on the device: everything stored but
   * the screen language goes and the app restarts. When the call fails nothing
   * is cleared and the failure reaches the caller, who shows it.
   */
  async logout(): Promise<void> {
    await firstValueFrom(this.injector.get(UserService).logout());
    this.injector.get(HelperService).logOut();
  }
}

function read(key: string): string {
  return localStorage.getItem(key) ?? '';
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { DevicePlatformService } from '../device/device-platform.service';
import { ApiResponse } from '../http/api-response';
import { CommonService, SELLER_NOTICE_SETTING } from '../services/common.service';
import { StorageKeys } from '../session/storage-keys';

/** The seller's own profile, loaded before the first screen. Other fields ride along. */
export interface SellerProfile {
  name: string;
  mobile: string;
  address: string;
  my_seller?: unknown[];
  [field: string]: unknown;
}

/**
 * The start-up profile load. It runs before the first navigation and again
 * after a login. Only a 401 ends the session (the interceptor wipes storage and
 * reloads): a phone that starts without signal, or a backend hiccup, must not
 * log the seller out, so any other failure just leaves the profile absent.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;
  private readonly device = inject(DevicePlatformService);
  private readonly common = inject(CommonService);

  private profileData?: SellerProfile;
  private customerProfileData?: unknown;

  async profile(): Promise<void> {
    // Every backend call carries the device description, so it is stored before the first call
    // (its plugin code is hinted in index.html, so it has arrived by the time main runs).
    localStorage.setItem(StorageKeys.DEVICE_INFO, await this.device.describe());
    if (!localStorage.getItem(StorageKeys.TOKEN)) return;
    // A start on home asks for its notice beside the profile rather than a round trip after it.
    if (/^\/dashboard(\/home)?\/?$/.test(location.pathname)) this.common.prefetchSetting(SELLER_NOTICE_SETTING);
    try {
      const answer = await firstValueFrom(this.http.get<ApiResponse<SellerProfile>>(`${this.baseUrl}user/profile`));
      this.profileData = answer.data;
    } catch {
      // See the class comment: a 401 was already handled by the interceptor.
    }
  }

  getProfile(): SellerProfile | undefined {
    return this.profileData;
  }

  async profileCustomer(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.http.get<ApiResponse<unknown>>(`${this.baseUrl}customer/profile`));
      this.customerProfileData = answer.data;
    } catch {
      // The customer-side profile is optional.
    }
  }

  getCustomerProfile(): unknown {
    return this.customerProfileData;
  }

  getMySeller(): unknown[] {
    return this.profileData?.my_seller ?? [];
  }
}

import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { EXTERNAL_BROWSER } from './browser';
import { DEVICE_INFO } from './device-info';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The phone's own facilities that the app core needs at start: what the device
 * is, which version of the app runs, leaving the app and opening links. Every
 * call is guarded, because on the web several of them are not implemented.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private readonly info = inject(DEVICE_INFO);
  private readonly browser = inject(EXTERNAL_BROWSER);

  platform(): PlatformName {
    const name = Capacitor.getPlatform().toLowerCase();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  /** Model and platform, e.g. "Pixel 7 android"; the browser's own words on the web. */
  async describe(): Promise<string> {
    try {
      const info = await this.info.deviceInfo();
      return `${info.model} ${info.platform}`;
    } catch {
      return `${navigator.userAgent ? 'browser' : 'unknown'} ${this.platform()}`;
    }
  }

  /** The installed app's version, or "" where the platform cannot tell (the web). */
  async appVersion(): Promise<string> {
    try {
      return (await this.info.appInfo()).version;
    } catch {
      return '';
    }
  }

  async exitApp(): Promise<void> {
    try {
      await this.info.exitApp();
    } catch {
      // A web page cannot close itself; the question simply goes away.
    }
  }

  openInBrowser(url: string): Promise<void> {
    return this.browser.open(url);
  }
}

import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the phone says about itself and the installed app. */
export interface DeviceInfoSource {
  /** Model and platform name, e.g. {model: "Pixel 7", platform: "android"}. */
  deviceInfo(): Promise<{ model: string; platform: string }>;
  /** Rejects on the web: a page has no installed version. */
  appInfo(): Promise<{ version: string }>;
  /** Rejects on the web: a page cannot close itself. */
  exitApp(): Promise<void>;
}

const capacitorDeviceInfo: DeviceInfoSource = {
  deviceInfo: () => Device.getInfo(),
  appInfo: () => App.getInfo(),
  exitApp: () => App.exitApp(),
};

export const DEVICE_INFO = new InjectionToken<DeviceInfoSource>('DeviceInfoSource', {
  providedIn: 'root',
  factory: () => capacitorDeviceInfo,
});

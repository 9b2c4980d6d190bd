import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Asks whether another app is installed; the app passes Android package names. */
export interface AppLauncherAccess {
  /** Rejects when the platform cannot answer. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}

export const APP_LAUNCHER = new InjectionToken<AppLauncherAccess>('AppLauncherAccess', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

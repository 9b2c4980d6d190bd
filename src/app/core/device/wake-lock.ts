import { InjectionToken } from '@angular/core';

/**
 * Keeps the screen on during a long job the seller watches (sending a month's
 * bills). On the web and in the phones' web view this is the Screen Wake Lock
 * API; where it is missing or refused the job simply runs with the screen's
 * own timeout. Never throws.
 */
export interface ScreenWakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface NavigatorWithWakeLock {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

export function browserWakeLock(nav: NavigatorWithWakeLock = navigator as NavigatorWithWakeLock): ScreenWakeLock {
  let sentinel: WakeLockSentinelLike | null = null;
  return {
    async keepAwake() {
      if (sentinel || !nav.wakeLock) return;
      try {
        sentinel = await nav.wakeLock.request('screen');
      } catch {
        // A hidden page or a denied permission: nothing to hold.
        sentinel = null;
      }
    },
    async allowSleep() {
      const held = sentinel;
      sentinel = null;
      try {
        await held?.release();
      } catch {
        // Already released by the browser (page hidden).
      }
    },
  };
}

export const SCREEN_WAKE_LOCK = new InjectionToken<ScreenWakeLock>('ScreenWakeLock', {
  providedIn: 'root',
  factory: () => browserWakeLock(),
});

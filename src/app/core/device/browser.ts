import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: the in-app browser on phones, a new tab on the web. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

const capacitorBrowser: ExternalBrowser = {
  async open(url) {
    try {
      await Browser.open({ url });
    } catch {
      // Popup blockers and missing native browsers both end here; a plain new tab is the last resort.
      window.open(url, '_blank', 'noopener');
    }
  },
};

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('ExternalBrowser', {
  providedIn: 'root',
  factory: () => capacitorBrowser,
});

import { InjectionToken } from '@angular/core';
import { Share, type ShareOptions } from '@capacitor/share';

export type { ShareOptions } from '@capacitor/share';

/** The system share sheet for a text or a link. */
export interface ShareSheet {
  /** False where the browser has no share sheet. */
  canShare(): Promise<boolean>;
  /** True once shared; false when the sheet is missing, dismissed or failed. */
  share(options: ShareOptions): Promise<boolean>;
}

const capacitorShareSheet: ShareSheet = {
  async canShare() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
  async share(options) {
    try {
      await Share.share(options);
      return true;
    } catch {
      // Dismissing the sheet rejects as well; neither case is an error worth showing.
      return false;
    }
  },
};

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => capacitorShareSheet,
});

import { InjectionToken } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardAccess {
  /** True once the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
  /** The clipboard's text, or "" when it cannot be read. */
  paste(): Promise<string>;
}

const capacitorClipboard: ClipboardAccess = {
  async copy(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // Browsers refuse the clipboard outside a user gesture or on insecure pages.
      return false;
    }
  },
  async paste() {
    try {
      return (await Clipboard.read()).value ?? '';
    } catch {
      return '';
    }
  },
};

export const CLIPBOARD = new InjectionToken<ClipboardAccess>('ClipboardAccess', {
  providedIn: 'root',
  factory: () => capacitorClipboard,
});

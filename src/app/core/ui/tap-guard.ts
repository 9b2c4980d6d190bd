import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/*
 * A write's button is dead from the tap until its answer, on every page and dialog. The
 * blocking loader covers the page only once its overlay is built, a moment after the tap, and
 * a second tap in that moment (a double tap) would send the write again. So while the loader
 * is wanted, or a create is on its way (a quiet one too), taps and form submits are dropped
 * before any handler sees them.
 *
 * Not dropped: taps on toasts and on the loader, on a dialog, alert or menu that opened
 * after the wait began (a question the waiting flow itself asks), and clicks the app makes
 * itself, such as the download link of a PDF made while the loader shows.
 */

const OVERLAYS = ['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET', 'ION-PICKER', 'ION-PICKER-LEGACY'];
const NEVER_BLOCKED = ['ION-TOAST', 'ION-LOADING'];

@Injectable({ providedIn: 'root' })
export class TapGuard {
  private readonly document = inject(DOCUMENT);
  private holds = 0;
  private overlaysBefore = new WeakSet<Element>();

  constructor() {
    const drop = (event: Event) => {
      if (!this.refuses(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    for (const type of ['click', 'submit']) this.document.addEventListener(type, drop, true);
    inject(DestroyRef).onDestroy(() => {
      for (const type of ['click', 'submit']) this.document.removeEventListener(type, drop, true);
    });
  }

  get busy(): boolean {
    return this.holds > 0;
  }

  /** Taps are dropped until every hold is released; the function given releases this one (once). */
  hold(): () => void {
    if (this.holds++ === 0) this.overlaysBefore = new WeakSet(Array.from(this.document.querySelectorAll(OVERLAYS.join(','))));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  private refuses(event: Event): boolean {
    if (this.holds === 0 || !event.isTrusted) return false;
    for (const target of event.composedPath()) {
      if (!(target instanceof Element)) continue;
      if (NEVER_BLOCKED.includes(target.tagName)) return false;
      if (OVERLAYS.includes(target.tagName)) return this.overlaysBefore.has(target);
    }
    return true;
  }
}

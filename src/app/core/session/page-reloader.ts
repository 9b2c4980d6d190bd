import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Restarts the whole app by reloading the page. Kept behind a service so
 * tests can replace it; the session end, logout and the language switch use it.
 */
@Injectable({ providedIn: 'root' })
export class PageReloader {
  private readonly document = inject(DOCUMENT);

  /** Reloads now, or after `delayMs` milliseconds when given. */
  reload(delayMs?: number): void {
    const location = this.document.defaultView?.location;
    if (!location) {
      return;
    }
    if (delayMs === undefined) {
      location.reload();
    } else {
      setTimeout(() => location.reload(), delayMs);
    }
  }
}

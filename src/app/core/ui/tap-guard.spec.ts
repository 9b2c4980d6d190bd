/*
 * Checks that a click made by code reaches its handler during a hold: link.click() gives an event
 * that is not trusted, and the guard drops trusted ones only.
 */
import { TestBed } from '@angular/core/testing';

import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  it("lets the app's own clicks through while a write waits, so a PDF made under the loader still downloads", () => {
    const guard = TestBed.inject(TapGuard);
    const link = document.body.appendChild(document.createElement('a'));
    const clicked = vi.fn();
    link.addEventListener('click', clicked);

    const release = guard.hold();
    link.click();
    release();

    expect(guard.busy).toBe(false);
    expect(clicked).toHaveBeenCalledTimes(1);
    link.remove();
  });
});

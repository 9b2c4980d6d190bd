import type { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The modal and popover controllers for the pages of an area, provided by the area's
 * lazily loaded module so the first download stays without them (see `provideIonicSetup`).
 */
export function provideOverlayControllers(): Provider[] {
  return [ModalController, PopoverController];
}

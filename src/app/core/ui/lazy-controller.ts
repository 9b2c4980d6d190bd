import { Injector, Type } from '@angular/core';

import { loadOnce } from '../helpers/load-once';

/**
 * A controller of the UI framework that is loaded and looked up on its first
 * call. The overlays (alerts, toasts, loaders, modals, sheets) are a large part
 * of the framework and the first screen shows none of them, so they stay out of
 * the first download. Tests still replace them through ordinary providers. A
 * controller that nothing provides at the root (the modal and popover ones, see
 * `provideIonicSetup`) is made in a child injector of its own. Code that failed
 * to arrive is asked for again on the next call.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  return loadOnce(() =>
    load().then((type) => injector.get(type, null, { optional: true }) ?? Injector.create({ providers: [type], parent: injector }).get(type)),
  );
}

export const loadModalController = () => import('@ionic/angular/modal-controller').then((m) => m.ModalController);

export const loadActionSheetController = () =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
